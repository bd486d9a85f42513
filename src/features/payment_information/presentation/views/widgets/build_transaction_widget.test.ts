/*
 * Pins the texts and images of a payment row by calling its pure helpers, without drawing the
 * widget.
 */
import { decodeJson } from '../../../../../platform/json/json';
import { TransactionModel } from '../../../data/model/card_transactions_model';
import { brandImage, transactionAmount, transactionDate, transactionLine } from './build_transaction_widget';

/**
 * Goes through the real JSON decoding, so number forms such as 25.50 reach the helpers as they
 * would from a response.
 */
const payment = (json: string) => TransactionModel.fromJson(decodeJson(json));

describe('a card payment row', () => {
  // The second stamp lacks the "T" form and falls back to the dash, like a missing one.
  it.each([
    ['2024-03-05T14:07:00.000Z', '2024-03-05 02:07 PM'],
    ['2024-03-05 14:07', '-'],
    [undefined, '-'],
  ])('dates %s as %s', (stamp, shown) => {
    expect(transactionDate(stamp)).toBe(shown);
  });

  // Without a currency the separating space remains.
  it.each([
    ['{"amount":25,"currency":"CAD"}', '-25 CAD'],
    ['{"amount":25.50}', '-25.5 '],
  ])('writes the amount of %s as %j', (json, shown) => {
    expect(transactionAmount(payment(json))).toBe(shown);
  });

  // A missing last4 gives "-", but 42.42 is present and no whole number, so it gives nothing.
  it.each([
    [
      '{"message":"Payment for shift #31","payment_method":{"last4":"4242"}}',
      'Payment for shift #31 On card ending 4242',
    ],
    ['{"message":"Paid","payment_method":{}}', 'Paid On card ending -'],
    ['{"message":"Paid","payment_method":{"last4":4242}}', 'Paid On card ending 4242'],
    ['{"message":"Paid","payment_method":{"last4":42.42}}', 'Paid On card ending '],
    ['{}', ' On card ending -'],
  ])('describes %s', (json, line) => {
    expect(transactionLine(payment(json))).toBe(line);
  });

  it.each([
    ['visa', 'assets/images/visa.svg'],
    ['mastercard', 'assets/images/mastercard.svg'],
    ['Visa', 'assets/images/profile/ic_chip_card.svg'],
    [undefined, 'assets/images/profile/ic_chip_card.svg'],
  ])('draws the brand %s with %s', (brand, image) => {
    expect(brandImage(brand)).toBe(image);
  });
});
