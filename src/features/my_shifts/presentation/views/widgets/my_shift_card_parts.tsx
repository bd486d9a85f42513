import { lazy, type ReactNode, Suspense } from 'react';
import { AppColors } from '../../../../../core/config/themes/app_colors';
import { CustomTextWidget } from '../../../../../core/widgets/custom_text_widget';
import { ShiftDatailsItem } from '../../../../../core/widgets/shift_datails_item';
import { SvgAssetIcon } from '../../../../../core/widgets/svg_asset_icon';
import { w } from '../../../../../platform/framework/screen_util';
import { StillDots } from './still_dots';

const ThreeDotsAnimation = lazy(() => import('./three_dots_animation'));

export const CHIP_BACKGROUND = '#D1F0F3';
export const SINGLE_CARD_BACKGROUND = '#F8F9FB';
export const BLOCK_CARD_BACKGROUND = '#EEF0F4';

/** The three-dots button: the animation turned a quarter turn. */
export function MoreActionsButton({ onTap, testId }: { onTap: () => void; testId: string }) {
  const size = w(30);
  return (
    <button
      type="button"
      aria-label="More actions"
      data-testid={testId}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      className="my-shift-more"
    >
      <Suspense
        fallback={
          <span className="my-shift-more-still">
            <StillDots />
          </span>
        }
      >
        <ThreeDotsAnimation size={size} />
      </Suspense>
    </button>
  );
}

/** The first row: position icon, title, and a second line of texts; the dots at the far right. */
export function CardHeader({
  icon,
  title,
  onTitleTap,
  lines,
  more,
}: {
  icon: string;
  title: string;
  onTitleTap: () => void;
  lines: ReactNode;
  more: ReactNode;
}) {
  return (
    <div className="my-shift-card-header">
      <SvgAssetIcon asset={icon} width={w(40)} height={w(40)} />
      <div className="my-shift-card-lines">
        <button
          type="button"
          onClick={(e) => {
            e.stopPropagation();
            onTitleTap();
          }}
          className="my-shift-card-title"
        >
          <CustomTextWidget text={title} color={AppColors.black} fontSize={14} fontWeight={700} maxLines={1} />
        </button>
        {lines}
      </div>
      {more}
    </div>
  );
}

export function StatusPill({ name, color, badge }: { name: string; color: string; badge?: ReactNode }) {
  return (
    <div className="my-shift-pill-box">
      {badge}
      <div data-testid="status-pill" className="my-shift-pill" style={{ background: color }}>
        <CustomTextWidget text={name} color={AppColors.white} fontSize={11} fontWeight={700} />
      </div>
    </div>
  );
}

/** "<n> Applicants" for an owner's pending shift (no action of its own), else "View Details". */
export function ApplicantsOrDetailsChip({
  isOwner,
  statusName,
  applicantsCount,
  onTap,
  testId,
}: {
  isOwner: boolean;
  statusName: string;
  applicantsCount: number | undefined;
  onTap: () => void;
  testId: string;
}) {
  if (isOwner && statusName === 'Pending') {
    return (
      <ShiftDatailsItem
        text={`${applicantsCount ?? 0} Applicants`}
        backgroundColor={CHIP_BACKGROUND}
        iconWidth={0}
        iconHeight={0}
        testId={`${testId}-applicants`}
      />
    );
  }
  return (
    <button
      type="button"
      data-testid={`${testId}-view-details`}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      className="my-shift-plain-button"
    >
      <ShiftDatailsItem text="View Details" backgroundColor={CHIP_BACKGROUND} iconWidth={0} iconHeight={0} />
    </button>
  );
}

/** The card's box (my_shifts.css); its background is the card kind's. */
export const CARD_CLASS = 'my-shift-card';
