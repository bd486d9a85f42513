/*
 * Renders the form page around a real controller and checks both directions: values set on the
 * controller must show in the DOM, and taps or typing must reach the controller. The date pickers
 * are replaced by functions that hand back the shared picked and edited variables, so a test sets
 * these before it taps. Passing null as the address book leaves the address section out. The
 * length wording is also checked directly through timeBetween, without rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ShiftTimePair } from '../../../../core/helpers/date_time_picker/shift_dates';
import type { IConnectivityChecker } from '../../../../core/utils/connectivity_check/i_connectivity_checker';
import type { IAddShiftsDataSource } from '../../data/datasources/add_shifts_data_source';
import { ShiftDateModel } from '../../data/model/shift_date_model';
import { AddShiftsController } from '../controllers/add_shifts_controller';
import { AddShiftsPage } from './add_shifts_page';
import { timeBetween } from './widget/build_shift_dates_widget';

// Vitest hoists this call above the imports, so modules that import the toast helpers get these
// stubs instead.
vi.mock('../../../../core/helpers/toasts', () => ({ errorToast: vi.fn(), successToast: vi.fn() }));

const online: IConnectivityChecker = { isConnected: async () => true };
/**
 * An empty object cast to the interface: calling any data source method on it would throw, so
 * these tests must stay on paths that never load or submit.
 */
const unused = {} as IAddShiftsDataSource;
/**
 * The fake pickers read these two when they are called, not when the controller is built, so a
 * test may set them after make(). Undefined means the picker returned nothing.
 */
let picked: ShiftTimePair[] | undefined;
let edited: ShiftTimePair | undefined;

/**
 * The array stands for the route arguments and defaults to add mode; the edit test passes its own.
 */
function make(args: unknown[] = ['add']): AddShiftsController {
  return new AddShiftsController(unused, online, args, {
    datePickers: { newDatePicker: async () => picked, editDatePicker: async () => edited },
  });
}

/**
 * Months count from 0 in Date, so day(1, 22) is 1 January 2027 at 22:00 local time.
 */
const day = (d: number, h: number, m = 0) => new Date(2027, 0, d, h, m);
const cards = () => screen.queryAllByTestId('shift-date-card');
/**
 * Raw textContent keeps the line break and trailing spaces, so expected strings must match them
 * exactly; toHaveTextContent would collapse the whitespace.
 */
const lengths = () => screen.queryAllByTestId('shift-date-length').map((e) => e.textContent);

// The variables are shared by the whole module, so without this reset a date set in one test would
// leak into the next.
beforeEach(() => {
  picked = undefined;
  edited = undefined;
});

describe('what the form shows for the position', () => {
  it('"Immunizer" hides the software and keeps its value; "Pharmacist" alone shows "Assistant on site"', () => {
    const c = make();
    render(<AddShiftsPage controller={c} addressBook={null} />);
    // The page hides the software field for an empty position as well as for "immunizer", so a
    // fresh form has none.
    expect(screen.queryByTestId('software-field')).toBeNull();
    // Values are changed outside any DOM event, so act is needed to flush the re-render before the
    // assertions read the page.
    act(() => {
      c.positionValue.value = 'pharmacist';
      c.softwareValue.value = 'healthWatch';
    });
    expect(screen.getByTestId('position-field-text')).toHaveTextContent('Pharmacist');
    expect(screen.getByTestId('software-field-text')).toHaveTextContent('healthWatch');
    expect(screen.getByText('Assistant on site')).toBeInTheDocument();
    act(() => {
      c.positionValue.value = 'immunizer';
    });
    expect(screen.queryByTestId('software-field')).toBeNull();
    expect(screen.queryByText('Assistant on site')).toBeNull();
    // The value lives in the controller, not in the field, so removing the field from the page
    // must not clear it.
    expect(c.softwareValue.value).toBe('healthWatch');
    act(() => {
      c.positionValue.value = 'assistant';
    });
    expect(screen.getByTestId('position-field-text')).toHaveTextContent('Pharmacy Assistant');
    expect(screen.getByTestId('software-field')).toBeInTheDocument();
    expect(screen.queryByText('Assistant on site')).toBeNull();
    act(() => {
      // A value outside the known positions falls back to "Unknown" as its label.
      c.positionValue.value = 'nurse';
    });
    expect(screen.getByTestId('position-field-text')).toHaveTextContent('Unknown');
  });

  it('unticking a cost hides its field and keeps the text', () => {
    const c = make();
    render(<AddShiftsPage controller={c} addressBook={null} />);
    fireEvent.click(screen.getByTestId('travel-box'));
    fireEvent.change(screen.getByTestId('travel-field'), { target: { value: '25' } });
    // The second tap unticks the box and unmounts the field; the text survives because the
    // controller holds it, and the third tap shows it again.
    fireEvent.click(screen.getByTestId('travel-box'));
    expect(screen.queryByTestId('travel-field')).toBeNull();
    expect(c.travelReimbursementController.text).toBe('25');
    fireEvent.click(screen.getByTestId('travel-box'));
    expect(screen.getByTestId('travel-field')).toHaveValue('25');
  });
});

