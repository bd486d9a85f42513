/*
 * Pins the labels myShiftActions offers for ten combinations of role, status name and card kind.
 * An owner's "Filled" entry gains "Cancel Applicants", while a finished status leaves just "Report
 * an issue" for either role.
 */
import { myShiftActions } from './my_shift_actions';

describe('the action sheet entries', () => {
  // `as const` keeps the label forms as the literals 'block' and 'shift', which the function's
  // parameter type demands.
  it.each([
    [
      'owner, single, Filled',
      true,
      'Filled',
      'shift',
      ['Edit Shift ', 'Delete Shift', 'Cancel Applicants', 'Report an issue'],
    ],
    ['owner, single, Accepted', true, 'Accepted', 'shift', ['Edit Shift ', 'Delete Shift', 'Report an issue']],
    ['owner, block, Pending', true, 'Pending', 'block', ['Edit Block ', 'Delete Block ', 'Report an issue']],
    [
      'owner, block, Filled',
      true,
      'Filled',
      'block',
      ['Edit Block ', 'Delete Block ', 'Cancel Applicants', 'Report an issue'],
    ],
    ['owner, Completed', true, 'Completed', 'shift', ['Report an issue']],
    ['professional, single, Pending', false, 'Pending', 'shift', ['Cancel Shift', 'Report an issue']],
    ['professional, block, Accepted', false, 'Accepted', 'block', ['Cancel Block ', 'Report an issue']],
    ['professional, Completed', false, 'Completed', 'shift', ['Report an issue']],
    ['professional, Paid', false, 'Paid', 'block', ['Report an issue']],
    ['professional, Closed', false, 'Closed', 'shift', ['Report an issue']],
  ] as const)('%s', (_name, isOwner, status, labels, expected) => {
    // toEqual compares order and trailing blanks too, so 'Edit Shift' without its blank would
    // fail.
    expect(myShiftActions(isOwner, status, labels).map((a) => a.label)).toEqual(expected);
  });
});
