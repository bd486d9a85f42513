/*
 * Draws an outlined input or text area whose text lives in the caller's controller, or in local
 * state when none is given. An edit is read from the DOM as text plus selection, run through the
 * filters, stored, and reported to `onChanged` when the text differs from the one last rendered; a
 * layout effect then fits a text area's height. While an input method is composing, the raw text
 * is stored without filtering. The validator runs only through the handle given to `useFormField`,
 * so typing neither shows nor clears a message.
 */
import {
  type ChangeEvent,
  type CSSProperties,
  type HTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Observable, useObs } from '../../platform/framework/observable';
import { sp } from '../../platform/framework/screen_util';
import { AppColors } from '../config/themes/app_colors';
import { useFormField } from './app_form';
import type { FocusNode } from './focus_node';
import {
  applyFormatters,
  lengthLimitingFormatter,
  type TextEditingController,
  type TextEditingValue,
  type TextInputFormatter,
} from './text_editing_controller';
import './widgets.css';

/**
 * Besides picking the on-screen keyboard, `multiline` lets Enter insert a line break in a text
 * area; with the other kinds Enter acts as the action key.
 */
export type KeyboardKind =
  'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url' | 'name' | 'datetime' | 'multiline';
export type KeyboardActionKey = 'done' | 'next' | 'go' | 'search' | 'send';
export type TextCapitalization = 'none' | 'words' | 'sentences' | 'characters';
/** Returns the message to show under the field, or nothing when the text is accepted. */
export type FieldValidator = (value: string) => string | null | undefined;

export interface TextFieldOutLineWidgetProps {
  /** Shown before the field's box (e.g. the country selector). */
  leadingIcon?: ReactNode;
  /** Shown inside the box, at its end. */
  trailingIcon?: ReactNode;
  hintText?: string;
  /**
   * When given, it holds the text and redraws the field on change; otherwise the field keeps its
   * own text, which the parent sees only through callbacks.
   */
  controller?: TextEditingController;
  focusNode?: FocusNode;
  inputFormatters?: readonly TextInputFormatter[];
  validator?: FieldValidator;
  enabled?: boolean;
  readOnly?: boolean;
  onChanged?: (value: string) => void;
  onTap?: () => void;
  keyboardType?: KeyboardKind;
  textInputAction?: KeyboardActionKey;
  /** None: the field grows with its text. */
  maxLines?: number | null;
  /**
   * Counted in code points and applied after `inputFormatters`.
   */
  maxLength?: number;
  /** Replaces the length counter; the empty text hides it. */
  counterText?: string;
  textCapitalization?: TextCapitalization;
  /** Draws the text as dots (a password or a card's security code). */
  obscureText?: boolean;
  /** Accessible name; defaults to the hint. */
  ariaLabel?: string;
  ariaLabelledBy?: string;
  testId?: string;
}

const ERROR_COLOR = '#D32F2F';
const TEXT_SIZE = 12;
/**
 * A factor of the font size: 12 × 1.4 gives lines of 16.8 px, which the height limit below relies
 * on.
 */
const LINE_HEIGHT = 1.4;

/**
 * The numeric kinds keep type `text`, because a browser's number input reports an empty value for
 * text that is not a number, and the filters could not see what was typed.
 */
const KEYBOARD: Record<KeyboardKind, { type: string; inputMode: HTMLAttributes<HTMLElement>['inputMode'] }> = {
  text: { type: 'text', inputMode: 'text' },
  multiline: { type: 'text', inputMode: 'text' },
  name: { type: 'text', inputMode: 'text' },
  number: { type: 'text', inputMode: 'numeric' },
  decimal: { type: 'text', inputMode: 'decimal' },
  phone: { type: 'tel', inputMode: 'tel' },
  email: { type: 'email', inputMode: 'email' },
  url: { type: 'url', inputMode: 'url' },
  datetime: { type: 'text', inputMode: 'text' },
};

const CAPITALIZE: Record<TextCapitalization, string> = {
  none: 'off',
  words: 'words',
  sentences: 'sentences',
  characters: 'characters',
};

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

/**
 * Stands in when there is no controller, so that `useObs` runs on every render as hooks require.
 * All such fields share it, so it must not be written to.
 */
const NO_CONTROLLER = new Observable<TextEditingValue>({ text: '', selection: { start: 0, end: 0 } });

/**
 * Follows document order across the whole page, not just one form, and counts read-only fields and
 * checkboxes too. With fields A, B and C, leaving B focuses C; leaving C finds nothing at the next
 * index, so C is blurred.
 */
