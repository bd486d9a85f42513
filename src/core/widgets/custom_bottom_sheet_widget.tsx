import {
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { navigator, overlays } from '../../platform/framework/app';
import type { OverlayHandle } from '../../platform/framework/overlays';
// The add button opens the address page in add mode, the same arguments the address book gives.
import { AddressTypeOperationEnum } from '../enum/address_type_operation_enum';
import { AppColors } from '../config/themes/app_colors';
import { AppRoutes } from '../routes/app_routes';
import { AddIcon, CloseIcon } from './app_icons';
import { CustomTextWidget } from './custom_text_widget';
import { IconButton } from './icon_button';
import { dragSheet, releaseClosesSheet, SHEET_INITIAL_SIZE, SHEET_MAX_SIZE, type SheetDragState } from './sheet_drag';
import { followPointer } from './window_drag';
import './widgets.css';

export interface CustomBottomSheetWidgetProps<T> {
  title: string;
  items: readonly T[];
  /** Placed at the start of the header row (e.g. a round close button). */
  leading?: ReactNode;
  itemBuilder: (item: T, index: number) => ReactNode;
  /** Closes the sheet; none: goes back one step (the top overlay). */
  onClose?: () => void;
  testId?: string;
}

const DRAG_SLOP = 6;
const VELOCITY_WINDOW_MS = 16;
/** A finger that rested this long before lifting has no fling speed. */
const FLING_STALE_MS = 100;

interface Gesture {
  pointerId: number;
  startY: number;
  /** Position of the previous move. */
  moveY: number;
  /** Position and time of the last speed sample. */
  lastY: number;
  lastT: number;
  velocity: number;
  dragging: boolean;
  height: number;
}

function availableHeight(el: HTMLElement | null): number {
  const host = el?.closest<HTMLElement>('[data-overlay-kind]');
  return host?.clientHeight || window.innerHeight;
}

/** Draggable sheet listing items under a header with a drag handle, a title and an add button. */
export function CustomBottomSheetWidget<T>({
  title,
  items,
  leading,
  itemBuilder,
  onClose,
  testId = 'custom-bottom-sheet',
}: CustomBottomSheetWidgetProps<T>) {
  const panelRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | null>(null);
  const swallowClick = useRef(false);
  const inertia = useRef<number | null>(null);
  const stopFollowing = useRef<(() => void) | null>(null);
  const [drag, setDrag] = useState<SheetDragState>({ size: SHEET_INITIAL_SIZE, overshoot: 0 });
  const [height, setHeight] = useState<number | null>(null);
  const [dragging, setDragging] = useState(false);
  const stateRef = useRef(drag);
  stateRef.current = drag;

  const close = () => (onClose ? onClose() : navigator.back());

  useLayoutEffect(() => {
    const measure = () => setHeight(availableHeight(panelRef.current));
    measure();
    window.addEventListener('resize', measure);
    return () => {
      window.removeEventListener('resize', measure);
      stopFollowing.current?.();
      if (inertia.current != null) cancelAnimationFrame(inertia.current);
    };
  }, []);

  const stopInertia = () => {
    if (inertia.current != null) cancelAnimationFrame(inertia.current);
    inertia.current = null;
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    stopInertia();
    swallowClick.current = false;
    gesture.current = {
      pointerId: e.pointerId,
      startY: e.clientY,
      moveY: e.clientY,
      lastY: e.clientY,
      lastT: e.timeStamp,
      velocity: 0,
      dragging: false,
      height: availableHeight(panelRef.current),
    };
    stopFollowing.current?.();
    stopFollowing.current = followPointer(e.pointerId, { move: onPointerMove, end: endGesture });
  };

  const onPointerMove = (e: PointerEvent) => {
    const g = gesture.current;
    if (!g || g.pointerId !== e.pointerId) return;
    if (!g.dragging) {
      if (Math.abs(e.clientY - g.startY) < DRAG_SLOP) return;
      g.dragging = true;
      setDragging(true);
    }
    const delta = e.clientY - g.moveY;
    g.moveY = e.clientY;
    // speed over at least one frame, so bursts of events do not read as a fling
    const dt = e.timeStamp - g.lastT;
    if (dt >= VELOCITY_WINDOW_MS) {
      g.velocity = ((e.clientY - g.lastY) / dt) * 1000;
      g.lastY = e.clientY;
      g.lastT = e.timeStamp;
    }
    const list = listRef.current;
    const step = dragSheet(stateRef.current, delta, g.height, list?.scrollTop ?? 0);
    if (list && step.scrollBy !== 0) list.scrollTop += step.scrollBy;
    stateRef.current = step.state;
    setDrag(step.state);
  };

  const endGesture = (e: PointerEvent) => {
    const g = gesture.current;
    if (!g || g.pointerId !== e.pointerId) return;
    gesture.current = null;
    if (!g.dragging) return;
    // the click that may follow this release belongs to the drag, not to a row
    swallowClick.current = true;
    setTimeout(() => {
      swallowClick.current = false;
    }, 0);
    setDragging(false);
    if (e.timeStamp - g.lastT > FLING_STALE_MS) g.velocity = 0;
    const s = stateRef.current;
    if (releaseClosesSheet(s, g.height, g.velocity)) {
      close();
      return;
    }
    const settled = { size: s.size, overshoot: 0 };
    stateRef.current = settled;
    setDrag(settled);
    // a fling at the largest size keeps the list moving for a moment
    const list = listRef.current;
    if (list && s.size >= SHEET_MAX_SIZE && Math.abs(g.velocity) > 200) {
      let v = -g.velocity / 1000; // px per ms, positive scrolls down the list
      let last = performance.now();
      const tick = (now: number) => {
        const dt = now - last;
        last = now;
        list.scrollTop += v * dt;
        v *= Math.pow(0.995, dt);
        inertia.current = Math.abs(v) > 0.02 ? requestAnimationFrame(tick) : null;
      };
      inertia.current = requestAnimationFrame(tick);
    }
  };

  const onClickCapture = (e: ReactMouseEvent) => {
    if (swallowClick.current) {
      swallowClick.current = false;
      e.stopPropagation();
      e.preventDefault();
    }
  };

  const onAdd = () => {
    close();
    void navigator.toNamed(AppRoutes.addMyAddressesPage, [AddressTypeOperationEnum.add]);
  };

  const sheetHeight = height != null ? `${drag.size * height}px` : `${drag.size * 100}dvh`;

  return (
    <div
      ref={panelRef}
      data-testid={testId}
      data-sheet-size={drag.size.toFixed(3)}
      onPointerDown={onPointerDown}
      onClickCapture={onClickCapture}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: sheetHeight,
        paddingBlock: 16,
        background: AppColors.white,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        touchAction: 'none',
        userSelect: 'none',
        transform: drag.overshoot > 0 ? `translateY(${drag.overshoot}px)` : undefined,
        transition: dragging ? 'none' : 'transform 200ms ease-out, height 200ms ease-out',
        animation: 'app-sheet-in 250ms ease-out',
      }}
    >
      <div
        aria-hidden="true"
        data-testid={`${testId}-handle`}
        style={{
          alignSelf: 'center',
          flexShrink: 0,
          width: 33,
          height: 4,
          borderRadius: 2,
          background: AppColors.border,
        }}
      />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          flexShrink: 0,
          paddingInline: 16,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 48 }}>{leading}</div>
        <CustomTextWidget
          as="h2"
          testId={`${testId}-title`}
          text={title}
          color={AppColors.black}
          fontSize={18}
          fontWeight={800}
        />
        <IconButton label="Add" testId={`${testId}-add`} color={AppColors.black} onTap={onAdd}>
          <AddIcon size={28} />
        </IconButton>
      </div>
      <div aria-hidden="true" style={{ flexShrink: 0, height: 1, marginBlock: 7.5, background: AppColors.border }} />
      <div
        ref={listRef}
        data-testid={`${testId}-list`}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        {items.map((item, i) => (
          // rows have no stable id of their own; their order is the list's order
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <div key={i} data-testid={`${testId}-item-${i}`}>
            {itemBuilder(item, i)}
          </div>
        ))}
      </div>
    </div>
  );
}

/** Round close control of a sheet header: an X of size 20 on a grey circle. */
export function RoundCloseButton({
  onTap,
  testId = 'sheet-close',
  label = 'Close',
}: {
  onTap?: () => void;
  testId?: string;
  label?: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={() => onTap?.()}
      style={{
        display: 'flex',
        padding: 5,
        border: 'none',
        borderRadius: '50%',
        background: AppColors.border,
        cursor: 'pointer',
      }}
    >
      <CloseIcon size={20} color={AppColors.black} />
    </button>
  );
}

/** Opens the sheet over the current page, dismissible by the shade or a drag down. */
export function showCustomBottomSheet<T>(props: Omit<CustomBottomSheetWidgetProps<T>, 'onClose'>): OverlayHandle<void> {
  return overlays.open<void>({
    kind: 'sheet',
    label: props.testId ?? 'custom-bottom-sheet',
    barrierDismissible: true,
    render: (close) => <CustomBottomSheetWidget {...props} onClose={() => close()} />,
  });
}
