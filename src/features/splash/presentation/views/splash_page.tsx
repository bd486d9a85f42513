import { lazy, Suspense, useState } from 'react';
import { assetUrl } from '../../../../core/widgets/asset_url';
import { useBackGuard } from '../../../../platform/framework';

// the player is loaded only once the first frame is on screen
const LogoAnimation = lazy(() => import('./logo_animation'));

/** The animation's first frame, also drawn by index.html before any script runs. */
export const LOGO_FIRST_FRAME = 'assets/images/logo_first_frame.svg';

/**
 * The first page: the logo animation on white until the start-up routing replaces it. Its first
 * frame stands in the same place as the one index.html painted, until the player has drawn it.
 */
export function SplashPage() {
  // back neither leaves nor shortens the splash: the start-up routing replaces it
  useBackGuard(() => false);
  const [playing, setPlaying] = useState(false);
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
      <div style={{ position: 'relative', width: 200, height: 200 }}>
        {!playing && (
          <img
            data-testid="logo-first-frame"
            src={assetUrl(LOGO_FIRST_FRAME)}
            width={200}
            height={200}
            alt=""
            style={{ position: 'absolute', inset: 0, display: 'block' }}
          />
        )}
        <Suspense fallback={null}>
          <LogoAnimation onReady={() => setPlaying(true)} />
        </Suspense>
      </div>
    </main>
  );
}
