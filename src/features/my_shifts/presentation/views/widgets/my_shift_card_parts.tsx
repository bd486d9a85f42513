import { lazy, type ReactNode, Suspense } from 'react';
import { assetUrl } from '../../../../../core/widgets/asset_url';
import { w } from '../../../../../platform/framework/screen_util';
import { StillDots } from './still_dots';

const ThreeDotsAnimation = lazy(() => import('./three_dots_animation'));

/** The chips' background (.my-shift-chip). */
export const CHIP_BACKGROUND = '#D1F0F3';
export const SINGLE_CARD_BACKGROUND = '#F8F9FB';
export const BLOCK_CARD_BACKGROUND = '#EEF0F4';

/** How a card's text looks: a class of my_shifts.css. */
export type CardTextLook = 'title' | 'position' | 'grey' | 'dates' | 'pill' | 'badge' | 'chip';

/**
 * A card's text, drawn as `CustomTextWidget` draws it, with all its looks from classes: a screenful of
 * cards then sets no style property per text.
 */
export function CardText({ text, look, testId }: { text: string; look: CardTextLook; testId?: string }) {
  return (
    <div
      data-testid={testId}
      className={`my-shift-text my-shift-text--${look}${text === '' ? ' my-shift-text--empty' : ''}`}
    >
      {text}
    </div>
  );
}

/** The "View Details" / applicants chip: `ShiftDatailsItem` without an icon, its looks from classes. */
function CardChip({ text, testId }: { text: string; testId?: string }) {
  return (
    <div data-testid={testId} className="my-shift-chip">
      <CardText text={text} look="chip" />
    </div>
  );
}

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
      <img src={assetUrl(icon)} alt="" aria-hidden="true" className="my-shift-icon" />
      <div className="my-shift-card-lines">
        <button
          type="button"
          onClick={(e) => {
            e.stopPropagation();
            onTitleTap();
          }}
          className="my-shift-card-title"
        >
          <CardText text={title} look="title" />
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
        <CardText text={name} look="pill" />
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
    return <CardChip text={`${applicantsCount ?? 0} Applicants`} testId={`${testId}-applicants`} />;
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
      <CardChip text="View Details" />
    </button>
  );
}

/** The card's box (my_shifts.css); its background is the card kind's. */
export const CARD_CLASS = 'my-shift-card';
