/*
 * Draws the top-up form and hands each action to the wallet controller or the navigator, keeping
 * no state of its own. It subscribes to the wallet, the card loading flag, the chosen method and
 * the charging flag, and redraws when one of them changes. The method decides what appears: false
 * shows the saved cards, true shows the reference field and the deposit details, and null shows
 * neither. The form uses the controller's form key and text controllers, so validation and typed
 * values are reached from there. The header's back button resets the input before leaving.
 */
import { AppColors } from '../../../../core/config/themes/app_colors';
import { Validator } from '../../../../core/helpers/validator';
import { AppRoutes } from '../../../../core/routes/app_routes';
import { AppForm } from '../../../../core/widgets/app_form';
import { CheckoutSpinner } from '../../../../core/widgets/checkout_header';
import { CustomCheckBox } from '../../../../core/widgets/custom_check_box';
import { CustomTextWidget } from '../../../../core/widgets/custom_text_widget';
import { IconButton } from '../../../../core/widgets/icon_button';
import { PrimaryButton } from '../../../../core/widgets/primary_button';
import { TextFieldWithTitle } from '../../../../core/widgets/text_field_with_title';
import { navigator, registry } from '../../../../platform/framework/app';
import { useObs } from '../../../../platform/framework/observable';
import { h, w } from '../../../../platform/framework/screen_util';
import { AddPaymentMethodEnum } from '../../../add_payment_method/domain/enums/add_payment_method_enum';
import { AddPaymentMethodArgument } from '../../../add_payment_method/presentation/arguments/add_payment_method_argument';
import type { CardsModel } from '../../../payment_information/data/model/user_stripe_cards_model';
import type { MyWalletController } from '../controllers/my_wallet_controller';
import { MyWalletControllerToken } from '../controllers/my_wallet_controller_token';
import { RoundTickBox } from './widgets/round_tick_box';
import { WalletHeader } from './widgets/wallet_header';

/** A saved card's row: its last four digits; without them the brand, so the row still names a card. */
export function cardRowText(card: CardsModel): string {
  // The nested card details are optional, so a row may have neither digits nor a brand.
  const last4 = card.card?.last4;
  // Missing and empty digits both fall through, since otherwise the row would end in bare
  // asterisks. With "4242" the text is "**** **** **** 4242".
  if (last4 !== undefined && last4 !== '') return `**** **** **** ${last4}`;
  const brand = card.card?.brand ?? '';
  // Only the first letter is raised, so "visa" becomes "Visa card". Without a brand the row reads
  // "Saved card".
  return brand === '' ? 'Saved card' : `${brand[0]?.toUpperCase()}${brand.slice(1)} card`;
}

/**
 * Strokes use currentColor, so the icon takes its colour from the surrounding element. It is
 * hidden from screen readers because the button around it carries the spoken label.
 */
function CopyIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <rect x="8" y="8" width="12" height="13" rx="2" stroke="currentColor" strokeWidth="1.8" />
      <path
        d="M16 5V4.5A1.5 1.5 0 0 0 14.5 3h-9A1.5 1.5 0 0 0 4 4.5v11A1.5 1.5 0 0 0 5.5 17H6"
        stroke="currentColor"
        strokeWidth="1.8"
      />
    </svg>
  );
}

/**
 * One row of the deposit details with its copy button. The test id is extended for the parts:
 * "deposit-transit" also yields "deposit-transit-value" and "deposit-transit-copy".
 */
