/*
 * Runs the custom bottom sheet through a test navigator and checks its rows, its add button, its
 * drag sizes and the ways it closes. Each case opens a sheet through openSheet and reads the
 * outcome from the returned handle or from the size the panel publishes as a data attribute. Drags
 * are synthetic pointer events sharing one pointer id, since the sheet ignores moves from any
 * other. The release cases also hold the clock, because whether a sheet closes depends on speed as
 * well as distance.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../platform/framework/app';
import { AddressTypeOperationEnum } from '../enum/address_type_operation_enum';
import { AppRoutes } from '../routes/app_routes';
import { RoundCloseButton, showCustomBottomSheet } from './custom_bottom_sheet_widget';
import { renderWithNavigator } from './test_navigator';

interface Address {
  name: string;
}

/**
 * Registers the add-address route beside the base page, so the add button has somewhere to go. The
 * sheet opens inside act, which runs its callback before returning; that is why handle can be
 * declared as surely assigned.
 */
function openSheet(items: Address[]) {
  renderWithNavigator(<div>shift form</div>, [
    { name: AppRoutes.addMyAddressesPage, page: () => <div>add address page</div> },
  ]);
  let handle!: ReturnType<typeof showCustomBottomSheet<Address>>;
  act(() => {
    handle = showCustomBottomSheet<Address>({
      title: 'Address',
      items,
      leading: <RoundCloseButton onTap={() => navigator.back()} />,
      itemBuilder: (a) => <div>Banner name: {a.name}</div>,
    });
  });
  return handle;
}

/**
 * Queries afresh on each call and throws once the sheet is gone, so checks for absence use
 * queryByTestId instead.
 */
const sheet = () => screen.getByTestId('custom-bottom-sheet');
/**
 * The attribute is written with three decimals, which is why sizes are compared to three digits.
 */
const size = () => Number(sheet().dataset.sheetSize);

/**
 * Presses and moves but never lifts, so the gesture stays live and a test can go on with it. The
 * first move must travel at least 6 px from the press, or the sheet does not count it as a drag.
 */
function drag(from: number, ...to: number[]) {
  const target = screen.getByTestId('custom-bottom-sheet-handle');
  fireEvent.pointerDown(target, { pointerId: 1, clientY: from, button: 0 });
  for (const y of to) fireEvent.pointerMove(target, { pointerId: 1, clientY: y });
}

describe('CustomBottomSheetWidget', () => {
  it('lists one row per item, in order, under the header', () => {
    openSheet([{ name: 'First' }, { name: 'Second' }]);
    expect(screen.getByRole('heading', { name: 'Address' })).toBeInTheDocument();
    expect(screen.getByTestId('custom-bottom-sheet-item-0')).toHaveTextContent('Banner name: First');
    expect(screen.getByTestId('custom-bottom-sheet-item-1')).toHaveTextContent('Banner name: Second');
  });

  it('with no items shows the header with the add button and an empty list', () => {
    openSheet([]);
    expect(screen.getByRole('button', { name: 'Add' })).toBeInTheDocument();
    expect(screen.getByTestId('custom-bottom-sheet-list')).toBeEmptyDOMElement();
  });

  it('"+" closes the sheet, then opens the add-address page in add mode', async () => {
    const handle = openSheet([{ name: 'First' }]);
    const push = vi.spyOn(navigator, 'toNamed');
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    // The result settles once the sheet has closed; waiting for it lets the page change be checked
    // afterwards.
    await expect(handle.result).resolves.toBeUndefined();
    expect(push).toHaveBeenCalledWith('/addMyAddressesPage', [AddressTypeOperationEnum.add]);
    expect(screen.queryByTestId('custom-bottom-sheet')).toBeNull();
    expect(await screen.findByText('add address page')).toBeVisible();
    // going back from the add page shows the form, with no sheet left behind
    act(() => navigator.back());
    expect(navigator.currentRoute).toBe('/home');
    expect(navigator.overlays.entries.value).toHaveLength(0);
    push.mockRestore();
  });

  it('opens at half height and drags between a quarter and 95 % of it', () => {
    openSheet([{ name: 'First' }]);
    const h = window.innerHeight;
    expect(size()).toBeCloseTo(0.5, 3);
    // The step to 590 passes the slop, and the next one brings the total to one full height
    // upwards. Starting from 0.5 that asks for 1.5, so the size stops at 0.95.
    drag(600, 590, 600 - h);
    expect(size()).toBeCloseTo(0.95, 3);
    // Continues the same unlifted gesture, now far downwards, to reach the lower limit.
    fireEvent.pointerMove(sheet(), { pointerId: 1, clientY: 600 + 2 * h });
    expect(size()).toBeCloseTo(0.25, 3);
  });

  describe('on release', () => {
    // Event times come from the clock: hold it still and move it by hand, so the release speed is
    // the one each case sets, however busy the machine is.
    beforeEach(() => {
      // Only Date is faked: the sheet's own setTimeout and the awaited promises still run in real
      // time.
      vi.useFakeTimers({ toFake: ['Date'] });
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    /** Moves through `to`, `stepMs` apart, rests `restMs`, then lifts at the last position. */
    function dragAndRelease(stepMs: number, restMs: number, from: number, ...to: number[]) {
      const target = screen.getByTestId('custom-bottom-sheet-handle');
      fireEvent.pointerDown(target, { pointerId: 1, clientY: from, button: 0 });
      for (const y of to) {
        vi.advanceTimersByTime(stepMs);
        fireEvent.pointerMove(target, { pointerId: 1, clientY: y });
      }
      // A rest above 100 ms makes the sheet drop the measured speed to zero, leaving distance
      // alone to decide.
      vi.advanceTimersByTime(restMs);
      fireEvent.pointerUp(sheet(), { pointerId: 1, clientY: to.at(-1) ?? from });
    }

    it('a drag released far below its smallest size closes it; a short one springs back', async () => {
      const handle = openSheet([{ name: 'First' }]);
      const h = window.innerHeight;
      // From 0.5, moving down by 0.3 of the height asks for 0.2, so the size stops at 0.25 and the
      // rest is overshoot, which the release clears.
      dragAndRelease(40, 150, 300, 310, 300 + h * 0.3);
      expect(handle.isOpen).toBe(true);
      expect(size()).toBeCloseTo(0.25, 3);
      // This drag starts from the 0.25 left by the first, so all of its half height goes past the
      // smallest size.
      dragAndRelease(40, 150, 300, 310, 300 + h * 0.5);
      await expect(handle.result).resolves.toBeUndefined();
    });

    it.each([
      ['a quick flick down below its smallest size closes it', 20, 0, false],
      ['the same flick held still before lifting springs back', 20, 150, true],
      ['the same drag made slowly springs back', 400, 0, true],
    ])('%s', async (_, stepMs, restMs, staysOpen) => {
      const handle = openSheet([{ name: 'First' }]);
      const h = window.innerHeight;
      // to the smallest size, then 40 px past it
      dragAndRelease(stepMs, restMs, 300, 310, 300 + h * 0.25, 300 + h * 0.25 + 20, 300 + h * 0.25 + 40);
      if (staysOpen) {
        expect(handle.isOpen).toBe(true);
        expect(size()).toBeCloseTo(0.25, 3);
      } else {
        await expect(handle.result).resolves.toBeUndefined();
      }
    });
  });

  it.each([
    ['the round close button', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['a tap on the shade', () => fireEvent.click(screen.getByTestId('overlay-barrier'))],
  ])('%s closes it', async (_name, dismiss) => {
    const handle = openSheet([]);
    dismiss();
    await expect(handle.result).resolves.toBeUndefined();
  });
});
