/*
 * Creates the registry token that stands for the address data source interface.
 */
import { createToken } from '../../../../platform/framework/registry';
import type { IMyAddressesDataSource } from './my_addresses_data_source';

export const IMyAddressesDataSourceToken = createToken<IMyAddressesDataSource>('IMyAddressesDataSource');
