// The add-payment code that its binding makes instances of, kept out of the first screen's bundle.
import { StorageToken } from '../../../core/data/storage';
import { WebServiceConnectionsToken } from '../../../core/netwrok/web_service_connections';
import { IConnectivityCheckerToken } from '../../../core/utils/connectivity_check/i_connectivity_checker';
import type { Registry } from '../../../platform/framework/registry';
import {
  AddPaymentMethodDataSource,
  IAddPaymentMethodDataSourceToken,
} from '../data/datasources/add_payment_method_data_source';
import { AddPaymentMethodController } from '../presentation/controllers/add_payment_method_controller';

/**
 * The connections are looked up when this is called, not when the module loads, so they must be
 * registered by then.
 */
export const makeDataSource = (r: Registry) => new AddPaymentMethodDataSource(r.find(WebServiceConnectionsToken));

/**
 * Finds the data source by its token instead of calling `makeDataSource`, so a replacement
 * registered under that token is used. The arguments must keep the constructor's order.
 */
export const makeController = (r: Registry) =>
  new AddPaymentMethodController(
    r.find(IAddPaymentMethodDataSourceToken),
    r.find(StorageToken),
    r.find(IConnectivityCheckerToken),
  );
