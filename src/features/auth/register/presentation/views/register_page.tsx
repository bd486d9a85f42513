/*
 * Lays out the registration screen: a header bar above a scrolling column with the step indicator,
 * the form of the current step and, when the controller says so, a Next button. The page keeps no
 * step of its own. Taps on the indicator and on Next both go to checkItemListRegister, and the
 * step comes back through the observed currentSelectionStepAccount, which picks the form to show.
 * One controller is passed down to each step form, so entries kept on it are shared between them.
 */
import { useState } from 'react';
import { AppColors } from '../../../../../core/config/themes/app_colors';
import { AppBarStatusImage } from '../../../../../core/widgets/app_bar_status_image';
import { assetUrl } from '../../../../../core/widgets/asset_url';
import { HeaderWidget } from '../../../../../core/widgets/header_widget';
import { navigator, registry } from '../../../../../platform/framework/app';
import { useObs } from '../../../../../platform/framework/observable';
import { sp, w } from '../../../../../platform/framework/screen_util';
import { type RegisterController, RegisterControllerToken } from '../controllers/register_controller';
import { BusinessSelectionWidget } from './widgets/business_selection_widget';
import { PersonalWidget } from './widgets/personal_widget';
import { ReviewAndSubmitWidget } from './widgets/review_and_submit_widget';
import { StepAccountWidget } from './widgets/step_account_widget';
import '../../../../../core/widgets/widgets.css';
import { useRipples } from '../../../../../core/widgets/ripple';

/**
 * The index counts from zero: 0 is the personal form, 1 the business form and 2 the review. Any
 * other number gives an empty div instead of an error.
 */
function StepForm({ controller, step }: { controller: RegisterController; step: number }) {
  switch (step) {
    case 0:
      return <PersonalWidget controller={controller} />;
    case 1:
      return <BusinessSelectionWidget controller={controller} />;
    case 2:
      // Navigation is handed in as a callback, and void drops what toNamed returns, so nothing
      // here waits for the opened route.
      return <ReviewAndSubmitWidget controller={controller} openRoute={(route) => void navigator.toNamed(route)} />;
    default:
      return <div />;
  }
}

/**
 * The ripple starts on pointer down while the step change waits for the click. The ripples are
 * drawn inside the button, which is why it is positioned and clips its overflow.
 */
function NextBar({ onTap }: { onTap: () => void }) {
  const { startRipple, ripples } = useRipples();
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'flex-end',
        paddingInlineStart: 16,
        paddingInlineEnd: w(16),
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <button
        type="button"
        className="app-primary-button"
        aria-label="Next"
        data-testid="register-next"
        onClick={onTap}
        onPointerDown={startRipple}
        style={{
          position: 'relative',
          color: AppColors.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: w(35),
          height: sp(35),
          minWidth: 35,
          minHeight: 35,
          padding: 0,
          border: 'none',
          borderRadius: 10,
          background: AppColors.primary,
          overflow: 'hidden',
          cursor: 'pointer',
        }}
      >
        <img
          src={assetUrl('assets/images/right_arrow_icon.svg')}
          alt=""
          className="app-rtl-mirror"
          style={{ width: w(18), height: sp(15) }}
        />
        {ripples}
      </button>
    </div>
  );
}

/** Registration in three steps: personal, business and review. */
export function RegisterPage({ controller: given }: { controller?: RegisterController } = {}) {
  // The initializer runs on mount, so re-renders keep the same controller without another registry
  // lookup. A different controller prop passed later is ignored.
  const [controller] = useState(() => given ?? registry.find(RegisterControllerToken));
  const steps = useObs(controller.selectedStepAccountList);
  const step = useObs(controller.currentSelectionStepAccount);
  // the Next bar follows the chosen position
  useObs(controller.initPharmacyType);

  // Next asks for the step after the current one, so from step 0 it requests 1. The key on
  // StepForm remounts the form whenever the step changes, so what must outlive a step belongs on
  // the controller. The zero minHeight on main lets it shrink below its content and scroll.
  return (
    <div
      data-testid="register-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: AppColors.white }}
    >
      <AppBarStatusImage height={88} title="" testId="register-app-bar" />
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ marginInline: w(16), display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: sp(20) }} />
          <HeaderWidget title="Create New Account" subtitle="Start creating your account in two steps" />
          <div style={{ height: sp(30) }} />
          <StepAccountWidget steps={steps} current={step} onTap={(i) => controller.checkItemListRegister(i)} />
          <div style={{ height: sp(46) }} />
          <StepForm key={step} controller={controller} step={step} />
          <div style={{ height: sp(40) }} />
          {controller.showsNext && (
            <>
              <NextBar onTap={() => controller.checkItemListRegister(step + 1)} />
              <div style={{ height: sp(40) }} />
            </>
          )}
        </div>
      </main>
    </div>
  );
}
