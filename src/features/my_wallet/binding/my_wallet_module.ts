// The wallet code that its binding makes instances of, kept out of the first screen's bundle.
import { StorageToken } from '../../../core/data/storage';
import { WebServiceConnectionsToken } from '../../../core/netwrok/web_service_connections';
import { IConnectivityCheckerToken } from '../../../core/utils/connectivity_check/i_connectivity_checker';
import { IShowBottomSheetHelperToken } from '../../../core/utils/services/i_show_bottom_sheet_helper';
import type { Registry } from '../../../platform/framework/registry';
import { IPaymentInformationDataSourceToken } from '../../payment_information/data/datasources/payment_information_data_source_token';
import { IMyWalletDataSourceToken, MyWalletDataSource } from '../data/datasources/my_wallet_data_source';
import { MyWalletController } from '../presentation/controllers/my_wallet_controller';

/**
 * Runs at the data source's first lookup, when the binding's lazy factory calls it; the web
 * connections must be in the registry by then.
 */
export const makeDataSource = (r: Registry) => new MyWalletDataSource(r.find(WebServiceConnectionsToken));

/**
 * The arguments follow the constructor's order. Finding the wallet data source here triggers its
 * own lazy creation if nothing has looked it up yet, while the other four dependencies must
 * already be registered by other code.
 */
export const makeController = (r: Registry) =>
  new MyWalletController(
    r.find(IMyWalletDataSourceToken),
    r.find(IConnectivityCheckerToken),
    r.find(IPaymentInformationDataSourceToken),
    r.find(IShowBottomSheetHelperToken),
    r.find(StorageToken),
  );
