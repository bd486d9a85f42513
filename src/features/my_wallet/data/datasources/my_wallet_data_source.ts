/*
 * Sends the wallet's three requests and turns each answer's data into a typed model. The request
 * bodies are rebuilt field by field before sending, and errors are not caught, so the caller sees
 * them as rejected promises. The controller depends on the interface, which lets its tests pass a
 * fake.
 */
import { apiPath } from '../../../../core/netwrok/api_path';
import type { WebServiceConnections } from '../../../../core/netwrok/web_service_connections';
import { ChargeMyWalletModel } from '../models/charge_my_wallet_model';
import { MyWalletModel } from '../models/my_wallet_model';
import { WalletGenerateInvoiceModel } from '../models/wallet_generate_invoice_model';

/** The body of generating a top-up invoice, keys in this order. */
export interface WalletInvoiceBody {
  readonly amount: string;
  readonly payment_method: 'credit-card';
}

/** The body of a top-up, keys in this order; "card_id" may be empty or null. */
export interface WalletChargeBody {
  readonly amount: string;
  readonly payment_method: 'credit-card' | 'interac-e-transfer';
  readonly reference_number: string;
  /**
   * Null when no card is ticked and none is the default; empty when the default card came without
   * an id.
   */
  readonly card_id: string | null;
}

export interface IMyWalletDataSource {
  getMyWalletData(): Promise<MyWalletModel>;
  generateWalletInvoice(body: WalletInvoiceBody): Promise<WalletGenerateInvoiceModel>;
  chargeMyWallet(body: WalletChargeBody): Promise<ChargeMyWalletModel>;
}

/** The wallet's requests, all without the blocking loader; failures reach the caller. */
export class MyWalletDataSource implements IMyWalletDataSource {
  constructor(private readonly webServiceConnections: WebServiceConnections) {}

  async getMyWalletData(): Promise<MyWalletModel> {
    const response = await this.webServiceConnections.getRequest(apiPath(['wallet']));
    return MyWalletModel.fromJson(response.data);
  }

  async generateWalletInvoice(body: WalletInvoiceBody): Promise<WalletGenerateInvoiceModel> {
    // Copying by name fixes the key order and leaves out any further property that the caller's
    // object carries.
    const data = { amount: body.amount, payment_method: body.payment_method };
    const response = await this.webServiceConnections.postRequest(apiPath(['wallet', 'generate-invoice']), false, {
      data,
    });
    return WalletGenerateInvoiceModel.fromJson(response.data);
  }

  async chargeMyWallet(body: WalletChargeBody): Promise<ChargeMyWalletModel> {
    const data = {
      amount: body.amount,
      payment_method: body.payment_method,
      reference_number: body.reference_number,
      card_id: body.card_id,
    };
    const response = await this.webServiceConnections.postRequest(apiPath(['wallet', 'charge']), false, { data });
    // An answer whose own statusCode is not 200 still comes back as a model without an error, so
    // the caller must check that field before treating the top-up as done.
    return ChargeMyWalletModel.fromJson(response.data);
  }
}

export { IMyWalletDataSourceToken } from './my_wallet_data_source_token';
