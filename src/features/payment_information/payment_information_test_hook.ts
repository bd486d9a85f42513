import type { Storage } from '../../core/data/storage';
import { AppRoutes } from '../../core/routes/app_routes';
import type { Navigator } from '../../platform/framework/navigator';

export interface PaymentInformationHookWindow {
  __openPaymentInformation?: () => void;
}

/**
 * Test builds only (VITE_PUSH_STAND_IN): lets the browser tests open the payment information the way
 * the profile tab's entry does: the screen with payment information, else the empty-card page.
 */
export function installPaymentInformationHook(
  win: PaymentInformationHookWindow,
  navigator: Navigator,
  storage: () => Storage,
): void {
  win.__openPaymentInformation = () =>
    void navigator.toNamed(
      storage().hasPaymentInformation ? AppRoutes.paymentInformationPage : AppRoutes.emptyCardPage,
    );
}
