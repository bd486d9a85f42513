/*
 * Draws the screen for a single shift or a whole block from one controller found in the registry.
 * The root component subscribes to the controller's observables and hands the same object down as
 * `c`, from which the sections read their values through getters while rendering. During loading
 * only the coloured header and a spinner show; after that come the fact card, the tab row and
 * either the details column or the applicants list. Taps call back into the controller. Missing
 * values and unreadable dates turn into short fallback texts, so a partly filled record still
 * renders.
 */
import { type ReactNode, useState } from 'react';
import { SystemConfig } from '../../../../core/config/system_config';
import { AppColors } from '../../../../core/config/themes/app_colors';
import { DateConverter } from '../../../../core/helpers/date_converter';
import { CustomTextWidget } from '../../../../core/widgets/custom_text_widget';
import { IosAlertDialog } from '../../../../core/widgets/ios_alert_dialog';
import { PrimaryButton } from '../../../../core/widgets/primary_button';
import { ShiftDatailsItem } from '../../../../core/widgets/shift_datails_item';
import { ShiftDetailsInvoiceItem } from '../../../../core/widgets/shift_details_invoice_item';
import { ShiftDetailsItem } from '../../../../core/widgets/shift_details_item';
import {
  FixedHeightGrid,
  SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight,
} from '../../../../core/widgets/sliver_grid_delegate_with_fixed_cross_axis_count_and_fixed_height';
import { SvgAssetIcon } from '../../../../core/widgets/svg_asset_icon';
import { TabBarButton } from '../../../../core/widgets/tab_bar_button';
import { assetUrl } from '../../../../core/widgets/asset_url';
import { overlays, registry } from '../../../../platform/framework/app';
import { useBackGuard } from '../../../../platform/framework/navigator_view';
import { useObs } from '../../../../platform/framework/observable';
import { h, sp, w } from '../../../../platform/framework/screen_util';
import { debugLog } from '../../../../platform/logger/logger';
import { MapView } from '../../../../platform/maps/map_view';
import { coordinatesOf } from '../../../../platform/maps/maps_launcher';
import type { ShiftDetailsController } from '../controller/shift_details_controller';
import { ShiftDetailsControllerToken } from '../controller/shift_details_controller_token';
import { ShiftSetailsApplicantItem } from './widgets/shift_setails_applicant_item';

/**
 * The dollar, software, travel and accommodation icons serve both the header chips and the tiles
 * further down, so a changed path shows up in both places.
 */
const ICONS = {
  dollar: 'assets/images/home/ic_dollar.svg',
  time: 'assets/images/home/ic_time.svg',
  location: 'assets/images/home/ic_location.svg',
  software: 'assets/images/shiftDetails/ic_healthwatch.svg',
  travel: 'assets/images/shiftDetails/ic_travel_reimbursement.svg',
  accommodation: 'assets/images/shiftDetails/ic_accommodation.svg',
  assistant: 'assets/images/shiftDetails/ic_asisstant_site.svg',
} as const;

const CHIP_BACKGROUND = '#D1F0F3';
const CARD_BACKGROUND = '#F7F8FA';
const APPLY_GREEN = '#16B730';
const APPLY_GREY = '#E4E6EA';
export const OWNER_APPLY_TITLE = 'To apply for a shift, please create a pharmacist profile.';

/** A date text of the server, or "" when it cannot be read (the page never fails on one). */
function safeDate(format: () => string): string {
  // The formatter arrives as a function so that it runs inside this `try`. If callers passed the
  // finished string, a throw would happen in their own code and break the render.
  try {
    return format();
  } catch (error) {
    // Anything can be thrown in JavaScript, so a value that is not an `Error` is turned into text
    // for the log.
    debugLog(() => `shift details: unreadable date (${error instanceof Error ? error.message : String(error)})`);
    return '';
  }
}

/** Present and not zero ("0", "0.0" and none are left out). */
function nonZero(value: string | undefined): value is string {
  // Undefined and blank text fail first; the blank check is spelled out, although `Number('')` is
  // 0 as well. "0.0" converts to 0 and fails, "45.50" passes. Text that is no number gives NaN,
  // which differs from 0, so "abc" passes and is shown as it stands. The type predicate lets
  // callers use the value as a string without another check.
  return value !== undefined && value.trim() !== '' && Number(value) !== 0;
}

