import type { CSSProperties, ElementType } from 'react';
import { sp } from '../../platform/framework/screen_util';
import { type CssLength, cssLength } from './css_length';

export interface CustomTextWidgetProps {
  text?: string | null;
  color?: string;
  /** Design size; drawn text-scaled. */
  fontSize?: number;
  paddingStart?: CssLength;
  paddingEnd?: CssLength;
  paddingTop?: CssLength;
  paddingBottom?: CssLength;
  decoration?: 'underline' | 'line-through';
  fontWeight?: CSSProperties['fontWeight'];
  textAlign?: 'start' | 'center' | 'end';
  /** Lines shown before an ellipsis; none: no limit. */
  maxLines?: number;
  /** Extra spacing between letters, in px. */
  letterSpacing?: number;
  testId?: string;
  as?: ElementType;
  id?: string;
  style?: CSSProperties;
}

/** The text primitive every other widget draws its texts with. */
export function CustomTextWidget({
  text,
  color,
  fontSize,
  paddingStart,
  paddingEnd,
  paddingTop,
  paddingBottom,
  decoration,
  fontWeight,
  textAlign,
  maxLines,
  letterSpacing,
  testId,
  as,
  id,
  style,
}: CustomTextWidgetProps) {
  const Tag: ElementType = as ?? 'div';
  const clamp = maxLines != null && maxLines > 0;
  const css: CSSProperties = {
    margin: 0,
    fontFamily: 'var(--app-font)',
    color,
    fontSize: fontSize == null ? undefined : sp(fontSize),
    fontWeight,
    textAlign,
    textDecoration: decoration,
    letterSpacing: letterSpacing == null ? undefined : `${letterSpacing}px`,
    paddingInlineStart: cssLength(paddingStart ?? 0),
    paddingInlineEnd: cssLength(paddingEnd ?? 0),
    paddingTop: cssLength(paddingTop ?? 0),
    paddingBottom: cssLength(paddingBottom ?? 0),
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
    // an empty text still takes one line, and so does a clamped one squeezed in a column. A text
    // otherwise is at least one line high by itself; `lh` is costly to work out for every text.
    minHeight: clamp || !text ? '1lh' : undefined,
    ...(clamp
      ? { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }
      : {}),
    ...style,
  };
  return (
    <Tag id={id} data-testid={testId} style={css}>
      {text ?? ''}
    </Tag>
  );
}
