/*
 * Checks how the saved-card, card-payment, wallet and card-service records turn JSON text into
 * typed objects and back. A case decodes a literal with decodeJson, passes it to a record's
 * fromJson, and then looks at a field, the written keys or the thrown error. The list cases read
 * the same element twice, once through the hand-written list readers and once through the record's
 * own fromJson, so that the two ways of reading a payment can't drift apart unnoticed. The cases
 * share no changing state and can run in any order.
 */
import { numberToText } from '../../../../core/data/json_reader';
import { decodeJson, encodeJson } from '../../../../platform/json/json';
import { ChargeMyWalletModel } from '../../../my_wallet/data/models/charge_my_wallet_model';
import { MyWalletModel } from '../../../my_wallet/data/models/my_wallet_model';
import { WalletGenerateInvoiceModel } from '../../../my_wallet/data/models/wallet_generate_invoice_model';
import { ErrorStripModel } from '../../../add_payment_method/data/model/card_service_models';
import { CardTransactionsModel, TransactionModel } from './card_transactions_model';
import { UserStripeCardsModel } from './user_stripe_cards_model';

describe('saved cards', () => {
  // An absent or null list stays undefined, while an empty one has length 0.
  // CardInformationController.getUserCardList depends on that difference: length 0 means that no
  // card is left, undefined says nothing about the cards.
  it.each([
    ['absent', '{"statusCode":200}', undefined],
    ['null', '{"statusCode":200,"data":null}', undefined],
    ['empty', '{"statusCode":200,"data":[]}', 0],
  ])('"data" %s gives %s', (_name, json, length) => {
    expect(UserStripeCardsModel.fromJson(decodeJson(json)).data?.length).toBe(length);
  });

  // A decoded number has to remember how it was written. If 4 and 4.0 both became the same plain
  // number, one of these two rows would have to fail.
  it.each([
    ['4', '4'],
    ['4.0', '4.0'],
  ])('keeps "exp_month" %s as %s', (written, shown) => {
    const model = UserStripeCardsModel.fromJson(decodeJson(`{"data":[{"id":"pm_1","card":{"exp_month":${written}}}]}`));
    expect(numberToText(model.data?.[0]?.card?.expMonth)).toBe(shown);
  });

  it('reads a card without details, and writes the keys back in order', () => {
    const model = UserStripeCardsModel.fromJson(
      decodeJson('{"data":[{"is_default_card":true,"id":"pm_1","card":null}]}'),
    );
    expect(model.data?.[0]?.card).toBeUndefined();
    // The input names "is_default_card" first, yet the output follows the order of the key table.
    // "card" is written too, although the model holds undefined for it.
    expect(Object.keys(model.data?.[0]?.toJson() ?? {})).toEqual(['id', 'card', 'is_default_card']);
  });
});

describe('answers that fail as a whole', () => {
  // Each entry is a function, so that the error is thrown inside expect and not while the table is
  // being built. One wrong nested value rejects the whole answer instead of leaving a single field
  // empty.
  it.each<[string, () => unknown]>([
    [
      '"exp_month" as a text',
      () => UserStripeCardsModel.fromJson(decodeJson('{"data":[{"card":{"exp_month":"04"}}]}')),
    ],
    [
      '"payment_method" not an object',
      () => CardTransactionsModel.fromJson(decodeJson('{"data":[{"payment_method":"visa"}]}')),
    ],
    [
      'an invoice "amount" as a number',
      () => WalletGenerateInvoiceModel.fromJson(decodeJson('{"data":{"amount":100}}')),
    ],
    ['a wallet "is_active" as an integer', () => MyWalletModel.fromJson(decodeJson('{"data":{"is_active":1}}'))],
  ])('%s', (_name, run) => {
    expect(run).toThrow(TypeError);
  });

  it('takes the charge answer\'s integer "is_active" and a wallet fraction as written', () => {
    // The same "is_active":1 that MyWalletModel refuses above is accepted here, because the two
    // records give the key different types.
    expect(ChargeMyWalletModel.fromJson(decodeJson('{"data":{"is_active":1,"balance":50.0}}')).data?.isActive).toBe(1);
    expect(numberToText(MyWalletModel.fromJson(decodeJson('{"data":{"balance":50.0}}')).data?.balance)).toBe('50.0');
  });
});

