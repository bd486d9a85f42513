import { elementScroll, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef } from 'react';
import { firstRenderOptions } from '../../../../../core/widgets/virtual_list_options';
import { useObs } from '../../../../../platform/framework/observable';
import { screenScale } from '../../../../../platform/framework/screen_util';
import type { Transactions } from '../../../data/models/my_wallet_model';
import { TRANSACTION_ROW_HEIGHT, TransactionRow } from './transaction_row';

/**
 * Scrolls as the list asks, except to the top while it is already there: a list that has just
 * mounted is at its top, and scrolling it would lay the whole page out in the middle of the render.
 */
function scrollUnlessThere(
  offset: number,
  options: { adjustments?: number; behavior?: ScrollBehavior },
  instance: Virtualizer<HTMLDivElement, Element>,
): void {
  if (offset === 0 && (options.adjustments ?? 0) === 0 && instance.scrollOffset === 0) return;
  elementScroll(offset, options, instance);
}

/** The history as a virtual list of rows of one height that fills the space left and scrolls on its own. */
export function WalletHistoryList({ transactions }: { transactions: readonly Transactions[] }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const rowPx = TRANSACTION_ROW_HEIGHT * useObs(screenScale).height;
  const virtualizer = useVirtualizer({
    count: transactions.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => rowPx,
    overscan: 3,
    scrollToFn: scrollUnlessThere,
    ...firstRenderOptions(),
  });
  const measured = useRef(rowPx);
  useEffect(() => {
    // the design scale changed (a resize): place the rows again
    if (measured.current === rowPx) return;
    measured.current = rowPx;
    virtualizer.measure();
  }, [virtualizer, rowPx]);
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
          return <TransactionRow key={v.key} transaction={t} top={v.start} testId={`wallet-transaction-${v.index}`} />;
        })}
      </div>
    </div>
  );
}
