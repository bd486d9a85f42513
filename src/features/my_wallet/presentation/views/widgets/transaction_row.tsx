import { AppColors } from '../../../../../core/config/themes/app_colors';
import { numberToText } from '../../../../../core/data/json_reader';
import { DateConverter } from '../../../../../core/helpers/date_converter';
import { assetUrl } from '../../../../../core/widgets/asset_url';
import { CustomTextWidget } from '../../../../../core/widgets/custom_text_widget';
import { h, w } from '../../../../../platform/framework/screen_util';
import type { Transactions } from '../../../data/models/my_wallet_model';

export const INTERAC_ICON = 'assets/images/Interac_icon.svg';
export const LOGO = 'assets/images/logo.png';

/** The fields a row reads, each empty text when absent (the amount "0"). */
export interface TransactionRowTexts {
  amount: string;
  brand: string;
  last4: string;
  createdAt: string;
  paymentMethod: string;
  status: string;
  transactionId: string;
}

export function transactionTexts(t: Transactions): TransactionRowTexts {
  return {
    amount: t.amount === undefined ? '0' : numberToText(t.amount),
    brand: t.card?.brand ?? '',
    last4: t.card?.last4 ?? '',
    createdAt: t.createdAt ?? '',
    paymentMethod: t.paymentMethod ?? '',
    status: t.status ?? '',
    transactionId: t.transactionId ?? '',
  };
}

/** The row's icon: the app's logo for the platform's fund, the e-transfer mark, else by card brand. */
export function transactionIcon(r: TransactionRowTexts): string {
  if (r.paymentMethod === 'Tolm') return LOGO;
  if (r.paymentMethod === 'Interac') return INTERAC_ICON;
  if (r.brand === 'visa') return 'assets/images/visa.svg';
  if (r.brand === 'mastercard') return 'assets/images/mastercard.svg';
  return 'assets/images/profile/ic_chip_card.svg';
}

/** What the top-up was: by e-transfer with its confirmation, from the fund, or by card. */
export function transactionSentence(r: TransactionRowTexts): string {
  if (r.paymentMethod === 'Interac') {
    return `You have added ${r.amount} CAD to your wallet via e-transfer confirmation #${r.transactionId}.`;
  }
  if (r.paymentMethod === 'Tolm') return `You have added ${r.amount} CAD to your wallet via TOLM fund.`;
  return `You have added ${r.amount} CAD to your wallet via credit card ending in ${r.last4}.`;
}

/** "yyyy-MM-dd hh:mm a"; "-" when the date is missing or not in the server's pattern. */
export function transactionDate(createdAt: string): string {
  if (createdAt === '') return '-';
  try {
    return DateConverter.formatDate(createdAt);
  } catch {
    return '-';
  }
}

const capitalized = (s: string) => (s === '' ? s : s[0]?.toUpperCase() + s.slice(1));

export const PENDING_BACKGROUND = '#EEF0F3';

/** One entry of the wallet's history. */
export function TransactionRow({ transaction, testId }: { transaction: Transactions; testId?: string }) {
  const r = transactionTexts(transaction);
  const pending = r.status === 'pending';
  const icon = transactionIcon(r);
  return (
    <div
      data-testid={testId}
      data-pending={pending ? 'true' : undefined}
      style={{
        padding: `${h(12)} ${w(16)}`,
        background: pending ? PENDING_BACKGROUND : undefined,
        borderBottom: `1px solid ${AppColors.border}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
        <img
          src={assetUrl(icon)}
          alt=""
          width={36}
          height={24}
          style={{
            flexShrink: 0,
            objectFit: 'contain',
            border: icon === LOGO ? `1px solid ${AppColors.border}` : undefined,
            borderRadius: 4,
          }}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <CustomTextWidget text={transactionDate(r.createdAt)} color={AppColors.text} fontSize={12} fontWeight={600} />
          {pending && <CustomTextWidget text={capitalized(r.status)} color={AppColors.grey} fontSize={11} />}
        </div>
        <CustomTextWidget text={`${r.amount} CAD`} color={AppColors.text} fontSize={13} fontWeight={700} />
      </div>
      <CustomTextWidget
        text={transactionSentence(r)}
        color={AppColors.text}
        fontSize={12}
        maxLines={2}
        paddingTop={h(6)}
      />
    </div>
  );
}
