import { AppColors } from '../../../../../core/config/themes/app_colors';
import { numberToText } from '../../../../../core/data/json_reader';
import { DateConverter } from '../../../../../core/helpers/date_converter';
import { assetUrl } from '../../../../../core/widgets/asset_url';
import { CustomTextWidget } from '../../../../../core/widgets/custom_text_widget';
import { h, w } from '../../../../../platform/framework/screen_util';
import { debugLog } from '../../../../../platform/logger/logger';
import type { TransactionModel } from '../../../data/model/card_transactions_model';

/** The brand image of a payment's card: exact, case-sensitive brands; anything else the chip. */
export function brandImage(brand: unknown): string {
  if (brand === 'visa') return 'assets/images/visa.svg';
  if (brand === 'mastercard') return 'assets/images/mastercard.svg';
  return 'assets/images/profile/ic_chip_card.svg';
}

/** The payment's date as "yyyy-MM-dd hh:mm a"; "-" when missing or not a server timestamp. */
export function transactionDate(createdAt: string | undefined): string {
  if (createdAt === undefined) return '-';
  try {
    return DateConverter.formatDate(createdAt);
  } catch {
    return '-';
  }
}

/** "-" + amount + " " + currency, a missing part left empty. */
export function transactionAmount(t: TransactionModel): string {
  return `-${numberToText(t.amount)} ${t.currency ?? ''}`;
}

const shown = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The second line: the message and the card's last four digits ("-" when absent). */
export function transactionLine(t: TransactionModel): string {
  const last4 = t.paymentMethod?.last4;
  const digits = last4 === undefined || last4 === null ? '-' : shown(last4);
  return `${t.message ?? ''} On card ending ${digits}`;
}

export interface BuildTransactionWidgetProps {
  transaction?: TransactionModel;
  isPlaceholder?: boolean;
  testId?: string;
}

/** One card payment: brand, date and amount, then what it paid for and the card. */
export function BuildTransactionWidget({ transaction, isPlaceholder = false, testId }: BuildTransactionWidgetProps) {
  const brand = transaction?.paymentMethod?.brand;
  if (transaction) debugLog(() => `transaction card: ${shown(brand)} ${shown(transaction.paymentMethod?.last4)}`);
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: h(6),
        padding: `${h(12)} ${w(12)}`,
        borderRadius: 10,
        border: `1px solid ${AppColors.border}`,
        background: AppColors.white,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <img src={assetUrl(brandImage(brand))} alt="" width={34} height={22} style={{ flexShrink: 0 }} />
        <CustomTextWidget
          text={isPlaceholder ? '--:-- --:--' : transactionDate(transaction?.createdAt)}
          color={AppColors.primary}
          fontSize={12}
          fontWeight={600}
          style={{ flex: 1, minWidth: 0 }}
        />
        {isPlaceholder ? (
          <div style={{ width: w(60), height: h(14), background: AppColors.border, borderRadius: 4 }} />
        ) : (
          <CustomTextWidget
            text={transaction ? transactionAmount(transaction) : ''}
            color={AppColors.text}
            fontSize={13}
            fontWeight={700}
          />
        )}
      </div>
      {isPlaceholder ? (
        <div style={{ width: '100%', height: h(12), background: AppColors.border, borderRadius: 4 }} />
      ) : (
        <CustomTextWidget
          text={transaction ? transactionLine(transaction) : ''}
          color={AppColors.text}
          fontSize={12}
          maxLines={2}
        />
      )}
    </div>
  );
}
