/*
 * Draws the card of an alert from a title, optional content and a list of actions. Generated ids
 * tie the title and content to the alertdialog role, so assistive technology can announce both. No
 * open state is kept here: a press only runs the action's callback, which has to do any closing
 * itself.
 */
import { type ReactNode, useId } from 'react';
import './widgets.css';

const HAIRLINE = '0.5px solid rgba(60, 60, 67, 0.29)';

export interface IosAlertAction {
  label: ReactNode;
  onPress: () => void;
  /**
   * Doubles as the React key, so it must be unique within one dialog; without it the index is
   * used.
   */
  testId?: string;
  /** Accessible name when the label is not plain text. */
  name?: string;
}

export interface IosAlertDialogProps {
  title: ReactNode;
  /**
   * Only undefined leaves the content block out; null still renders an empty one.
   */
  content?: ReactNode;
  actions: readonly IosAlertAction[];
  testId?: string;
}

/** An alert in the iOS style: title and content on a rounded translucent card, actions below hairlines. */
export function IosAlertDialog({ title, content, actions, testId }: IosAlertDialogProps) {
  const titleId = useId();
  const contentId = useId();
  // Exactly two actions share a row with a vertical hairline between them. One action, or three
  // and more, stack in a column with a hairline above each but the first, which has the
  // container's top border.
  const sideBySide = actions.length === 2;
  return (
    <div
      role="alertdialog"
      aria-labelledby={titleId}
      aria-describedby={content === undefined ? undefined : contentId}
      data-testid={testId}
      style={{
        width: 270,
        maxWidth: 'calc(100vw - 40px)',
        borderRadius: 14,
        overflow: 'hidden',
        background: 'rgba(242, 242, 242, 0.94)',
        backdropFilter: 'blur(20px)',
        fontFamily: 'var(--app-font)',
      }}
    >
      <div style={{ padding: '19px 16px 17px', display: 'flex', flexDirection: 'column', gap: 6 }}>
        <div id={titleId}>{title}</div>
        {content !== undefined && <div id={contentId}>{content}</div>}
      </div>
      <div style={{ display: 'flex', flexDirection: sideBySide ? 'row' : 'column', borderTop: HAIRLINE }}>
        {actions.map((a, i) => (
          <button
            key={a.testId ?? i}
            type="button"
            className="ios-alert-action"
            data-testid={a.testId}
            aria-label={a.name}
            onClick={a.onPress}
            style={{
              flex: 1,
              minHeight: 45,
              padding: '0 8px',
              borderInlineStart: sideBySide && i > 0 ? HAIRLINE : 'none',
              borderInlineEnd: 'none',
              borderBlockStart: !sideBySide && i > 0 ? HAIRLINE : 'none',
              borderBlockEnd: 'none',
              background: 'transparent',
              cursor: 'pointer',
              fontFamily: 'var(--app-font)',
            }}
          >
            {a.label}
          </button>
        ))}
      </div>
    </div>
  );
}
