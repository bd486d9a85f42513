import { numberToText } from '../../../../../core/data/json_reader';
import { DateConverter } from '../../../../../core/helpers/date_converter';
import { assetUrl } from '../../../../../core/widgets/asset_url';
import { debugLog } from '../../../../../platform/logger/logger';
import type { TransactionModel } from '../../../data/model/card_transactions_model';
import './transaction_list.css';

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

const shown = (v: unknown): string =>
  typeof v === 'string' || (typeof v === 'number' && Number.isSafeInteger(v)) ? String(v) : '';

/** The second line: the message and the card's last four digits ("-" when absent). */
export function transactionLine(t: TransactionModel): string {
  const last4 = t.paymentMethod?.last4;
  const digits = last4 === undefined || last4 === null ? '-' : shown(last4);
  return `${t.message ?? ''} On card ending ${digits}`;
}

let brandSheet: CSSStyleSheet | undefined;
const brandClasses = new Map<string, string>();

/**
 * One style class per brand image, made at its first use: a row then draws its card's brand as a
 * background, with no picture of its own to load.
 */
function brandClass(image: string): string {
  let name = brandClasses.get(image);
  if (name === undefined) {
    name = `transaction__brand--${brandClasses.size + 1}`;
    if (!brandSheet) {
      const style = document.createElement('style');
      document.head.appendChild(style);
      brandSheet = style.sheet ?? undefined;
    }
    const url = assetUrl(image).replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
    brandSheet?.insertRule(`.${name} { background-image: url("${url}"); }`);
    brandClasses.set(image, name);
  }
  return name;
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
    <div data-testid={testId} className="transaction">
      <div className="transaction__head">
        <span className={`transaction__brand ${brandClass(brandImage(brand))}`} aria-hidden="true" />
        <div className="transaction__date">
          {isPlaceholder ? '--:-- --:--' : transactionDate(transaction?.createdAt)}
        </div>
        {isPlaceholder ? (
          <div className="transaction__amount-bar" />
        ) : (
          <div className="transaction__amount">{transaction ? transactionAmount(transaction) : ''}</div>
        )}
      </div>
      {isPlaceholder ? (
        <div className="transaction__line-bar" />
      ) : (
        <div className="transaction__line">{transaction ? transactionLine(transaction) : ''}</div>
      )}
    </div>
  );
}