function DepositItem({
  label,
  value,
  testId,
  onCopy,
}: {
  label: string;
  value: string;
  testId: string;
  /**
   * The row does not copy anything itself. The caller binds the same setting it passes as the
   * value, and the two must be kept in step or the user would copy something other than what is
   * shown.
   */
  onCopy: () => void;
}) {
  // The value may shrink and break at any character, so a long one wraps instead of pushing the
  // copy button out of the row. The colon is dropped for the button's label: "Transit Number:"
  // becomes "Copy Transit Number".
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
      <CustomTextWidget as="span" text="-" color={AppColors.text} fontSize={13} />
      <CustomTextWidget as="span" text={label} color={AppColors.text} fontSize={13} fontWeight={600} />
      <CustomTextWidget
        as="span"
        text={value}
        color={AppColors.text}
        fontSize={13}
        testId={`${testId}-value`}
        style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}
      />
      <IconButton
        label={`Copy ${label.replace(':', '')}`}
        testId={`${testId}-copy`}
        color={AppColors.primary}
        onTap={onCopy}
      >
        <CopyIcon />
      </IconButton>
    </div>
  );
}

/**
 * Lists the saved cards as tick boxes and is mounted only while credit card is the chosen method.
 * Which row is ticked is left to the controller, so the default card shows ticked before the user
 * has chosen one.
 */
function CardRows({ controller: c }: { controller: MyWalletController }) {
  // This is the same list the controller's cards getter reads, so a row's index here points to the
  // same card there. Before the first answer it is empty and only the heading shows.
  const cards = useObs(c.userCardsModel)?.data ?? [];
  // The returned value is not needed. The subscription redraws the rows after a tap, because
  // isCardTicked reads the chosen id from the controller; without it the tick would not move.
  useObs(c.selectedCardId);
  // Rows are keyed by card id, so they keep their identity when the list is reordered; a card
  // without an id falls back to its position.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(10), paddingInlineStart: w(30) }}>
      <CustomTextWidget text="Select card" color={AppColors.text} fontSize={13} fontWeight={600} />
      {cards.map((card, i) => (
        <CustomCheckBox
          key={card.id ?? i}
          labelText={cardRowText(card)}
          value={c.isCardTicked(i)}
          onChanged={() => c.changeSelectedCardIndex(i)}
          testId={`wallet-card-${i}`}
        />
      ))}
    </div>
  );
}

function _onClickBack(c: MyWalletController) {
  // The method, texts and card choice live in the controller, not in the page, so leaving alone
  // would not clear them. After a successful charge the controller does this reset itself.
  c.resetScreenAfterPop();
  navigator.back();
}

