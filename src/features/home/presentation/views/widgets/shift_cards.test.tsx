/*
 * Renders the single-shift card and the block card from shifts decoded out of JSON, then checks
 * their chips, badges, pop-up and tap handling. Each shift goes through `Shift.fromJson` and then
 * `singleCardTexts` or `blockCardTexts`, whose result is spread into the widget as props, so the
 * expectations cover text building and drawing together. A plain span replaces the arrow
 * animation, and `renderBlock` waits for that span before a block test goes on.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { decodeJson } from '../../../../../platform/json/json';
import { Shift } from '../../../data/models/shift';
import { blockCardTexts, singleCardTexts } from '../shift_card_texts';
import { HomeShiftListBlockItem } from './home_shift_list_block_item';
import { HomeShiftListItem } from './home_shift_list_item';

// Vitest hoists this call above the imports, so the card gets the stub although its import stands
// earlier. `renderBlock` finds the span by this test id.
vi.mock('./fold_arrow_animation', () => ({ default: () => <span data-testid="fold-arrow-animation" /> }));

const entry = (json: object) => Shift.fromJson(decodeJson(JSON.stringify(json)));
/**
 * One string per direct child, in DOM order, so a swapped, missing or blank extra chip fails the
 * comparison.
 */
const chips = (testId: string) => [...screen.getByTestId(`${testId}-chips`).children].map((c) => c.textContent);

describe('single card', () => {
  // `extra` is spread last so that a row can replace a default, as the immunizer row does with
  // `position`.
  const single = (extra: object) =>
    singleCardTexts(
      entry({
        position: 'pharmacist',
        hourly_rate: '55',
        duration: 8,
        start_at: '2026-12-21T09:00:00.000Z',
        end_at: '2026-12-21T17:00:00.000Z',
        ...extra,
      }),
      ' Toronto',
    );

  // The empty string in the first row stands where 'Kroll' stands in the second: a pharmacist's
  // shift without software keeps a chip with no text. The immunizer row has no such chip at all,
  // even though it passes software.
  it.each([
    [
      '0 and absent costs hidden',
      { travel_reimbursement: 0 },
      ['55 / h', '8 h', '', '9.00 AM - 5.00 PM', 'December 21'],
    ],
    [
      '25 and 40 shown',
      { travel_reimbursement: 25, accommodation: 40, software: 'Kroll' },
      ['55 / h', '8 h', '25$', '40$', 'Kroll', '9.00 AM - 5.00 PM', 'December 21'],
    ],
    [
      'no software chip for an immunizer',
      { position: 'immunizer', software: 'Kroll' },
      ['55 / h', '8 h', '9.00 AM - 5.00 PM', 'December 21'],
    ],
  ])('%s', (_, extra, shown) => {
    render(<HomeShiftListItem {...single(extra)} onTap={() => {}} />);
    expect(chips('shift-card')).toEqual(shown);
  });

  it('a tap anywhere opens it; the member badge opens its pop-up instead', () => {
    const onTap = vi.fn();
    render(<HomeShiftListItem {...single({})} onTap={onTap} isBlockMember />);
    fireEvent.click(screen.getByText('8 h'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Clicks bubble, so a count that stays at 1 shows that the badge's click does not also count
    // as a tap on the card.
    fireEvent.click(screen.getByTestId('shift-card-info'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('tooltip').textContent).toMatch(
      /^Individual shift related to the block:\nThis shift is a part of HIB block/,
    );
    // The pop-up closes on pointer down, and `fireEvent.click` alone would not send that event.
    fireEvent.pointerDown(screen.getByTestId('shift-card-info-bubble-layer'));
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});

describe('block card', () => {
  // `hib` is spread into `hib_details`, not into the outer shift. The second inner shift has no
  // id, which lets the tap test cover such a shift.
  const block = (status: string, hib: object = {}) =>
    entry({
      id: 9,
      position: 'pharmacist',
      hib_details: {
        status,
        type: 'hib',
        shifts: [
          { id: 10, start_at: '2026-12-24T09:00:00.000Z', end_at: '2026-12-24T17:00:00.000Z' },
          { start_at: '2026-12-25T09:00:00.000Z', end_at: '2026-12-25T17:00:00.000Z' },
        ],
        ...hib,
      },
    });

  /** Draws the card and waits for its arrow animation's code. */
  async function renderBlock(
    e: Shift,
    expanded: boolean,
    handlers: Partial<Record<'onTap' | 'onExpand' | 'onShiftTap', () => void>> = {},
  ) {
    const view = render(
      <HomeShiftListBlockItem
        {...blockCardTexts(e)}
        hibDetails={e.hibDetails}
        isExpanded={expanded}
        onTap={handlers.onTap ?? (() => {})}
        onExpand={handlers.onExpand ?? (() => {})}
        onShiftTap={handlers.onShiftTap ?? (() => {})}
      />,
    );
    // `findAllBy` retries until at least one arrow is there and accepts several, where `findBy`
    // would throw on a second match.
    await screen.findAllByTestId('fold-arrow-animation');
    return view;
  }

  // `bordered` is compared as text because `dataset` values are strings.
  it.each([
    ['closed (the brand colour): white border', 'closed', 'true'],
    ['available: none', 'available', 'false'],
  ])('the "HIB Shift" badge when %s', async (_, status, bordered) => {
    await renderBlock(block(status), false);
    expect(screen.getByTestId('block-card-hib-badge').dataset.bordered).toBe(bordered);
  });

  // Two shifts are listed, yet '- Shifts' is expected: the total is not counted from the list.
  it('no number and no total show dashes', async () => {
    await renderBlock(block('available'), false);
    expect(chips('block-card').slice(0, 2)).toEqual(['-', '- Shifts']);
  });

  it('folded: no dates; unfolded: one cell per shift, each opening its own shift', async () => {
    const onShiftTap = vi.fn();
    const onTap = vi.fn();
    const { rerender } = await renderBlock(block('available'), false, { onShiftTap, onTap });
    expect(screen.queryByTestId('block-card-dates')).toBeNull();
    // The block is built anew, and the later expectation uses this same `e`, so the tapped shift
    // is compared with the data the card now holds.
    const e = block('available');
    rerender(
      <HomeShiftListBlockItem
        {...blockCardTexts(e)}
        hibDetails={e.hibDetails}
        isExpanded
        onTap={onTap}
        onExpand={() => {}}
        onShiftTap={onShiftTap}
      />,
    );
    const cells = screen.getAllByTestId('block-card-date');
    // `textContent` joins the date and the hours without a space: '24/12/26' and '9:00 AM - 5:00
    // PM' become '24/12/269:00 AM - 5:00 PM'.
    expect(cells.map((c) => c.textContent)).toEqual(['24/12/269:00 AM - 5:00 PM', '25/12/269:00 AM - 5:00 PM']);
    fireEvent.click(cells[1] as HTMLElement);
    expect(onShiftTap).toHaveBeenCalledWith(e.hibDetails?.shifts?.[1]);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('the arrow folds and unfolds without opening the block', async () => {
    const onExpand = vi.fn();
    const onTap = vi.fn();
    await renderBlock(block('available'), false, { onExpand, onTap });
    fireEvent.click(screen.getByTestId('block-card-arrow'));
    expect(onExpand).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });
});
