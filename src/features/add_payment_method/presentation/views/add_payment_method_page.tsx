/*
 * Draws the add-payment screen: a card form with a live preview for an owner, a bank form for
 * other users, and one submit button below. Card input runs in a loop: a keystroke changes a
 * field's text controller, its callback copies the four texts into the controller's observables,
 * and the preview redraws from those. Bank input has no such loop, since the controller reads the
 * field texts itself when saving. Validation is wired in through the form keys, which the
 * controller checks at the start of a save.
 */
import type { ReactNode } from 'react';
import { AppColors } from '../../../../core/config/themes/app_colors';
import { AppForm } from '../../../../core/widgets/app_form';
import { CheckoutSpinner } from '../../../../core/widgets/checkout_header';
import { CreditCardWidget } from '../../../../core/widgets/credit_card_widget';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { CustomTextWidget } from '../../../../core/widgets/custom_text_widget';
import { PrimaryButton } from '../../../../core/widgets/primary_button';
import {
  digitsOnlyFormatter,
  lengthLimitingFormatter,
  type TextEditingController,
  type TextInputFormatter,
} from '../../../../core/widgets/text_editing_controller';
import {
  type FieldValidator,
  type KeyboardKind,
  TextFieldOutLineWidget,
} from '../../../../core/widgets/text_field_out_line_widget';
import { registry } from '../../../../platform/framework/app';
import { useObs } from '../../../../platform/framework/observable';
import { h, w } from '../../../../platform/framework/screen_util';
import { BankValidators } from '../../../payment_information/presentation/controllers/card_information_controller';
import {
  cardBrand,
  cardNumberFormatter,
  cvvFormatter,
  expiryFormatter,
  validateCardNumber,
  validateCvv,
  validateExpiry,
} from '../../domain/card_form/card_form';
import type { AddPaymentMethodController } from '../controllers/add_payment_method_controller';
import { AddPaymentMethodControllerToken } from '../controllers/add_payment_method_controller_token';

/**
 * Looked up with the result of cardBrand. A brand without an entry gives undefined at run time,
 * although the type promises a string, and the preview then gets no icon.
 */
const BRAND_ICONS: Record<string, string> = {
  visa: 'assets/images/visa.svg',
  mastercard: 'assets/images/mastercard.svg',
};

/**
 * Wraps the shared text field in a label element, so a click on the caption reaches the input.
 * Both forms use it, which keeps spacing and accessible names alike.
 */
function LabeledField({
  label,
  hint,
  controller,
  validator,
  formatters,
  keyboardType = 'text',
  obscureText,
  onChanged,
  small,
  testId,
}: {
  label: string;
  hint?: string;
  controller: TextEditingController;
  /**
   * Left out for the card holder, so the page imposes no rule on that field and an empty name does
   * not block the save through a validator here.
   */
  validator?: FieldValidator;
  formatters?: readonly TextInputFormatter[];
  keyboardType?: KeyboardKind;
  obscureText?: boolean;
  /**
   * Takes no value: the caller reads the text controllers itself, so these must already hold the
   * new text when this is called.
   */
  onChanged?: () => void;
  /**
   * Extra content under the input, used for the length hint of the account number.
   */
  small?: ReactNode;
  testId: string;
}) {
  return (
    <label style={{ display: 'flex', flexDirection: 'column', gap: h(6), flex: 1, minWidth: 0 }}>
      <CustomTextWidget as="span" text={label} color={AppColors.text} fontSize={13} fontWeight={600} />
      <TextFieldOutLineWidget
        hintText={hint}
        controller={controller}
        validator={validator}
        inputFormatters={formatters}
        keyboardType={keyboardType}
        obscureText={obscureText}
        onChanged={onChanged}
        ariaLabel={label}
        maxLines={1}
        counterText=""
        testId={testId}
      />
      {small}
    </label>
  );
}

