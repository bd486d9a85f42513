import { bool, jsonRecord, list, number, object, text } from '../../../../core/data/json_reader';

/** The details of a saved card. */
export class CardInfo extends jsonRecord({
  brand: text,
  country: text,
  exp_month: number,
  exp_year: number,
  last4: text,
} as const) {}

/** One saved card; "id" is its payment-method id. */
export class CardsModel extends jsonRecord({ id: text, card: object(CardInfo), is_default_card: bool } as const) {}

/** The owner's saved cards (answer of "/user/cards"); no list when "data" is absent or null. */
export class UserStripeCardsModel extends jsonRecord({
  statusCode: number,
  message: text,
  data: list(CardsModel),
} as const) {}
