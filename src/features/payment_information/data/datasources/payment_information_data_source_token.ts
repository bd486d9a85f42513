/*
 * Holds the data source's lookup key apart, so the binding needn't load the implementation.
 */
import { createToken } from '../../../../platform/framework/registry';
import type { IPaymentInformationDataSource } from './payment_information_data_source';

export const IPaymentInformationDataSourceToken = createToken<IPaymentInformationDataSource>(
  'IPaymentInformationDataSource',
);
