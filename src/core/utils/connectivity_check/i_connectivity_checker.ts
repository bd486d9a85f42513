/*
 * Declares the online check and a token typed to it.
 */
import { createToken } from '../../../platform/framework';

export interface IConnectivityChecker {
  isConnected(): Promise<boolean>;
}

export const IConnectivityCheckerToken = createToken<IConnectivityChecker>('IConnectivityChecker');
