/*
 * Draws one card of the shifts list for a block of several shifts, working from its props alone.
 * The card, its title and the details button all lead to the same onTap; the inner buttons stop
 * their click from bubbling, so one tap runs one callback. The owner flag and the status name
 * together decide whether the foot shows an applicants count or a details button. The component is
 * memoized, so its parent can render without redrawing it as long as every prop stays identical.
 */
import { memo } from 'react';
import { AppColors } from '../../../../../core/config/themes/app_colors';
import { h, w } from '../../../../../platform/framework/screen_util';
import {
  ApplicantsOrDetailsChip,
  BLOCK_CARD_BACKGROUND,
  CardHeader,
  CardText,
  CARD_CLASS,
  MoreActionsButton,
  StatusPill,
} from './my_shift_card_parts';

export interface MyShiftBlockListItemProps {
  /**
   * A function made anew on each parent render defeats the memo and redraws the card.
   */
  onTap: () => void;
  icon: string;
  title: string;
  positionWord: string;
  /** The block's applicants. */
  applicantsCount?: number;
  onMoreActions: () => void;
  /**
   * The chip compares this with the exact text "Pending", so "pending" would give an owner "View
   * Details".
   */
  statusName: string;
  statusColor: string;
  isOwner: boolean;
  numberOfShifts: number;
  /** "MM/dd/yyyy - MM/dd/yyyy" of the first and the last shift. */
  dateRange: string;
  /** The card continues below with the block's members. */
  hasMembers: boolean;
  /**
   * Prefix of the inner ids: "b1" gives "b1-more", "b1-dates" and either "b1-applicants" or
   * "b1-view-details".
   */
  testId: string;
}

/** "HIB Shift" over the status pill; a white border when the pill is the brand colour. */
function HibBadge({ statusColor }: { statusColor: string }) {
  // Upper-casing both sides lets "#abcdef" equal "#ABCDEF"; the same colour written in a different
  // notation from the constant's counts as another colour and gets no border.
  const bordered = statusColor.toUpperCase() === AppColors.primary.toUpperCase();
  // A bottom of 100% puts the badge just above its positioned ancestor, and the shift down by h(4)
  // makes it overlap that edge.
  return (
    <div
      data-testid="hib-badge"
      data-bordered={bordered}
      style={{
        position: 'absolute',
        right: w(6),
        bottom: '100%',
        transform: `translateY(${h(4)})`,
        paddingInline: w(5),
        borderRadius: 4,
        background: AppColors.primary,
        border: bordered ? `1px solid ${AppColors.white}` : 'none',
        zIndex: 1,
      }}
    >
      <CardText text="HIB Shift" look="badge" />
    </div>
  );
}

/** A block of the user's list; the members of a "both" block are rows of their own below it. */
export const MyShiftBlockListItem = memo(function MyShiftBlockListItem(props: MyShiftBlockListItemProps) {
  // With member rows below, the bottom corners are squared so that the card and the rows join
  // without a gap.
  return (
    <div
      data-testid={props.testId}
      onClick={props.onTap}
      className={CARD_CLASS}
      style={{
        background: BLOCK_CARD_BACKGROUND,
        ...(props.hasMembers ? { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 } : {}),
      }}
    >
      <CardHeader
        icon={props.icon}
        title={props.title}
        onTitleTap={props.onTap}
        lines={
          <>
            <div className="my-shift-card-line">
              <CardText text={props.positionWord} look="position" />
              <CardText text={`${props.numberOfShifts} Shifts`} look="grey" />
            </div>
            <CardText text={props.dateRange} look="dates" testId={`${props.testId}-dates`} />
          </>
        }
        more={<MoreActionsButton onTap={props.onMoreActions} testId={`${props.testId}-more`} />}
      />
      <div className="my-shift-card-foot">
        <ApplicantsOrDetailsChip
          isOwner={props.isOwner}
          statusName={props.statusName}
          applicantsCount={props.applicantsCount}
          onTap={props.onTap}
          testId={props.testId}
        />
        <StatusPill
          name={props.statusName}
          color={props.statusColor}
          badge={<HibBadge statusColor={props.statusColor} />}
        />
      </div>
    </div>
  );
});
