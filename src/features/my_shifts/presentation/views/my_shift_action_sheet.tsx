/*
 * Offers the actions for one list entry and carries out the chosen one. The sheet's choices come
 * from myShiftActions, and the chosen kind picks a confirmation dialog or the report sheet.
 * Cancelling and deleting go to the controller only from a dialog's onYes, while editing leaves
 * for the add-shift page instead. The id and block flag pass through unchanged from the card to
 * the final call.
 */
import { AppRoutes } from '../../../../core/routes/app_routes';
import { showCupertinoActionSheet } from '../../../../core/widgets/cupertino_action_sheet';
import { showCustomDialog } from '../../../../core/widgets/custom_dialog_widget';
import { navigator } from '../../../../platform/framework/app';
import { debugLog } from '../../../../platform/logger/logger';
import { ShiftTypeOperationEnum } from '../../../add_shifts/domain/enums/shift_type_operation_enum';
import type { MyShiftsController } from '../controllers/my_shifts_controller';
import { CANCELLATION_NOTICE, type MyShiftActionKind, myShiftActions } from '../my_shift_actions';
import { reportIssueSheet } from './widgets/my_shifts_sheets';

/**
 * Spread into the cancel, cancel-applicants and delete dialogs, so their policy note and link stay
 * the same; the edit dialog goes without it.
 */
const policyLink = {
  noteText: 'Please review our ',
  linkText: 'cancellation policy.',
  onLinkTap: () => void navigator.toNamed(AppRoutes.cancellationPolicyPage),
};

export function cancelPharmssistShiftDialog(controller: MyShiftsController, isBlock: boolean, shiftId: string) {
  showCustomDialog({
    title: 'Are you sure you wish to cancel the Shift?',
    content: CANCELLATION_NOTICE,
    contentAlign: 'start',
    ...policyLink,
    onYes: () => void controller.cancelShift(shiftId, isBlock),
    testId: 'my-shift-cancel-dialog',
  });
}

/**
 * Confirms with the same controller.cancelShift call as the dialog above; only the title and test
 * id differ.
 */
export function cancelOwnerShiftDialog(controller: MyShiftsController, isBlock: boolean, shiftId: string) {
  showCustomDialog({
    title: 'Are you sure you wish to cancel applicants?',
    content: CANCELLATION_NOTICE,
    contentAlign: 'start',
    ...policyLink,
    onYes: () => void controller.cancelShift(shiftId, isBlock),
    testId: 'my-shift-cancel-applicants-dialog',
  });
}

export function deleteShiftDialog(controller: MyShiftsController, isBlock: boolean, shiftId: string) {
  showCustomDialog({
    title: 'Are you sure you wish to delete the shift?',
    content: CANCELLATION_NOTICE,
    contentAlign: 'start',
    ...policyLink,
    onYes: () => void controller.deleteShift(shiftId, isBlock),
    testId: 'my-shift-delete-dialog',
  });
}

export function editShiftDialog(isBlock: boolean, shiftId: string) {
  const dialog = showCustomDialog({
    title: 'Do you wish to edit the shift ?',
    content: 'Please note editing the shift will remove all current applicants.',
    titleAlign: 'center',
    contentAlign: 'center',
    // Runs after showCustomDialog has returned, so `dialog` is already assigned when it is used
    // here.
    onYes: () => {
      dialog.close();
      // The argument list is positional: operation, id, block flag.
      void navigator.toNamed(AppRoutes.addShiftPage, [ShiftTypeOperationEnum.edit, shiftId, isBlock]);
    },
    testId: 'my-shift-edit-dialog',
  });
}

/**
 * Opens the actions of one list entry. `labels` is "block" for a block card and "shift" for a
 * single card or a block's member (members always read as shifts).
 */
export async function showShiftMoreActionSheet(
  controller: MyShiftsController,
  isBlock: boolean,
  shiftId: string,
  statusName: string,
  labels: 'block' | 'shift',
): Promise<void> {
  debugLog('message');
  // `labels` picks the wording and `isBlock` goes on to the dialogs; the two can differ. A member
  // with block details of its own passes true with 'shift' and still reads "Edit Shift ".
  const actions = myShiftActions(controller.isOwner, statusName, labels);
  const chosen = await showCupertinoActionSheet<MyShiftActionKind>({
    choices: actions.map((a) => ({ label: a.label, value: a.kind, testId: `my-shift-action-${a.kind}` })),
    testId: 'my-shift-actions',
  }).result;
  // A result that matches none of the kinds falls to the default and does nothing.
  switch (chosen) {
    case 'edit':
      editShiftDialog(isBlock, shiftId);
      break;
    case 'delete':
      deleteShiftDialog(controller, isBlock, shiftId);
      break;
    case 'cancelApplicants':
      cancelOwnerShiftDialog(controller, isBlock, shiftId);
      break;
    case 'cancel':
      cancelPharmssistShiftDialog(controller, isBlock, shiftId);
      break;
    case 'report':
      // The one awaited branch: the returned promise settles after the report sheet's does,
      // whereas the dialog branches return once their dialog is opened.
      await controller.showBottomSheetHelper.showBottomSheet<void>(reportIssueSheet(controller));
      break;
    default:
      break;
  }
}
