import { type ComponentType, lazy, Suspense } from 'react';

/**
 * A page whose code is fetched when its route is first entered, keeping it out of the first
 * screen's bundle; a white page stands in the moment it takes.
 */
export function lazyPage(load: () => Promise<ComponentType>): () => React.ReactNode {
  const Page = lazy(async () => ({ default: await load() }));
  return () => (
    <Suspense fallback={<div style={{ height: '100%', background: '#fff' }} />}>
      <Page />
    </Suspense>
  );
}