function capitalized(word: string): string {
  // Only the first letter changes: "partial" becomes "Partial" and "fullDay" becomes "FullDay".
  return word === '' ? word : word.charAt(0).toUpperCase() + word.slice(1);
}

// ---- header -------------------------------------------------------------------------------------

function BackGroundSection() {
  // Being absolutely positioned, this backdrop takes no room in the flow. The title row and the
  // fact card come later in the tree and are positioned too, so they paint over it; without
  // `position: relative` they would end up behind it.
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        inset: '0 0 auto 0',
        height: h(190),
        background: `${AppColors.primary} url("${assetUrl('assets/images/profile/bg_header_profile.png')}") center / cover no-repeat`,
        borderRadius: '0 0 24px 24px',
      }}
    />
  );
}

function TitleSection({ c }: { c: ShiftDetailsController }) {
  // The heading spans the full width so that its text is centred on the screen and not in the
  // space right of the arrow. It therefore lies across the button, which stays clickable because
  // the heading ignores pointer events and the button has the higher z-index.
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        height: h(56),
        padding: `env(safe-area-inset-top, 0px) ${w(8)} 0`,
      }}
    >
      <button
        type="button"
        aria-label="Back"
        data-testid="shift-details-back"
        onClick={() => c.onCloseScreen()}
        style={{
          width: 44,
          height: 44,
          border: 'none',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          zIndex: 1,
        }}
      >
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path
            d="M15 5l-7 7 7 7"
            fill="none"
            stroke={AppColors.white}
            strokeWidth="2.4"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
      <h1
        data-testid="shift-details-title"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          margin: 0,
          textAlign: 'center',
          color: AppColors.white,
          fontWeight: 700,
          fontSize: sp(17),
          fontFamily: 'var(--app-font)',
          pointerEvents: 'none',
        }}
      >
        {c.isBlock === true ? 'Block details' : 'Shift Details'}
      </h1>
    </div>
  );
}

function Badge({ text, color, testId }: { text: string; color: string; testId: string }) {
  return (
    <span
      data-testid={testId}
      style={{
        background: color,
        color: AppColors.white,
        fontSize: sp(11),
        fontWeight: 600,
        padding: '3px 10px',
        borderRadius: 12,
        fontFamily: 'var(--app-font)',
      }}
    >
      {text}
    </span>
  );
}

/**
 * `key` is used twice, as the React key and as the end of the test id ("chip-rate"), so it has to
 * be unique within one row and renaming it changes what tests look up.
 */
interface Chip {
  key: string;
  text: string;
  icon?: string;
}

/**
 * Builds the chips of a single shift in display order: pay and length first, then time and date,
 * then the optional ones.
 */
function singleChips(c: ShiftDetailsController): Chip[] {
  // These four are added whatever the record holds. An undefined rate reads "- / h", and a time or
  // date that cannot be formatted leaves its chip in the row with empty text.
  const chips: Chip[] = [
    { key: 'rate', text: `${c.getShiftAverageRate ?? '-'} / h`, icon: ICONS.dollar },
    { key: 'duration', text: `${c.getShiftDuration ?? '-'} h`, icon: ICONS.time },
    {
      key: 'time',
      text: safeDate(() =>
        DateConverter.formateTimeWithStartDateAndEndDateAsString(c.getShiftEndAt, c.getShiftStartAt),
      ),
    },
    { key: 'date', text: safeDate(() => DateConverter.formateDateWithMonthAndDayAsString(c.getShiftStartAt)) },
  ];
  // An immunizer gets no software chip, and `DetailsColumn` drops the software section on the same
  // test, so keep the two in step. Any other position, an undefined one included, gets the chip
  // even when the software name is missing; its text is then empty.
  if (c.getShiftPosition !== 'immunizer')
    chips.push({ key: 'software', text: c.getShiftSoftware ?? '', icon: ICONS.software });
  // Travel and accommodation chips appear only for real amounts: "120" gives "120$", while "0"
  // gives no chip. The tiles in `ShiftDetailsSection` differ on purpose of layout: they stay in
  // place and show the zero.
  const travel = c.getShiftTravelReimbursement;
  if (nonZero(travel)) chips.push({ key: 'travel', text: `${travel}$`, icon: ICONS.travel });
  const stay = c.getShiftAccommodation;
  if (nonZero(stay)) chips.push({ key: 'accommodation', text: `${stay}$`, icon: ICONS.accommodation });
  return chips;
}

