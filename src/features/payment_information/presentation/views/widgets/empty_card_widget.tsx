/*
 * Draws the empty state shown when no payment information exists. The stored role picks the image,
 * message and button text, and the button opens the add payment method page. The same content
 * serves as a full page with a header or as a panel in another screen, depending on isPage.
 */
import { AppColors } from '../../../../../core/config/themes/app_colors';
import { PharmacyType } from '../../../../../core/enum/pharmacy_type';
import { AppRoutes } from '../../../../../core/routes/app_routes';
import { assetUrl } from '../../../../../core/widgets/asset_url';
import { CustomAppBar } from '../../../../../core/widgets/custom_app_bar';
import { CustomTextWidget } from '../../../../../core/widgets/custom_text_widget';
import { PrimaryButton } from '../../../../../core/widgets/primary_button';
import { navigator } from '../../../../../platform/framework/app';
import { h, w } from '../../../../../platform/framework/screen_util';
import { AddPaymentMethodEnum } from '../../../../add_payment_method/domain/enums/add_payment_method_enum';
import { AddPaymentMethodArgument } from '../../../../add_payment_method/presentation/arguments/add_payment_method_argument';

/** What reads the stored role for the empty state. */
export interface EmptyCardController {
  /**
   * Asks for nothing but the role, so the widget does not depend on the full card information
   * controller.
   */
  readonly storage: { readonly userType: PharmacyType };
}

/**
 * Generic over the controller, so a caller can pass its own type as long as it has the storage
 * above.
 */
export interface EmptyCardWidgetProps<C extends EmptyCardController> {
  controller: C;
  /** A page of its own with a header, or a panel inside another screen. */
  isPage: boolean;
}

/** No payment information yet: an owner is asked for a card, a professional for bank details. */
export function EmptyCardWidget<C extends EmptyCardController>({ controller, isPage }: EmptyCardWidgetProps<C>) {
  // Read once per render and not observed; any role other than pharmacy owner gets the bank
  // wording.
  const owner = controller.storage.userType === PharmacyType.pharmacyOwner;
  // Built once for both forms. As a page it fills the main element at 100%; a panel needs a height
  // of its own, because the column around it sets none for a percentage to refer to.
  const content = (
    <div
      data-testid="empty-card"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: h(16),
        padding: `0 ${w(24)}`,
        height: isPage ? '100%' : h(300),
        boxSizing: 'border-box',
      }}
    >
      <img
        src={assetUrl(owner ? 'assets/images/profile/empty_card.svg' : 'assets/images/calculator_icon.svg')}
        alt=""
        style={{ width: w(140), height: h(120), objectFit: 'contain' }}
      />
      <CustomTextWidget
        text={owner ? 'You do not have a card in your account, please add one' : 'Your Bank information incomplete'}
        color={AppColors.text}
        fontSize={14}
        fontWeight={500}
        textAlign="center"
      />
      <PrimaryButton
        backgroundColor={AppColors.primary}
        textColor={AppColors.white}
        fontWeight={600}
        text={owner ? 'Add New Card' : 'Complete Missing Information'}
        testId="empty-card-add"
        onTap={() =>
          void navigator.toNamed(
            AppRoutes.addPaymentMethodPage,
            new AddPaymentMethodArgument(AddPaymentMethodEnum.cardInformation),
          )
        }
      />
    </div>
  );
  // The panel goes without header and background, which the surrounding screen already has.
  if (!isPage) return content;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.white }}>
      <CustomAppBar title="" showBack />
      <main style={{ flex: 1, minHeight: 0 }}>{content}</main>
    </div>
  );
}
