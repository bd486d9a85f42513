/*
 * Explains a refused action and offers the ways out, with the wording and the number of buttons
 * set by one owner flag. The first button opens the add-payment page for both roles, carrying an
 * argument that names the purpose; the owner also gets a second button to the wallet page. The
 * page keeps no state and asks the controller for nothing but the role.
 */
import { AppColors } from '../../../../core/config/themes/app_colors';
import { AppRoutes } from '../../../../core/routes/app_routes';
import { assetUrl } from '../../../../core/widgets/asset_url';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { CustomTextWidget } from '../../../../core/widgets/custom_text_widget';
import { PrimaryButton } from '../../../../core/widgets/primary_button';
import { navigator, registry } from '../../../../platform/framework/app';
import { h, w } from '../../../../platform/framework/screen_util';
import { AddPaymentMethodEnum } from '../../../add_payment_method/domain/enums/add_payment_method_enum';
import { AddPaymentMethodArgument } from '../../../add_payment_method/presentation/arguments/add_payment_method_argument';
import {
  type NoPaymentInformationController,
  NoPaymentInformationControllerToken,
} from '../controllers/no_payment_information_controller';

export const OWNER_MESSAGE =
  'No saved credit card or balance in your wallet. Without that you will be unable to accept applicants';
/**
 * The double spaces are part of the text and show on screen, because the message is drawn with
 * pre-wrap.
 */
export const PROFESSIONAL_MESSAGE =
  'Bank and/or credit card information incomplete.  Without them,  you will be unable to apply for shifts.';

/** Why the last action was refused, and the way to add what is missing. */
export function NoPaymentInformationPage({
  controller = registry.find(NoPaymentInformationControllerToken),
}: {
  /**
   * Left out, it comes from the registry during render, so the binding must have run first; one
   * passed in is used as it is.
   */
  controller?: NoPaymentInformationController;
}) {
  // A plain getter and not a subscription: a role changed while the page is open shows only at the
  // next render. Reading it once keeps the message, the label and the second button in agreement
  // within a render.
  const owner = controller.isOwner;
  // The main area takes the height left under the app bar; minHeight 0 lets it shrink below its
  // content, so on a short screen it scrolls by itself and the bar stays in place. Both taps
  // discard the result of toNamed with void, so nothing here waits for the opened page or reacts
  // to its outcome.
  return (
    <div
      data-testid="no-payment-information-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.white }}
    >
      <CustomAppBar title="" showBack testId="no-payment-app-bar" />
      <main
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: h(18),
          padding: `${h(20)} ${w(24)}`,
        }}
      >
        <img
          src={assetUrl('assets/images/calculator_icon.svg')}
          alt=""
          style={{ width: w(150), height: h(130), objectFit: 'contain' }}
        />
        <CustomTextWidget
          text={owner ? OWNER_MESSAGE : PROFESSIONAL_MESSAGE}
          color={AppColors.text}
          fontSize={15}
          fontWeight={500}
          textAlign="center"
          testId="no-payment-message"
          style={{ whiteSpace: 'pre-wrap' }}
        />
        <PrimaryButton
          text={owner ? 'Add New Card' : 'Complete Missing Information'}
          textColor={AppColors.white}
          backgroundColor={AppColors.primary}
          fontWeight={600}
          testId="no-payment-add"
          onTap={() =>
            void navigator.toNamed(
              AppRoutes.addPaymentMethodPage,
              new AddPaymentMethodArgument(AddPaymentMethodEnum.acceptShift),
            )
          }
        />
        {owner && (
          <PrimaryButton
            text="Top-up Your Wallet"
            textColor={AppColors.white}
            backgroundColor={AppColors.primary}
            fontWeight={600}
            testId="no-payment-top-up"
            onTap={() => void navigator.toNamed(AppRoutes.myWalletPage)}
          />
        )}
      </main>
    </div>
  );
}