/**
 * A block has no single time or duration, so its row shows the number of shifts and, at the end,
 * the span of dates. The software chip also comes after the money chips here, unlike in
 * `singleChips`.
 */
function blockChips(c: ShiftDetailsController): Chip[] {
  const chips: Chip[] = [
    { key: 'rate', text: `${c.getShiftAverageRate ?? '-'}/h`, icon: ICONS.dollar },
    { key: 'count', text: `${c.blockShiftLength ?? '-'} Shifts`, icon: ICONS.time },
  ];
  const travel = c.getShiftTravelReimbursement;
  if (nonZero(travel)) chips.push({ key: 'travel', text: `${travel}$`, icon: ICONS.travel });
  const stay = c.getShiftAccommodation;
  if (nonZero(stay)) chips.push({ key: 'accommodation', text: `${stay}$`, icon: ICONS.accommodation });
  if (c.getShiftPosition !== 'immunizer')
    chips.push({ key: 'software', text: c.getShiftSoftware ?? '', icon: ICONS.software });
  // The two ends are formatted separately so that one bad date does not blank the other: with an
  // unreadable start the chip still reads " - " followed by the end date.
  const first = safeDate(() =>
    DateConverter.formateDateWithYearAndMonthAndDayAsStringJustYearTwoNum(c.getShiftStartAt),
  );
  const last = safeDate(() => DateConverter.formateDateWithYearAndMonthAndDayAsStringJustYearTwoNum(c.getShiftEndAt));
  chips.push({ key: 'dates', text: `${first} - ${last}` });
  return chips;
}

function ShiftHeaderSection({ c }: { c: ShiftDetailsController }) {
  const status = c.getShiftStatus;
  // `isBlock` is compared with `true` here and in the other sections, so an undefined value is
  // treated as a single shift.
  const chips = c.isBlock === true ? blockChips(c) : singleChips(c);
  // The icon, status text, status colour and both name lines come out of controller methods; this
  // card only places them. The chips keep their natural width (`flexShrink: 0`), which is what
  // makes a long row scroll sideways instead of being squeezed.
  return (
    <section
      data-testid="shift-details-header"
      style={{
        position: 'relative',
        margin: `${h(8)} ${w(16)} 0`,
        padding: `${h(16)} ${w(12)} ${h(12)}`,
        background: CARD_BACKGROUND,
        borderRadius: 16,
        boxShadow: '0 2px 10px rgba(0,0,0,0.08)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(8),
      }}
    >
      <SvgAssetIcon
        asset={c.getShiftPositionIcon(c.getShiftPosition)}
        width={w(56)}
        height={w(56)}
        testId="shift-position-icon"
      />
      <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap', justifyContent: 'center' }}>
        {c.isBlock === true && <Badge text="Block Shift" color={AppColors.primary} testId="block-badge" />}
        <Badge text={c.getShiftStatusName(status)} color={c.getShiftStatusColor(status)} testId="status-badge" />
      </div>
      <CustomTextWidget
        text={c.getShiftPharmacyName(c.getPharmacyName)}
        fontSize={16}
        fontWeight={700}
        color={AppColors.black}
        textAlign="center"
        testId="pharmacy-name"
      />
      <CustomTextWidget
        text={c.getShiftPositionNameAndApplicantName(c.getShiftAcceptedApplicant, c.getShiftPosition)}
        fontSize={13}
        fontWeight={600}
        color={AppColors.primary}
        textAlign="center"
        testId="position-line"
      />
      <div
        data-testid="shift-chips"
        // the chips scroll sideways, by keyboard too
        tabIndex={0}
        role="group"
        aria-label="Shift facts"
        style={{ display: 'flex', gap: 6, overflowX: 'auto', maxWidth: '100%', paddingBottom: 2 }}
      >
        {chips.map((chip) => (
          <div key={chip.key} style={{ flexShrink: 0 }}>
            <ShiftDatailsItem
              icon={chip.icon}
              text={chip.text}
              backgroundColor={CHIP_BACKGROUND}
              iconWidth={14}
              iconHeight={14}
              height={26}
              testId={`chip-${chip.key}`}
            />
          </div>
        ))}
      </div>
    </section>
  );
}

