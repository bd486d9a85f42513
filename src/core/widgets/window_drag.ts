export interface WindowDragHandlers {
  move(e: PointerEvent): void;
  end(e: PointerEvent): void;
}

/**
 * Follows one pointer on the whole window from its press until it is lifted, so a drag keeps
 * going when the finger leaves the element that was pressed. Returns a function that stops early.
 */
export function followPointer(pointerId: number, handlers: WindowDragHandlers, win: Window = window): () => void {
  const move = (e: PointerEvent) => {
    if (e.pointerId === pointerId) handlers.move(e);
  };
  const end = (e: PointerEvent) => {
    if (e.pointerId !== pointerId) return;
    stop();
    handlers.end(e);
  };
  const stop = () => {
    win.removeEventListener('pointermove', move);
    win.removeEventListener('pointerup', end);
    win.removeEventListener('pointercancel', end);
  };
  win.addEventListener('pointermove', move);
  win.addEventListener('pointerup', end);
  win.addEventListener('pointercancel', end);
  return stop;
}
