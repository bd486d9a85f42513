// Test-only page: mounts the shared screen kit so the browser tests can open each piece on its own.
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/500.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
import '@fontsource/cairo/400.css';
import '@fontsource/cairo/700.css';
import '../../src/core/config/themes/global.css';
import { format } from 'date-fns';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { toast } from 'sonner';
import { AppColors } from '../../src/core/config/themes/app_colors';
import { Fonts } from '../../src/core/config/themes/fonts';
import { DateTimePicker } from '../../src/core/helpers/date_time_picker/date_time_picker';
import { AppToaster, errorToast, successToast } from '../../src/core/helpers/toasts';
import { loadTranslations } from '../../src/core/utils/localization/app_localizations';
import { PageLoadingDialog, type PageLoadingDialogStatus } from '../../src/core/utils/services/page_loading_dialog';
import { AppBarStatusImage } from '../../src/core/widgets/app_bar_status_image';
import { CountrySelectionWidget } from '../../src/core/widgets/country_selection_widget';
import { CustomAppBar } from '../../src/core/widgets/custom_app_bar';
import { RoundCloseButton, showCustomBottomSheet } from '../../src/core/widgets/custom_bottom_sheet_widget';
import { showCustomDialog } from '../../src/core/widgets/custom_dialog_widget';
import { CustomTextWidget } from '../../src/core/widgets/custom_text_widget';
import { PrimaryButton } from '../../src/core/widgets/primary_button';
import { TextFieldOutLineWidget } from '../../src/core/widgets/text_field_out_line_widget';
import type { OverlayHandle } from '../../src/platform/framework';
import {
  NavigatorView,
  navigator,
  Observable,
  startScreenScaling,
  useObs,
  useRouteArgs,
} from '../../src/platform/framework';
import { cardPaymentsBench } from './card_payments_bench';
import { myShiftsBench } from './my_shifts_bench';
import { notificationsBench } from './notifications_bench';
import { installShiftKit, shiftKitRoute } from './shift_kit';
import { walletHistoryBench } from './wallet_history_bench';

/** What the tests read back: the last result, the taps of the gallery and the dialog's "Yes" count. */
const result = new Observable<string>('');
/**
 * Holds plain text, so the page shows it without the quotes that a string in `result` carries.
 */
const taps = new Observable<string>('');
/**
 * A count rather than a flag, so a tap that ran `onYes` twice would read 2 and not pass for one.
 */
const yesCount = new Observable<number>(0);
/** Moves on at each reset, so a dialog closed by the reset writes no stale result. */
let generation = 0;

/**
 * Stores JSON text, so a picked name reads back with its quotes, as "Pharmacy 1", and lists keep
 * their nesting.
 */
function showResult(value: unknown): void {
  result.value = JSON.stringify(value);
}

/**
 * Clears the last result and remembers the current generation, then returns the function that
 * writes the answer. An `undefined` answer becomes the text null, which tells a finished picker
 * without a value from one still open, where the text is empty. Example: a writer made at
 * generation 2 finds 3 after a reset, so its late answer is dropped.
 */
function resultWriter<T>(toJson: (value: T) => unknown): (value: T | undefined) => void {
  const own = generation;
  result.value = '';
  return (value) => {
    if (own === generation) showResult(value === undefined ? null : toJson(value));
  };
}

/**
 * Formats in the browser's own time zone, matching the local date-times that `editDates` takes:
 * 2026-02-03T22:00 reads back as 2026-02-03 22:00.
 */
const local = (d: Date) => format(d, 'yyyy-MM-dd HH:mm');
const pairText = ([start, end]: readonly [Date, Date]) => [local(start), local(end)];

interface HarnessAddress {
  name: string;
  storeNumber?: string;
  address: string;
}

/**
 * Only even indexes get a store number, so a list of two or more holds both row shapes. For n = 3
 * the store numbers are 100, none and 102, and the streets start at 10, 11 and 12; n = 0 gives an
 * empty list.
 */
function addressesOf(n: number): HarnessAddress[] {
  return Array.from({ length: n }, (_, i) => ({
    name: `Pharmacy ${i + 1}`,
    storeNumber: i % 2 === 0 ? String(100 + i) : undefined,
    address: `${10 + i} King Street West, Toronto, ON`,
  }));
}