// ---- details column -----------------------------------------------------------------------------

function SectionTitle({ children }: { children: string }) {
  return (
    <h2
      style={{
        margin: `${h(18)} 0 ${h(8)}`,
        fontSize: sp(15),
        fontWeight: 700,
        color: AppColors.black,
        fontFamily: 'var(--app-font)',
      }}
    >
      {children}
    </h2>
  );
}

/**
 * Kept at module level, as the layout depends on neither props nor record. With two columns, seven
 * dates take four rows, the last one half filled.
 */
const datesGrid = new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight({
  crossAxisCount: 2,
  mainAxisSpacing: 7,
  crossAxisSpacing: 4,
  height: 33,
});

/**
 * Lists the dates of a block, one coloured cell per shift. The index `i` identifies the shift in
 * each controller call, from status and times to the tap, so the cells must keep the controller's
 * order.
 */
function ShiftDatesSection({ c }: { c: ShiftDetailsController }) {
  // For the type "hib" the cells are plain boxes; for other types they are buttons that open the
  // date.
  const inert = c.getShiftType === 'hib';
  return (
    <section data-testid="block-dates">
      <SectionTitle>Block Dates</SectionTitle>
      <FixedHeightGrid
        delegate={datesGrid}
        itemCount={c.blockShiftLength ?? 0}
        itemBuilder={(i) => {
          // The cell takes the colour of its own shift's status, not that of the block as a whole.
          const color = c.getShiftStatusColor(c.getBlockShiftsStatus(i));
          const start = c.getBlockShiftsStartAt(i);
          // A missing start is passed on as an empty string because the formatter wants text;
          // should it throw on that, `safeDate` leaves the date blank.
          const date = safeDate(() => DateConverter.formateDateWithYearAndMonthAndDayAsStringJustYear(start ?? ''));
          // Guarded apart from the date, so a bad end time still leaves the date readable.
          const time = safeDate(() =>
            DateConverter.formateTimeWithStartDateAndEndDateAsStringwithTwoDots(c.getBlockShiftsEndAt(i), start),
          );
          // The time is normally written in the primary colour. On a cell whose background is that
          // same colour it would vanish, so it switches to the text colour there.
          const content = (
            <>
              <span style={{ color: AppColors.white, fontWeight: 700 }}>{date}</span>
              <span
                style={{ color: color === AppColors.primary ? AppColors.text : AppColors.primary, fontWeight: 700 }}
              >
                {time}
              </span>
            </>
          );
          // Shared by the box and the button so that both look alike. `border: 'none'` and the
          // explicit font family matter for the button, which would otherwise bring the browser's
          // own border and font.
          const style = {
            width: '100%',
            height: '100%',
            boxSizing: 'border-box' as const,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: 4,
            padding: '0 6px',
            borderRadius: 4,
            background: color,
            fontSize: sp(9.5),
            fontFamily: 'var(--app-font)',
            border: 'none',
            whiteSpace: 'nowrap' as const,
            overflow: 'hidden',
          };
          return inert ? (
            <div data-testid="block-date" style={style}>
              {content}
            </div>
          ) : (
            <button
              type="button"
              data-testid="block-date"
              onClick={() => c.openBlockDate(i)}
              style={{ ...style, cursor: 'pointer' }}
            >
              {content}
            </button>
          );
        }}
      />
    </section>
  );
}

