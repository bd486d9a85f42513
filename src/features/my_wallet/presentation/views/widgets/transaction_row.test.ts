/*
 * Checks the texts the wallet shows, going from raw JSON through the models to the final strings:
 * history rows, dates, the balance and saved cards. Starting from JSON text matters because the
 * expected output depends on how a number was written, which a JavaScript literal would lose.
 */
import { decodeJson } from '../../../../../platform/json/json';
import { Transactions } from '../../../data/models/my_wallet_model';
import { cardRowText } from '../my_wallet_charging_page';
import { balanceText } from './wallet_header';
import {
  INTERAC_ICON,
  transactionDate,
  transactionIcon,
  transactionSentence,
  transactionTexts,
} from './transaction_row';
import { MyWalletModel } from '../../../data/models/my_wallet_model';
import { CardsModel } from '../../../../payment_information/data/model/user_stripe_cards_model';

/**
 * Takes the same path as a drawn row: decode, build the model, then fill in the defaults for
 * absent fields.
 */
const row = (json: string) => transactionTexts(Transactions.fromJson(decodeJson(json)));

describe('a history row', () => {
  // The amounts pin the number format: 50.0 stays "50.0", 20 stays "20", 10.50 becomes "10.5" and
  // an absent amount reads "0". The method is matched with its exact case, so "interac" falls
  // through to the card branch, where the brand picks the icon. An absent last4 leaves a gap
  // before the full stop.
  it.each([
    [
      'an e-transfer',
      '{"amount":50.0,"payment_method":"Interac","transaction_id":"CA8K2M"}',
      INTERAC_ICON,
      'You have added 50.0 CAD to your wallet via e-transfer confirmation #CA8K2M.',
    ],
    [
      'the fund',
      '{"amount":20,"payment_method":"Tolm"}',
      'assets/images/logo.png',
      'You have added 20 CAD to your wallet via TOLM fund.',
    ],
    [
      '"interac" in lower case, a card',
      '{"amount":10.50,"payment_method":"interac","card":{"brand":"visa","last4":"4242"}}',
      'assets/images/visa.svg',
      'You have added 10.5 CAD to your wallet via credit card ending in 4242.',
    ],
    [
      'no amount, no last4',
      '{"payment_method":"card","card":{"brand":"mastercard"}}',
      'assets/images/mastercard.svg',
      'You have added 0 CAD to your wallet via credit card ending in .',
    ],
    [
      'no card',
      '{"amount":10.0}',
      'assets/images/profile/ic_chip_card.svg',
      'You have added 10.0 CAD to your wallet via credit card ending in .',
    ],
    [
      'another brand',
      '{"amount":1,"card":{"brand":"amex","last4":"0005"}}',
      'assets/images/profile/ic_chip_card.svg',
      'You have added 1 CAD to your wallet via credit card ending in 0005.',
    ],
  ])('%s', (_n, json, icon, sentence) => {
    const r = row(json);
    expect(transactionIcon(r)).toBe(icon);
    expect(transactionSentence(r)).toBe(sentence);
  });

  // The afternoon hour is expected as written in the string: 14 - 12 = 2, so "02:07 PM". The empty
  // string returns before the formatter is called, while "yesterday" reaches it; both must end as
  // "-".
  it.each([
    ['2024-03-05T14:07:00.000Z', '2024-03-05 02:07 PM'],
    ['', '-'],
    ['yesterday', '-'],
  ])('date %j shows %j', (createdAt, shown) => {
    expect(transactionDate(createdAt)).toBe(shown);
  });
});

describe('the balance and card rows', () => {
  // An absent balance and null data must look the same, and 10.0 must keep its decimal.
  it.each([
    ['{"data":{"balance":200.5}}', '$ 200.5'],
    ['{"data":{"balance":10.0}}', '$ 10.0'],
    ['{"data":{}}', '$ -'],
    ['{"data":null}', '$ -'],
  ])('%s gives %j', (json, text) => {
    expect(balanceText(MyWalletModel.fromJson(decodeJson(json)))).toBe(text);
  });

  // The rows step down through the fallbacks: the last four digits, then the capitalized brand,
  // then a fixed text.
  it.each([
    ['{"id":"pm_a","card":{"last4":"4242"}}', '**** **** **** 4242'],
    ['{"id":"pm_a","card":{"brand":"visa"}}', 'Visa card'],
    ['{"id":"pm_a"}', 'Saved card'],
  ])('card %s reads %j', (json, text) => {
    expect(cardRowText(CardsModel.fromJson(decodeJson(json)))).toBe(text);
  });
});
