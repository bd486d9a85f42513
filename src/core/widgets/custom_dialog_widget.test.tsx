/*
 * Checks who closes the confirmation dialog: "No" does it by itself, while "Yes" and the link only
 * run their callbacks. Each case opens the dialog through the shared helper, clicks one button,
 * and then looks at the handle and the mocks.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { navigator } from '../../platform/framework/app';
import { showCustomDialog } from './custom_dialog_widget';
import { renderWithNavigator } from './test_navigator';

/**
 * The mocks are default arguments, so each call gets new ones and no call counts carry over
 * between cases.
 */
function open(onYes = vi.fn(), onLinkTap = vi.fn()) {
  renderWithNavigator(<div />);
  let handle!: ReturnType<typeof showCustomDialog>;
  act(() => {
    handle = showCustomDialog({
      title: 'Are you sure you wish to cancel the Shift?',
      content: 'Please consider the following:',
      onYes,
      noteText: 'Please review our ',
      linkText: 'cancellation policy.',
      onLinkTap,
    });
  });
  return { handle, onYes, onLinkTap };
}

describe('CustomDialogWidget', () => {
  it('"No" closes the dialog without running any action', async () => {
    const { handle, onYes, onLinkTap } = open();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    // Closing settles the result without a value, so the caller learns of "No" only by its action
    // not having run.
    await expect(handle.result).resolves.toBeUndefined();
    expect(handle.isOpen).toBe(false);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(onYes).not.toHaveBeenCalled();
    expect(onLinkTap).not.toHaveBeenCalled();
  });

  it('"Yes" runs the action and leaves the dialog open for the caller to close', () => {
    const { handle, onYes } = open();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(handle.isOpen).toBe(true);
    expect(screen.getByRole('alertdialog', { name: 'Are you sure you wish to cancel the Shift?' })).toBeInTheDocument();
    // Stands in for the caller, who has to close the dialog after "Yes".
    act(() => navigator.back());
    expect(handle.isOpen).toBe(false);
  });

  it('the underlined link runs its action', () => {
    const { onLinkTap, handle } = open();
    fireEvent.click(screen.getByRole('button', { name: 'cancellation policy.' }));
    expect(onLinkTap).toHaveBeenCalledTimes(1);
    expect(handle.isOpen).toBe(true);
  });
});
