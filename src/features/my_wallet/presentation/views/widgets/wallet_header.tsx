/*
 * Draws the wallet header without any state: title, wallet, back handler and action all come from
 * the page. The balance text is split into its own exported function, which turns the model into a
 * string without rendering.
 */
import type { ReactNode } from 'react';
import { AppColors } from '../../../../../core/config/themes/app_colors';
import { numberToText } from '../../../../../core/data/json_reader';
import { BackArrowIcon } from '../../../../../core/widgets/app_icons';
import { assetUrl } from '../../../../../core/widgets/asset_url';
import { CustomTextWidget } from '../../../../../core/widgets/custom_text_widget';
import { IconButton, IconButtonPlaceholder } from '../../../../../core/widgets/icon_button';
import { h, w } from '../../../../../platform/framework/screen_util';
import type { MyWalletModel } from '../../../data/models/my_wallet_model';

/** "$ " and the balance as received, or "$ -" without one. */
export function balanceText(wallet: MyWalletModel | null): string {
  // A null wallet, absent data and an absent balance all end as undefined here, giving "$ -". Zero
  // is not undefined, so it is shown as a number; 200.5 reads "$ 200.5".
  const balance = wallet?.data?.balance;
  return `$ ${balance === undefined ? '-' : numberToText(balance)}`;
}

export interface WalletHeaderProps {
  title: string;
  /**
   * Null is allowed, so the header can be drawn before a wallet has arrived.
   */
  wallet: MyWalletModel | null;
  onBack: () => void;
  /** The row's right end; none keeps the space empty. */
  action?: ReactNode;
  /**
   * Also the stem of two inner ids: "wallet-header" gives "wallet-header-back" and
   * "wallet-header-balance".
   */
  testId: string;
}

/** The wallet pages' header: back, title and action on the brand panel, then the balance. */
export function WalletHeader({ title, wallet, onBack, action, testId }: WalletHeaderProps) {
  // The top row spreads its children with space-between, so the placeholder is needed as a third
  // child: with only two, the title would move to the right end. The top padding follows the
  // device's safe area, so the brand colour reaches the screen edge while the buttons stay below
  // it.
  return (
    <header
      data-testid={testId}
      style={{
        flexShrink: 0,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: h(22),
        backgroundColor: AppColors.primary,
        backgroundImage: `url("${assetUrl('assets/images/profile/bg_header_profile.png')}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        color: AppColors.white,
        borderRadius: `0 0 ${w(24)} ${w(24)}`,
      }}
    >
      <div
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${h(6)} ${w(4)}` }}
      >
        <IconButton label="Back" testId={`${testId}-back`} color={AppColors.white} onTap={onBack}>
          <BackArrowIcon />
        </IconButton>
        <CustomTextWidget as="h1" text={title} color={AppColors.white} fontSize={16} fontWeight={600} />
        {action ?? <IconButtonPlaceholder />}
      </div>
      <CustomTextWidget
        text={balanceText(wallet)}
        color={AppColors.white}
        fontSize={30}
        fontWeight={700}
        textAlign="center"
        paddingTop={h(10)}
        testId={`${testId}-balance`}
      />
      <CustomTextWidget text="Total Balance " color={AppColors.white} fontSize={13} textAlign="center" />
    </header>
  );
}
