/*
 * Opens a bottom sheet as an overlay and gives the caller a promise for the value it is closed
 * with. The frame draws the panel from the input and lets a downward drag move it: pointer down
 * starts a gesture, followPointer delivers the moves, and release either closes the sheet or lets
 * it slide back. The gesture is kept in a ref shared by the three handlers, while offset and
 * dragging are state because the drawing depends on them. A drag that closes the sheet passes no
 * value.
 */
import { type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from 'react';
import { overlays as appOverlays } from '../../../platform/framework/app';
import type { OverlayHost } from '../../../platform/framework/overlays';
import { AppColors } from '../../config/themes/app_colors';
import '../../widgets/widgets.css';
import { followPointer } from '../../widgets/window_drag';
import type { CloseSheet, IShowBottomSheetHelper, ShowBottomSheetInput } from './i_show_bottom_sheet_helper';

const DEFAULT_ENTER_MS = 250;
/**
 * Pixels of downward travel before a press becomes a drag; less is left to taps.
 */
const DRAG_SLOP = 6;
const CLOSE_VELOCITY = 700;
const VELOCITY_WINDOW_MS = 16;
const FLING_STALE_MS = 100;

/** The nearest element between `from` and `root` that is scrolled away from its top. */
function scrolledAncestor(from: EventTarget | null, root: HTMLElement): boolean {
  let el = from instanceof Element ? from : null;
  while (el && el !== root) {
    if (el.scrollTop > 0) return true;
    el = el.parentElement;
  }
  return false;
}

function BottomSheetFrame({ input, close }: { input: ShowBottomSheetInput; close: CloseSheet }) {
  const panelRef = useRef<HTMLDivElement>(null);
  const gesture = useRef<{
    id: number;
    startY: number;
    lastY: number;
    lastT: number;
    v: number;
    dragging: boolean;
  } | null>(null);
  const stopFollowing = useRef<(() => void) | null>(null);
  // Stops following the pointer if the sheet goes away in mid-drag.
  useEffect(() => () => stopFollowing.current?.(), []);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  // Only an explicit false pads for the insets; null behaves like true.
  const safeArea = input.ignoreSafeArea === false;
  const clip = input.clipBehavior != null && input.clipBehavior !== 'none';
  const maxHeight = input.isScrollControlled ? '100dvh' : 'calc(100dvh * 9 / 16)';

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!input.enableDrag || (e.pointerType === 'mouse' && e.button !== 0)) return;
    // A list scrolled down keeps the gesture, so pulling down scrolls it back up rather than
    // dragging the sheet.
    if (panelRef.current && scrolledAncestor(e.target, panelRef.current)) return;
    if (e.target instanceof Element && e.target.closest('input, textarea, select, [contenteditable="true"]')) return;
    gesture.current = {
      id: e.pointerId,
      startY: e.clientY,
      lastY: e.clientY,
      lastT: e.timeStamp,
      v: 0,
      dragging: false,
    };
    // One gesture at a time: a new press replaces the one still followed.
    stopFollowing.current?.();
    // These handlers belong to the render of this press, so they read the gesture from the ref,
    // not from state.
    stopFollowing.current = followPointer(e.pointerId, { move: onPointerMove, end: onPointerUp });
  };
  const onPointerMove = (e: PointerEvent) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    const dy = e.clientY - g.startY;
    if (!g.dragging) {
      if (dy < DRAG_SLOP) {
        // Moving up by more than 6 pixels gives the gesture up until the next press; smaller moves
        // either way just wait.
        if (dy < -DRAG_SLOP) {
          gesture.current = null;
          stopFollowing.current?.();
        }
        return;
      }
      g.dragging = true;
      setDragging(true);
    }
    const dt = e.timeStamp - g.lastT;
    if (dt >= VELOCITY_WINDOW_MS) {
      // 16 px in 20 ms gives 800 px/s, enough to close; intervals under 16 ms are left to add up,
      // as a tiny dt would make the speed jumpy.
      g.v = ((e.clientY - g.lastY) / dt) * 1000;
      g.lastY = e.clientY;
      g.lastT = e.timeStamp;
    }
    setOffset(Math.max(0, dy));
  };
  const onPointerUp = (e: PointerEvent) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    gesture.current = null;
    if (!g.dragging) return;
    setDragging(false);
    const h = panelRef.current?.offsetHeight ?? 0;
    const dy = Math.max(0, e.clientY - g.startY);
    // A finger that rested over 100 ms before release is no fling, whatever speed was last
    // measured.
    if (e.timeStamp - g.lastT > FLING_STALE_MS) g.v = 0;
    // With a panel 400 px high, a slow release closes at 201 px and slides back at 200.
    if (dy > h / 2 || g.v > CLOSE_VELOCITY) close();
    else setOffset(0);
  };

  const content = typeof input.bottomsheet === 'function' ? input.bottomsheet(close) : input.bottomsheet;
  return (
    <div
      ref={panelRef}
      data-testid="bottom-sheet"
      onPointerDown={onPointerDown}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        maxHeight: safeArea ? `calc(${maxHeight} - env(safe-area-inset-top, 0px))` : maxHeight,
        paddingBottom: safeArea ? 'env(safe-area-inset-bottom, 0px)' : undefined,
        background: input.backgroundColor ?? AppColors.white,
        borderRadius: input.shape?.borderRadius,
        boxShadow: input.elevation
          ? `0 ${-input.elevation / 2}px ${input.elevation * 2}px rgba(0, 0, 0, 0.2)`
          : undefined,
        overflow: clip ? 'hidden' : undefined,
        // the drag is ours, not the web view's pan (which would cancel the pointer); a scrolling
        // area inside the content still pans, as a scroller is not bound by its ancestors' value
        touchAction: input.enableDrag ? 'none' : undefined,
        transform: offset > 0 ? `translateY(${offset}px)` : undefined,
        transition: dragging ? 'none' : 'transform 200ms ease-out',
        animation: `app-sheet-in ${input.enterBottomSheetDuration ?? DEFAULT_ENTER_MS}ms ease-out`,
      }}
    >
      {content}
    </div>
  );
}

/** Opens bottom sheets as overlays of the current page. */
export class ShowBottomSheetHelperImpl implements IShowBottomSheetHelper {
  constructor(private readonly overlays: OverlayHost = appOverlays) {}

  showBottomSheet<T>(input: ShowBottomSheetInput): Promise<T | undefined> {
    const handle = this.overlays.open<T>({
      kind: 'sheet',
      label: input.settings?.name ?? 'bottom-sheet',
      barrierDismissible: input.isDismissible,
      backDismissible: true,
      barrierColor: input.barrierColor ?? undefined,
      render: (close) => <BottomSheetFrame input={input} close={close} />,
    });
    return handle.result;
  }
}
