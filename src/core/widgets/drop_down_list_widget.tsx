/*
 * Shows the chosen text in a bordered button and, on a click, opens the items as a list in an
 * overlay placed over that button. The button is measured before opening, and the list works out
 * its position from that rectangle and the window size. A pick or Escape closes the overlay, whose
 * result then resets the open state, returns the focus and reports the picked text. The choice is
 * not stored here: the parent has to pass it back in as the value.
 */
import { useRef, useState } from 'react';
import { overlays } from '../../platform/framework/app';
import { w } from '../../platform/framework/screen_util';
import { AppColors } from '../config/themes/app_colors';
import { ArrowDropDownIcon } from './app_icons';
import { CustomTextWidget } from './custom_text_widget';

export interface DropDownListWidgetProps {
  items: readonly string[];
  /** The text shown as chosen; each entry's value is its text. */
  value?: string | null;
  onChanged?: (value: string) => void;
  ariaLabel?: string;
  testId?: string;
}

const ITEM_HEIGHT = 48;
const MENU_MARGIN = 8;
const MENU_PADDING = 16;

function Menu({
  items,
  value,
  anchor,
  testId,
  onPick,
  onDismiss,
}: {
  items: readonly string[];
  value: string | null | undefined;
  anchor: DOMRect;
  testId: string;
  onPick: (v: string) => void;
  onDismiss: () => void;
}) {
  const viewport = window.innerHeight;
  // As tall as its rows, but with 8 px left free above and below: 20 items want 960 px, and in a
  // 700 px window they get 684 and scroll.
  const height = Math.min(items.length * ITEM_HEIGHT, viewport - 2 * MENU_MARGIN);
  // A value that is not in the list gives -1, raised to 0, so the first entry is then the one
  // aligned with the field and focused.
  const selected = Math.max(0, items.indexOf(value ?? ''));
  // the chosen entry opens over the field, as the platform menu does
  const wanted = anchor.top + anchor.height / 2 - ITEM_HEIGHT / 2 - selected * ITEM_HEIGHT;
  // Kept inside the window: for a field 48 px high at top 100 with index 3 chosen, wanted is 100 +
  // 24 - 24 - 144 = -44, so the list starts at 8.
  const top = Math.min(Math.max(wanted, MENU_MARGIN), viewport - MENU_MARGIN - height);
  // wider than the field by the entries' padding, so the texts line up with the field's text
  const width = Math.min(anchor.width + 2 * MENU_PADDING, window.innerWidth - 2 * MENU_MARGIN);
  // Moved left by the entries' padding, then held within the margins: a field at 20 wants 4 and
  // gets 8. The width is capped first, so the right-hand limit cannot fall below the left margin.
  const left = Math.min(Math.max(anchor.left - MENU_PADDING, MENU_MARGIN), window.innerWidth - MENU_MARGIN - width);
  return (
    <div
      role="listbox"
      data-testid={`${testId}-menu`}
      tabIndex={-1}
      onKeyDown={(e) => {
        // The focus starts on an entry, and its key presses bubble up to the list.
        if (e.key === 'Escape') onDismiss();
      }}
      style={{
        position: 'fixed',
        top,
        left,
        width,
        maxHeight: height,
        overflowY: 'auto',
        background: AppColors.white,
        borderRadius: 10,
        boxShadow: '0 4px 16px rgba(0, 0, 0, 0.2)',
      }}
    >
      {items.map((item, i) => (
        <button
          key={`${i}-${item}`}
          type="button"
          role="option"
          aria-selected={item === value}
          data-testid={`${testId}-option-${i}`}
          autoFocus={i === selected}
          onClick={() => onPick(item)}
          style={{
            display: 'flex',
            alignItems: 'center',
            width: '100%',
            minHeight: ITEM_HEIGHT,
            padding: `0 ${MENU_PADDING}px`,
            border: 'none',
            background: item === value ? 'rgba(0, 0, 0, 0.04)' : 'transparent',
            textAlign: 'start',
            cursor: 'pointer',
          }}
        >
          <CustomTextWidget as="span" text={item} color={AppColors.grey} fontSize={13} />
        </button>
      ))}
    </div>
  );
}

/** A bordered drop-down of texts. */
export function DropDownListWidget({
  items,
  value,
  onChanged,
  ariaLabel,
  testId = 'drop-down',
}: DropDownListWidgetProps) {
  const buttonRef = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  // A value outside the items shows as blank.
  const shown = value != null && items.includes(value) ? value : '';

  const openMenu = () => {
    const el = buttonRef.current;
    if (!el || items.length === 0) return;
    const anchor = el.getBoundingClientRect();
    setOpen(true);
    const handle = overlays.open<string>({
      kind: 'dialog',
      label: `${testId}-menu-overlay`,
      barrierColor: 'transparent',
      // This closure holds the items, value and rectangle from the moment of opening; later props
      // do not reach it.
      render: (close) => (
        <Menu
          items={items}
          value={value}
          anchor={anchor}
          testId={testId}
          onPick={(v) => close(v)}
          onDismiss={() => close()}
        />
      ),
    });
    void handle.result.then((picked) => {
      setOpen(false);
      // The focused entry goes away with the overlay, so the focus is handed back to the button.
      el.focus();
      // Compared with undefined instead of tested for truth, so an empty text still counts as a
      // pick.
      if (picked !== undefined) onChanged?.(picked);
    });
  };

  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: '100%',
        background: AppColors.white,
        border: `1px solid ${AppColors.border}`,
        borderRadius: 6,
        paddingInlineStart: w(15),
        paddingInlineEnd: w(8),
      }}
    >
      <button
        ref={buttonRef}
        type="button"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-label={ariaLabel ? `${ariaLabel}: ${shown}` : undefined}
        data-testid={testId}
        onClick={openMenu}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          minHeight: 48,
          padding: 0,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
          textAlign: 'start',
        }}
      >
        <CustomTextWidget as="span" text={shown} color={AppColors.grey} fontSize={13} style={{ flex: 1 }} />
        <ArrowDropDownIcon color={AppColors.text} />
      </button>
    </div>
  );
}
