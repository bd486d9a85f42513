/*
 * Shows the chosen address in a box and opens a bottom sheet of saved addresses when the box is
 * tapped. The section holds no choice of its own: a row's tap hands its address to the book, and
 * the book's update under GET_MY_ADDRESSES_ID redraws the section with the new selectedAddress.
 * While the book is loading, a shimmer takes the box's place, so the picker can't be opened from
 * here before the list has arrived.
 */
import { AppColors } from '../../../../../core/config/themes/app_colors';
import { BuildShimmerLoading } from '../../../../../core/widgets/build_shimmer_loading';
import { RoundCloseButton, showCustomBottomSheet } from '../../../../../core/widgets/custom_bottom_sheet_widget';
import { CustomTextWidget } from '../../../../../core/widgets/custom_text_widget';
import type { OverlayHandle } from '../../../../../platform/framework/overlays';
import { type Controller, useController } from '../../../../../platform/framework/controller';
import type { Observable } from '../../../../../platform/framework/observable';
import { h } from '../../../../../platform/framework/screen_util';
import { ChooserBox } from './chooser_box';

/** The address book's update id that this section listens to. */
export const GET_MY_ADDRESSES_ID = 'getMyAddresses';

/** What a row of the picker shows of a saved address. */
export interface AddressRowFields {
  readonly name?: string;
  readonly storeNumber?: string;
  readonly address?: string;
}

/** What the section reads of the address book. */
export interface AddressBookView<A extends AddressRowFields> extends Controller {
  /**
   * This flag and selectedAddress are plain values, so an implementation has to call update with
   * the id above after changing either one.
   */
  readonly isLoading: boolean;
  readonly selectedAddress: AddressRowFields | null;
  readonly addressList: Observable<readonly A[]>;
  /** Chooses the address and closes the picker. */
  changeAddress(address: A): void;
}

/**
 * A missing name or address leaves its label with nothing after it, while the store number line is
 * dropped altogether when the number is undefined or empty.
 */
function AddressRow({ address, onTap, index }: { address: AddressRowFields; onTap: () => void; index: number }) {
  const line = (label: string, value: string | undefined, testId: string) => (
    <div data-testid={testId} style={{ fontFamily: 'var(--app-font)', fontSize: 13, color: AppColors.text }}>
      <span style={{ fontWeight: 700 }}>{label}</span>
      {value ?? ''}
    </div>
  );
  return (
    <button
      type="button"
      data-testid={`address-row-${index}`}
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        width: '100%',
        padding: '12px 16px',
        border: 'none',
        borderBottom: `1px solid ${AppColors.border}`,
        background: AppColors.white,
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      {line('Banner name: ', address.name, 'address-row-name')}
      {address.storeNumber !== undefined &&
        address.storeNumber !== '' &&
        line('Store number: ', address.storeNumber, 'address-row-store')}
      <div
        data-testid="address-row-address"
        style={{ fontFamily: 'var(--app-font)', fontSize: 12, color: AppColors.grey }}
      >
        {`Address: ${address.address ?? ''}`}
      </div>
    </button>
  );
}

/** Opens the picker over the saved addresses; a row chooses its address. */
export function openAddressPicker<A extends AddressRowFields>(book: AddressBookView<A>): OverlayHandle<void> {
  // The close button is built before showCustomBottomSheet has returned the handle it needs. It
  // captures this empty holder instead and reads the handle at the time of the tap; a tap before
  // the holder is filled does nothing.
  const sheet: { handle?: OverlayHandle<void> } = {};
  const handle = showCustomBottomSheet<A>({
    title: 'Address',
    testId: 'address-sheet',
    items: book.addressList.value,
    leading: <RoundCloseButton testId="address-sheet-close" onTap={() => sheet.handle?.close()} />,
    // The row's tap calls changeAddress and nothing else, so closing the picker is left to the
    // book.
    itemBuilder: (address, index) => (
      <AddressRow address={address} index={index} onTap={() => book.changeAddress(address)} />
    ),
  });
  sheet.handle = handle;
  return handle;
}

/** The "Address" section over the address book; a placeholder that cannot be tapped while it loads. */
export function BuildAddressWidget<A extends AddressRowFields>({ book }: { book: AddressBookView<A> }) {
  // This hook has to stay above the loading return, because React needs the same hooks in the same
  // order on each render.
  useController(book, GET_MY_ADDRESSES_ID);
  // The placeholder repeats ChooserBox's spacing of 16 and 10 and the height of 50 passed below,
  // so the content underneath keeps its place when loading ends.
  if (book.isLoading) {
    return (
      <div style={{ paddingTop: h(16) }}>
        <CustomTextWidget as="h2" text="Address" color={AppColors.text} fontSize={13} fontWeight={700} />
        <div style={{ height: h(10) }} />
        <BuildShimmerLoading testId="address-loading">
          <div style={{ height: h(50), borderRadius: 6, background: AppColors.border }} />
        </BuildShimmerLoading>
      </div>
    );
  }
  return (
    <ChooserBox
      title="Address"
      text={book.selectedAddress?.name ?? ''}
      height={50}
      onTap={() => openAddressPicker(book)}
      testId="address-field"
    />
  );
}