function ShiftLocationSection({ c }: { c: ShiftDetailsController }) {
  // When the coordinates give no centre, the map is left out and the address row below still
  // shows.
  const centre = coordinatesOf(c.getShiftAddressLat, c.getShiftAddressLng);
  // This flag only decides whether the map is interactive. The address row stays a button in
  // either case, and both the map tap and the row call `openMap`.
  const canShow = c.getCanShowLocation === true;
  return (
    <section data-testid="shift-location">
      <SectionTitle>{c.isBlock === true ? 'Block Location' : 'Shift Location'}</SectionTitle>
      {centre && (
        <div style={{ borderRadius: 10, overflow: 'hidden' }}>
          <MapView
            lat={centre.lat}
            lng={centre.lng}
            zoom={10}
            apiKey={mapsKey()}
            interactive={canShow}
            onTap={() => void c.openMap()}
            height={150}
            testId="shift-map"
          />
        </div>
      )}
      <button
        type="button"
        data-testid="shift-address"
        onClick={() => void c.openMap()}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          width: '100%',
          marginTop: h(8),
          padding: 0,
          border: 'none',
          background: 'transparent',
          textAlign: 'start',
          cursor: 'pointer',
        }}
      >
        <SvgAssetIcon asset={ICONS.location} width={16} height={16} color={AppColors.primary} />
        <CustomTextWidget text={c.getShiftAddressName ?? ''} fontSize={13} color={AppColors.primary} />
      </button>
    </section>
  );
}

function mapsKey(): string {
  // Reading the key can throw, and it is read while the location section renders. Catching it here
  // means a missing setting costs the map its key but not the user the page.
  try {
    return SystemConfig.keyGoogleMap;
  } catch {
    return '';
  }
}

function ShiftDetailsSection({ c }: { c: ShiftDetailsController }) {
  // Switches the titles and the unit of the money tiles. An amount of "50" reads "50$ / Shift" for
  // a single shift and "50$" under a "Total" title for a block; an undefined amount counts as "0".
  const block = c.isBlock === true;
  // Undefined reads "No Coverage"; a value such as "partial" reads "Partial Coverage".
  const assistant = c.getShiftAssistantOnSite;
  // The tiles require a tap handler but only display values here, so a tap does nothing.
  const noop = () => {};
  return (
    <section data-testid="shift-details-tiles">
      <SectionTitle>{block ? 'Block details' : 'Shift Details'}</SectionTitle>
      <ShiftDetailsItem
        icon={ICONS.dollar}
        title="Total Earnings"
        value={`${c.getShiftHourlyRate ?? '-'}$`}
        secondValue={`${c.getShiftAverageRate ?? '-'}/h`}
        onTap={noop}
        testId="tile-earnings"
      />
      <ShiftDetailsItem
        icon={ICONS.assistant}
        title="Asisstant on site"
        value={`${assistant === undefined ? 'No' : capitalized(assistant)} Coverage`}
        onTap={noop}
        testId="tile-assistant"
      />
      <ShiftDetailsItem
        icon={ICONS.travel}
        title={block ? 'Total Reimbursement' : 'Travel Reimbursement'}
        value={`${c.getShiftTravelReimbursement ?? '0'}${block ? '$' : '$ / Shift'}`}
        onTap={noop}
        testId="tile-travel"
      />
      <ShiftDetailsItem
        icon={ICONS.accommodation}
        title={block ? 'Total Accommodation' : 'Accommodation'}
        value={`${c.getShiftAccommodation ?? '0'}${block ? '$' : '$ / Shift'}`}
        onTap={noop}
        testId="tile-accommodation"
      />
    </section>
  );
}

function ShiftSoftwareSection({ c }: { c: ShiftDetailsController }) {
  // The software name goes in as the tile's title and no value is passed; an undefined name leaves
  // the title empty.
  return (
    <section data-testid="shift-software">
      <SectionTitle>Software</SectionTitle>
      <ShiftDetailsItem
        icon={ICONS.software}
        title={c.getShiftSoftware ?? ''}
        onTap={() => {}}
        testId="tile-software"
      />
    </section>
  );
}

