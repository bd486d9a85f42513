/*
 * Checks when a tap takes the focus away from a text field: on empty space it does, on a control
 * it does not.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DismissKeyboard } from './dismiss_keyboard';

function app() {
  render(
    <DismissKeyboard>
      <div data-testid="space" style={{ height: 200 }}>
        <input aria-label="first" />
        <textarea aria-label="second" />
        <button type="button">Action</button>
      </div>
    </DismissKeyboard>,
  );
}

describe('DismissKeyboard', () => {
  it('a tap on empty space takes the focus from the field', () => {
    app();
    const first = screen.getByLabelText('first');
    first.focus();
    // fireEvent sends only the click and moves no focus itself, so the field can lose it only
    // through the component.
    fireEvent.click(screen.getByTestId('space'));
    expect(first).not.toHaveFocus();
  });

  it('a tap on another field moves the focus to it', async () => {
    app();
    screen.getByLabelText('first').focus();
    // userEvent plays the whole press, including the focus change a browser makes, so this shows
    // that the component does not undo it.
    await userEvent.click(screen.getByLabelText('second'));
    expect(screen.getByLabelText('second')).toHaveFocus();
  });

  it('a tap on a control leaves the focus to that control', () => {
    app();
    const first = screen.getByLabelText('first');
    first.focus();
    // As the bare click does not focus the button, the first field keeping its focus proves the
    // component left it alone.
    fireEvent.click(screen.getByRole('button', { name: 'Action' }));
    expect(first).toHaveFocus();
  });

  it('a tap with nothing focused does nothing', () => {
    app();
    expect(() => fireEvent.click(screen.getByTestId('space'))).not.toThrow();
    // With nothing focused, the document reports its body as the active element.
    expect(document.activeElement).toBe(document.body);
  });
});
