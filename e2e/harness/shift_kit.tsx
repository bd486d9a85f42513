// Test-only page of the shared shift components, opened with `window.shiftKit.open(items)`.
import { useState } from 'react';
import { AppColors } from '../../src/core/config/themes/app_colors';
import { CustomTextWidget } from '../../src/core/widgets/custom_text_widget';
import { ShiftDatailsItem } from '../../src/core/widgets/shift_datails_item';
import { ShiftDetailsInvoiceItem } from '../../src/core/widgets/shift_details_invoice_item';
import { ShiftDetailsItem } from '../../src/core/widgets/shift_details_item';
import {
  FixedHeightGrid,
  SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight,
} from '../../src/core/widgets/sliver_grid_delegate_with_fixed_cross_axis_count_and_fixed_height';
import { SvgAssetIcon } from '../../src/core/widgets/svg_asset_icon';
import { TabBarButton } from '../../src/core/widgets/tab_bar_button';
import { PositionIcons } from '../../src/features/home/data/shift_vocabulary';
import { navigator, type RouteDef, useRouteArgs } from '../../src/platform/framework';

/**
 * One set of measures for the three grids below, so they differ only in item count and available
 * width. With two columns, three items take two rows: 33 + 7 + 33 = 73 pixels high. In the 200
 * pixel section each column is left (200 - 4) / 2 = 98 pixels.
 */
const blockDates = new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight({
  crossAxisCount: 2,
  mainAxisSpacing: 7,
  crossAxisSpacing: 4,
  height: 33,
});

/**
 * Shared by all the chips, so any difference seen between them comes from their icon, text or
 * size.
 */
const CHIP_FILL = '#D1F0F3';

/**
 * Fills the cell the grid gives it. `border-box` matters here: with padding and border added
 * outside the full height, the cell would stand 6 pixels taller than its slot (2 + 2 of padding, 1
 * + 1 of border). The day is the digit 2 followed by i + 1, so index 0 shows 21/12/26 and index 2
 * shows 23/12/26; it reads as a day for indexes 0 to 8.
 */
function DateCell({ i }: { i: number }) {
  return (
    <div
      style={{
        height: '100%',
        boxSizing: 'border-box',
        padding: '2px 6px',
        background: AppColors.white,
        borderRadius: 4,
        border: `1px solid ${AppColors.border}`,
      }}
    >
      <CustomTextWidget text={`2${i + 1}/12/26`} color={AppColors.black} fontSize={10} />
      <CustomTextWidget text="9:00 AM - 5:00 PM" color={AppColors.primary} fontSize={10} />
    </div>
  );
}

/**
 * Takes its item count from the route arguments and keeps the selected tab and last tapped tile as
 * its own state. The count feeds the wide and the narrow grid alike, while the third grid is fixed
 * at 0 to show the empty case.
 */
