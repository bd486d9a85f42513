import useEmblaCarousel from 'embla-carousel-react';
import { type ReactNode, useEffect } from 'react';
import { debugLog } from '../../../../../platform/logger/logger';

export interface CardsCarouselProps {
  /** The page to start on; told of every page change. */
  page: number;
  onPageChanged: (page: number) => void;
  children: readonly ReactNode[];
  testId?: string;
}

/** A snapping carousel whose pages take 0.9 of its width, the next one peeking in. */
export function CardsCarousel({ page, onPageChanged, children, testId = 'cards-carousel' }: CardsCarouselProps) {
  const [viewport, api] = useEmblaCarousel({ startIndex: page, align: 'center', containScroll: false });
  useEffect(() => {
    if (!api) return;
    const onSelect = () => {
      const index = api.selectedScrollSnap();
      debugLog(() => `card page: ${index}`);
      onPageChanged(index);
    };
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
    };
  }, [api, onPageChanged]);
  return (
    <div ref={viewport} data-testid={testId} style={{ overflow: 'hidden' }}>
      <div style={{ display: 'flex', touchAction: 'pan-y pinch-zoom' }}>
        {children.map((child, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: pages are positional
            key={i}
            data-testid={`${testId}-page-${i}`}
            style={{ flex: '0 0 90%', minWidth: 0, padding: '0 6px', boxSizing: 'border-box' }}
          >
            {child}
          </div>
        ))}
      </div>
    </div>
  );
}
