/*
 * Checks the inline styles the text widget computes for empty, aligned and clamped texts. They are
 * read straight from the element's style, so no real layout is needed.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomTextWidget } from './custom_text_widget';

describe('CustomTextWidget', () => {
  // A missing text would otherwise collapse to no height, so the minimum of one line keeps its
  // place. The paddings cover both kinds of length: the number 4 becomes 4px, and the string 2px
  // stays as it is.
  it.each([null, undefined])('draws %s as the empty text, still one line high, inside its padding', (text) => {
    render(<CustomTextWidget testId="t" text={text} paddingStart={4} paddingTop="2px" />);
    const el = screen.getByTestId('t');
    expect(el.textContent).toBe('');
    expect(el.style.minHeight).toBe('1lh');
    expect(el.style.paddingInlineStart).toBe('4px');
    expect(el.style.paddingTop).toBe('2px');
  });

  // the text-scaled font size is measured in the browser: e2e/screen_kit.test.ts "design sizes"
  it('keeps spaces as written and aligns as asked', () => {
    render(<CustomTextWidget testId="t" text="Other Services " fontSize={14} textAlign="end" />);
    const el = screen.getByTestId('t');
    expect(el.textContent).toBe('Other Services ');
    expect(el.style.whiteSpace).toBe('pre-wrap');
    expect(el.style.textAlign).toBe('end');
  });

  it('limits the lines only when asked, a clamped text kept one line high', () => {
    const { rerender } = render(<CustomTextWidget testId="t" text="a b c" maxLines={2} />);
    expect(screen.getByTestId('t').style.overflow).toBe('hidden');
    expect(screen.getByTestId('t').style.minHeight).toBe('1lh');
    // Rendering again without maxLines has to clear both styles, since a non-empty text needs no
    // minimum height.
    rerender(<CustomTextWidget testId="t" text="a b c" />);
    expect(screen.getByTestId('t').style.overflow).toBe('');
    expect(screen.getByTestId('t').style.minHeight).toBe('');
  });
});
