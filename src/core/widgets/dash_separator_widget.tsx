import type { CssLength } from './css_length';
import { MySeparator } from './my_separator';

export interface DashSeparatorWidgetProps {
  height?: CssLength;
  color?: string;
  testId?: string;
}

/** The bill card's dashed rule: one 10-wide dash per 20 px of width, spread from end to end. */
export function DashSeparatorWidget({
  height = 1,
  color = '#D0D6E0',
  testId = 'dash-separator',
}: DashSeparatorWidgetProps) {
  return <MySeparator height={height} color={color} dashWidth={10} period={20} testId={testId} />;
}