function NotesFieldSection({ c }: { c: ShiftDetailsController }) {
  // Line breaks typed into the notes are kept (`pre-wrap`), and a long unbroken word wraps instead
  // of widening the box. The default sentence replaces only absent notes: an empty string leaves
  // the box empty.
  return (
    <section data-testid="shift-notes">
      <SectionTitle>Notes</SectionTitle>
      <div
        // the notes scroll inside a fixed box
        tabIndex={0}
        role="region"
        aria-label="Notes"
        style={{
          height: h(90),
          overflowY: 'auto',
          padding: '10px 12px',
          boxSizing: 'border-box',
          border: `1px solid ${AppColors.border}`,
          borderRadius: 8,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        <CustomTextWidget
          text={c.getShiftNotes ?? 'No notes added.'}
          fontSize={13}
          color={AppColors.black}
          testId="notes-text"
        />
      </div>
    </section>
  );
}

/**
 * `struck` both greys the value and draws a line through it, marking an amount that another row
 * replaces. Left out, it means a normal value.
 */
function InvoiceRow(props: { label: string; value: string; labelColor?: string; struck?: boolean; testId: string }) {
  return (
    <ShiftDetailsInvoiceItem
      label={props.label}
      labelSize={13}
      labelColor={props.labelColor ?? AppColors.grey}
      value={props.value}
      valueSize={13}
      valueColor={props.struck ? AppColors.grey : AppColors.text}
      isLineThrough={props.struck ?? false}
      testId={props.testId}
    />
  );
}

/**
 * Shows the invoice amounts as the controller delivers them; nothing is added up here, so the
 * total need not equal the sum of the visible rows. Someone who is not the owner sees shift fees,
 * tax and total, plus the number of shifts for a block, but no service, coupon or processing fees.
 */
function ShiftInvoiceSection({ c }: { c: ShiftDetailsController }) {
  const owner = c.isOwner;
  // The presence of a coupon amount is the switch, even "0" counts. For an owner it strikes
  // through the service fees and adds a row with the coupon percentage and the fees after
  // discount.
  const coupon = c.getInvoiceCouponAmount !== undefined;
  // The currency sign follows the amount: "12.50" becomes "12.50$", and undefined becomes "-$".
  const money = (v: string | undefined) => `${v ?? '-'}$`;
  return (
    <section data-testid="shift-invoice">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <SectionTitle>Invoice</SectionTitle>
        <button
          type="button"
          data-testid="view-full-invoice"
          onClick={() => void c.openInvoice()}
          style={{
            border: 'none',
            background: 'transparent',
            color: AppColors.primary,
            fontWeight: 600,
            fontSize: sp(13),
            fontFamily: 'var(--app-font)',
            cursor: 'pointer',
            padding: '8px 0',
          }}
        >
          View Full Invoice
        </button>
      </div>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
          padding: 12,
          border: `1px solid ${AppColors.border}`,
          borderRadius: 8,
        }}
      >
        {c.isBlock === true && (
          <InvoiceRow label="Number of Shifts: " value={String(c.getNoOfShifts ?? 0)} testId="invoice-shifts" />
        )}
        <InvoiceRow label="Shift Fees: " value={money(c.getInvoiceShiftPrice)} testId="invoice-shift-fees" />
        {owner && (
          <InvoiceRow
            label="Service Fees: "
            value={money(c.getInvoiceAppFees)}
            struck={coupon}
            testId="invoice-service-fees"
          />
        )}
        {owner && coupon && (
          <InvoiceRow
            label={`Coupon(${c.getInvoiceCouponPercentage ?? ''}):`}
            labelColor={AppColors.primary}
            value={money(c.getInvoiceCouponAppFeesAfterDiscount)}
            testId="invoice-coupon"
          />
        )}
        <InvoiceRow label="GST/HST:" value={money(c.getInvoicegstHst)} testId="invoice-gst" />
        {owner && c.getInvoiceProcessingFees !== undefined && (
          <InvoiceRow label="Processing Fees:" value={money(c.getInvoiceProcessingFees)} testId="invoice-processing" />
        )}
        <InvoiceRow
          label="Total Invoice:"
          labelColor={AppColors.primary}
          value={money(c.getInvoiceTotal)}
          testId="invoice-total"
        />
      </div>
    </section>
  );
}

