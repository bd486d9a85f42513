/*
 * Sends the requests that store a card and bank details, and turns each answer into a model.
 * Card-service calls name the kind of key to use and pass the response status on to the model;
 * back-end calls pass only the data. No ids are kept between calls, so the caller has to carry the
 * customer and payment method ids from one answer into the next request. Ids that become part of a
 * path are checked first, and a bad one rejects the promise before any request.
 */
import { apiPath } from '../../../../core/netwrok/api_path';
import type { PaymentRequestData, WebServiceConnections } from '../../../../core/netwrok/web_service_connections';
import {
  AddBankInformationModel,
  type BankBody,
  bankData,
  SetStripeCustomerIdModel,
} from '../model/add_bank_information_model';
import { CreateCustomerModel, CreatePaymentInfo } from '../model/card_service_models';

/** A card-service id that is not of its kind; nothing is sent. */
export class InvalidCardServiceIdError extends Error {
  /**
   * Takes the kind of id for the message, not the rejected value.
   */
  constructor(kind: string) {
    super(`The ${kind} id is not valid.`);
    // Without this the inherited name would be plain `Error`.
    this.name = 'InvalidCardServiceIdError';
  }
}

/**
 * Anchored at both ends, so the whole value must fit: `cus_A1b2` passes, while `cus_` alone or
 * `cus_a/b` fails. The slash matters because the id becomes one segment of a path.
 */
const CUSTOMER_ID = /^cus_[A-Za-z0-9]+$/;
const PAYMENT_METHOD_ID = /^pm_[A-Za-z0-9]+$/;

/**
 * Throws unless the whole value fits the form. The `typeof` test is there because declared types
 * are not enforced at run time. The encoding leaves a passing id unchanged, as letters, digits and
 * underscores need no escaping.
 */
function checked(value: string, form: RegExp, kind: string): string {
  if (typeof value !== 'string' || !form.test(value)) throw new InvalidCardServiceIdError(kind);
  return encodeURIComponent(value);
}

/** The fields of creating a card payment method, in the order sent. */
export interface PaymentMethodFields {
  readonly type: 'card';
  /** Digits in groups of four with single blanks, as the card form holds them. */
  readonly 'card[number]': string;
  readonly 'card[exp_month]': string;
  readonly 'card[exp_year]': string;
  readonly 'card[cvc]': string;
}

/** The fields of creating a customer, in the order sent. */
export interface CustomerFields {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly payment_method: string;
  /**
   * A flat key in form notation for a setting nested in `invoice_settings`; it is separate from
   * `payment_method`, and both must be filled.
   */
  readonly 'invoice_settings[default_payment_method]': string;
}

export type BankStoreBody = BankBody;

export interface IAddPaymentMethodDataSource {
  createPaymentMethod(fields: PaymentMethodFields): Promise<CreatePaymentInfo>;
  createCustomer(fields: CustomerFields): Promise<CreateCustomerModel>;
  attachPaymentMethod(customerId: string, paymentMethodId: string): Promise<CreatePaymentInfo>;
  updateCustomer(customerId: string, paymentMethodId: string): Promise<CreateCustomerModel>;
  addBankInformation(body: BankStoreBody): Promise<AddBankInformationModel>;
  /** Bank details already on file: POST "/bank-data/update" with the same body. */
  updateBankInformation(body: BankStoreBody): Promise<AddBankInformationModel>;
  sendCustomerIdToBackend(customerId: string): Promise<SetStripeCustomerIdModel>;
}

/**
 * The add-payment requests: four to the card service (payment methods with the publishable key,
 * customers, attaching and the default with the secret one) and two to the back end.
 */
export class AddPaymentMethodDataSource implements IAddPaymentMethodDataSource {
  constructor(private readonly webServiceConnections: WebServiceConnections) {}