/**
 * The store line is left out when the item has no number, so rows differ in height within one
 * list.
 */
function AddressRow({ item, onTap }: { item: HarnessAddress; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'block',
        width: 'calc(100% - 32px)',
        margin: '8px 16px',
        padding: 12,
        textAlign: 'start',
        background: AppColors.white,
        border: `1px solid ${AppColors.border}`,
        borderRadius: 8,
        cursor: 'pointer',
      }}
    >
      <CustomTextWidget text={`Banner name: ${item.name}`} color={AppColors.text} fontSize={13} fontWeight={600} />
      {item.storeNumber && (
        <CustomTextWidget text={`Store number: ${item.storeNumber}`} color={AppColors.text} fontSize={12} />
      )}
      <CustomTextWidget text={`Address: ${item.address}`} color={AppColors.text} fontSize={12} />
    </button>
  );
}

const loader = new PageLoadingDialog(navigator.overlays);
/**
 * The index in this list is the number handed to the tests. Hidden loaders keep their place, since
 * removing one would shift the numbers of those after it; only a reset empties the list.
 */
const loaders: PageLoadingDialogStatus[] = [];

const kit = {
  /** Opens a blocking loader; returns its number for `hideLoader`. */
  showLoader(): number {
    loaders.push(loader.showLoadingDialog());
    // Read after the push, so the first loader gets 0 and the next 1.
    return loaders.length - 1;
  },
  hideLoader(n: number): void {
    // A number that was never given out, or that a reset has cleared, finds no entry and does
    // nothing.
    loaders[n]?.hide();
  },
  errorToast(text: string): void {
    errorToast(text);
  },
  successToast(text: string): void {
    successToast(text);
  },
  /** Back to a fresh gallery: overlays and toasts closed, results cleared. */
  reset(): void {
    // Raised before the pages are replaced, so a picker still open at this point belongs to an
    // older generation and cannot write over the cleared result when its promise settles later.
    generation += 1;
    // Without an id, sonner dismisses all toasts, not just the latest.
    toast.dismiss();
    // `splice(0)` empties the list and hands back its old entries, so each one is hidden and
    // numbering starts again at 0.
    for (const l of loaders.splice(0)) l.hide();
    void navigator.offAllNamed('/harness');
    result.value = '';
    taps.value = '';
    yesCount.value = 0;
  },
  newDates(): void {
    // `resultWriter` runs as the argument of `then`, right after the picker is asked for, so the
    // old result is gone before an answer can arrive. The answer is a list of pairs, such as
    // [["2026-02-03 22:00","2026-02-04 06:00"]].
    void DateTimePicker.newDatePicker().then(resultWriter((pairs) => pairs.map(pairText)));
  },
  /** `startIso` and `endIso` are local date-times, e.g. "2026-02-03T22:00". */
  editDates(startIso: string, endIso: string): void {
    // A date-time string without an offset is parsed as local time; one ending in Z would be read
    // as UTC and shift the hours shown. The result here is one pair, not a list of pairs.
    void DateTimePicker.editDatePicker({ start: new Date(startIso), end: new Date(endIso) }).then(
      resultWriter(pairText),
    );
  },
  dialog(): void {
    showCustomDialog({
      title: 'Cancel shift',
      content: 'Are you sure you want to cancel this shift?',
      onYes: () => {
        yesCount.value += 1;
      },
      noteText: 'Please review our ',
      linkText: 'cancellation policy.',
    });
  },
  addressSheet(n: number): void {
    // Cleared by hand because the sheet does not use `resultWriter`. The close button writes
    // nothing, so closing that way leaves the text empty rather than null.
    result.value = '';
    // `handle` is used inside callbacks of the very call that sets it. This works because they run
    // on a later tap; reading it while the sheet is still being built would throw.
    const handle: OverlayHandle<void> = showCustomBottomSheet<HarnessAddress>({
      title: 'Address',
      items: addressesOf(n),
      leading: <RoundCloseButton onTap={() => handle.close()} />,
      itemBuilder: (item) => (
        <AddressRow
          item={item}
          onTap={() => {
            // Written before closing, so the name is already there once the sheet has gone.
            showResult(item.name);
            handle.close();
          }}
        />
      ),
    });
  },
};