/**
 * Tells an owner that applying needs a pharmacist profile and offers to log out. It runs only when
 * the controller calls the callback that `ApplyButtonsSection` hands to `onApplyTap`.
 */
function showOwnerApplyDialog(c: ShiftDetailsController): void {
  overlays.open<void>({
    kind: 'dialog',
    label: 'owner-apply-dialog',
    barrierDismissible: true,
    // The overlay supplies `close`, and each action has to call it itself to dismiss the dialog.
    render: (close) => (
      <IosAlertDialog
        testId="owner-apply-dialog"
        title={
          <CustomTextWidget
            text={OWNER_APPLY_TITLE}
            fontSize={15}
            fontWeight={600}
            textAlign="center"
            color="#200E32"
          />
        }
        actions={[
          {
            label: <CustomTextWidget text="Cancel" fontSize={15} color="#007AFF" textAlign="center" />,
            name: 'Cancel',
            testId: 'owner-apply-cancel',
            onPress: () => close(),
          },
          {
            label: <CustomTextWidget text="Logout" fontSize={15} fontWeight={600} color="#FF3B30" textAlign="center" />,
            name: 'Logout',
            testId: 'owner-apply-logout',
            // Logging out is started first and not awaited, so the dialog closes without waiting
            // for it to finish.
            onPress: () => {
              void c.logOut();
              close();
            },
          },
        ]}
      />
    ),
  });
}

function ApplyButtonsSection({ c }: { c: ShiftDetailsController }) {
  // Changes the colours only. The grey button still reacts, and `onApplyTap` runs in both states,
  // so the decision what a tap does lies with the controller.
  const can = c.getCanApply === true;
  return (
    <div style={{ marginTop: h(20) }}>
      <PrimaryButton
        text="Apply"
        textColor={can ? AppColors.white : AppColors.text}
        backgroundColor={can ? APPLY_GREEN : APPLY_GREY}
        fontSize={16}
        fontWeight={600}
        onTap={() => void c.onApplyTap(() => showOwnerApplyDialog(c))}
        testId="apply-button"
      />
    </div>
  );
}

/**
 * Builds one row per applicant by index, since the controller offers a getter per field and no
 * list of objects.
 */
function ApplicantsSection({ c }: { c: ShiftDetailsController }) {
  const count = c.getApplicantsLength;
  const rows: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    // The applicant's id is the React key, so a row keeps its identity when the order changes; the
    // position is used only when there is no id. `onAccept` reads the id at the moment of the tap,
    // and `let` gives each handler its own `i`.
    rows.push(
      <ShiftSetailsApplicantItem
        key={c.getApplicantsId(i) ?? `row-${i}`}
        canAccept={c.getCanAccept}
        isDoubleApply={c.getApplicantsIsDoubleApply(i)}
        name={c.getApplicantsname(i)}
        licenseNumber={c.getApplicantsLicenseNumber(i)}
        gpid={c.getApplicantsgpid(i)}
        experience={c.getApplicantsExperience(i)}
        avatar={c.getApplicantsAvatar(i)}
        onAccept={() => void c.onAcceptTap(c.getApplicantsId(i))}
      />,
    );
  }
  return (
    <section data-testid="applicants-section">
      <h2 style={{ margin: `${h(18)} 0 ${h(4)}`, fontSize: sp(15), fontWeight: 700, color: AppColors.primary }}>
        Applicants
      </h2>
      {rows}
    </section>
  );
}

function DetailsColumn({ c }: { c: ShiftDetailsController }) {
  // Four sections depend on the record: dates on a block, software on the position, and the
  // invoice and the apply button on flags of the controller. Location, tiles and notes are
  // rendered for each record.
  return (
    <div>
      {c.isBlock === true && <ShiftDatesSection c={c} />}
      <ShiftLocationSection c={c} />
      <ShiftDetailsSection c={c} />
      {c.getShiftPosition !== 'immunizer' && <ShiftSoftwareSection c={c} />}
      <NotesFieldSection c={c} />
      {c.getcanShowInvoice === true && <ShiftInvoiceSection c={c} />}
      {c.showsApplyButton && <ApplyButtonsSection c={c} />}
    </div>
  );
}

