/*
 * Sends the requests for saved cards, card payments and bank data, and turns their answers into
 * typed results. Reads parse the body into a model and leave judging its status to the caller,
 * while the three card changes reduce it to accepted or refused with a message. Nothing is caught
 * or cached here, so a failed request rejects the returned promise.
 */
import { apiPath } from '../../../../core/netwrok/api_path';
import { envelopeMessage, isAcceptedStatus } from '../../../../core/netwrok/envelope';
import type { WebServiceConnections } from '../../../../core/netwrok/web_service_connections';
import {
  AddBankInformationModel,
  type BankBody,
  bankData,
} from '../../../add_payment_method/data/model/add_bank_information_model';
import { BankInformationDataModel } from '../model/bank_information_data_model';
import { CardTransactionsModel } from '../model/card_transactions_model';
import { UserStripeCardsModel } from '../model/user_stripe_cards_model';

/** How a card change was answered: accepted only with "statusCode" 200, else the answer's "message". */
export type CardChangeResult = { readonly accepted: true } | { readonly accepted: false; readonly message: string };

/** The body of changing a card's expiry, keys in this order, texts as typed. */
export interface UpdateCardBody {
  readonly payment_method_id: string;
  readonly exp_month: string;
  readonly exp_year: string;
}

/**
 * Passed on so that callers of updateBankInformationData can take its body type from here, without
 * importing from the other feature.
 */
export type { BankBody };

/**
 * What the controller depends on, so that a test can supply its own. A card change can resolve and
 * still be refused: callers must look at "accepted" as well as catch failures.
 */
export interface IPaymentInformationDataSource {
  getUserStripeCards(): Promise<UserStripeCardsModel>;
  deleteCard(id: string): Promise<CardChangeResult>;
  setDefaultPayment(id: string): Promise<CardChangeResult>;
  updateCard(body: UpdateCardBody): Promise<CardChangeResult>;
  getAllTransactions(): Promise<CardTransactionsModel>;
  getBankInformationData(): Promise<BankInformationDataModel>;
  /**
   * Unlike the card changes, this resolves to the whole parsed answer, so the caller has to check
   * its status.
   */
  updateBankInformationData(body: BankBody): Promise<AddBankInformationModel>;
}

/**
 * Shared by the three card changes. A body with "statusCode" 422 and a message, for example,
 * becomes accepted: false with that message; an accepted one drops its message.
 */
function changeResult(body: unknown): CardChangeResult {
  return isAcceptedStatus(body) ? { accepted: true } : { accepted: false, message: envelopeMessage(body) };
}

/** Saved cards, card payments and bank data: GETs without the loader, POSTs with it; failures reach the caller. */
export class PaymentInformationDataSource implements IPaymentInformationDataSource {
  constructor(private readonly webServiceConnections: WebServiceConnections) {}

  async getUserStripeCards(): Promise<UserStripeCardsModel> {
    const response = await this.webServiceConnections.getRequest(apiPath(['user', 'cards']));
    return UserStripeCardsModel.fromJson(response.data);
  }

  async deleteCard(id: string): Promise<CardChangeResult> {
    // The second argument asks for the loading dialog, which the reads in this class leave out.
    const response = await this.webServiceConnections.postRequest(apiPath(['user', 'delete-payment-method']), true, {
      data: { payment_method_id: id },
    });
    return changeResult(response.data);
  }

  async setDefaultPayment(id: string): Promise<CardChangeResult> {
    const path = apiPath(['user', 'set-default-payment-method']);
    const response = await this.webServiceConnections.postRequest(path, true, { data: { payment_method_id: id } });
    return changeResult(response.data);
  }

  async updateCard(body: UpdateCardBody): Promise<CardChangeResult> {
    // Copied field by field to fix the key order and to keep out extra properties, which a
    // caller's object may have at run time despite its type.
    const data = { payment_method_id: body.payment_method_id, exp_month: body.exp_month, exp_year: body.exp_year };
    const path = apiPath(['user', 'update-payment-method']);
    const response = await this.webServiceConnections.postRequest(path, true, { data });
    return changeResult(response.data);
  }

  async getAllTransactions(): Promise<CardTransactionsModel> {
    const response = await this.webServiceConnections.getRequest(apiPath(['user', 'payments']));
    return CardTransactionsModel.fromJson(response.data);
  }

  async getBankInformationData(): Promise<BankInformationDataModel> {
    const response = await this.webServiceConnections.getRequest(apiPath(['bank-data']));
    return BankInformationDataModel.fromJson(response.data);
  }

  async updateBankInformationData(body: BankBody): Promise<AddBankInformationModel> {
    // The body goes through bankData, shared with the feature that adds a bank account, so its
    // shape is defined in one place.
    const response = await this.webServiceConnections.postRequest(apiPath(['bank-data', 'update']), true, {
      data: bankData(body),
    });
    return AddBankInformationModel.fromJson(response.data);
  }
}

export { IPaymentInformationDataSourceToken } from './payment_information_data_source_token';
