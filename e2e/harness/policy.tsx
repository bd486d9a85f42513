// Test-only page: the two policy pages over a start page, against the site given in "?site=".
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/500.css';
import '@fontsource/montserrat/600.css';
import '../../src/core/config/themes/global.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setOperatorSiteUrl } from '../../src/core/config/apis/operator_site_url';
import { AppRoutes } from '../../src/core/routes/app_routes';
import { CancellationPolicyPage } from '../../src/features/term_and_condition/presentation/views/cancellation_policy_page';
import { TermAndConditionPage } from '../../src/features/term_and_condition/presentation/views/term_and_condition_page';
import { NavigatorView, navigator, startScreenScaling } from '../../src/platform/framework';

// Runs before the routes are set and the first render. `get` returns null when the parameter is
// absent, and this passes `undefined` on instead.
setOperatorSiteUrl(new URLSearchParams(location.search).get('site') ?? undefined);

/**
 * Opens each policy page through the same `AppRoutes` constants the route table uses, so a renamed
 * route stays in step on both sides.
 */
function StartPage() {
  return (
    <main style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <button
        type="button"
        data-testid="open-terms"
        onClick={() => void navigator.toNamed(AppRoutes.termAndConditionPage)}
      >
        Terms
      </button>
      <button
        type="button"
        data-testid="open-cancellation"
        onClick={() => void navigator.toNamed(AppRoutes.cancellationPolicyPage)}
      >
        Cancellation policy
      </button>
    </main>
  );
}

navigator.setRoutes([
  { name: '/start', page: () => <StartPage /> },
  { name: AppRoutes.termAndConditionPage, page: () => <TermAndConditionPage /> },
  { name: AppRoutes.cancellationPolicyPage, page: () => <CancellationPolicyPage /> },
]);
// Must follow `setRoutes`, since '/start' is looked up by name; it comes before the render so that
// the view has a page to show from the start.
void navigator.offAllNamed('/start');
startScreenScaling();

const container = document.getElementById('root');
if (container) {
  // Pins the root to the viewport's edges, which gives pages sized in percentages a definite
  // height to fill.
  container.style.cssText = 'position:fixed;inset:0';
  createRoot(container).render(
    <StrictMode>
      <NavigatorView navigator={navigator} />
    </StrictMode>,
  );
}
