import { createContext, type ReactNode, Suspense, useContext, useEffect, useRef } from 'react';
import type { Navigator, RouteEntry } from './navigator';
import { useObs } from './observable';
import { APP_WIDE_OWNER, type OverlayEntry } from './overlays';

const RouteContext = createContext<RouteEntry | undefined>(undefined);
const NavigatorContext = createContext<Navigator | undefined>(undefined);

export function useRouteEntry(): RouteEntry {
  const entry = useContext(RouteContext);
  if (!entry) throw new Error('useRouteEntry outside a route');
  return entry;
}

/** The argument the route was opened with. */
export function useRouteArgs<T = unknown>(): T {
  return useRouteEntry().arguments as T;
}

function useNavigatorContext(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('no navigator');
  return nav;
}

/** Registers the page's back guard: `guard` answers whether the route may be left. */
export function useBackGuard(guard: () => boolean | Promise<boolean>): void {
  const nav = useNavigatorContext();
  const entry = useRouteEntry();
  const ref = useRef(guard);
  ref.current = guard;
  useEffect(() => nav.setBackGuard(entry.key, () => ref.current()), [nav, entry.key]);
}

function OverlayView({ entry, navigator, covered }: { entry: OverlayEntry; navigator: Navigator; covered: boolean }) {
  const close = (value?: unknown) => navigator.overlays.close(entry.id, value);
  const isSheet = entry.kind === 'sheet';
  return (
    <div
      data-testid={entry.label ? `overlay-${entry.label}` : `overlay-${entry.kind}`}
      data-overlay-kind={entry.kind}
      inert={covered}
      aria-hidden={covered ? true : undefined}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 1000 + entry.id,
        display: 'flex',
        alignItems: isSheet ? 'flex-end' : 'center',
        justifyContent: 'center',
      }}
    >
      <div
        data-testid="overlay-barrier"
        aria-hidden="true"
        onClick={() => {
          if (entry.barrierDismissible) close();
        }}
        style={{ position: 'absolute', inset: 0, background: entry.barrierColor }}
      />
      <div
        role={entry.kind === 'loader' ? 'progressbar' : 'dialog'}
        aria-modal="true"
        aria-label={entry.label ?? entry.kind}
        style={{
          position: 'relative',
          width: isSheet ? '100%' : undefined,
          maxHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {entry.render(close)}
      </div>
    </div>
  );
}

/**
 * Draws the route stack (lower routes stay mounted but hidden) with each route's overlays, and
 * above all of it the app-wide overlays, which leave everything under them untappable.
 */
export function NavigatorView({ navigator, fallback }: { navigator: Navigator; fallback?: ReactNode }) {
  const stack = useObs(navigator.stack);
  const overlays = useObs(navigator.overlays.entries);
  const appWide = overlays.filter((o) => o.ownerKey === APP_WIDE_OWNER);
  const appCovered = appWide.length > 0;
  const topKey = stack[stack.length - 1]?.key;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div
        data-testid="route-layer"
        inert={appCovered}
        aria-hidden={appCovered ? true : undefined}
        // its own stacking context: no route's overlay can rise above the app-wide ones
        style={{ position: 'absolute', inset: 0, zIndex: 0 }}
      >
        {stack.length === 0 && fallback}
        {stack.map((entry) => {
          const isTop = entry.key === topKey;
          const own = overlays.filter((o) => o.ownerKey === entry.key);
          const covered = own.length > 0;
          return (
            <RouteContext.Provider key={entry.key} value={entry}>
              <div
                data-route={entry.name}
                data-testid={isTop ? 'current-route' : undefined}
                aria-hidden={isTop ? undefined : true}
                inert={!isTop}
                style={{ position: 'absolute', inset: 0, display: isTop ? 'block' : 'none', overflow: 'hidden' }}
              >
                {/* what lies under an open dialog or sheet takes no focus and is hidden from screen readers */}
                <div
                  inert={covered}
                  aria-hidden={covered ? true : undefined}
                  style={{ position: 'absolute', inset: 0 }}
                >
                  {/* a page loaded on demand shows the route's white ground until its code is in */}
                  <Suspense fallback={null}>{entry.element}</Suspense>
                </div>
                {own.map((o, i) => (
                  <OverlayView key={o.id} entry={o} navigator={navigator} covered={i < own.length - 1} />
                ))}
              </div>
            </RouteContext.Provider>
          );
        })}
      </div>
      {appWide.map((o, i) => (
        <OverlayView key={o.id} entry={o} navigator={navigator} covered={i < appWide.length - 1} />
      ))}
    </NavigatorContext.Provider>
  );
}
