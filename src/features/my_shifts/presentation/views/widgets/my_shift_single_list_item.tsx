import { memo } from 'react';
import { AppColors } from '../../../../../core/config/themes/app_colors';
import { CustomTextWidget } from '../../../../../core/widgets/custom_text_widget';
import {
  ApplicantsOrDetailsChip,
  CardHeader,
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
  applicantsCount?: number;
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
            <CustomTextWidget text={props.positionWord} color={AppColors.primary} fontSize={12} fontWeight={600} />
            <CustomTextWidget text={props.date} color={AppColors.grey} fontSize={12} testId={`${props.testId}-date`} />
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
