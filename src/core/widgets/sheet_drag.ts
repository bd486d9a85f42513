/** Sizes of the address sheet, as parts of the available height. */
export const SHEET_INITIAL_SIZE = 0.5;
export const SHEET_MIN_SIZE = 0.25;
export const SHEET_MAX_SIZE = 0.95;

export interface SheetDragState {
  /** Height of the sheet as a part of the available height. */
  size: number;
  /** Pixels the sheet is pushed down below its smallest size (a drag towards closing). */
  overshoot: number;
}

export interface SheetDragStep {
  state: SheetDragState;
  /** Pixels the list should scroll by (positive: further down the list). */
  scrollBy: number;
}

export const clampSheetSize = (size: number): number => Math.min(SHEET_MAX_SIZE, Math.max(SHEET_MIN_SIZE, size));

/**
 * One move of a drag on the sheet. `delta` is the finger's move in pixels (positive: down),
 * `height` the available height, `scrollTop` the list's current scroll offset.
 * Moving up first grows the sheet to its largest size, then scrolls the list; moving down first
 * scrolls the list back to its top, then shrinks the sheet, then pushes it down towards closing.
 */
export function dragSheet(state: SheetDragState, delta: number, height: number, scrollTop: number): SheetDragStep {
  if (height <= 0 || delta === 0) return { state, scrollBy: 0 };
  let { size, overshoot } = state;
  let rest = delta;
  let scrollBy: number;
  const px = size * height;
  if (rest < 0) {
    const back = Math.min(overshoot, -rest);
    overshoot -= back;
    rest += back;
    const grow = Math.min(-rest, Math.max(0, SHEET_MAX_SIZE * height - px));
    size = clampSheetSize((px + grow) / height);
    rest += grow;
    scrollBy = -rest;
  } else {
    const up = Math.min(Math.max(0, scrollTop), rest);
    scrollBy = -up;
    rest -= up;
    const shrink = Math.min(rest, Math.max(0, px - SHEET_MIN_SIZE * height));
    size = clampSheetSize((px - shrink) / height);
    rest -= shrink;
    overshoot += rest;
  }
  return { state: { size, overshoot }, scrollBy };
}

/** Whether a drag released with this state (and downward speed in px/s) closes the sheet. */
export function releaseClosesSheet(state: SheetDragState, height: number, velocity: number): boolean {
  if (state.overshoot <= 0) return false;
  return state.overshoot > (SHEET_MIN_SIZE * height) / 2 || velocity > 700;
}
