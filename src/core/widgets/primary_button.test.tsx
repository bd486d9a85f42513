/*
 * Checks the styles PrimaryButton renders and what a click on it does, with and without a tap
 * action.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PrimaryButton } from './primary_button';

describe('PrimaryButton', () => {
  // its design sizes (48 sp high, the parent's width, a given size scaled) are measured in the
  // browser, at two screen widths: e2e/screen_kit.test.ts "design sizes"
  it('takes a size given in CSS units as it is', () => {
    // Strings skip the scaling that numbers go through, so the exact values can be compared.
    render(<PrimaryButton text="Go" width="50%" height="3rem" />);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button).toHaveStyle({ width: '50%', height: '3rem' });
  });

  it('draws the rounded box in the given colours and runs the tap action', () => {
    const onTap = vi.fn();
    render(
      <PrimaryButton text="Save" backgroundColor="#A71D39" borderColor="#D0D6E0" textColor="#FFFFFF" onTap={onTap} />,
    );
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toHaveStyle({ backgroundColor: '#A71D39', borderRadius: '6px', border: '1px solid #D0D6E0' });
    // This sends a click alone, with no pointerdown before it, so the action is shown not to
    // depend on the ripple.
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without a tap action is drawn and does nothing, not even submit the form around it', () => {
    const submitted = vi.fn((e: { preventDefault(): void }) => e.preventDefault());
    render(
      <form onSubmit={submitted}>
        <PrimaryButton text="Idle" />
      </form>,
    );
    const button = screen.getByRole('button', { name: 'Idle' });
    expect(button).toBeVisible();
    // A missing action does not disable the button. The click therefore does reach it, and its
    // type of button is what keeps the form from submitting.
    expect(button).toBeEnabled();
    fireEvent.click(button);
    expect(submitted).not.toHaveBeenCalled();
  });
});
