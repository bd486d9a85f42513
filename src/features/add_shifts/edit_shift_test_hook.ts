import { AppRoutes } from '../../core/routes/app_routes';
import type { Navigator } from '../../platform/framework/navigator';
import { ShiftTypeOperationEnum } from './domain/enums/shift_type_operation_enum';

export interface EditShiftHookWindow {
  __openEditShift?: (shiftId: string, isBlock: boolean) => void;
}

/**
 * Test builds only (VITE_PUSH_STAND_IN): lets the browser tests open the form in edit mode the way
 * the list of the user's shifts does.
 */
export function installEditShiftHook(win: EditShiftHookWindow, navigator: Navigator): void {
  win.__openEditShift = (shiftId, isBlock) =>
    void navigator.toNamed(AppRoutes.addShiftPage, [ShiftTypeOperationEnum.edit, shiftId, isBlock]);
}
