/*
 * Turns one bill into a white card, first flattening the model into optional fields and then
 * formatting them as text, so an absent value ends as a dash or an empty string instead of an
 * error. Two choices are kept apart: the card's slot decides which bill and which amounts go into
 * the input, while the page on screen decides which rows are drawn. The card keeps no state of its
 * own and reports a tap on its arrow through onNext.
 */
import { AppColors } from '../../../../../core/config/themes/app_colors';
import { type JsonNumber, numberToText } from '../../../../../core/data/json_reader';
import { DateConverter } from '../../../../../core/helpers/date_converter';
import { CustomTextWidget } from '../../../../../core/widgets/custom_text_widget';
import { DashSeparatorWidget } from '../../../../../core/widgets/dash_separator_widget';
import { ShiftDetailsInvoiceItem } from '../../../../../core/widgets/shift_details_invoice_item';
import { assetUrl } from '../../../../../core/widgets/asset_url';
import { h, sp, w } from '../../../../../platform/framework/screen_util';
import { jsonNumberValue } from '../../../../../platform/json/json';
import type { InvoiceDataModel } from '../../../data/model/invoice_data_model';

/** What one bill card shows; every value may be absent. */
export interface InvoiceWidgetInput {
  /**
   * 'block' switches the id and date labels; any other value, or none, is drawn as a shift.
   */
  billType?: string;
  /**
   * A whole number by the time it gets here; drawn for a block in the place where a shift has its
   * date.
   */
  noOfShifts?: number;
  from?: string;
  fromLocation?: string;
  to?: string;
  toLocation?: string;
  /**
   * The shift total in slot 0 and the app total in slot 1, so it belongs to the slot and not to
   * the layout.
   */
  total?: JsonNumber;
  shiftId?: number;
  start?: string;
  end?: string;
  hours?: number;
  /**
   * Already text, so it is written as it came: "45" gives "45$", with no fraction added.
   */
  hourlyRate?: string;
  shiftPrice?: JsonNumber;
  /**
   * Its presence, not its size, brings in the coupon row and strikes the fee: a discount of 0
   * counts as one too.
   */
  discount?: JsonNumber;
  /**
   * Text in the number's written form, so 12.5 stays "12.5" and 10 does not become "10.0" as an
   * amount would.
   */
  couponPercentage?: string;
  /**
   * Drawn when there is a discount, as the struck fee above the coupon row.
   */
  feeBeforeCoupon?: JsonNumber;
  /**
   * The fee actually charged: it stands in the coupon row when there is a discount, in the service
   * fee row when there is none, and in the fee layout's subtotal.
   */
  fee?: JsonNumber;
  feeDescription?: string;
  shiftDescription?: string;
  tax?: JsonNumber;
  processingFee?: JsonNumber;
  businessNumber?: string;
  /**
   * When absent, its part of the hourly-rate line is left out altogether; 0 would still be written
   * as " + 0.0$ T".
   */
  travelPerHour?: JsonNumber;
  accommodationPerHour?: JsonNumber;
}

/**
 * The inputs of card `page` (0: the shift bill, 1: the service-fee bill) from the loaded bills.
 * The bill type and the number of shifts always come from the first bill; a bill that is not
 * there leaves its inputs absent.
 */