function ShiftKitPage() {
  const args = useRouteArgs<{ items?: number }>();
  // Covers the page being opened without arguments. `??` replaces only null and undefined, so a
  // count of 0 is kept and gives empty grids; `||` would turn it into 3.
  const items = args?.items ?? 3;
  // Both tab buttons get this same value along with their own index, 0 or 1, so a single number
  // decides the selection and the two cannot be told different things. Nothing else on the page
  // depends on it.
  const [tab, setTab] = useState(0);
  // Name of the last tapped tile, printed in the `output` element at the end of the page. Each tap
  // replaces the one before, so tapping Position and then Time leaves "time"; it is empty until
  // the first tap.
  const [taps, setTaps] = useState('');
  return (
    <div data-testid="shift-kit" style={{ height: '100%', overflowY: 'auto', background: AppColors.white }}>
      <main style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
        <h1 style={{ margin: 0, fontSize: 16, color: AppColors.text }}>Shift components</h1>
        <div role="tablist" aria-label="Details" style={{ display: 'flex', gap: 24, alignItems: 'flex-start' }}>
          <TabBarButton
            title="Details"
            index={0}
            selectedIndex={tab}
            onTap={() => setTab(0)}
            showBadge={false}
            testId="tab-details"
          />
          <TabBarButton
            title="Applicants "
            index={1}
            selectedIndex={tab}
            onTap={() => setTab(1)}
            showBadge
            badgeText="3"
            testId="tab-applicants"
          />
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
          <ShiftDatailsItem
            icon="assets/images/home/ic_dollar.svg"
            text="55 / h"
            backgroundColor={CHIP_FILL}
            iconWidth={12}
            iconHeight={12}
            testId="chip-pay"
          />
          <ShiftDatailsItem
            icon="assets/images/home/ic_time.svg"
            text="7.5 h"
            backgroundColor={CHIP_FILL}
            iconWidth={12}
            iconHeight={12}
          />
          <ShiftDatailsItem
            icon="assets/images/shiftDetails/ic_travel_reimbursement.svg"
            text="30$"
            backgroundColor={CHIP_FILL}
            iconWidth={12}
            iconHeight={12}
          />
          <ShiftDatailsItem
            icon="assets/images/shiftDetails/ic_accommodation.svg"
            text="50$"
            backgroundColor={CHIP_FILL}
            iconWidth={12}
            iconHeight={12}
          />
          <ShiftDatailsItem
            icon="assets/images/shiftDetails/ic_healthwatch.svg"
            text="Kroll"
            backgroundColor={CHIP_FILL}
            iconWidth={12}
            iconHeight={12}
          />
          <ShiftDatailsItem
            text="December 21"
            backgroundColor={CHIP_FILL}
            height={22}
            iconWidth={0}
            iconHeight={0}
            testId="chip-plain"
          />
        </div>
        <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
          {Object.values(PositionIcons).map((icon) => (
            <SvgAssetIcon key={icon} asset={icon} width={40} height={40} />
          ))}
          <span style={{ background: AppColors.primary, padding: 4, borderRadius: 4 }}>
            <SvgAssetIcon asset="assets/images/info.svg" width={14} height={14} />
          </span>
          <SvgAssetIcon asset="assets/images/home/ic_location.svg" width={12} height={12} />
        </div>
        <section aria-label="Block dates">
          <FixedHeightGrid
            delegate={blockDates}
            itemCount={items}
            itemBuilder={(i) => <DateCell i={i} />}
            testId="grid"
          />
        </section>
        <section aria-label="Narrow dates" style={{ width: 200 }}>
          <FixedHeightGrid
            delegate={blockDates}
            itemCount={items}
            itemBuilder={(i) => <DateCell i={i} />}
            testId="grid-narrow"
          />
        </section>
        <section aria-label="No dates">
          <FixedHeightGrid
            delegate={blockDates}
            itemCount={0}
            itemBuilder={(i) => <DateCell i={i} />}
            testId="grid-empty"
          />
        </section>
        <section aria-label="Invoice" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <ShiftDetailsInvoiceItem
            label="Shift fees:"
            labelSize={12}
            labelColor={AppColors.grey}
            value="440$"
            valueSize={12}
            valueColor={AppColors.text}
            testId="invoice-plain"
          />
          <ShiftDetailsInvoiceItem
            label="Service fees:"
            labelSize={12}
            labelColor={AppColors.grey}
            value="25.0$"
            valueSize={12}
            valueColor={AppColors.text}
            isLineThrough
            testId="invoice-struck"
          />
          <ShiftDetailsInvoiceItem
            label="Processing fees charged by the card payment service for this shift:"
            labelSize={12}
            labelColor={AppColors.grey}
            value="14.24$"
            valueSize={12}
            valueColor={AppColors.text}
            testId="invoice-long"
          />
          <ShiftDetailsInvoiceItem
            label="Total:"
            labelSize={14}
            labelColor={AppColors.primary}
            value="482.49$"
            valueSize={14}
            valueColor={AppColors.text}
          />
        </section>
        <section aria-label="Details tiles">
          <ShiftDetailsItem
            icon="assets/images/home/ic_dollar.svg"
            title="Position"
            value="Pharmacist"
            onTap={() => setTaps('position')}
            testId="tile-both"
          />
          <ShiftDetailsItem
            icon="assets/images/home/ic_time.svg"
            title="Time"
            value="9:00 AM - 5:00 PM"
            secondValue="8 h"
            onTap={() => setTaps('time')}
          />
          <ShiftDetailsItem
            icon="assets/images/home/ic_location.svg"
            title="Address"
            secondValue="100 Queen St W, Toronto"
            onTap={() => setTaps('address')}
            testId="tile-second"
          />
          <ShiftDetailsItem
            icon="assets/images/shiftDetails/ic_healthwatch.svg"
            title="Software"
            onTap={() => setTaps('software')}
            testId="tile-none"
          />
        </section>
        <output data-testid="shift-kit-taps">{taps}</output>
      </main>
    </div>
  );
}

/**
 * Exported for the harness's route table. The name must stay equal to the one `open` navigates to
 * below, as the two are written out separately.
 */
export const shiftKitRoute: RouteDef = { name: '/shiftKit', page: () => <ShiftKitPage /> };

declare global {
  interface Window {
    /**
     * Returns nothing to wait for, so a caller has to look for the page itself, for example by its
     * `shift-kit` test id. The type says the object is present, but it exists only once
     * `installShiftKit` has run.
     */
    shiftKit: { open(items?: number): void };
  }
}

/**
 * Kept as a function so that importing this module leaves `window` untouched; the harness calls it
 * after registering the routes, which `open` relies on.
 */
export function installShiftKit(): void {
  window.shiftKit = {
    // The default applies only when the argument is left out: `open()` asks for 3 items, while
    // `open(0)` passes 0 through to the page.
    open(items = 3) {
      // Replaces the pages already open instead of adding one on top, so opening the kit
      // repeatedly does not pile up pages. The count travels as a route argument, which the page
      // reads back with `useRouteArgs`.
      void navigator.offAllNamed('/shiftKit', { items });
    },
  };
}
