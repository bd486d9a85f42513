import type { Storage } from '../../../../core/data/storage';
import type { IConnectivityChecker } from '../../../../core/utils/connectivity_check/i_connectivity_checker';
import type { IShowBottomSheetHelper } from '../../../../core/utils/services/i_show_bottom_sheet_helper';
import { Controller, createToken } from '../../../../platform/framework';
import {
  getShiftPharmacyName,
  getShiftPositionIcon,
  getShiftPositionName,
  getShiftStatusColor,
  getShiftStatusName,
} from '../../../home/data/shift_vocabulary';
import type { IMyShiftsDataSource } from '../../data/datasources/my_shifts_data_source';

/** The user's shift list. */
export class MyShiftsController extends Controller {
  constructor(
    readonly myShiftsDataSource: IMyShiftsDataSource,
    readonly storage: Storage,
    readonly connectivityChecker: IConnectivityChecker,
    readonly showBottomSheetHelper: IShowBottomSheetHelper,
  ) {
    super();
  }

  getShiftStatusName = getShiftStatusName;
  getShiftStatusColor = getShiftStatusColor;
  getShiftPharmacyName = getShiftPharmacyName;
  getShiftPositionName = getShiftPositionName;
  getShiftPositionIcon = getShiftPositionIcon;

  /** Reloads the list (asked for after a shift was edited). */
  async getMyShifts(): Promise<void> {}
}

export const MyShiftsControllerToken = createToken<MyShiftsController>('MyShiftsController');