export function invoiceWidgetInput(model: InvoiceDataModel | undefined, page: 0 | 1): InvoiceWidgetInput {
  // Read apart from the card's own bill because the second card also takes its type and shift
  // count from here. For page 0 the two are the same bill.
  const first = model?.bill(0);
  const bill = model?.bill(page);
  const invoice = bill?.invoice;
  const shift = bill?.shift;
  // An absent count stays undefined here and is kept away from Math.trunc below, which would turn
  // it into NaN and put "NaN" on the card instead of "-".
  const shifts = jsonNumberValue(first?.invoice?.noOfShifts);
  const percentage = invoice?.couponPercentage;
  // The page picks between the shift and the app amounts for total, tax and processing fee; with
  // the fixture bill the total is 417.3 on page 0 and 35.4 on page 1. The shift price and the fee
  // are filled in for both pages, because either card can be asked to draw either layout. A
  // fromLocation that is not a string is dropped, so the card shows "-" for it.
  return {
    billType: first?.billType,
    noOfShifts: shifts === undefined ? undefined : Math.trunc(shifts),
    from: bill?.from,
    fromLocation: typeof bill?.fromLocation === 'string' ? bill.fromLocation : undefined,
    to: bill?.to,
    toLocation: bill?.toLocation,
    total: page === 0 ? invoice?.total : invoice?.appTotal,
    shiftId: shift?.id,
    start: shift?.startAt,
    end: shift?.endAt,
    hours: shift?.duration,
    hourlyRate: shift?.hourlyRate,
    shiftPrice: invoice?.shiftPrice,
    discount: invoice?.discount,
    couponPercentage: percentage === undefined ? undefined : numberToText(percentage),
    feeBeforeCoupon: invoice?.appFeesWithoutCoupon,
    fee: invoice?.appFees,
    feeDescription: invoice?.description,
    shiftDescription: invoice?.shiftPriceDescription,
    tax: page === 0 ? invoice?.shiftGst : invoice?.appGst,
    processingFee: page === 0 ? invoice?.shiftStripeFees : invoice?.appStripeFees,
    businessNumber: bill?.businessNumber,
    travelPerHour: invoice?.travelPerHour,
    accommodationPerHour: invoice?.accommodationPerHour,
  };
}

/**
 * An amount as the card writes it: the value as a floating-point number, in its shortest decimal
 * form with a fractional part (150 -> "150.0", 12.5 -> "12.5"); "-" when absent.
 */
