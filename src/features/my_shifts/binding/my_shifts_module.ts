// The my-shifts code that the shell's binding makes instances of, kept apart from the first screen's.
import { StorageToken } from '../../../core/data/storage';
import { WebServiceConnectionsToken } from '../../../core/netwrok/web_service_connections';
import { IConnectivityCheckerToken } from '../../../core/utils/connectivity_check/i_connectivity_checker';
import { IShowBottomSheetHelperToken } from '../../../core/utils/services/i_show_bottom_sheet_helper';
import type { Registry } from '../../../platform/framework/registry';
import { MyShiftsDataSource } from '../data/datasources/my_shifts_data_source';
import { IMyShiftsDataSourceToken } from '../data/datasources/my_shifts_data_source_token';
import { MyShiftsController } from '../presentation/controllers/my_shifts_controller';

/**
 * Each call builds a new data source; keeping a single shared instance is up to the caller.
 */
export const makeDataSource = (r: Registry) => new MyShiftsDataSource(r.find(WebServiceConnectionsToken));

/**
 * Looks the data source up by its token instead of building one, so that token has to be
 * registered before this runs. The navigator argument is left out, which makes the controller fall
 * back to the app's own navigator.
 */
export const makeController = (r: Registry) =>
  new MyShiftsController(
    r.find(IMyShiftsDataSourceToken),
    r.find(StorageToken),
    r.find(IConnectivityCheckerToken),
    r.find(IShowBottomSheetHelperToken),
  );
