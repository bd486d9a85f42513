/*
 * Shows the introduction as a sideways scrolling pager with dots and a button under it, and a skip
 * button above. The scroll position is the source of truth: each scroll event works out the
 * nearest page and hands it to the controller, whose observable then redraws the bottom bar. The
 * forward button therefore sets no index; it animates the scroll and lets those events report the
 * move. Skip and the last page's button both end in the controller's finish().
 */
import { useEffect, useRef, useState } from 'react';
import { AppColors } from '../../../../core/config/themes/app_colors';
import { useTrans } from '../../../../core/utils/localization/app_localizations';
import { AppBarStatusImage } from '../../../../core/widgets/app_bar_status_image';
import { assetUrl } from '../../../../core/widgets/asset_url';
import { CustomTextWidget } from '../../../../core/widgets/custom_text_widget';
import { registry } from '../../../../platform/framework/app';
import { useController } from '../../../../platform/framework/controller';
import { useObs } from '../../../../platform/framework/observable';
import { h, sp, w } from '../../../../platform/framework/screen_util';
import type { OnBoardingModel } from '../../data/model/on_boarding_model';
import type { OnBoardingController } from '../controllers/on_boarding_controller';
import { OnBoardingControllerToken } from '../controllers/on_boarding_controller_token';
import './on_boarding_page.css';

/** Time of one step of the forward button. */
export const STEP_MS = 400;
/**
 * Eases a progress of 0 to 1, speeding up in the first half and slowing down in the second: 0.25
 * gives 0.125, 0.5 gives 0.5 and 0.75 gives 0.875. Both halves meet at 0.5, so there is no jump.
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** The pager's controller: where it is, and a timed step to another page. */
class PageController {
  /**
   * Set by the page's effect after mounting. Until then the width and the page read as 0 and a
   * step does nothing.
   */
  element: HTMLDivElement | null = null;
  private frame = 0;

  get pageWidth(): number {
    return this.element?.clientWidth ?? 0;
  }

  /** The page nearest to the scroll position. */
  get page(): number {
    // With a width of 360, a scroll of 500 is 1.39 pages and rounds to page 1. A width of 0, as
    // before layout, gives page 0 instead of a division by zero.
    const width = this.pageWidth;
    return width > 0 && this.element ? Math.round(this.element.scrollLeft / width) : 0;
  }

  /**
   * Scrolls from wherever the pager stands to the start of the given page, one animation frame at
   * a time. The target is fixed at the call from the width of that moment, and the index is not
   * checked against the number of pages.
   */
  animateToPage(index: number, durationMs = STEP_MS): void {
    const el = this.element;
    if (!el) return;
    // A step still running would go on writing its own scroll position, so it is stopped before
    // the new one starts from the present place.
    cancelAnimationFrame(this.frame);
    const from = el.scrollLeft;
    const to = index * this.pageWidth;
    // Taken from the first frame's own timestamp, so the step starts at progress 0 however long
    // that frame took to come.
    let start: number | undefined;
    // The class stays on while the step runs and comes off in its last frame. A step that replaces
    // a running one finds it already set, which changes nothing.
    el.classList.add('is-stepping');
    const tick = (now: number) => {
      start ??= now;
      // Capped at 1, so a late frame lands on the target and not past it: 430 ms into a 400 ms
      // step counts as 1.
      const t = Math.min(1, (now - start) / durationMs);
      // From 360 to 720, halfway through the time, this gives 360 + 360 * 0.5 = 540. The write
      // also causes the scroll event that moves the dots.
      el.scrollLeft = from + (to - from) * easeInOut(t);
      if (t < 1) this.frame = requestAnimationFrame(tick);
      else el.classList.remove('is-stepping');
    };
    this.frame = requestAnimationFrame(tick);
  }

  /**
   * Stops a step in progress, so no frame writes to the pager after the page has gone.
   */
  dispose(): void {
    cancelAnimationFrame(this.frame);
  }
}

/**
 * The index counts from 0 and the spoken label from 1: index 0 of three pages reads "1 of 3". An
 * empty title or description leaves out its text, but the space around the block stays.
 */
