/*
 * Tests the digit formatter on two levels. The first table calls it directly with a text and caret
 * and compares the returned pair. The second puts it into a rendered text field and sends change
 * events one character at a time, then checks that the input element, the controller and the caret
 * agree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TextEditingController } from '../widgets/text_editing_controller';
import { TextFieldOutLineWidget } from '../widgets/text_field_out_line_widget';
import { CNumericTextFormatter } from './c_numeric_text_formatter';

const formatter = new CNumericTextFormatter();
const at = (text: string, caret: number) => ({ text, selection: { start: caret, end: caret } });

describe('CNumericTextFormatter', () => {
  it.each([
    ['٠١٢٣٤٥٦٧٨٩', 10, '0123456789'],
    ['1٢3', 2, '123'],
    ['سنة ٥ a', 5, 'سنة 5 a'],
    ['12', 0, '12'],
    ['', 0, ''],
    ['۵', 1, '۵'], // Extended (Persian) digits are not in the set
  ])('%j with the caret at %i → %j, the caret kept', (typed, caret, text) => {
    // The old value is a fixed empty one because the formatter ignores it. Replacement is one
    // character for one, so '1٢3' with caret 2 becomes '123' with caret 2.
    expect(formatter.formatEditUpdate(at('', 0), at(typed, caret))).toEqual(at(text, caret));
  });

  // Inserts one character at `pos`, with the caret just behind it.
  function type(input: HTMLInputElement, ch: string, pos: number) {
    // Read afresh for each key, so a later key builds on text already converted.
    const v = input.value;
    // the browser moves the caret after the typed character before telling the field
    fireEvent.change(input, {
      target: { value: v.slice(0, pos) + ch + v.slice(pos), selectionStart: pos + 1, selectionEnd: pos + 1 },
    });
  }

  // In the second row the field goes '1', '13', '123'. The last key lands at index 1, so the caret
  // must be 2; a caret thrown to the end would be 3.
  it.each([
    [
      'one then two',
      [
        ['١', 0],
        ['٢', 1],
      ],
      '12',
      2,
    ],
    [
      'typing in the middle',
      [
        ['١', 0],
        ['٣', 1],
        ['٢', 1],
      ],
      '123',
      2,
    ],
  ] as const)('a text field with the formatter: %s', (_l, keys, text, caret) => {
    const controller = new TextEditingController();
    render(
      <TextFieldOutLineWidget
        hintText="years"
        controller={controller}
        inputFormatters={[formatter]}
        maxLines={1}
        testId="years"
      />,
    );
    const input = screen.getByTestId<HTMLInputElement>('years');
    act(() => input.focus());
    for (const [ch, pos] of keys) type(input, ch, pos);
    expect(input.value).toBe(text);
    expect(controller.text).toBe(text);
    expect([input.selectionStart, input.selectionEnd]).toEqual([caret, caret]);
  });
});
