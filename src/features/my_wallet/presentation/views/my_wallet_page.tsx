/*
 * Shows the wallet from two observables of one controller, the loading flag and the wallet data.
 * The page subscribes to both, gives the wallet to the header for the balance and passes the flag
 * to the transaction section, which subscribes to the wallet data itself. While loading, an opaque
 * layer with a spinner covers the page, and the content under it stays mounted but hidden. The
 * page calls no loading method itself; it only draws what the controller holds and leaves through
 * the navigator.
 */
import { AppColors } from '../../../../core/config/themes/app_colors';
import { AppRoutes } from '../../../../core/routes/app_routes';
import { AddIcon } from '../../../../core/widgets/app_icons';
import { assetUrl } from '../../../../core/widgets/asset_url';
import { CheckoutSpinner } from '../../../../core/widgets/checkout_header';
import { CustomTextWidget } from '../../../../core/widgets/custom_text_widget';
import { IconButton } from '../../../../core/widgets/icon_button';
import { navigator, registry } from '../../../../platform/framework/app';
import { useObs } from '../../../../platform/framework/observable';
import { h, w } from '../../../../platform/framework/screen_util';
import type { MyWalletController } from '../controllers/my_wallet_controller';
import { MyWalletControllerToken } from '../controllers/my_wallet_controller_token';
import { WalletHeader } from './widgets/wallet_header';
import { WalletHistoryList } from './widgets/wallet_history_list';

function _onClickBack() {
  navigator.back();
}

function TransactionSection({ controller, loading }: { controller: MyWalletController; loading: boolean }) {
  const wallet = useObs(controller.myWalletData);
  // A null wallet, absent data and an absent list all become an empty array, so the code below has
  // only the length to test.
  const transactions = wallet?.data?.transactions ?? [];
  // Emptiness is tested before the flag, which gives four outcomes: 0 rows while loading draws
  // nothing, 0 rows when idle draws the message, 3 rows while loading draws the list with none of
  // them, and 3 rows when idle draws all 3.
  if (transactions.length === 0) {
    // An empty list proves nothing until the load ends, so the "no transactions" message stays out
    // of the tree until then.
    if (loading) return null;
    return (
      <div
        data-testid="wallet-empty"
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: h(14),
        }}
      >
        <img src={assetUrl('assets/images/noTransactionIcon.svg')} alt="" style={{ width: w(120), height: w(120) }} />
        <CustomTextWidget
          text="There are no transactions yet."
          color={AppColors.grey}
          fontSize={14}
          textAlign="center"
        />
      </div>
    );
  }
  // while loading the rows go and the list stays, so a reload does not set the list up again
  return <WalletHistoryList transactions={loading ? [] : transactions} />;
}

/** The owner's wallet: the balance and the history of top-ups, with "+" to top up. */
export function MyWalletPage({
  controller = registry.find(MyWalletControllerToken),
}: {
  /**
   * When omitted, the controller is looked up in the registry during render, so its token must be
   * registered before the page is shown; passing one skips the lookup.
   */
  controller?: MyWalletController;
}) {
  const loading = useObs(controller.isLoading);
  const wallet = useObs(controller.myWalletData);
  // The content is hidden with visibility, not removed, so it keeps its size and the list its
  // place while the spinner shows. The layer is positioned against this main element, hence its
  // relative position. "loading || undefined" drops the aria-hidden attribute when idle instead of
  // writing "false".
  return (
    <main
      data-testid="my-wallet-page"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.white,
      }}
    >
      {loading && (
        <div
          data-testid="wallet-loading"
          style={{
            position: 'absolute',
            inset: 0,
            zIndex: 1,
            display: 'grid',
            placeItems: 'center',
            background: AppColors.white,
          }}
        >
          <CheckoutSpinner size={36} />
        </div>
      )}
      <div
        aria-hidden={loading || undefined}
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          visibility: loading ? 'hidden' : undefined,
        }}
      >
        <WalletHeader
          title="My Wallet"
          wallet={wallet}
          onBack={_onClickBack}
          testId="wallet-header"
          action={
            <IconButton
              label="Top-up"
              testId="wallet-add"
              color={AppColors.white}
              onTap={() => void navigator.toNamed(AppRoutes.myWalletChargingPage)}
            >
              <AddIcon />
            </IconButton>
          }
        />
        <CustomTextWidget
          as="h2"
          text="Transactions"
          color={AppColors.text}
          fontSize={16}
          fontWeight={700}
          paddingStart={w(16)}
          paddingTop={h(18)}
          paddingBottom={h(8)}
        />
        <TransactionSection controller={controller} loading={loading} />
      </div>
    </main>
  );
}
