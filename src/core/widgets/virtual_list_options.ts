import { observeElementRect, type Rect, type Virtualizer } from '@tanstack/react-virtual';

/**
 * Size of a virtual list's scrolling element, reported by a `ResizeObserver` once the browser has
 * laid the page out, instead of read at once (which forces a layout of the whole page in the
 * middle of the first render). Until then the list uses its `initialRect`. Without
 * `ResizeObserver` (tests) the size is read at once.
 */
export function observeRectAfterLayout<T extends Element>(
  instance: Virtualizer<T, Element>,
  cb: (rect: Rect) => void,
): undefined | (() => void) {
  const element = instance.scrollElement;
  const Observer = element?.ownerDocument.defaultView?.ResizeObserver;
  if (!element || !Observer) return observeElementRect(instance, cb);
  const observer = new Observer(() => cb({ width: element.clientWidth, height: element.clientHeight }));
  observer.observe(element, { box: 'content-box' });
  return () => observer.disconnect();
}

/**
 * Options of a vertical virtual list that mounts scrolled to its top: the first rows are drawn in
 * the first render, for a list of `rect` (as high as the window when unknown).
 */
export function firstRenderOptions(rect?: Rect | null): {
  initialOffset: number;
  initialRect: Rect;
  observeElementRect: typeof observeRectAfterLayout<HTMLDivElement>;
} {
  return {
    initialOffset: 0,
    initialRect: rect ?? { width: window.innerWidth, height: window.innerHeight },
    observeElementRect: observeRectAfterLayout,
  };
}