declare global {
  interface Window {
    kit: typeof kit;
  }
}

/**
 * Subscribes to the three observables and prints them under fixed test ids, so writes made by
 * `kit` or by a dialog reach the document without a page reload.
 */
function GalleryPage() {
  const lastResult = useObs(result);
  const lastTap = useObs(taps);
  const count = useObs(yesCount);
  return (
    <div data-testid="gallery" style={{ height: '100%', overflowY: 'auto', background: AppColors.white }}>
      <CustomAppBar title="With back" showBack testId="bar-with-back" />
      <CustomAppBar title="Without back" testId="bar-without-back" />
      <AppBarStatusImage title="Other Services " />
      <main style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
        <PrimaryButton
          text="Primary"
          textColor={AppColors.white}
          backgroundColor={AppColors.primary}
          fontSize={14}
          fontWeight={600}
          testId="kit-primary"
          onTap={() => {
            taps.value = 'primary tapped';
          }}
        />
        <PrimaryButton
          text="Sized"
          textColor={AppColors.white}
          backgroundColor={AppColors.primary}
          width={100}
          height={40}
          testId="kit-primary-sized"
        />
        <TextFieldOutLineWidget
          hintText="Select address"
          readOnly
          testId="kit-readonly"
          onTap={() => {
            taps.value = 'field tapped';
          }}
        />
        <TextFieldOutLineWidget
          hintText="Phone Number"
          keyboardType="phone"
          testId="kit-phone"
          leadingIcon={
            <CountrySelectionWidget
              onChanged={(c) => {
                taps.value = `country ${c.dialCode}`;
              }}
            />
          }
        />
        <section aria-label="Results" style={{ fontSize: 12, color: AppColors.text }}>
          <div>
            Taps: <span data-testid="kit-taps">{lastTap}</span>
          </div>
          <div>
            Yes: <span data-testid="kit-yes-count">{count}</span>
          </div>
          <pre data-testid="kit-result" style={{ margin: 0, whiteSpace: 'pre-wrap' }}>
            {lastResult}
          </pre>
        </section>
      </main>
    </div>
  );
}

/**
 * Shows which route was reached and with what arguments. Missing arguments are turned into null
 * because `JSON.stringify(undefined)` gives no text, which would leave the element empty.
 */
function RouteProbePage({ name }: { name: string }) {
  const args = useRouteArgs();
  return (
    <main style={{ padding: 16 }}>
      <h1 data-testid="route-name" style={{ fontSize: 16 }}>
        {name}
      </h1>
      <pre data-testid="route-args">{JSON.stringify(args ?? null)}</pre>
    </main>
  );
}

/**
 * The order matters: translations are awaited before the first render, and the routes are
 * registered before one is opened by name. `window.kit` and the benches appear only after the
 * await, so a test must wait for them.
 */
async function start(): Promise<void> {
  startScreenScaling();
  document.documentElement.lang = 'en';
  // The wrapper around the navigator reads this variable as its font family; the inner quotes keep
  // a font name with spaces in one piece.
  document.documentElement.style.setProperty('--app-font', `'${Fonts._font('en')}', sans-serif`);
  await loadTranslations('en');
  navigator.setRoutes([
    { name: '/harness', page: () => <GalleryPage /> },
    { name: '/addMyAddressesPage', page: () => <RouteProbePage name="/addMyAddressesPage" /> },
    shiftKitRoute,
    notificationsBench.route,
    cardPaymentsBench.route,
    myShiftsBench.route,
    walletHistoryBench.route,
  ]);
  installShiftKit();
  void navigator.offAllNamed('/harness');
  window.kit = kit;
  window.notificationsBench = notificationsBench;
  window.cardPaymentsBench = cardPaymentsBench;
  window.myShiftsBench = myShiftsBench;
  window.walletHistoryBench = walletHistoryBench;
  const container = document.getElementById('root');
  // Without a root element the window hooks are still set, but nothing is drawn.
  if (!container) return;
  createRoot(container).render(
    <StrictMode>
      <div
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          overflow: 'hidden',
          fontFamily: 'var(--app-font)',
        }}
      >
        <NavigatorView navigator={navigator} />
        <AppToaster />
      </div>
    </StrictMode>,
  );
}

void start();
