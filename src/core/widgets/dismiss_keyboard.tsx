/*
 * Wraps a subtree so that a click bubbling up from it blurs the focused text field, unless the
 * click began inside an interactive element. The handler filters by the click's target first and
 * only then looks at what holds the focus.
 */
import type { MouseEvent, ReactNode } from 'react';

export interface DismissKeyboardProps {
  children?: ReactNode;
}

/** Elements that handle a tap themselves. */
const CONTROLS =
  'input, textarea, select, button, a[href], label, summary, [contenteditable=""], [contenteditable="true"], [role=button], [role=checkbox], [role=option], [role=link], [role=switch], [role=tab], [role=menuitem], [role=slider], [tabindex]:not([tabindex="-1"])';

function isTextField(el: Element | null): el is HTMLElement {
  if (!el) return false;
  if (el instanceof HTMLTextAreaElement) return true;
  if (el instanceof HTMLInputElement) {
    // These types take no typed text, so a focused one keeps its focus; a type not listed, such as
    // date, counts as a text field.
    return !['button', 'checkbox', 'radio', 'submit', 'reset', 'file', 'image', 'range', 'color'].includes(el.type);
  }
  return el instanceof HTMLElement && el.isContentEditable;
}

/** A tap that no control handles takes the focus from the focused text field, closing the keyboard. */
export function DismissKeyboard({ children }: DismissKeyboardProps) {
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target instanceof Element ? e.target : null;
    if (target?.closest(CONTROLS)) return;
    const focused = e.currentTarget.ownerDocument.activeElement;
    if (isTextField(focused)) focused.blur();
  };
  return (
    <div data-testid="dismiss-keyboard" onClick={onClick} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
