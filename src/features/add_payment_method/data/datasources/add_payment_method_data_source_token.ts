/*
 * Makes the registry key, typed by its interface, for the add-payment-method data source.
 */
import { createToken } from '../../../../platform/framework/registry';
import type { IAddPaymentMethodDataSource } from './add_payment_method_data_source';

export const IAddPaymentMethodDataSourceToken = createToken<IAddPaymentMethodDataSource>('IAddPaymentMethodDataSource');
