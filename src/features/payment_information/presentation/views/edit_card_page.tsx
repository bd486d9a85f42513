/*
 * Draws the form that changes a saved card's expiry date. The card arrives as the route argument,
 * while the form key, the two text controllers and their validators belong to the controller found
 * in the registry. Typed text therefore lives in that controller, and saving hands updateCard
 * nothing but the card's id.
 */
import { AppColors } from '../../../../core/config/themes/app_colors';
import { AppForm } from '../../../../core/widgets/app_form';
import { AppBarStatusImage } from '../../../../core/widgets/app_bar_status_image';
import { CreditCardWidget } from '../../../../core/widgets/credit_card_widget';
import { CustomTextWidget } from '../../../../core/widgets/custom_text_widget';
import { PrimaryButton } from '../../../../core/widgets/primary_button';
import { TextFieldOutLineWidget } from '../../../../core/widgets/text_field_out_line_widget';
import { registry } from '../../../../platform/framework/app';
import { useRouteArgs } from '../../../../platform/framework/navigator_view';
import { h, w } from '../../../../platform/framework/screen_util';
import { CardsModel } from '../../data/model/user_stripe_cards_model';
import { CardInformationControllerToken } from '../controllers/card_information_controller_token';
import { CARD_BACKGROUND, cardExpiry } from './payment_information_page';

/** Changes a saved card's expiry month and year. */
export function EditCardPage() {
  const controller = registry.find(CardInformationControllerToken);
  // Read as unknown because a route can be opened with any argument or none; the check below
  // narrows it.
  const args = useRouteArgs<unknown>();
  // Needs a real CardsModel instance, as the card actions sheet passes it: a plain object with the
  // same fields fails instanceof. Without a card the page still draws, with no saved expiry to put
  // in the preview.
  const card = args instanceof CardsModel ? args : undefined;
  // The preview's number and holder name are fixed text. Its expiry comes from the card passed in,
  // so it keeps showing the saved month and year while new ones are typed into the fields below.
  return (
    <div
      data-testid="edit-card-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.white }}
    >
      <AppBarStatusImage title="Payment Information" testId="edit-card-app-bar" />
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(20)} ${w(16)}` }}>
        <AppForm formKey={controller.editCardFormKey} testId="edit-card-form">
          <div style={{ display: 'flex', flexDirection: 'column', gap: h(14) }}>
            <CreditCardWidget
              testId="edit-card-preview"
              cardNumber="11515151151"
              expiryDate={cardExpiry(card)}
              cardHolderName="Card Holder"
              isSwipeGestureEnabled
              backgroundImage={CARD_BACKGROUND}
            />
            <CustomTextWidget as="label" text="Expiry Date" fontSize={14} fontWeight={600} color={AppColors.text} />
            <div style={{ display: 'flex', gap: w(12) }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <TextFieldOutLineWidget
                  testId="edit-card-month"
                  hintText="MM"
                  controller={controller.expMonthController}
                  textInputAction="done"
                  validator={controller.validateExpMonth}
                />
              </div>
              <div style={{ flex: 1, minWidth: 0 }}>
                <TextFieldOutLineWidget
                  testId="edit-card-year"
                  hintText="YY"
                  controller={controller.expYearController}
                  textInputAction="done"
                  validator={controller.validateExpYear}
                />
              </div>
            </div>
            <PrimaryButton
              backgroundColor={AppColors.primary}
              textColor={AppColors.white}
              fontWeight={600}
              text="Save Changes "
              testId="edit-card-save"
              onTap={() => void controller.updateCard(card?.id ?? '')}
            />
          </div>
        </AppForm>
      </main>
    </div>
  );
}
