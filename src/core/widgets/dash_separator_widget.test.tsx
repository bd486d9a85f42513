/*
 * Checks how many dashes two separator widgets draw for a given width, and the size and colour of
 * the bill rule's dashes. The width is faked before rendering, and the counts are read from a data
 * attribute.
 */
import { render, screen } from '@testing-library/react';
import { DashSeparatorWidget } from './dash_separator_widget';
import { MySeparator } from './my_separator';

describe('the two dashed rules laid across a measured width', () => {
  // The bill rule has one dash per 20 px, so 100 gives 5 and 19 gives none. The fine counts fit
  // one per 6 px, rounded down: 16 and 3.
  it.each([
    [100, 5, 16],
    [19, 0, 3],
  ])('a width of %i gives the bill rule %i dashes and the fine rule %i', (width, bill, fine) => {
    const spy = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width } as DOMRect);
    render(
      <>
        <DashSeparatorWidget />
        <MySeparator height={1} color="#D0D6E0" />
      </>,
    );
    const rule = screen.getByTestId('dash-separator');
    expect(rule).toHaveAttribute('data-dashes', String(bill));
    expect(screen.getByTestId('my-separator')).toHaveAttribute('data-dashes', String(fine));
    const dash = rule.firstElementChild as HTMLElement | null;
    // At width 19 the rule has no dash to inspect. The colour below is #D0D6E0 written in decimal.
    if (dash) {
      expect(dash.style.width).toBe('10px');
      expect(dash.style.background).toBe('rgb(208, 214, 224)');
    }
    spy.mockRestore();
  });
});