function OnBoardingItem({ item, index, count }: { item: OnBoardingModel; index: number; count: number }) {
  return (
    <section
      aria-roledescription="slide"
      aria-label={`${index + 1} of ${count}`}
      data-testid={`on-boarding-item-${index}`}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', boxSizing: 'border-box' }}
    >
      <div style={{ height: h(16), flexShrink: 0 }} />
      <div style={{ flex: 2, minHeight: 0, paddingInline: w(30), display: 'flex' }}>
        <img src={assetUrl(item.image)} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
      </div>
      <div style={{ height: h(37), flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        {item.title !== '' && (
          <CustomTextWidget
            as="h2"
            text={item.title}
            color={AppColors.text}
            fontSize={16}
            fontWeight={700}
            textAlign="center"
            maxLines={2}
            paddingStart={16}
            paddingEnd={16}
          />
        )}
        {item.description !== '' && (
          <CustomTextWidget
            as="p"
            text={item.description}
            color={AppColors.black}
            fontSize={14}
            fontWeight={400}
            textAlign="center"
            maxLines={5}
            paddingStart={16}
            paddingEnd={16}
            paddingTop={29}
          />
        )}
      </div>
      <div style={{ height: h(33), flexShrink: 0 }} />
    </section>
  );
}

/**
 * The active dot is 30 px wide and the others 9 px. The row is hidden from assistive technology,
 * which gets the position from each slide's label.
 */
function Dots({ count, current }: { count: number; current: number }) {
  return (
    <div data-testid="on-boarding-dots" aria-hidden="true" style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
      {Array.from({ length: count }, (_, i) => (
        <span
          // the dots never move: their position is their identity
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed dots
          key={i}
          className="on-boarding-dot"
          data-testid="on-boarding-dot"
          data-active={i === current}
          style={{
            display: 'block',
            width: i === current ? 30 : 9,
            height: 9,
            borderRadius: 9,
            background: i === current ? AppColors.primary : AppColors.border,
          }}
        />
      ))}
    </div>
  );
}

/**
 * Before the pages arrive the count is 0, and neither button is drawn. With three pages, indexes 0
 * and 1 get the forward button and index 2 gets the finishing one. During a step the index changes
 * about midway, so a second tap before that aims at the same page again, and one after it aims at
 * the following page.
 */
function BottomBar({ controller, pager }: { controller: OnBoardingController; pager: PageController }) {
  const translate = useTrans();
  const current = useObs(controller.currentPage);
  const count = useObs(controller.onBoardingList).length;
  return (
    <footer
      style={{
        flexShrink: 0,
        boxSizing: 'border-box',
        height: sp(103),
        padding: `${h(20)} ${w(16)} ${h(16)} ${w(16)}`,
        background: AppColors.white,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: 'space-between',
      }}
    >
      <div style={{ height: 48, display: 'flex', alignItems: 'center' }}>
        <Dots count={count} current={current} />
      </div>
      {count > 0 &&
        (current + 1 === count ? (
          <button
            type="button"
            data-testid="on-boarding-get-started"
            onClick={() => controller.finish()}
            className="app-primary-button"
            style={{
              width: w(115),
              height: 48,
              border: 'none',
              borderRadius: 10,
              background: AppColors.primary,
              cursor: 'pointer',
            }}
          >
            <CustomTextWidget as="span" text={translate('get_start')} color={AppColors.white} fontSize={14} />
          </button>
        ) : (
          <button
            type="button"
            aria-label="Next"
            data-testid="on-boarding-next"
            onClick={() => pager.animateToPage(current + 1)}
            className="app-primary-button"
            style={{
              width: 48,
              height: 48,
              padding: 0,
              border: 'none',
              background: 'transparent',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <span
              style={{
                width: 35,
                height: 35,
                borderRadius: 10,
                background: AppColors.primary,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <img src={assetUrl('assets/images/right_arrow_icon.svg')} alt="" width={18} height={15} />
            </span>
          </button>
        ))}
    </footer>
  );
}

/** Three pages about the marketplace, shown once before the first sign-in. */
export function OnBoardingPage() {
  // The initializer runs at mounting and not at each redraw, so the page keeps the same controller
  // for its whole life. The pager's controller below is held in the same way.
  const [controller] = useState(() => registry.find(OnBoardingControllerToken));
  const [pageController] = useState(() => new PageController());
  const translate = useTrans();
  useController(controller);
  // read through the observable: the pages may arrive before the page listens for updates
  const list = useObs(controller.onBoardingList);
  const ref = useRef<HTMLDivElement | null>(null);

  // React fills the ref before effects run, so the element is there to hand over. The pager div is
  // always drawn, even with an empty list, and need not be handed over again.
  useEffect(() => {
    pageController.element = ref.current;
    return () => pageController.dispose();
  }, [pageController]);

  return (
    <div
      data-testid="on-boarding-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.white }}
    >
      <AppBarStatusImage
        height={88}
        testId="on-boarding-app-bar"
        row={
          <>
            <span />
            <button
              type="button"
              data-testid="on-boarding-skip"
              onClick={() => controller.finish()}
              style={{
                minHeight: 44,
                padding: 14,
                marginInlineEnd: 8,
                border: 'none',
                background: 'transparent',
                cursor: 'pointer',
              }}
            >
              <CustomTextWidget as="span" text={translate('skip')} color={AppColors.white} fontSize={12} />
            </button>
          </>
        }
      />
      <div
        ref={ref}
        className="on-boarding-pager"
        data-testid="on-boarding-pager"
        role="region"
        aria-roledescription="carousel"
        aria-label="Introduction"
        // reachable by keyboard: the arrow keys scroll it
        tabIndex={0}
        onScroll={() => controller.setCurrentPage(pageController.page)}
        style={{ flex: 1, minHeight: 0 }}
      >
        {list.map((item, i) => (
          <OnBoardingItem key={item.image} item={item} index={i} count={list.length} />
        ))}
      </div>
      <BottomBar controller={controller} pager={pageController} />
    </div>
  );
}
