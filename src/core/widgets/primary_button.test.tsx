import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PrimaryButton } from './primary_button';

describe('PrimaryButton', () => {
  it('fills its parent and is 48 sp high when no size is given', () => {
    render(<PrimaryButton text="Next" />);
    const button = screen.getByRole('button', { name: 'Next' });
    expect(button.style.width).toBe('100%');
    expect(button.style.height).toBe('calc(48px * var(--sp, 1))');
  });

  it.each([
    [{ width: 100, height: 40 }, 'calc(100px * var(--sw, 1))', 'calc(40px * var(--sp, 1))'],
    [{ width: '50%', height: '3rem' }, '50%', '3rem'],
  ])('takes the given size %o', (size, width, height) => {
    render(<PrimaryButton text="Go" {...size} />);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button.style.width).toBe(width);
    expect(button.style.height).toBe(height);
  });

  it('draws the rounded box in the given colours and runs the tap action', () => {
    const onTap = vi.fn();
    render(
      <PrimaryButton text="Save" backgroundColor="#A71D39" borderColor="#D0D6E0" textColor="#FFFFFF" onTap={onTap} />,
    );
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toHaveStyle({ backgroundColor: '#A71D39', borderRadius: '6px', border: '1px solid #D0D6E0' });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without a tap action is drawn and does nothing', () => {
    render(<PrimaryButton text="Idle" />);
    expect(() => fireEvent.click(screen.getByRole('button', { name: 'Idle' }))).not.toThrow();
  });
});
