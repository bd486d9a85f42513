/*
 * Turns a horizontal drag on a row into an offset that uncovers the actions lying behind it, then
 * settles the row open or closed on release. A press starts a gesture record and follows the
 * pointer; moves past the slop become a drag, and the release weighs position and speed. Inside a
 * group, each row registers its `close`, so opening one row or scrolling the list can close the
 * others. Without a group a row works alone.
 */
import {
  type CSSProperties,
  createContext,
  type PointerEvent as ReactPointerEvent,
  type MouseEvent as ReactMouseEvent,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { followPointer } from './window_drag';

/**
 * Pixels the pointer may wander on either axis before the press counts as a drag or a scroll.
 */
const DRAG_SLOP = 8;
const FLING_VELOCITY = 400;
/**
 * Speed is sampled over at least this long, since moves a millisecond or two apart would give
 * erratic values.
 */
const VELOCITY_WINDOW_MS = 16;
const FLING_STALE_MS = 100;

/** Where a released drag settles: open past half of the actions, or on a fling. */
export function settlesOpen(offset: number, extent: number, velocity: number): boolean {
  // Speeds are in px/s and negative towards the start, so a fling decides before the position is
  // looked at.
  if (velocity <= -FLING_VELOCITY) return true;
  if (velocity >= FLING_VELOCITY) return false;
  // Exactly half stays closed.
  return offset > extent / 2;
}

interface SlidableGroupApi {
  /** Registers a row's close; returns the unregistration. */
  register(close: () => void): () => void;
  /** A row opened: the others close. */
  opened(close: () => void): void;
}

const GroupContext = createContext<SlidableGroupApi | undefined>(undefined);

export interface SlidableGroupProps {
  children?: ReactNode;
  style?: CSSProperties;
  testId?: string;
}

/** The scrolling list of slidable rows: one row is open at a time, and a scroll closes it. */
export function SlidableGroup({ children, style, testId }: SlidableGroupProps) {
  // Kept in a ref because registering a row needs no re-render of the list.
  const closers = useRef(new Set<() => void>());
  // One stable object for the group's lifetime; a new one would make each row unregister and
  // register again.
  const api = useMemo<SlidableGroupApi>(
    () => ({
      register(close) {
        closers.current.add(close);
        return () => closers.current.delete(close);
      },
      opened(close) {
        for (const c of closers.current) if (c !== close) c();
      },
    }),
    [],
  );
  const onScroll = () => {
    for (const c of closers.current) c();
  };
  return (
    <GroupContext.Provider value={api}>
      <div data-testid={testId} onScroll={onScroll} style={{ overflowY: 'auto', ...style }}>
        {children}
      </div>
    </GroupContext.Provider>
  );
}

export interface SlidableRowProps {
  children: ReactNode;
  /** Uncovered at the end side by dragging the row towards the start; a function gets the row's close. */
  actions: ReactNode | ((close: () => void) => ReactNode);
  /** Share of the row's width the actions take. */
  extentRatio?: number;
  testId?: string;
}

interface Gesture {
  id: number;
  startX: number;
  startY: number;
  startOffset: number;
  lastX: number;
  lastT: number;
  velocity: number;
  dragging: boolean;
  width: number;
}

/** A row whose end-side actions are uncovered by a horizontal drag (left to right layouts). */
export function SlidableRow({ children, actions, extentRatio = 0.35, testId = 'slidable-row' }: SlidableRowProps) {
  const group = useContext(GroupContext);
  const rowRef = useRef<HTMLDivElement>(null);
  // The gesture lives in refs because the followed pointer keeps calling the handlers of the
  // render in which the press began, where state values would be out of date.
  const gesture = useRef<Gesture | null>(null);
  const stopFollowing = useRef<(() => void) | null>(null);
  const swallowClick = useRef(false);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [open, setOpen] = useState(false);

  // Also drops a gesture under way, so a list scroll ends a drag. Its identity must stay fixed:
  // the group stores it in a set and compares it to spare the row that opened.
  const close = useCallback(() => {
    gesture.current = null;
    stopFollowing.current?.();
    setDragging(false);
    setOpen(false);
    setOffset(0);
  }, []);

  useEffect(() => group?.register(close), [group, close]);
  // Stops following the pointer if the row unmounts in mid-gesture.
  useEffect(() => () => stopFollowing.current?.(), []);

  const extentOf = (width: number) => width * extentRatio;

  const onPointerMove = (e: PointerEvent) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    const dx = e.clientX - g.startX;
    const dy = e.clientY - g.startY;
    if (!g.dragging) {
      if (Math.abs(dx) < DRAG_SLOP && Math.abs(dy) < DRAG_SLOP) return;
      // a vertical move belongs to the list's scroll
      if (Math.abs(dy) >= Math.abs(dx)) {
        gesture.current = null;
        stopFollowing.current?.();
        return;
      }
      g.dragging = true;
      setDragging(true);
    }
    const dt = e.timeStamp - g.lastT;
    if (dt >= VELOCITY_WINDOW_MS) {
      // For example, 12 px towards the start in 20 ms gives -600 px/s, enough to fling open.
      g.velocity = ((e.clientX - g.lastX) / dt) * 1000;
      g.lastX = e.clientX;
      g.lastT = e.timeStamp;
    }
    const extent = extentOf(g.width);
    // Dragging towards the start makes `dx` negative and the offset larger. A closed row 400 wide
    // has an extent of 140, so a `dx` of -60 uncovers 60 and -200 stops at 140.
    setOffset(Math.min(extent, Math.max(0, g.startOffset - dx)));
  };

  const onPointerUp = (e: PointerEvent) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    gesture.current = null;
    if (!g.dragging) return;
    // The browser may send a click after a drag's release, which must not reach the row's content.
    // The timer clears the flag when no click comes, so the next real tap gets through.
    swallowClick.current = true;
    setTimeout(() => {
      swallowClick.current = false;
    }, 0);
    setDragging(false);
    // A finger that rested before lifting is no fling; position alone then decides.
    if (e.timeStamp - g.lastT > FLING_STALE_MS) g.velocity = 0;
    const extent = extentOf(g.width);
    const current = Math.min(extent, Math.max(0, g.startOffset - (e.clientX - g.startX)));
    if (settlesOpen(current, extent, g.velocity)) {
      setOffset(extent);
      setOpen(true);
      group?.opened(close);
    } else {
      close();
    }
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    const width = rowRef.current?.getBoundingClientRect().width ?? 0;
    // An open row starts from its full extent measured afresh, so a width changed since it opened
    // does not skew the drag.
    gesture.current = {
      id: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      startOffset: open ? extentOf(width) : offset,
      lastX: e.clientX,
      lastT: e.timeStamp,
      velocity: 0,
      dragging: false,
      width,
    };
    stopFollowing.current?.();
    stopFollowing.current = followPointer(e.pointerId, { move: onPointerMove, end: onPointerUp });
  };

  // Runs in the capture phase, so the click is stopped before any handler inside the row sees it.
  const onClickCapture = (e: ReactMouseEvent) => {
    if (swallowClick.current) {
      swallowClick.current = false;
      e.stopPropagation();
      e.preventDefault();
    }
  };

  // The actions show as soon as the drag uncovers them, but stay inert until the row has settled
  // open.
  const shown = open || offset > 0;
  return (
    <div
      ref={rowRef}
      data-testid={testId}
      data-open={open ? 'true' : 'false'}
      style={{ position: 'relative', overflow: 'hidden' }}
    >
      <div
        data-testid={`${testId}-actions`}
        inert={!open}
        style={{
          position: 'absolute',
          insetBlock: 0,
          insetInlineEnd: 0,
          width: `${extentRatio * 100}%`,
          display: 'flex',
          visibility: shown ? 'visible' : 'hidden',
        }}
      >
        {typeof actions === 'function' ? actions(close) : actions}
      </div>
      <div
        onPointerDown={onPointerDown}
        onClickCapture={onClickCapture}
        style={{
          position: 'relative',
          background: '#fff',
          touchAction: 'pan-y',
          transform: offset > 0 ? `translateX(${-offset}px)` : undefined,
          transition: dragging ? 'none' : 'transform 200ms ease-out',
        }}
      >
        {children}
      </div>
    </div>
  );
}