/**
 * The selected tab is kept in the controller, not in component state, so it survives a remount of
 * this row and is shared by pages using the same controller. Index 0 is the details and 1 the
 * applicants, the numbers `ShiftDetailsPage` tests for.
 */
function TabRow({ c }: { c: ShiftDetailsController }) {
  return (
    <div role="tablist" style={{ display: 'flex', gap: w(24), margin: `${h(16)} ${w(16)} 0` }}>
      <TabBarButton
        title={c.isBlock === true ? 'Block details' : 'Shift Details'}
        index={0}
        selectedIndex={c.currentTapIndex}
        onTap={() => {
          c.currentTapIndex = 0;
        }}
        showBadge={false}
        testId="tab-details"
      />
      {c.showsApplicantsTab && (
        <TabBarButton
          title="Applicants "
          index={1}
          selectedIndex={c.currentTapIndex}
          onTap={() => {
            // Only reachable while `showsApplicantsTab` holds. The page checks that flag again
            // when it picks the content, so a leftover 1 falls back to the details.
            c.currentTapIndex = 1;
          }}
          showBadge
          badgeText={String(c.getApplicantsLength)}
          testId="tab-applicants"
        />
      )}
    </div>
  );
}

/** One shift or block in full; every details page on the stack shares the one controller. */
export function ShiftDetailsPage() {
  // The initializer function makes the lookup happen once per mounted page. Calling `find`
  // directly in the body would repeat it on each render and could switch controllers midway.
  const [c] = useState(() => registry.find(ShiftDetailsControllerToken));
  const isLoading = useObs(c.isLoading);
  // The results of these three calls are dropped on purpose: they subscribe the page, so that a
  // new tab or record renders it again. The sections read plain getters and do not subscribe
  // themselves. Wrapping them in `memo` would leave them on old values, because `c` stays the same
  // object.
  useObs(c.currentTapIndexObs);
  useObs(c.singleShiftDetailsDate);
  useObs(c.blockShiftDetailsDate);
  // The guard takes the same way out as the arrow in the header, so whatever `onCloseScreen` does
  // on leaving happens on both paths.
  useBackGuard(() => {
    c.onCloseScreen();
    return true;
  });

  // There are three states: loading shows the spinner and locks scrolling, a loaded record shows
  // the content, and neither leaves just the header with its back button. The spinner's layer
  // covers the whole area but ignores pointer events, so the back button works during loading.
  return (
    <main
      data-testid="shift-details-page"
      data-loading={String(isLoading)}
      style={{ position: 'relative', height: '100%', background: AppColors.white, fontFamily: 'var(--app-font)' }}
    >
      <div
        data-testid="shift-details-scroll"
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: isLoading ? 'hidden' : 'auto',
          overscrollBehaviorY: 'contain',
        }}
      >
        <div style={{ position: 'relative', minHeight: '100%', paddingBottom: h(32), boxSizing: 'border-box' }}>
          <BackGroundSection />
          <TitleSection c={c} />
          {isLoading ? (
            <div
              role="progressbar"
              aria-label="Loading"
              data-testid="shift-details-spinner"
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                pointerEvents: 'none',
              }}
            >
              <span
                style={{
                  width: 36,
                  height: 36,
                  boxSizing: 'border-box',
                  borderRadius: '50%',
                  border: `3px solid ${AppColors.primary}`,
                  borderTopColor: 'transparent',
                  animation: 'applicant-avatar-spin 0.9s linear infinite',
                }}
              />
              <style>{'@keyframes applicant-avatar-spin { to { transform: rotate(360deg); } }'}</style>
            </div>
          ) : (
            c.hasRecord && (
              <>
                <ShiftHeaderSection c={c} />
                <TabRow c={c} />
                <div style={{ padding: `0 ${w(16)}` }}>
                  {c.currentTapIndex === 1 && c.showsApplicantsTab ? (
                    <ApplicantsSection c={c} />
                  ) : (
                    <DetailsColumn c={c} />
                  )}
                </div>
              </>
            )
          )}
        </div>
      </div>
    </main>
  );
}
