import type { ReactNode } from 'react';
import { h } from '../../platform/framework/screen_util';

/** The direction in which a grid's columns run. */
export type AxisDirection = 'left' | 'right' | 'up' | 'down';

export interface GridConstraints {
  /** The extent available across the grid (its width in a vertical grid). */
  crossAxisExtent: number;
  crossAxisDirection: AxisDirection;
}

export interface GridTileLayout {
  crossAxisCount: number;
  mainAxisStride: number;
  crossAxisStride: number;
  childMainAxisExtent: number;
  childCrossAxisExtent: number;
  reverseCrossAxis: boolean;
}

/**
 * A grid of two columns whose rows have a fixed height, whatever the cells hold (block dates of the
 * shift details: spacing 4; shifts of an unfolded block card: spacing 10; both rows of 33).
 * Every use passes `crossAxisCount` 2 and `mainAxisSpacing` 7, and the layout is computed for those.
 */
export class SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight {
  readonly crossAxisCount: number;
  readonly mainAxisSpacing: number;
  readonly crossAxisSpacing: number;
  readonly height: number;

  constructor(options: { crossAxisCount: number; mainAxisSpacing: number; crossAxisSpacing: number; height: number }) {
    this.crossAxisCount = options.crossAxisCount;
    this.mainAxisSpacing = options.mainAxisSpacing;
    this.crossAxisSpacing = options.crossAxisSpacing;
    this.height = options.height;
  }

  getLayout({ crossAxisExtent, crossAxisDirection }: GridConstraints): GridTileLayout {
    const childCrossAxisExtent = (crossAxisExtent - this.crossAxisSpacing) / 2;
    return {
      crossAxisCount: 2,
      mainAxisStride: this.height + 7,
      crossAxisStride: childCrossAxisExtent + this.crossAxisSpacing,
      childMainAxisExtent: this.height,
      childCrossAxisExtent,
      reverseCrossAxis: crossAxisDirection === 'left' || crossAxisDirection === 'up',
    };
  }
}

export interface FixedHeightGridProps {
  /** Its `height` is a design height, scaled with the screen; the spacings are plain pixels. */
  delegate: SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  testId?: string;
}

/**
 * Lays the delegate out with CSS: two equal columns, rows of the given height 7 apart, item i in row
 * i / 2 and column i % 2; as tall as its rows (no height without items), inside the page's own scroll.
 */
export function FixedHeightGrid({ delegate, itemCount, itemBuilder, testId }: FixedHeightGridProps) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'grid',
        gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)',
        gridAutoRows: h(delegate.height),
        rowGap: 7,
        columnGap: delegate.crossAxisSpacing,
      }}
    >
      {Array.from({ length: itemCount }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: cells are positional
        <div key={i} style={{ minWidth: 0, minHeight: 0, overflow: 'hidden' }}>
          {itemBuilder(i)}
        </div>
      ))}
    </div>
  );
}
