/*
 * Checks the outlined text field through the DOM it renders: its fill, its filters and counter,
 * its keyboard attributes, and its work with a form key and a text controller. Validation is
 * driven from outside by calling `validate()` on the form key, while edits go through simulated
 * typing. State changed outside a React event is wrapped in `act`, so that the redraw is finished
 * before the next expectation reads the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppForm, FormKey } from './app_form';
import { TextEditingController, type TextInputFormatterFn } from './text_editing_controller';
import { TextFieldOutLineWidget } from './text_field_out_line_widget';

/**
 * Finds the box by the field's `testId` plus `-box`, so a test that uses it must render the field
 * with `testId="f"`.
 */
const box = () => screen.getByTestId('f-box');

describe('TextFieldOutLineWidget', () => {
  it('read-only: filled 0xFFFAFAFC and still runs its tap action', () => {
    const onTap = vi.fn();
    render(<TextFieldOutLineWidget testId="f" hintText="Address" readOnly onTap={onTap} />);
    expect(box()).toHaveStyle({ backgroundColor: '#FAFAFC' });
    const field = screen.getByRole('textbox', { name: 'Address' });
    expect(field).toHaveAttribute('readonly');
    fireEvent.click(field);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('editable: filled white', () => {
    render(<TextFieldOutLineWidget testId="f" hintText="Name" />);
    expect(box()).toHaveStyle({ backgroundColor: '#FFFFFF' });
  });

  it('shows the check message under the box only when the form validates, and clears it when the text passes', async () => {
    const form = new FormKey();
    const controller = new TextEditingController();
    const validator = (v: string) => (v === '' ? 'Location must be not empty' : null);
    render(
      <AppForm formKey={form}>
        <TextFieldOutLineWidget testId="f" hintText="Location" controller={controller} validator={validator} />
      </AppForm>,
    );
    expect(screen.queryByRole('alert')).toBeNull();
    // Starts as true, so the false expected below can only come from `validate()`.
    let ok = true;
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(false);
    expect(screen.getByTestId('f-error')).toHaveTextContent('Location must be not empty');
    expect(screen.getByRole('textbox', { name: 'Location' })).toHaveAttribute('aria-invalid', 'true');

    // Typing alone leaves the message in place; the second `validate()` is what removes it.
    await userEvent.type(screen.getByRole('textbox', { name: 'Location' }), ' ');
    act(() => {
      ok = form.validate();
    });
    // a text of spaces is not empty
    expect(ok).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(controller.text).toBe(' ');
  });

  it('runs the input filters on each edit and keeps at most the maximum length, with its counter', async () => {
    // Swaps each Arabic-Indic digit for its ASCII one: U+0661 minus 0x660 is 1. One code unit
    // replaces one, so the selection needs no shift.
    const digits: TextInputFormatterFn = (_old, next) => {
      const text = next.text.replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x660));
      return { text, selection: next.selection };
    };
    const onChanged = vi.fn();
    render(
      <TextFieldOutLineWidget
        testId="f"
        hintText="Years"
        inputFormatters={[digits]}
        maxLength={3}
        onChanged={onChanged}
      />,
    );
    const field = screen.getByRole('textbox', { name: 'Years' });
    // The text grows as 1, 12, 123. The last key would make 1234, four characters against a limit
    // of three, so the old value is kept and `onChanged` is not called again.
    await userEvent.type(field, '١٢34');
    expect(field).toHaveValue('123');
    expect(screen.getByTestId('f-counter')).toHaveTextContent('3/3');
    expect(onChanged).toHaveBeenLastCalledWith('123');
  });

  it('hides the counter when the counter text is empty', () => {
    render(<TextFieldOutLineWidget testId="f" hintText="Phone" maxLength={10} counterText="" />);
    expect(screen.queryByTestId('f-counter')).toBeNull();
  });

  it.each([
    ['phone', 'tel', 'tel'],
    ['number', 'text', 'numeric'],
    ['email', 'email', 'email'],
  ] as const)('keyboard %s gives type %s and input mode %s', (keyboardType, type, inputMode) => {
    // `maxLines={1}` is needed to get an `input`; without it the field is a text area, which has
    // no `type`.
    render(<TextFieldOutLineWidget hintText="x" keyboardType={keyboardType} maxLines={1} />);
    const field = screen.getByLabelText('x');
    expect(field).toHaveAttribute('type', type);
    expect(field).toHaveAttribute('inputmode', inputMode);
  });

  it('grows as a text area when no line limit is given, and the done key leaves the field', async () => {
    render(<TextFieldOutLineWidget hintText="Notes" />);
    const field = screen.getByRole('textbox', { name: 'Notes' });
    expect(field.tagName).toBe('TEXTAREA');
    await userEvent.click(field);
    // The keyboard kind is the default `text`, not `multiline`, so Enter adds no line break and
    // blurs the field.
    await userEvent.keyboard('ab{Enter}');
    expect(field).toHaveValue('ab');
    expect(field).not.toHaveFocus();
  });

  it('a controller change shows in the field', () => {
    const controller = new TextEditingController('old');
    render(<TextFieldOutLineWidget hintText="N" controller={controller} maxLines={1} />);
    act(() => {
      controller.text = 'new';
    });
    expect(screen.getByLabelText('N')).toHaveValue('new');
  });
});