export function floatText(value: JsonNumber | undefined): string {
  // Leaves the written form behind for a plain number, so 30, 30.0 and 30.00 all end up as "30.0".
  const n = jsonNumberValue(value);
  if (n === undefined) return '-';
  // String(-0) gives "0" and would lose the sign; with this branch negative zero reads "-0.0".
  const text = Object.is(n, -0) ? '-0' : String(n);
  // A text with an exponent is left alone as well: 1e21 prints as "1e+21", and adding ".0" would
  // make it unreadable as a number.
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** A date text of the card; a timestamp the converter cannot read shows as empty, never as a failure. */
function dateText(format: () => string): string {
  // The conversion is passed in as a function so that it runs inside this try; a ready-made value
  // would have thrown in the caller, during rendering.
  try {
    return format();
  } catch {
    return '';
  }
}

/**
 * Undefined alone becomes "-": 0 prints as "0" and an empty string stays empty.
 */
const plain = (value: string | number | undefined): string => (value === undefined ? '-' : String(value));

/** The hourly-rate line: "45$", then " + 10.0$ A" and " + 5.0$ T" for the per-hour extras given. */
export function hourlyRateText(input: InvoiceWidgetInput): string {
  // An absent rate still gets its currency sign and reads "-$". Accommodation always comes before
  // travel, so 45 with 10 and 5 gives "45$ + 10.0$ A + 5.0$ T".
  let text = `${plain(input.hourlyRate)}$`;
  if (input.accommodationPerHour !== undefined) text += ` + ${floatText(input.accommodationPerHour)}$ A`;
  if (input.travelPerHour !== undefined) text += ` + ${floatText(input.travelPerHour)}$ T`;
  return text;
}

/**
 * The arrow needs three of these to agree: page 0 on screen, an owner looking, and a second bill
 * to go to.
 */
export interface InvoiceWidgetProps {
  input: InvoiceWidgetInput;
  /** The page on screen: 0 draws the shift-bill layout, 1 the service-fee layout, whichever bill this is. */
  pageIndex: number;
  isOwner: boolean;
  /** Whether there is a second bill to move on to. */
  hasNext: boolean;
  /**
   * Called on a tap of the arrow. The card does not move itself; it waits for a new pageIndex from
   * its parent.
   */
  onNext: () => void;
  /**
   * Prefix for the ids of the card's parts; two cards on one page need different prefixes, or
   * lookups find both.
   */
  testId?: string;
}

/**
 * Gives the card's lines one size and colour scheme. Values arrive fully formatted, with "$" or
 * "-" already in the text, so nothing is converted here.
 */
function Row({
  label,
  value,
  brandLabel = false,
  struck = false,
  testId,
}: {
  label: string;
  value: string;
  /**
   * Draws the label in the brand colour instead of grey; the value's colour is not affected.
   */
  brandLabel?: boolean;
  /**
   * Puts a line through the value, for a fee that a coupon has replaced.
   */
  struck?: boolean;
  testId: string;
}) {
  return (
    <ShiftDetailsInvoiceItem
      label={label}
      labelSize={12}
      labelColor={brandLabel ? AppColors.primary : AppColors.grey}
      value={value}
      valueSize={12}
      valueColor={AppColors.text}
      isLineThrough={struck}
      testId={testId}
    />
  );
}

/** One bill on white with rounded corners, scrolling on its own. */
export function InvoiceWidget({
  input,
  pageIndex,
  isOwner,
  hasNext,
  onNext,
  testId = 'invoice-card',
}: InvoiceWidgetProps) {
  // Follows the page on screen and not the card's slot, so both cards change their rows in the
  // same render that starts the slide. Total, tax and processing fee were picked by slot and stay
  // as they are.
  const feeLayout = pageIndex === 1;
  const isBlock = input.billType === 'block';
  // With the coupon fixture this gives "33.33$" struck through and then "Coupon(10):" with
  // "30.0$"; without a discount there is one fee row with "30.0$".
  const hasDiscount = input.discount !== undefined;
  // The const assertion keeps 'column' a literal type; widened to string, the object would not fit
  // a style prop.
  const gap = { display: 'flex', flexDirection: 'column', gap: h(8) } as const;
  const t = (suffix: string) => `${testId}-${suffix}`;
  // The outer element scrolls, so a long bill moves inside its own card and the pager around it
  // stays put. The shift time hands the converter the end before the start, which is the order
  // that yields "8.00 AM - 4.00 PM" in the tests. The row for the arrow keeps its height of 40
  // without the button, so the card does not change length when the arrow goes.
  return (
    <div data-testid={testId} data-layout={feeLayout ? 'fee' : 'shift'} style={{ height: '100%', overflowY: 'auto' }}>
      <div
        style={{
          margin: `0 ${w(16)} ${h(24)}`,
          padding: `${h(20)} ${w(16)}`,
          background: AppColors.white,
          borderRadius: 16,
          display: 'flex',
          flexDirection: 'column',
          gap: h(6),
        }}
      >
        <img
          src={assetUrl('assets/images/logo.png')}
          alt=""
          aria-hidden="true"
          style={{ alignSelf: 'center', height: h(48), objectFit: 'contain' }}
        />
        <CustomTextWidget
          text={`${feeLayout ? 'From : ' : 'On Behalf Of : '}${plain(input.from)}`}
          color={AppColors.black}
          fontSize={14}
          fontWeight={500}
          textAlign="center"
          testId={t('issuer')}
        />
        <CustomTextWidget text={plain(input.fromLocation)} color={AppColors.grey} fontSize={12} textAlign="center" />
        <CustomTextWidget
          text={`To: ${plain(input.to)}`}
          color={AppColors.black}
          fontSize={14}
          fontWeight={500}
          textAlign="center"
          testId={t('recipient')}
        />
        <CustomTextWidget text={plain(input.toLocation)} color={AppColors.grey} fontSize={12} textAlign="center" />
        <CustomTextWidget text="Total" color={AppColors.black} fontSize={14} fontWeight={700} textAlign="center" />
        <CustomTextWidget
          text={`$ ${floatText(input.total)}`}
          color={AppColors.primary}
          fontSize={22}
          fontWeight={700}
          textAlign="center"
          testId={t('total')}
        />
        <div style={{ border: `1px solid ${AppColors.border}`, borderRadius: 10, overflow: 'hidden' }}>
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: w(8), padding: `${h(10)} ${w(10)}` }}>
            <span data-testid={t('id')} style={{ fontSize: sp(12) }}>
              <span style={{ color: AppColors.primary }}>{isBlock ? 'Block ID: ' : 'Shift ID: '}</span>
              <span style={{ color: AppColors.black }}>{plain(input.shiftId)}</span>
            </span>
            <span data-testid={t('date')} style={{ fontSize: sp(12), textAlign: 'end' }}>
              <span style={{ color: AppColors.primary }}>{isBlock ? 'Number of Shifts: ' : 'Shift Date: '}</span>
              <span style={{ color: AppColors.black }}>
                {isBlock
                  ? plain(input.noOfShifts)
                  : dateText(() => DateConverter.formateDateWithYearAndMonthAndDayAsString(input.start))}
              </span>
            </span>
          </div>
          <div style={{ ...gap, background: AppColors.readOnlyFill, padding: `${h(10)} ${w(10)}` }}>
            {feeLayout ? (
              <>
                <Row
                  label="Service Fee:"
                  value={`${floatText(hasDiscount ? input.feeBeforeCoupon : input.fee)}$`}
                  struck={hasDiscount}
                  testId={t('service-fee')}
                />
                {hasDiscount && (
                  <Row
                    label={`Coupon(${plain(input.couponPercentage)}):`}
                    value={`${floatText(input.fee)}$`}
                    brandLabel
                    testId={t('coupon')}
                  />
                )}
                <Row label="Description:" value={plain(input.feeDescription)} testId={t('description')} />
              </>
            ) : (
              <>
                <Row
                  label="Shift Time: "
                  value={dateText(() =>
                    DateConverter.formateTimeWithStartDateAndEndDateAsString(input.end, input.start),
                  )}
                  testId={t('time')}
                />
                <Row label="Hours:" value={plain(input.hours)} testId={t('hours')} />
                <Row label="Hourly Rate:" value={hourlyRateText(input)} testId={t('hourly-rate')} />
                <Row label="Amount:" value={`${floatText(input.shiftPrice)}$`} brandLabel testId={t('amount')} />
                <Row label="Description:" value={plain(input.shiftDescription)} testId={t('description')} />
              </>
            )}
          </div>
        </div>
        <div style={{ padding: `${h(8)} 0` }}>
          <DashSeparatorWidget testId={t('rule')} />
        </div>
        <div style={gap}>
          <Row
            label="Subtotal:"
            value={`${floatText(feeLayout ? input.fee : input.shiftPrice)}$`}
            testId={t('subtotal')}
          />
          <Row label="GST/HST:" value={`${floatText(input.tax)}$`} testId={t('tax')} />
          <Row label="Business Number:" value={plain(input.businessNumber)} testId={t('business-number')} />
          <Row
            label="Processing Fee:"
            value={`${floatText(input.processingFee)}$`}
            brandLabel
            testId={t('processing-fee')}
          />
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', height: 40, marginTop: h(8) }}>
          {pageIndex === 0 && isOwner && hasNext && (
            <button
              type="button"
              aria-label="Next bill"
              data-testid={t('next')}
              onClick={onNext}
              style={{
                width: 40,
                height: 40,
                border: 'none',
                borderRadius: 8,
                background: AppColors.primary,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
              }}
            >
              <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
                <path d="M4 11h12.17l-5.59-5.59L12 4l8 8-8 8-1.41-1.41L16.17 13H4z" fill={AppColors.white} />
              </svg>
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
