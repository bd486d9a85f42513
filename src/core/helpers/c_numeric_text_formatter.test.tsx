import { fireEvent, render, screen } from '@testing-library/react';
import { useLayoutEffect, useRef, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { CNumericTextFormatter } from './c_numeric_text_formatter';

const formatter = new CNumericTextFormatter();

describe('CNumericTextFormatter', () => {
  it.each([
    ['٠١٢٣٤٥٦٧٨٩', 10, '0123456789', 10],
    ['1٢3', 2, '123', 2],
    ['سنة ٥ a', 5, 'سنة 5 a', 5],
    ['12', 0, '12', 0],
    ['', 0, '', 0],
    ['۵', 1, '۵', 1], // Extended (Persian) digits are not in the set
  ])('%j with the caret at %i → %j, caret %i', (typed, caret, text, caretAfter) => {
    expect(formatter.formatEditUpdate('', typed, caret)).toEqual({ text, caret: caretAfter });
  });

  function Field() {
    const [value, setValue] = useState('');
    const caret = useRef<number | null>(null);
    const input = useRef<HTMLInputElement>(null);
    useLayoutEffect(() => {
      if (caret.current !== null) input.current?.setSelectionRange(caret.current, caret.current);
    });
    return (
      <input
        aria-label="years"
        ref={input}
        value={value}
        onChange={(e) => {
          const r = formatter.formatEditUpdate(value, e.target.value, e.target.selectionEnd ?? e.target.value.length);
          caret.current = r.caret;
          setValue(r.text);
        }}
      />
    );
  }

  function type(input: HTMLInputElement, ch: string, at: number) {
    const v = input.value;
    const next = v.slice(0, at) + ch + v.slice(at);
    // The browser moves the caret after the typed character before telling the field.
    fireEvent.change(input, { target: { value: next, selectionStart: at + 1, selectionEnd: at + 1 } });
  }

  it('a field fed Arabic-Indic one and two shows 12 with the caret after the 2', () => {
    render(<Field />);
    const input = screen.getByLabelText<HTMLInputElement>('years');
    type(input, '١', 0);
    type(input, '٢', 1);
    expect(input.value).toBe('12');
    expect([input.selectionStart, input.selectionEnd]).toEqual([2, 2]);
  });

  it('typing in the middle keeps the caret where the user typed', () => {
    render(<Field />);
    const input = screen.getByLabelText<HTMLInputElement>('years');
    type(input, '١', 0);
    type(input, '٣', 1);
    type(input, '٢', 1);
    expect(input.value).toBe('123');
    expect([input.selectionStart, input.selectionEnd]).toEqual([2, 2]);
  });
});
