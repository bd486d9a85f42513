/*
 * Checks the sheet helper against a real navigator, from the input's defaults to what the caller's
 * promise gives. Sheets are opened inside act and closed by their content, by back or by a tap on
 * the shade, and the awaited result shows the value that came through. Dragging is not simulated;
 * just the touch-action that makes room for it is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../../platform/framework/navigator';
import { NavigatorView } from '../../../platform/framework/navigator_view';
import { Registry } from '../../../platform/framework/registry';
import { ShowBottomSheetInput } from './i_show_bottom_sheet_helper';
import { ShowBottomSheetHelperImpl } from './show_bottom_sheet_helper_impl';

function setup() {
  const nav = new Navigator(new Registry(), [{ name: '/', page: () => <div>page</div> }]);
  void nav.offAllNamed('/');
  render(<NavigatorView navigator={nav} />);
  return { nav, helper: new ShowBottomSheetHelperImpl(nav.overlays) };
}

/**
 * Content as a function: it gets the sheet's own close and hands the chosen text to it.
 */
const picker = (close: (v?: unknown) => void) => (
  <button type="button" onClick={() => close('Pharmacist')}>
    Pharmacist
  </button>
);

describe('ShowBottomSheetInput', () => {
  it('gives the documented defaults', () => {
    // Only the three required fields are given, so each value below comes from the constructor's
    // fallbacks.
    const input = new ShowBottomSheetInput({ bottomsheet: null, isScrollControlled: true, enableDrag: false });
    expect(input).toMatchObject({
      persistent: true,
      useRootNavigator: false,
      isDismissible: true,
      ignoreSafeArea: null,
      backgroundColor: null,
      barrierColor: null,
      settings: null,
      enterBottomSheetDuration: null,
      exitBottomSheetDuration: null,
    });
  });
});

describe('ShowBottomSheetHelperImpl', () => {
  it('completes with the value the sheet is closed with', async () => {
    const { helper } = setup();
    // Assigned inside the act callback, which the compiler cannot follow, hence the definite
    // assignment mark.
    let result!: Promise<string | undefined>;
    act(() => {
      result = helper.showBottomSheet<string>(
        new ShowBottomSheetInput({ bottomsheet: picker, isScrollControlled: true, enableDrag: true }),
      );
    });
    fireEvent.click(screen.getByRole('button', { name: 'Pharmacist' }));
    await expect(result).resolves.toBe('Pharmacist');
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  it('a value given to back() by the content also closes it with that value', async () => {
    const { helper, nav } = setup();
    let result!: Promise<number | undefined>;
    act(() => {
      result = helper.showBottomSheet<number>(
        new ShowBottomSheetInput({ bottomsheet: <p>content</p>, isScrollControlled: false, enableDrag: false }),
      );
    });
    act(() => nav.back(7));
    await expect(result).resolves.toBe(7);
  });

  // Each row pairs isDismissible with whether the sheet should still be there after the tap.
  it.each([
    [true, false],
    [false, true],
  ])('a tap on the shade with isDismissible %s leaves it open: %s', async (isDismissible, staysOpen) => {
    const { helper, nav } = setup();
    let result!: Promise<unknown>;
    act(() => {
      result = helper.showBottomSheet(
        new ShowBottomSheetInput({
          bottomsheet: <p>sheet</p>,
          isScrollControlled: true,
          enableDrag: true,
          isDismissible,
        }),
      );
    });
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    expect(screen.queryByText('sheet') != null).toBe(staysOpen);
    // The promise of a sheet left open stays pending, so awaiting it here would hang the test.
    if (!staysOpen) await expect(result).resolves.toBeUndefined();
    expect(nav.overlays.entries.value.length).toBe(staysOpen ? 1 : 0);
  });

  it.each([
    [true, 'none'],
    [false, ''],
  ])('with enableDrag %s the sheet takes the touch pan itself: touch-action "%s"', (enableDrag, touchAction) => {
    const { helper } = setup();
    act(() => {
      void helper.showBottomSheet(
        new ShowBottomSheetInput({ bottomsheet: <p>sheet</p>, isScrollControlled: true, enableDrag }),
      );
    });
    // With enableDrag false the property is undefined, React leaves it out, and the style reads as
    // an empty string.
    expect(screen.getByTestId('bottom-sheet').style.touchAction).toBe(touchAction);
  });
});