describe('the post-type selector', () => {
  // Reduces an element's inline style to one comparable string; any border style other than solid
  // counts as "none".
  const border = (id: string) => {
    const { borderStyle, borderColor } = screen.getByTestId(id).style;
    return borderStyle === 'solid' ? `solid ${borderColor}` : 'none';
  };
  const GREY = 'solid rgb(153, 160, 170)';

  it('a new form has "Individual" chosen inside one border round the row', () => {
    render(<AddShiftsPage controller={make()} addressBook={null} />);
    expect(screen.getByTestId('post-type-individual')).toHaveAttribute('aria-checked', 'true');
    expect(border('post-type')).toBe(GREY);
    // With a type chosen, the border belongs to the row alone, so no option may draw its own.
    for (const v of ['individual', 'hib', 'both']) expect(border(`post-type-${v}`)).toBe('none');
  });

  it('with no type each option has its own grey border; a tap chooses one', () => {
    const c = make();
    // Set before rendering, so the first render already sees a form without a type.
    c.postTypeValue.value = '';
    render(<AddShiftsPage controller={c} addressBook={null} />);
    expect(border('post-type')).toBe('none');
    for (const v of ['individual', 'hib', 'both']) expect(border(`post-type-${v}`)).toBe(GREY);
    fireEvent.click(screen.getByTestId('post-type-both'));
    expect(c.postTypeValue.value).toBe('both');
    // Once a type is chosen, even an option that was not tapped loses its own border.
    expect(border('post-type-hib')).toBe('none');
  });
});

describe('the dates', () => {
  it('the badge and the cards follow the list; deleting the first renumbers the others', async () => {
    // Three overnight shifts: d = 1 gives 1 January 22:00 to 2 January 06:00, which is 8 hours
    // across midnight.
    picked = [1, 2, 3].map((d): ShiftTimePair => [day(d, 22), day(d + 1, 6)]);
    const c = make();
    render(<AddShiftsPage controller={c} addressBook={null} />);
    expect(screen.getByTestId('number-of-shifts')).toHaveTextContent('0');
    // The picker answers through a promise, so the list changes after the click returns; awaiting
    // act lets that update land first.
    await act(async () => {
      fireEvent.click(screen.getByTestId('add-shift-dates'));
    });
    expect(screen.getByTestId('number-of-shifts')).toHaveTextContent('3');
    // With no minutes to show, the text still ends in two spaces, as in the "1 hour  " case below.
    expect(lengths()).toEqual(['Shift 1 \n8 hours  ', 'Shift 2 \n8 hours  ', 'Shift 3 \n8 hours  ']);
    const first = cards()[0] as HTMLElement;
    expect(within(first).getByTestId('shift-date-start-time')).toHaveTextContent('10:00 PM');
    expect(within(first).getByTestId('shift-date-end-time')).toHaveTextContent('06:00 AM');
    expect(within(first).getByTestId('shift-date-start-day')).toHaveTextContent('Friday , 01 , Jan , 27');
    expect(within(first).getByTestId('shift-date-end-day')).toHaveTextContent('Saturday , 02 , Jan , 27');
    fireEvent.click(within(first).getByTestId('shift-date-delete'));
    expect(screen.getByTestId('number-of-shifts')).toHaveTextContent('2');
    expect(lengths()).toEqual(['Shift 1 \n8 hours  ', 'Shift 2 \n8 hours  ']);
    // The shift that was second now comes first, which shows that the right one was removed and
    // that numbers follow position in the list.
    expect(within(cards()[0] as HTMLElement).getByTestId('shift-date-start-day')).toHaveTextContent('Saturday , 02');
  });

  it('an edited card keeps its number and shows its new length', async () => {
    const c = make();
    c.dateTimeList.value = [
      new ShiftDateModel('a', day(1, 8), day(1, 16)),
      new ShiftDateModel('b', day(2, 8), day(2, 16)),
    ];
    render(<AddShiftsPage controller={c} addressBook={null} />);
    // 08:00 to 08:45 is under an hour, so the second card should go from 8 hours to "0 hours 45
    // minutes" while the first stays unchanged.
    edited = [day(2, 8), day(2, 8, 45)];
    await act(async () => {
      fireEvent.click(within(cards()[1] as HTMLElement).getByTestId('shift-date-edit'));
    });
    expect(lengths()).toEqual(['Shift 1 \n8 hours  ', 'Shift 2 \n0 hours 45 minutes']);
  });

  // Covers singular and plural on both parts: 61 minutes is 1 hour and 1 minute, both singular,
  // while a zero hour count reads "0 hours".
  it.each([
    [60, '1 hour  '],
    [45, '0 hours 45 minutes'],
    [8 * 60 + 30, '8 hours 30 minutes'],
    [61, '1 hour 1 minute'],
    [115, '1 hour 55 minutes'],
  ])('%i minutes read "%s"', (minutes, text) => {
    // The end comes first and the start second. Minutes become milliseconds, so 510 gives an end
    // of 16:30 and "8 hours 30 minutes".
    expect(timeBetween(new Date(day(1, 8).getTime() + minutes * 60_000), day(1, 8))).toBe(text);
  });

  it('editing shows "Edit Shift" and no "+"', () => {
    render(<AddShiftsPage controller={make(['edit', '12', false])} addressBook={null} />);
    // The heading and the submit button share one title, so both must change with the mode.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Edit Shift');
    expect(screen.getByTestId('add-shift-submit')).toHaveTextContent('Edit Shift');
    expect(screen.queryByTestId('add-shift-dates')).toBeNull();
  });
});
