import type { ReactNode } from 'react';
import './widgets.css';

export interface BuildShimmerLoadingProps {
  children: ReactNode;
  testId?: string;
}

/**
 * Draws the child's shapes with a moving shimmer (base 0xFFE2E8F0, highlight 0xFFCBD5E1 at 5 %)
 * as a loading placeholder.
 */
export function BuildShimmerLoading({ children, testId = 'shimmer-loading' }: BuildShimmerLoadingProps) {
  return (
    <div className="app-shimmer" data-testid={testId} aria-busy="true" aria-live="polite">
      {children}
    </div>
  );
}
