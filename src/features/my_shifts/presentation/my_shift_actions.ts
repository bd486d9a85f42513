// Which actions a card's sheet offers, by role, status label and card kind.

export type MyShiftActionKind = 'edit' | 'delete' | 'cancelApplicants' | 'cancel' | 'report';

export interface MyShiftAction {
  readonly kind: MyShiftActionKind;
  readonly label: string;
}

const FINISHED = ['Completed', 'Paid', 'Closed'];

/**
 * The entries in their order. `labels` "block" gives the block forms; a block's members always use
 * the shift forms, whatever their own kind. The labels keep their trailing blanks.
 */
export function myShiftActions(isOwner: boolean, statusName: string, labels: 'block' | 'shift'): MyShiftAction[] {
  const block = labels === 'block';
  const open = !FINISHED.includes(statusName);
  const actions: MyShiftAction[] = [];
  if (isOwner && open) {
    actions.push({ kind: 'edit', label: block ? 'Edit Block ' : 'Edit Shift ' });
    actions.push({ kind: 'delete', label: block ? 'Delete Block ' : 'Delete Shift' });
  }
  if (isOwner && statusName === 'Filled') actions.push({ kind: 'cancelApplicants', label: 'Cancel Applicants' });
  if (!isOwner && open) actions.push({ kind: 'cancel', label: block ? 'Cancel Block ' : 'Cancel Shift' });
  actions.push({ kind: 'report', label: 'Report an issue' });
  return actions;
}

export const CANCELLATION_NOTICE =
  'Please consider the following:\n1) Cancellation is free for shifts that have not been accepted, or if the shift start time is more than 14 days away.\n\n2) A cancellation fee and penalty applies for shifts accepted, if the shift start time is less than 14 days away.\n';
