/*
 * Draws one address as a row with an icon and two lines of text, purely from its props. Missing
 * texts become empty strings, so an incomplete address still renders.
 */
import { AppColors } from '../../../../../core/config/themes/app_colors';
import { assetUrl } from '../../../../../core/widgets/asset_url';
import { sp } from '../../../../../platform/framework/screen_util';
import type { AddressModel } from '../../../data/model/address_model';

/** One saved address: the work icon, the name (and store number) over the address text. */
export function AddressListTile({ address, testId }: { address: AddressModel; testId?: string }) {
  // The store number follows the name after a space, "Main" and "12" giving "Main 12", and is left
  // out when missing or empty. The zero minimum width and the wrapping rule let long unbroken text
  // wrap instead of widening the row. Inner test ids are derived only when `testId` is given.
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        minHeight: 64,
        padding: '8px 16px',
        fontFamily: 'var(--app-font)',
      }}
    >
      <img
        src={assetUrl('assets/images/profile/ic_work.svg')}
        alt=""
        width={24}
        height={24}
        style={{ display: 'block', flexShrink: 0 }}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          data-testid={testId ? `${testId}-title` : undefined}
          style={{ fontSize: sp(14), fontWeight: 600, color: AppColors.text, overflowWrap: 'anywhere' }}
        >
          {address.name ?? ''}
          {address.storeNumber ? (
            <span style={{ color: AppColors.grey, fontWeight: 500 }}>{` ${address.storeNumber}`}</span>
          ) : null}
        </div>
        <div
          data-testid={testId ? `${testId}-subtitle` : undefined}
          style={{ marginTop: 2, fontSize: sp(12), color: AppColors.grey, overflowWrap: 'anywhere' }}
        >
          {address.address ?? ''}
        </div>
      </div>
    </div>
  );
}
