import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { debugLog } from '../../platform/logger/logger';

/**
 * A page whose code is fetched when its route is first entered, keeping it out of the first
 * screen's bundle; a white page stands in the moment it takes. Drawn as soon as the code is there
 * (no timer in between), and at once on later entries.
 */
export function lazyPage(load: () => Promise<ComponentType>): () => ReactNode {
  let loaded: ComponentType | undefined;
  let pending: Promise<ComponentType> | undefined;
  const start = () => {
    pending ??= load().then(
      (page) => {
        loaded = page;
        return page;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function LazyPage() {
    const [Page, setPage] = useState<ComponentType | undefined>(() => loaded);
    useEffect(() => {
      if (Page) return;
      let live = true;
      start().then(
        (page) => {
          if (live) setPage(() => page);
        },
        (error: unknown) =>
          debugLog('page code could not be loaded', error instanceof Error ? error.message : String(error)),
      );
      return () => {
        live = false;
      };
    }, [Page]);
    return Page ? <Page /> : <div data-testid="page-pending" style={{ height: '100%', background: '#fff' }} />;
  }

  return () => <LazyPage />;
}
