/** Where the add-payment-method page was opened from. */
export enum AddPaymentMethodEnum {
  acceptShift = 'acceptShift',
  cardInformation = 'cardInformation',
  login = 'login',
  wallet = 'wallet',
}
