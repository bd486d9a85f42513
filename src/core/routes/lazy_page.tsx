import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { debugLog } from '../../platform/logger/logger';

/**
 * A page whose code is fetched when its route is first entered, keeping it out of the first
 * screen's bundle; a white page stands in the moment it takes. Drawn as soon as the code is there
 * (no timer in between), and at once on later entries. `pending` draws another stand-in.
 */
export function lazyPage(load: () => Promise<ComponentType>, pending?: () => ReactNode): () => ReactNode {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const start = () => {
    loading ??= load().then(
      (page) => {
        loaded = page;
        return page;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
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
    if (Page) return <Page />;
    return pending ? pending() : <div data-testid="page-pending" style={{ height: '100%', background: '#fff' }} />;
  }

  return () => <LazyPage />;
}
