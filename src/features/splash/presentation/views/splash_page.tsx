import { lazy, Suspense } from 'react';
import { useBackGuard } from '../../../../platform/framework';

const LogoAnimation = lazy(() => import('./logo_animation'));

/** The first page: the logo animation on white until the start-up routing replaces it. */
export function SplashPage() {
  // back neither leaves nor shortens the splash: the start-up routing replaces it
  useBackGuard(() => false);
  return (
    <main
      data-testid="splash-page"
      aria-label="TOLM Ltd"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <Suspense fallback={<div style={{ width: 200, height: 200 }} />}>
        <LogoAnimation />
      </Suspense>
    </main>
  );
}
