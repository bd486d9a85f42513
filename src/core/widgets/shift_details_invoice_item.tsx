import { CustomTextWidget } from './custom_text_widget';

export interface ShiftDetailsInvoiceItemProps {
  label: string;
  /** Design font size of the label. */
  labelSize: number;
  labelColor: string;
  value: string;
  valueSize: number;
  valueColor: string;
  /** Draws a line through the value (never the label). */
  isLineThrough?: boolean;
  testId?: string;
}

/**
 * One label-and-value row of an invoice summary: two halves of equal width, each text wrapping
 * inside its own half.
 *
 *   <ShiftDetailsInvoiceItem label="GST/HST:" labelSize={12} labelColor={AppColors.grey}
 *     value="3.25$" valueSize={12} valueColor={AppColors.text} />
 */
export function ShiftDetailsInvoiceItem({
  label,
  labelSize,
  labelColor,
  value,
  valueSize,
  valueColor,
  isLineThrough = false,
  testId,
}: ShiftDetailsInvoiceItemProps) {
  return (
    <div data-testid={testId} style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)' }}>
      <CustomTextWidget
        text={label}
        fontSize={labelSize}
        color={labelColor}
        fontWeight={400}
        textAlign="start"
        testId={testId && `${testId}-label`}
      />
      <CustomTextWidget
        text={value}
        fontSize={valueSize}
        color={valueColor}
        fontWeight={400}
        textAlign="start"
        decoration={isLineThrough ? 'line-through' : undefined}
        testId={testId && `${testId}-value`}
      />
    </div>
  );
}
