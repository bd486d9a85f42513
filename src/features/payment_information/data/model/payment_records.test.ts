import { numberToText } from '../../../../core/data/json_reader';
import { decodeJson } from '../../../../platform/json/json';
import { ChargeMyWalletModel } from '../../../my_wallet/data/models/charge_my_wallet_model';
import { MyWalletModel } from '../../../my_wallet/data/models/my_wallet_model';
import { WalletGenerateInvoiceModel } from '../../../my_wallet/data/models/wallet_generate_invoice_model';
import { ErrorStripModel } from '../../../add_payment_method/data/model/card_service_models';
import { CardTransactionsModel } from './card_transactions_model';
import { UserStripeCardsModel } from './user_stripe_cards_model';

describe('saved cards', () => {
  it.each([
    ['absent', '{"statusCode":200}', undefined],
    ['null', '{"statusCode":200,"data":null}', undefined],
    ['empty', '{"statusCode":200,"data":[]}', 0],
  ])('"data" %s gives %s', (_name, json, length) => {
    expect(UserStripeCardsModel.fromJson(decodeJson(json)).data?.length).toBe(length);
  });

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
    expect(Object.keys(model.data?.[0]?.toJson() ?? {})).toEqual(['id', 'card', 'is_default_card']);
  });
});

describe('answers that fail as a whole', () => {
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
    expect(model.error === undefined ? model.toJson() : Object.keys(model.toJson().error as object)).toEqual(
      model.error === undefined ? {} : ['code', 'doc_url', 'message', 'param', 'request_log_url', 'type'],
    );
  });
});
