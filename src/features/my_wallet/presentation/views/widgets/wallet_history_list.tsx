import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
import type { Transactions } from '../../../data/models/my_wallet_model';
import { TransactionRow } from './transaction_row';

const ROW_ESTIMATE = 92;

/** The history as a virtual list that fills the space left and scrolls on its own. */
export function WalletHistoryList({ transactions }: { transactions: readonly Transactions[] }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count: transactions.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ROW_ESTIMATE,
    overscan: 4,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  });
  return (
    <div
      ref={scrollRef}
      data-testid="wallet-history"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((v) => {
          const t = transactions[v.index];
          if (!t) return null;
          return (
            <div
              key={v.key}
              data-index={v.index}
              ref={virtualizer.measureElement}
              style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${v.start}px)` }}
            >
              <TransactionRow transaction={t} testId={`wallet-transaction-${v.index}`} />
            </div>
          );
        })}
      </div>
    </div>
  );
}
