import type { IConnectivityChecker } from '../../../../core/utils/connectivity_check/i_connectivity_checker';
import { Controller, createToken } from '../../../../platform/framework';
import type { HomeDatasource } from '../../data/datasources/home_datasource';
import {
  getShiftPositionIcon,
  getShiftPositionName,
  getShiftStatusColor,
  getShiftStatusName,
} from '../../data/shift_vocabulary';

/** The shift board's state. */
export class HomeController extends Controller {
  constructor(
    readonly homeDatasource: HomeDatasource,
    readonly connectivityChecker: IConnectivityChecker,
  ) {
    super();
  }

  getShiftStatusName = getShiftStatusName;
  getShiftStatusColor = getShiftStatusColor;
  getShiftPositionName = getShiftPositionName;
  getShiftPositionIcon = getShiftPositionIcon;
}

export const HomeControllerToken = createToken<HomeController>('HomeController');