function CardSection({ controller: c }: { controller: AddPaymentMethodController }) {
  // Subscribing to these three redraws the preview on input. The CVV is copied to the controller
  // as well but not subscribed to, as the preview does not show it.
  const number = useObs(c.cardNumber);
  const expiry = useObs(c.expiryDate);
  const holder = useObs(c.cardHolderName);
  // Shared by the four fields. It passes all the texts whichever field changed, because
  // onCreditCardModelChange overwrites all four values and a partial set would lose the rest.
  const changed = () =>
    c.onCreditCardModelChange({
      cardNumber: c.cardNumberField.text,
      expiryDate: c.expiryDateField.text,
      cardHolderName: c.cardHolderNameField.text,
      cvvCode: c.cvvCodeField.text,
    });
  // Worked out from the typed number at each render, so the icon can change while the user is
  // still typing.
  const brand = cardBrand(number);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(16) }}>
      <div style={{ padding: `0 ${w(8)}` }}>
        <CreditCardWidget
          cardNumber={number}
          expiryDate={expiry}
          cardHolderName={holder}
          backgroundImage="assets/images/bg_credit_card.png"
          brandIcon={BRAND_ICONS[brand]}
          numberPlaceholder="XXXX XXXX XXXX XXXX"
          expiryPlaceholder="MM/YY"
          holderPlaceholder="CARD HOLDER"
          expiryLabel={'VALID\nTHRU'}
          isSwipeGestureEnabled
          flipMs={500}
          testId="add-card-preview"
        />
      </div>
      <CustomTextWidget as="h2" text="Card Information" color={AppColors.text} fontSize={16} fontWeight={700} />
      <AppForm formKey={c.cardFormKey} testId="add-card-form">
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(14) }}>
          <LabeledField
            label="Number"
            hint="XXXX XXXX XXXX XXXX"
            controller={c.cardNumberField}
            validator={validateCardNumber}
            formatters={[cardNumberFormatter]}
            keyboardType="number"
            onChanged={changed}
            testId="add-card-number"
          />
          <div style={{ display: 'flex', gap: w(12) }}>
            <LabeledField
              label="Expiry Date"
              hint="MM/YY"
              controller={c.expiryDateField}
              validator={(v) => validateExpiry(v, c.now())}
              formatters={[expiryFormatter]}
              keyboardType="number"
              onChanged={changed}
              testId="add-card-expiry"
            />
            <LabeledField
              label="CVV"
              hint="XXX"
              controller={c.cvvCodeField}
              validator={validateCvv}
              formatters={[cvvFormatter]}
              keyboardType="number"
              obscureText
              onChanged={changed}
              testId="add-card-cvv"
            />
          </div>
          <LabeledField
            label="Card Holder"
            controller={c.cardHolderNameField}
            keyboardType="name"
            onChanged={changed}
            testId="add-card-holder"
          />
        </div>
      </AppForm>
    </div>
  );
}

/**
 * Builds the input filter for a number of at most n digits. Digits are filtered first: run in that
 * order with n = 5, "12a345" becomes "12345", whereas cutting to five characters first would leave
 * "1234".
 */
const digits = (n: number): readonly TextInputFormatter[] => [digitsOnlyFormatter, lengthLimitingFormatter(n)];

/**
 * The caps of 5, 3 and 12 digits only stop longer input. A transit number of four digits can still
 * be typed, so judging short input is left to the BankValidators, which run when the controller
 * validates bankFormKey. No change callback is passed, because nothing on the screen depends on
 * these texts while they are typed.
 */
function BankSection({ controller: c }: { controller: AddPaymentMethodController }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(16) }}>
      <CustomTextWidget as="h2" text="Bank Information" color={AppColors.text} fontSize={16} fontWeight={700} />
      <AppForm formKey={c.bankFormKey} testId="add-bank-form">
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(14) }}>
          <LabeledField
            label="Transit Number"
            hint="*****"
            controller={c.transitNumberController}
            validator={BankValidators.transit}
            formatters={digits(5)}
            keyboardType="number"
            testId="add-bank-transit"
          />
          <LabeledField
            label="Institution Number"
            hint="***"
            controller={c.institutionNumberController}
            validator={BankValidators.institution}
            formatters={digits(3)}
            keyboardType="number"
            testId="add-bank-institution"
          />
          <LabeledField
            label="Account Number"
            controller={c.accountNumberController}
            validator={BankValidators.account}
            formatters={digits(12)}
            keyboardType="number"
            small={
              <CustomTextWidget
                as="span"
                text="A Canada Bank Account Number is 7 to 12 digits"
                color={AppColors.grey}
                fontSize={11}
              />
            }
            testId="add-bank-account"
          />
        </div>
      </AppForm>
    </div>
  );
}

/** An owner's card, or a professional's bank details. */
export function AddPaymentMethodPage({
  controller: c = registry.find(AddPaymentMethodControllerToken),
}: {
  /**
   * When no controller is passed, the default looks it up in the registry during render, so its
   * token must be registered before this page is shown.
   */
  controller?: AddPaymentMethodController;
}) {
  // While a save runs the spinner takes the button's place, so there is nothing to tap; addPayment
  // checks the same flag itself. When a save fails, the button comes back with the form still
  // filled in.
  const saving = useObs(c.isSaving);
  // A plain read, not a subscription: a change of user type shows at the next render. The same
  // getter picks the save path in addPayment, so the visible form and the validated one belong
  // together.
  const owner = c.isOwner;
  return (
    <div
      data-testid="add-payment-method-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.white }}
    >
      <CustomAppBar title="Add Payment Method" showBack testId="add-payment-app-bar" />
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(20)} ${w(20)} ${h(30)}` }}>
        {owner ? <CardSection controller={c} /> : <BankSection controller={c} />}
        <div style={{ paddingTop: h(24) }}>
          {saving ? (
            <div style={{ height: h(48), display: 'grid', placeItems: 'center' }}>
              <CheckoutSpinner size={24} testId="add-payment-spinner" />
            </div>
          ) : (
            <PrimaryButton
              text={owner ? 'Add Card' : 'Add bank information'}
              textColor={AppColors.white}
              backgroundColor={AppColors.primary}
              fontWeight={600}
              onTap={() => void c.addPayment()}
              testId="add-payment-submit"
            />
          )}
        </div>
      </main>
    </div>
  );
}
