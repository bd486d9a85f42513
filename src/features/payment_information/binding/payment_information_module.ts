// The payment information code that its binding makes instances of, kept out of the first screen's bundle.
import { StorageToken } from '../../../core/data/storage';
import { WebServiceConnectionsToken } from '../../../core/netwrok/web_service_connections';
import { IConnectivityCheckerToken } from '../../../core/utils/connectivity_check/i_connectivity_checker';
import type { Registry } from '../../../platform/framework/registry';
import {
  IPaymentInformationDataSourceToken,
  PaymentInformationDataSource,
} from '../data/datasources/payment_information_data_source';
import { CardInformationController } from '../presentation/controllers/card_information_controller';

/**
 * Called by the binding's lazy registration, so the web service connections must be registered in
 * this registry by the time of the first lookup.
 */
export const makeDataSource = (r: Registry) => new PaymentInformationDataSource(r.find(WebServiceConnectionsToken));

/**
 * Looking up the data source token here is what triggers makeDataSource through the binding, so
 * the two registrations must share one registry. The arguments follow the constructor's order.
 */
export const makeController = (r: Registry) =>
  new CardInformationController(
    r.find(IConnectivityCheckerToken),
    r.find(IPaymentInformationDataSourceToken),
    r.find(StorageToken),
  );