function focusNextField(from: HTMLElement) {
  const fields = Array.from(
    from.ownerDocument.querySelectorAll<HTMLElement>(
      'input:not([disabled]):not([type=hidden]), textarea:not([disabled])',
    ),
  );
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

/** Outlined text field with an optional check that shows its message under the box. */
export function TextFieldOutLineWidget({
  leadingIcon,
  trailingIcon,
  hintText,
  controller,
  focusNode,
  inputFormatters,
  validator,
  enabled = true,
  readOnly = false,
  onChanged,
  onTap,
  keyboardType = 'text',
  textInputAction = 'done',
  maxLines,
  maxLength,
  counterText,
  textCapitalization = 'none',
  obscureText = false,
  ariaLabel,
  ariaLabelledBy,
  testId,
}: TextFieldOutLineWidgetProps) {
  // Ties the field to its message: `aria-describedby` uses this id only while there is an error.
  const errorId = useId();
  const [ownValue, setOwnValue] = useState<TextEditingValue>({ text: '', selection: { start: 0, end: 0 } });
  const controllerValue = useObs(controller?.value ?? NO_CONTROLLER);
  const value = controller ? controllerValue : ownValue;
  const [error, setError] = useState<string | null>(null);
  // Only affects the look: the corner radius is 4 with focus and 6 without.
  const [focused, setFocused] = useState(false);
  const elementRef = useRef<FieldElement | null>(null);
  // Selection returned by the filters, held until the new text is in the DOM. Writing a different
  // value into a field from code can throw the caret to the end.
  const pendingSelection = useRef<TextEditingValue['selection'] | null>(null);
  // A ref rather than state, because the key and change handlers need the new value at once,
  // without waiting for a render.
  const composing = useRef(false);

  // The latest text and validator are kept in refs, so the handle below can stay one object and
  // still check what the last render showed.
  const textRef = useRef(value.text);
  textRef.current = value.text;
  const validatorRef = useRef(validator);
  validatorRef.current = validator;

  // Built once, so `useFormField` gets the same object on every render. It may close over refs and
  // state setters only; a prop read here directly would stay at its first value.
  const handle = useMemo(
    () => ({
      validate: () => {
        // A missing validator, null and undefined all become null, which passes. An empty string
        // is not null, so it counts as a failure with a blank message.
        const message = validatorRef.current?.(textRef.current) ?? null;
        setError(message);
        return message == null;
      },
      // Removes the message only; the text stays.
      reset: () => setError(null),
    }),
    [],
  );
  useFormField(handle);

  // Keeps one identity while `focusNode` is the same. React calls a changed ref callback with null
  // and then the element, so a new function per render would detach and reattach the node each
  // time.
  const setRef = useCallback(
    (el: FieldElement | null) => {
      elementRef.current = el;
      focusNode?.attach(el);
    },
    [focusNode],
  );
  // Releases the previous node when another replaces it or the field unmounts.
  useEffect(() => () => focusNode?.attach(null), [focusNode]);

  // A missing or null `maxLines` gives a text area. Obscured text forces an `input`, since a text
  // area has no password type.
  const multiLine = maxLines !== 1 && !obscureText;

  // A layout effect runs before the browser paints, so the text is not seen at its old height
  // first.
  useLayoutEffect(() => {
    const el = elementRef.current;
    if (!el) return;
    const sel = pendingSelection.current;
    if (sel && el.ownerDocument.activeElement === el) {
      el.setSelectionRange(sel.start, sel.end);
    }
    // Used once, so a later change made through the controller does not bring back an old caret.
    pendingSelection.current = null;
    if (el instanceof HTMLTextAreaElement) {
      // `scrollHeight` is not less than the element's current height, so without this reset the
      // field could grow but not shrink when text is deleted.
      el.style.height = 'auto';
      const line = TEXT_SIZE * LINE_HEIGHT;
      // The 30 covers the 15 px padding above and below, which the height includes under
      // `border-box`. Three lines give 3 × 16.8 + 30 = 80.4 px; beyond that the text scrolls.
      const cap = maxLines == null ? Number.POSITIVE_INFINITY : maxLines * line + 30;
      el.style.height = `${Math.min(el.scrollHeight, cap)}px`;
      el.style.overflowY = el.scrollHeight > cap ? 'auto' : 'hidden';
    }
  }, [value, maxLines]);

  const commit = (next: TextEditingValue) => {
    // The length limit comes last so that it counts the text the other filters leave, not
    // characters they are about to drop.
    const formatters =
      maxLength != null ? [...(inputFormatters ?? []), lengthLimitingFormatter(maxLength)] : inputFormatters;
    const kept = applyFormatters(formatters, value, next);
    pendingSelection.current = kept.selection;
    if (controller) controller.value.value = kept;
    else setOwnValue(kept);
    // An edit that the filters undo is not reported: with a limit of 3, typing 4 after 123 keeps
    // 123 and stays silent.
    if (kept.text !== value.text) onChanged?.(kept.text);
  };

  const onChange = (e: ChangeEvent<FieldElement>) => {
    const el = e.currentTarget;
    const next: TextEditingValue = {
      text: el.value,
      selection: { start: el.selectionStart ?? el.value.length, end: el.selectionEnd ?? el.value.length },
    };
    // The raw text still has to be stored: React resets a controlled field whose value is not
    // updated, which would break the word being composed.
    if (composing.current) {
      // let the input method finish its word before filtering
      if (controller) controller.value.value = next;
      else setOwnValue(next);
      return;
    }
    commit(next);
  };

  const onKeyDown = (e: KeyboardEvent<FieldElement>) => {
    // Enter during composition confirms the input method's word, so it must not leave the field.
    if (e.key !== 'Enter' || composing.current) return;
    // A read-only field with a tap action works as a button, so Enter does what a click does.
    if (readOnly && onTap) {
      e.preventDefault();
      onTap();
      return;
    }
    // Returning without `preventDefault` lets the browser insert the line break.
    if (multiLine && keyboardType === 'multiline') return;
    e.preventDefault();
    // Only `next` moves on; `done`, `go`, `search` and `send` all just blur the field, and no
    // callback tells them apart.
    if (textInputAction === 'next') focusNextField(e.currentTarget);
    else e.currentTarget.blur();
  };

  // Custom counter text also needs `maxLength`; without it nothing is shown.
  const showCounter = maxLength != null && counterText !== '';
  // Counts code points, as the length filter does, so an emoji made of two UTF-16 units counts as
  // 1 and the counter agrees with the limit.
  const counter = counterText ?? (maxLength != null ? `${[...value.text].length}/${maxLength}` : '');
  const { type, inputMode } = KEYBOARD[keyboardType];

  const fieldStyle: CSSProperties = {
    flex: 1,
    minWidth: 0,
    boxSizing: 'border-box',
    margin: 0,
    padding: 15,
    border: 'none',
    background: 'transparent',
    fontFamily: 'var(--app-font)',
    fontSize: TEXT_SIZE,
    lineHeight: LINE_HEIGHT,
    color: AppColors.text,
    caretColor: AppColors.primary,
    resize: 'none',
    cursor: onTap ? 'pointer' : undefined,
  };

  // Shared by the `input` and the text area so both behave alike. The accessible name is taken
  // from `ariaLabelledBy`, then `ariaLabel`, then the hint.
  const common = {
    ref: setRef,
    className: 'app-field',
    value: value.text,
    placeholder: hintText,
    readOnly,
    disabled: !enabled,
    inputMode,
    enterKeyHint: textInputAction,
    autoCapitalize: CAPITALIZE[textCapitalization],
    'aria-label': ariaLabelledBy ? undefined : (ariaLabel ?? hintText),
    'aria-labelledby': ariaLabelledBy,
    'aria-invalid': error != null,
    'aria-describedby': error != null ? errorId : undefined,
    'data-testid': testId,
    style: fieldStyle,
    onChange,
    onKeyDown,
    // Runs for editable fields too, not just read-only ones.
    onClick: () => onTap?.(),
    onFocus: () => {
      setFocused(true);
      if (focusNode) focusNode.hasFocus.value = true;
    },
    onBlur: () => {
      setFocused(false);
      if (focusNode) focusNode.hasFocus.value = false;
    },
    onCompositionStart: () => {
      composing.current = true;
    },
    // The flag is cleared first, then the finished word gets its first pass through the filters.
    // Text that outgrew `maxLength` while composing is cut back here.
    onCompositionEnd: (e: React.CompositionEvent<FieldElement>) => {
      composing.current = false;
      const el = e.currentTarget;
      commit({ text: el.value, selection: { start: el.selectionStart ?? 0, end: el.selectionEnd ?? 0 } });
    },
  };

  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 16, width: '100%' }}>
      {leadingIcon != null && <div style={{ flexShrink: 0 }}>{leadingIcon}</div>}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          data-testid={testId ? `${testId}-box` : undefined}
          style={{
            display: 'flex',
            alignItems: multiLine ? 'flex-start' : 'center',
            boxSizing: 'border-box',
            width: '100%',
            background: readOnly ? AppColors.readOnlyFill : AppColors.white,
            border: `1px solid ${AppColors.border}`,
            borderRadius: focused ? 4 : 6,
            overflow: 'hidden',
          }}
        >
          {multiLine ? (
            <textarea rows={1} {...common} />
          ) : (
            <input type={obscureText ? 'password' : type} autoComplete={obscureText ? 'off' : undefined} {...common} />
          )}
          {trailingIcon != null && (
            <div
              style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minWidth: 48, minHeight: 48 }}
            >
              {trailingIcon}
            </div>
          )}
        </div>
        {(error != null || showCounter) && (
          <div
            style={{
              display: 'flex',
              gap: 16,
              paddingInline: 15,
              paddingTop: 8,
              fontFamily: 'var(--app-font)',
              fontSize: 12,
            }}
          >
            <div
              id={errorId}
              role={error != null ? 'alert' : undefined}
              data-testid={testId ? `${testId}-error` : undefined}
              style={{ flex: 1, color: ERROR_COLOR }}
            >
              {error}
            </div>
            {showCounter && (
              <div
                data-testid={testId ? `${testId}-counter` : undefined}
                style={{ color: 'rgba(0,0,0,0.6)', fontSize: sp(12) }}
              >
                {counter}
              </div>
            )}
          </div>
        )}
      </div>
    </div>
  );
}