  async createPaymentMethod(fields: PaymentMethodFields): Promise<CreatePaymentInfo> {
    // Copied field by field, which fixes the order sent and leaves out extra properties the object
    // may carry.
    const data: PaymentRequestData = {
      type: fields.type,
      'card[number]': fields['card[number]'],
      'card[exp_month]': fields['card[exp_month]'],
      'card[exp_year]': fields['card[exp_year]'],
      'card[cvc]': fields['card[cvc]'],
    };
    const response = await this.webServiceConnections.postPaymentRequest(data, 'payment_methods', 'publishable');
    return CreatePaymentInfo.fromJson(response.data, response.status);
  }

  async createCustomer(fields: CustomerFields): Promise<CreateCustomerModel> {
    // Listed one by one for the same reason as in `createPaymentMethod`: a fixed order and no
    // extra properties.
    const data: PaymentRequestData = {
      name: fields.name,
      email: fields.email,
      phone: fields.phone,
      payment_method: fields.payment_method,
      'invoice_settings[default_payment_method]': fields['invoice_settings[default_payment_method]'],
    };
    const response = await this.webServiceConnections.postPaymentRequest(data, 'customers', 'secret');
    return CreateCustomerModel.fromJson(response.data, response.status);
  }

  async attachPaymentMethod(customerId: string, paymentMethodId: string): Promise<CreatePaymentInfo> {
    // The payment method goes in the path and the customer in the body, the reverse of
    // `updateCustomer`.
    const path = `payment_methods/${checked(paymentMethodId, PAYMENT_METHOD_ID, 'payment method')}/attach`;
    // Called only for its throw; the result is dropped because the body takes the id as it is.
    // Both checks must come before the request.
    checked(customerId, CUSTOMER_ID, 'customer');
    const response = await this.webServiceConnections.postPaymentRequest({ customer: customerId }, path, 'secret');
    return CreatePaymentInfo.fromJson(response.data, response.status);
  }

  /**
   * Makes an existing customer's default payment method the given one; it does not attach it,
   * which is the work of `attachPaymentMethod`.
   */
  async updateCustomer(customerId: string, paymentMethodId: string): Promise<CreateCustomerModel> {
    const path = `customers/${checked(customerId, CUSTOMER_ID, 'customer')}`;
    checked(paymentMethodId, PAYMENT_METHOD_ID, 'payment method');
    const response = await this.webServiceConnections.postPaymentRequest(
      { 'invoice_settings[default_payment_method]': paymentMethodId },
      path,
      'secret',
    );
    return CreateCustomerModel.fromJson(response.data, response.status);
  }

  /**
   * `bankData` builds the body here and in `updateBankInformation`, so a change to the fields
   * reaches both requests.
   */
  async addBankInformation(body: BankStoreBody): Promise<AddBankInformationModel> {
    const response = await this.webServiceConnections.postRequest(apiPath(['bank-data', 'store']), true, {
      data: bankData(body),
    });
    return AddBankInformationModel.fromJson(response.data);
  }

  /**
   * Differs from `addBankInformation` only in the last path segment. Nothing here looks up whether
   * details are on file, so the caller has to choose.
   */
  async updateBankInformation(body: BankStoreBody): Promise<AddBankInformationModel> {
    const response = await this.webServiceConnections.postRequest(apiPath(['bank-data', 'update']), true, {
      data: bankData(body),
    });
    return AddBankInformationModel.fromJson(response.data);
  }

  /**
   * The id travels in the body under the back end's field name `stripe_id`, not in the path.
   */
  async sendCustomerIdToBackend(customerId: string): Promise<SetStripeCustomerIdModel> {
    const response = await this.webServiceConnections.postRequest(apiPath(['me', 'stripe-customer-id']), true, {
      data: { stripe_id: customerId },
    });
    return SetStripeCustomerIdModel.fromJson(response.data);
  }
}

export { IAddPaymentMethodDataSourceToken } from './add_payment_method_data_source_token';
