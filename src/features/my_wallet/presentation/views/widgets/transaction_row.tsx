import { numberToText } from '../../../../../core/data/json_reader';
import { DateConverter } from '../../../../../core/helpers/date_converter';
import { assetUrl } from '../../../../../core/widgets/asset_url';
import './transaction_row.css';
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

/** Design height of a row: the first line and a sentence of at most two lines. */
export const TRANSACTION_ROW_HEIGHT = 100;

/** One entry of the wallet's history, placed `top` pixels down its list. */
export function TransactionRow({
  transaction,
  top,
  testId,
}: {
  transaction: Transactions;
  top: number;
  testId?: string;
}) {
  const r = transactionTexts(transaction);
  const pending = r.status === 'pending';
  const icon = transactionIcon(r);
  return (
    <div
      data-testid={testId}
      className={pending ? 'wallet-row is-pending' : 'wallet-row'}
      style={{ transform: `translateY(${top}px)` }}
    >
      <div className="wallet-row-line">
        <img src={assetUrl(icon)} alt="" className={icon === LOGO ? 'wallet-row-icon is-framed' : 'wallet-row-icon'} />
        <div className="wallet-row-when">
          <span className="wallet-row-date">{transactionDate(r.createdAt)}</span>
          {pending && <span className="wallet-row-status">{capitalized(r.status)}</span>}
        </div>
        <span className="wallet-row-amount">{`${r.amount} CAD`}</span>
      </div>
      <p className="wallet-row-sentence">{transactionSentence(r)}</p>
    </div>
  );
}
