// The list as drawn: one row per card, a "both" block's members as rows of their own below it.
import { DateConverter } from '../../../../core/helpers/date_converter';
import type { MyShiftsModel } from '../../../home/data/models/my_shifts_model';
import type { Shift, Shifts } from '../../../home/data/models/shift';

export type MyShiftsRow =
  | { readonly kind: 'single'; readonly key: string; readonly shift: Shift }
  | { readonly kind: 'block'; readonly key: string; readonly shift: Shift; readonly hasMembers: boolean }
  | { readonly kind: 'member'; readonly key: string; readonly member: Shifts; readonly last: boolean };

/** The members a block card lists: those of a "both" block, none for "hib" or a missing list. */
export function blockMembers(shift: Shift): readonly Shifts[] {
  const details = shift.hibDetails;
  if (details?.type !== 'both') return [];
  return details.shifts ?? [];
}

export function myShiftsRows(model: MyShiftsModel | null): MyShiftsRow[] {
  const rows: MyShiftsRow[] = [];
  const data = model?.pagination?.data ?? [];
  for (let i = 0; i < data.length; i++) {
    const shift = data[i] as Shift;
    if (shift.hibDetails === undefined) {
      rows.push({ kind: 'single', key: `s${i}:${shift.id}`, shift });
      continue;
    }
    const members = blockMembers(shift);
    rows.push({ kind: 'block', key: `b${i}:${shift.id}`, shift, hasMembers: members.length > 0 });
    members.forEach((member, j) =>
      rows.push({ kind: 'member', key: `m${i}:${j}:${member.id}`, member, last: j === members.length - 1 }),
    );
  }
  return rows;
}

/** Whether there is nothing to list: no answer, no pagination or data, or an empty page. */
export function hasNoShifts(model: MyShiftsModel | null): boolean {
  return (model?.pagination?.data?.length ?? 0) === 0;
}

/** "MM/dd/yyyy - MM/dd/yyyy" of the block's first and last shift, either side empty when missing. */
export function blockDateRange(shift: Shift): string {
  const d = shift.hibDetails;
  return `${DateConverter.formateDateWithMonthAndDayAndYearAsString(d?.firstShiftStartAt)} - ${DateConverter.formateDateWithMonthAndDayAndYearAsString(d?.lastShiftStartAt)}`;
}

/** A member's applicants: the length of its "applicants" list, 0 when absent. */
export function memberApplicantsCount(member: Shifts): number {
  return Array.isArray(member.applicants) ? member.applicants.length : 0;
}

/** The details route's arguments of a member: its own id, and whether it carries block details itself. */
export function memberDetailsArguments(member: Shifts): [string, boolean] {
  return [
    member.id === undefined ? '' : String(member.id),
    member.hibDetails !== undefined && member.hibDetails !== null,
  ];
}