describe('card-service errors', () => {
  it.each([
    ['no "error"', '{}', undefined],
    ['an "error"', '{"error":{"message":"Your card was declined.","type":"card_error"}}', 'Your card was declined.'],
  ])('%s', (_name, json, message) => {
    const model = ErrorStripModel.fromJson(decodeJson(json));
    expect(model.error?.message).toBe(message);
    // Without an error nothing is written, not even an "error" key. With one, all six keys of its
    // table appear, though the input held just "message" and "type".
    expect(model.error === undefined ? model.toJson() : Object.keys(model.toJson().error as object)).toEqual(
      model.error === undefined ? {} : ['code', 'doc_url', 'message', 'param', 'request_log_url', 'type'],
    );
  });
});

describe('card payments in a list', () => {
  // The keys "x", "exp" and "extra" belong to no record here; both ways of reading have to drop
  // them alike.
  const full =
    '{"id":7,"amount":25.0,"created_at":"2024-03-05T14:07:00.000Z","payment_type":"shift","payment_id":31,' +
    '"payment":{"id":31,"status":"paid","position":"pharmacist","hourly_rate":"65","duration":8.5,' +
    '"pharmacy_name":"Queen Street Pharmacy","start_at":"2024-03-05T09:00:00.000Z","end_at":"2024-03-05T17:00:00.000Z","x":1},' +
    '"payment_method":{"brand":"visa","last4":4242,"exp":1},"message":"Payment for shift #31","status":"succeeded","currency":"CAD","extra":true}';
  // The leading {} moves the tested element to index 1, so an error path has to carry the real
  // position in the list.
  const inList = (element: string) => CardTransactionsModel.fromJson(decodeJson(`{"data":[{},${element}]}`)).data?.[1];

  it.each([
    ['every key', full],
    ['no keys', '{}'],
    ['null keys', '{"id":null,"payment":null,"payment_method":null,"message":null}'],
    ['empty nested records', '{"payment":{"duration":null},"payment_method":{"brand":null}}'],
  ])('reads %s as one record read alone does', (_name, element) => {
    const alone = TransactionModel.fromJson(decodeJson(element));
    const listed = inList(element);
    expect(listed).toBeInstanceOf(TransactionModel);
    expect(listed).toEqual(alone);
    // toEqual passes over properties that are undefined and ignores key order, so the own keys are
    // compared separately, for the payment as well.
    expect(Object.keys(listed ?? {})).toEqual(Object.keys(alone));
    expect(Object.keys(listed?.payment ?? {})).toEqual(Object.keys(alone.payment ?? {}));
    expect(listed?.toJson()).toEqual(alone.toJson());
    // Comparing the encoded text also catches a difference in key order or in how a number such as
    // 25.0 is written.
    expect(encodeJson(listed?.toJson())).toBe(encodeJson(alone.toJson()));
  });

  it.each([
    ['id', '"7"', 'a number'],
    ['amount', '"25"', 'a number'],
    ['created_at', '5', 'a text'],
    ['payment_type', 'true', 'a text'],
    ['payment_id', '[]', 'a number'],
    ['payment', '"x"', 'an object'],
    ['payment_method', '[]', 'an object'],
    ['message', '{}', 'a text'],
    ['status', '1', 'a text'],
    ['currency', '1', 'a text'],
    ['payment.id', '"31"', 'a number'],
    ['payment.hourly_rate', '65', 'a text'],
    ['payment.duration', '"8"', 'a number'],
    ['payment.end_at', 'false', 'a text'],
  ])('a wrong "%s" (%s) fails the answer at its place', (key, literal, expected) => {
    // A dotted key is split to build a nested element: "payment.id" with "31" becomes
    // {"payment":{"id":"31"}}, and the error must then name "data[1].payment.id". This proves that
    // each reader adds its own part of the path.
    const [outer = '', inner] = key.split('.');
    const element = inner === undefined ? `{"${outer}":${literal}}` : `{"${outer}":{"${inner}":${literal}}}`;
    expect(() => inList(element)).toThrow(`"data[1].${key}" must be ${expected}`);
  });
});
