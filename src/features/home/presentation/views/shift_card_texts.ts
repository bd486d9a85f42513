// The texts the board's cards show, worked out from a day-list entry. Pure; a card shows each unchanged.
import { numberToText } from '../../../../core/data/json_reader';
import { DateConverter } from '../../../../core/helpers/date_converter';
import type { Shift, Shifts } from '../../data/models/shift';
import {
  getShiftPositionIcon,
  getShiftPositionName,
  getShiftStatusColor,
  getShiftStatusName,
} from '../../data/shift_vocabulary';

export const DISTANCE_TEXT = '- km';

/** A server date shown in a pattern; a text that does not read shows nothing rather than failing the card. */
function safe(format: () => string): string {
  try {
    return format();
  } catch {
    return '';
  }
}

/**
 * The city line: the address's second and third comma-separated parts joined by "," (each keeps its
 * spaces); with fewer parts, what there is after the first, else the address itself; "" without one.
 */
export function cityLine(address: string | undefined): string {
  if (address === undefined) return '';
  const parts = address.split(',');
  const line = parts.slice(1, 3).join(',');
  return line === '' ? address : line;
}

/** The values of a single-shift card (a plain entry, or a block's shift shown under it). */
export interface SingleCardTexts {
  icon: string;
  positionWord: string;
  city: string;
  distance: string;
  rate: string;
  duration: string;
  travelReimbursement?: number;
  accommodation?: number;
  software?: string;
  timeRange: string;
  date: string;
  statusName: string;
  statusColor: string;
}

type SingleSource = Pick<
  Shift & Shifts,
  | 'position'
  | 'hourlyRate'
  | 'duration'
  | 'startAt'
  | 'endAt'
  | 'status'
  | 'software'
  | 'accommodation'
  | 'travelReimbursement'
>;

export function singleCardTexts(shift: SingleSource, city: string): SingleCardTexts {
  return {
    icon: getShiftPositionIcon(shift.position),
    positionWord: getShiftPositionName(shift.position),
    city,
    distance: DISTANCE_TEXT,
    rate: `${shift.hourlyRate ?? '-'} / h`,
    duration: `${shift.duration === undefined ? '-' : numberToText(shift.duration)} h`,
    travelReimbursement: shift.travelReimbursement,
    accommodation: shift.accommodation,
    software: shift.software,
    timeRange: safe(() => DateConverter.formateTimeWithStartDateAndEndDateAsString(shift.endAt, shift.startAt)),
    date: safe(() => DateConverter.formateDateWithMonthAndDayAsString(shift.startAt)),
    statusName: getShiftStatusName(shift.status),
    statusColor: getShiftStatusColor(shift.status),
  };
}

export interface BlockCardTexts {
  icon: string;
  positionWord: string;
  city: string;
  distance: string;
  /** "-" without a total. */
  totalRate: string;
  numberOfShifts?: number;
  totalTravel?: number;
  totalAccommodation?: number;
  software?: string;
  dateRange: string;
  statusName: string;
  statusColor: string;
}

export function blockCardTexts(entry: Shift): BlockCardTexts {
  const hib = entry.hibDetails;
  const short = (text: string | undefined) =>
    safe(() => DateConverter.formateDateWithYearAndMonthAndDayAsStringJustYearTwoNum(text));
  return {
    icon: getShiftPositionIcon(entry.position),
    positionWord: getShiftPositionName(entry.position),
    city: cityLine(entry.shiftAddress?.address),
    distance: DISTANCE_TEXT,
    totalRate: hib?.totalRate === undefined ? '-' : String(hib.totalRate),
    numberOfShifts: hib?.noOfShifts,
    totalTravel: hib?.totalTravel,
    totalAccommodation: hib?.totalAccommodation,
    software: entry.software,
    dateRange: `${short(hib?.firstShiftStartAt)} - ${short(hib?.lastShiftEndAt)}`,
    statusName: getShiftStatusName(hib?.status),
    statusColor: getShiftStatusColor(hib?.status),
  };
}

/** A grid cell of an unfolded block: the shift's start "dd/MM/yy" and its "h:mm a - h:mm a". */
export function gridCellTexts(shift: Shifts): { date: string; time: string } {
  return {
    date: safe(() => DateConverter.formateDateWithYearAndMonthAndDayAsStringJustYearTwoNum(shift.startAt)),
    time: safe(() => DateConverter.formateTimeWithStartDateAndEndDateAsStringwithTwoDots(shift.endAt, shift.startAt)),
  };
}

const writtenDay = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * The block's shift shown under a "both" block: the first whose written start has the selected
 * date's year, month and day; none for another type or when no shift starts that day.
 */
export function blockMemberFor(entry: Shift, selectedDate: Date): Shifts | undefined {
  const hib = entry.hibDetails;
  if (hib?.type !== 'both') return undefined;
  return hib.shifts?.find((s) => {
    const m = writtenDay.exec(s.startAt ?? '');
    return (
      m !== null &&
      Number(m[1]) === selectedDate.getFullYear() &&
      Number(m[2]) === selectedDate.getMonth() + 1 &&
      Number(m[3]) === selectedDate.getDate()
    );
  });
}

/** The first argument of "/shiftDetailsPage": the id as text, "" without one. */
export const idText = (id: number | undefined): string => (id === undefined ? '' : String(id));

/** A cost chip shows only a present, non-zero amount. */
export const showsAmount = (amount: number | undefined): amount is number => amount !== undefined && amount !== 0;