/** The top-up form: amount, the method (a saved card, or Interac e-transfer with its reference), "Top-up". */
export function MyWalletChargingPage({
  controller: c = registry.find(MyWalletControllerToken),
}: {
  /**
   * Optional; the registry is asked only when no controller is passed in.
   */
  controller?: MyWalletController;
}) {
  // Null until the wallet has loaded, and handed to the header in that state too.
  const wallet = useObs(c.myWalletData);
  // While the cards load, a spinner replaces the whole form, not just the card list. The typed
  // amount and reference are held by the controller's text controllers, outside the fields that
  // are removed.
  const cardsLoading = useObs(c.isLoadingWhenGetCards);
  // Has three states, so the code below compares with true and false explicitly. A plain negation
  // would treat null, where nothing is chosen yet, as credit card.
  const isETransfer = useObs(c.isETransfer);
  // Swaps the "Top-up" button for a spinner while a charge runs. For a card this starts only once
  // the sheet is confirmed, because making the invoice does not set it.
  const charging = useObs(c.isLoadingChargeWallet);
  // Plain settings fixed when the controller is built, so no subscription is needed.
  const d = c.deposit;
  // The reference field sits above the method choices, and the deposit note refers to it as the
  // box above, so the two must keep that order. The link for a new card passes the wallet variant
  // of the argument to the add-payment page. "Top-up" goes through onTopUpTap, which hides the
  // keyboard first and then picks the path by method.
  return (
    <main
      data-testid="my-wallet-charging-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.white }}
    >
      <WalletHeader title="Top-up My Wallet" wallet={wallet} onBack={() => _onClickBack(c)} testId="charging-header" />
      {cardsLoading ? (
        <div data-testid="charging-cards-loading" style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CheckoutSpinner size={36} />
        </div>
      ) : (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(20)} ${w(20)} ${h(30)}` }}>
          <AppForm formKey={c.formKey} testId="charging-form">
            <div style={{ display: 'flex', flexDirection: 'column', gap: h(14) }}>
              <TextFieldWithTitle
                title="Enter Value"
                hint="Amount"
                keyboardType="decimal"
                controller={c.amountController}
                validator={Validator.amount}
                testId="charging-amount"
              />
              {isETransfer === true && (
                <TextFieldWithTitle
                  title="Reference number"
                  hint="reference number"
                  controller={c.referenceNumberController}
                  validator={Validator.referenceNumber}
                  testId="charging-reference"
                />
              )}
              <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                <RoundTickBox
                  label="Credit Card"
                  value={isETransfer === false}
                  onTap={() => c.setETransfer(false)}
                  testId="charging-credit-card"
                />
                <button
                  type="button"
                  data-testid="charging-add-card"
                  onClick={() =>
                    void navigator.toNamed(
                      AppRoutes.addPaymentMethodPage,
                      new AddPaymentMethodArgument(AddPaymentMethodEnum.wallet),
                    )
                  }
                  style={{
                    border: 0,
                    background: 'transparent',
                    color: AppColors.primary,
                    fontWeight: 600,
                    fontSize: w(13),
                    minHeight: 44,
                    cursor: 'pointer',
                  }}
                >
                  Add new Card
                </button>
              </div>
              {isETransfer === false && <CardRows controller={c} />}
              <RoundTickBox
                label="Interac E-transfer"
                value={isETransfer === true}
                onTap={() => c.setETransfer(true)}
                testId="charging-e-transfer"
              />
              {isETransfer === true && (
                <div data-testid="charging-deposit" style={{ display: 'flex', flexDirection: 'column', gap: h(6) }}>
                  <CustomTextWidget
                    text="Please add the transfer reference number of the E-transfer in the box provided above, after successfully deposited."
                    color={AppColors.grey}
                    fontSize={12}
                  />
                  <CustomTextWidget
                    text="Direct Deposit Information:"
                    color={AppColors.text}
                    fontSize={14}
                    fontWeight={700}
                    paddingTop={h(6)}
                  />
                  <DepositItem
                    label="Transit Number:"
                    value={d.walletDepositTransitNumber}
                    testId="deposit-transit"
                    onCopy={() => void c.copyToClipboard(d.walletDepositTransitNumber)}
                  />
                  <DepositItem
                    label="Institution Number:"
                    value={d.walletDepositInstitutionNumber}
                    testId="deposit-institution"
                    onCopy={() => void c.copyToClipboard(d.walletDepositInstitutionNumber)}
                  />
                  <DepositItem
                    label="Account Number:"
                    value={d.walletDepositAccountNumber}
                    testId="deposit-account"
                    onCopy={() => void c.copyToClipboard(d.walletDepositAccountNumber)}
                  />
                  <CustomTextWidget
                    text="Email Information:"
                    color={AppColors.text}
                    fontSize={14}
                    fontWeight={700}
                    paddingTop={h(6)}
                  />
                  <CustomTextWidget
                    text={d.walletPaymentEmail}
                    color={AppColors.primary}
                    fontSize={13}
                    testId="deposit-email"
                  />
                </div>
              )}
              <div style={{ paddingTop: h(10) }}>
                {charging ? (
                  <div style={{ height: h(48), display: 'grid', placeItems: 'center' }}>
                    <CheckoutSpinner size={24} testId="charging-spinner" />
                  </div>
                ) : (
                  <PrimaryButton
                    text="Top-up"
                    textColor={AppColors.white}
                    backgroundColor={AppColors.primary}
                    onTap={() => c.onTopUpTap()}
                    testId="charging-top-up"
                  />
                )}
              </div>
            </div>
          </AppForm>
        </div>
      )}
    </main>
  );
}
