/** Whether the posting form posts a new shift or edits one (heads the argument list of "/addShiftPage"). */
export enum ShiftTypeOperationEnum {
  add = 'add',
  edit = 'edit',
}
