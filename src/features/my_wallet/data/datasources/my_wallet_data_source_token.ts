/*
 * Makes the typed registry key for the wallet data source; the type-only import loads none of its
 * code.
 */
import { createToken } from '../../../../platform/framework/registry';
import type { IMyWalletDataSource } from './my_wallet_data_source';

export const IMyWalletDataSourceToken = createToken<IMyWalletDataSource>('IMyWalletDataSource');
