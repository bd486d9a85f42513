/*
 * Draws the list card of one shift from its props, with the same header, chip and pill parts as a
 * block's card but no badge on the pill. Taps on the card, the title and the details button end in
 * onTap, and the inner buttons stop propagation so that it runs once. Memoization skips the redraw
 * while every prop stays identical.
 */
import { memo } from 'react';
import {
  ApplicantsOrDetailsChip,
  CardHeader,
  CardText,
  CARD_CLASS,
  MoreActionsButton,
  SINGLE_CARD_BACKGROUND,
  StatusPill,
} from './my_shift_card_parts';

export interface MyShiftSingleListItemProps {
  onTap: () => void;
  /** Asset path of the position icon. */
  icon: string;
  /** The pharmacy name. */
  title: string;
  positionWord: string;
  date: string;
  /**
   * Read only when isOwner is true and statusName is exactly "Pending"; undefined then shows as "0
   * Applicants".
   */
  applicantsCount?: number;
  /**
   * Runs without onTap, because the dots button keeps its click from reaching the card.
   */
  onMoreActions: () => void;
  statusName: string;
  statusColor: string;
  isOwner: boolean;
  testId: string;
}

/** A single shift of the user's list. */
export const MyShiftSingleListItem = memo(function MyShiftSingleListItem(props: MyShiftSingleListItemProps) {
  return (
    <div
      data-testid={props.testId}
      onClick={props.onTap}
      className={CARD_CLASS}
      style={{ background: SINGLE_CARD_BACKGROUND }}
    >
      <CardHeader
        icon={props.icon}
        title={props.title}
        onTitleTap={props.onTap}
        lines={
          <div className="my-shift-card-line">
            <CardText text={props.positionWord} look="position" />
            <CardText text={props.date} look="grey" testId={`${props.testId}-date`} />
          </div>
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
        <StatusPill name={props.statusName} color={props.statusColor} />
      </div>
    </div>
  );
});
