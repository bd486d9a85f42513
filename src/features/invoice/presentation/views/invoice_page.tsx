/*
 * Draws the bills of a shift as two cards on a strip twice the page's width, which slides between
 * them. The loading flag, the bills, the page index and the slide direction live in the controller
 * and are observed here, so a change in one of them redraws the page. Taps go to the controller,
 * and the new index comes back through the same observed values. While loading, the spinner takes
 * the place of the heading and the pager, but the back button stays usable.
 */
import { useState } from 'react';
import { AppColors } from '../../../../core/config/themes/app_colors';
import { BackArrowIcon } from '../../../../core/widgets/app_icons';
import { assetUrl } from '../../../../core/widgets/asset_url';
import { CustomTextWidget } from '../../../../core/widgets/custom_text_widget';
import { SvgAssetIcon } from '../../../../core/widgets/svg_asset_icon';
import { navigator, registry } from '../../../../platform/framework/app';
import { useObs } from '../../../../platform/framework/observable';
import { h, w } from '../../../../platform/framework/screen_util';
import { InvoiceControllerToken } from '../controller/invoice_controller_token';
import { InvoiceWidget, invoiceWidgetInput } from './widgets/invoice_widget';

/**
 * Runs the slide for any direction other than 'back'; slow at both ends, whereas the back curve
 * starts slowly and gathers speed.
 */
const FORWARD_EASE = 'cubic-bezier(0.645, 0.045, 0.355, 1)';
const BACK_EASE = 'cubic-bezier(0.6, 0.04, 0.98, 0.335)';

/**
 * Fills its nearest positioned ancestor, so it relies on the page's main element keeping position:
 * relative. The keyframes travel with it, so no stylesheet has to define invoice-spin.
 */
function Spinner() {
  return (
    <div
      role="progressbar"
      aria-label="Loading"
      data-testid="invoice-spinner"
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <span
        style={{
          width: 36,
          height: 36,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `3px solid ${AppColors.white}`,
          borderTopColor: 'transparent',
          animation: 'invoice-spin 0.9s linear infinite',
        }}
      />
      <style>{'@keyframes invoice-spin { to { transform: rotate(360deg); } }'}</style>
    </div>
  );
}

/** The two bills of a shift, one per page; the owner moves to the second with the card's arrow. */
export function InvoicePage() {
  // The initializer form keeps the controller found on mount for later renders, so the
  // subscriptions below stay on one object.
  const [c] = useState(() => registry.find(InvoiceControllerToken));
  const isLoading = useObs(c.isLoading);
  const model = useObs(c.shiftInvoiceDate);
  const pageIndex = useObs(c.pageIndex);
  const direction = useObs(c.pagerDirection);
  // Undefined before the bills arrive or when this page has no bill; the invoice number then reads
  // "-".
  const billOnScreen = model?.bill(pageIndex);
  // Index 1 is the second bill whichever page is on screen, so this does not change while paging.
  const hasNext = model?.bill(1) !== undefined;
  // Read as a plain property, not observed: the send button is as fresh as the last render, which
  // the observed values above bring about.
  const canSend = c.billIdOnScreen !== undefined;

  const onBack = () => {
    // The pager gets the press first. A truthy answer means it was used to move to the previous
    // bill; otherwise the route itself is left.
    if (!c.previousPage()) navigator.back();
  };

  // Each card takes half of the 200% strip, so a shift of -50% moves exactly one page: on a 390 px
  // wide page the strip is 780 px and moves 390 px. Both cards stay mounted for the slide, and the
  // one off screen is inert, so focus and taps cannot reach its controls.
  return (
    <main
      data-testid="invoice-page"
      data-loading={String(isLoading)}
      data-page-index={pageIndex}
      style={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        backgroundColor: AppColors.primary,
        backgroundImage: `url("${assetUrl('assets/images/profile/bg_header_profile.png')}")`,
        backgroundSize: '100% 100%',
        fontFamily: 'var(--app-font)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ flexShrink: 0, paddingTop: 'env(safe-area-inset-top, 0px)', height: h(56), display: 'flex' }}>
        <button
          type="button"
          className="app-icon-button"
          aria-label="Back"
          data-testid="invoice-back"
          onClick={onBack}
          style={{ color: AppColors.white }}
        >
          <BackArrowIcon />
        </button>
      </div>
      {isLoading ? (
        <Spinner />
      ) : (
        <>
          <div
            style={{
              flexShrink: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: `0 ${w(8)} ${h(12)} ${w(20)}`,
            }}
          >
            <CustomTextWidget
              text={`Invoice No: ${billOnScreen?.invoiceNumber ?? '-'}`}
              color={AppColors.white}
              fontSize={16}
              fontWeight={600}
              testId="invoice-number"
            />
            <button
              type="button"
              className="app-icon-button"
              aria-label="Send the invoice by e-mail"
              data-testid="invoice-send"
              disabled={!canSend}
              onClick={() => void c.sendInvoiceToEmail()}
              style={{ opacity: canSend ? 1 : 0.5 }}
            >
              <SvgAssetIcon asset="assets/images/sendMail.svg" width={24} height={24} color={AppColors.white} />
            </button>
          </div>
          <div data-testid="invoice-pager" style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
            <div
              style={{
                display: 'flex',
                width: '200%',
                height: '100%',
                transform: `translateX(${pageIndex === 1 ? '-50%' : '0'})`,
                transition: `transform 300ms ${direction === 'back' ? BACK_EASE : FORWARD_EASE}`,
              }}
            >
              {([0, 1] as const).map((slot) => (
                <div
                  key={slot}
                  inert={slot !== pageIndex}
                  aria-hidden={slot !== pageIndex ? true : undefined}
                  style={{ width: '50%', height: '100%' }}
                >
                  <InvoiceWidget
                    input={invoiceWidgetInput(model, slot)}
                    pageIndex={pageIndex}
                    isOwner={c.isOwner}
                    hasNext={hasNext}
                    onNext={() => c.nextPage()}
                    testId={`invoice-card-${slot}`}
                  />
                </div>
              ))}
            </div>
          </div>
        </>
      )}
    </main>
  );
}
