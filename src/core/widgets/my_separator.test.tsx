/*
 * Checks the dash count as plain arithmetic, then the styles and number of dashes in the rendered
 * rule.
 */
import { render, screen } from '@testing-library/react';
import { dashCount, MySeparator } from './my_separator';

describe('dashed rules', () => {
  it.each([
    [100, 6, 16],
    [100, 20, 5],
    [19, 20, 0],
    [5, 6, 0],
    [0, 6, 0],
  ])('a width of %i with one dash per %i lays %i dashes', (width, period, count) => {
    expect(dashCount(width, period)).toBe(count);
  });

  it('draws its dashes 3 wide, in the default border grey, as high as asked', () => {
    // Without a layout engine an element measures 0 wide and no dash would be drawn. The stub
    // gives 100, and 100 / 6 rounds down to 16 dashes.
    const spy = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 100 } as DOMRect);
    render(<MySeparator height={2} />);
    const rule = screen.getByTestId('my-separator');
    expect(rule).toHaveAttribute('data-dashes', '16');
    const dash = rule.firstElementChild as HTMLElement;
    expect(dash.style.width).toBe('3px');
    expect(dash.style.background).toBe('rgb(208, 214, 224)');
    expect(rule.style.height).toBe('2px');
    expect(rule.style.justifyContent).toBe('space-between');
    spy.mockRestore();
  });
});
