/*
 * Lets the user choose how shifts are posted and offers a popup explaining the options. The
 * selected value lives in the controller's postTypeValue: useObs reads it, ChoiceSelectorRow
 * highlights the matching option, and a tap writes the new value back, which redraws the row.
 */
import { AppColors } from '../../../../../core/config/themes/app_colors';
import { CustomTextWidget } from '../../../../../core/widgets/custom_text_widget';
import { useObs } from '../../../../../platform/framework/observable';
import { h } from '../../../../../platform/framework/screen_util';
import type { AddShiftsController } from '../../controllers/add_shifts_controller';
import { SvgAssetIcon } from '../../../../../core/widgets/svg_asset_icon';
import { InfoPopup } from '../../../../home/presentation/views/widgets/info_popup';
import { ChoiceSelectorRow } from './choice_selector_row';

/**
 * The values are what gets stored, so 'hib' is kept for the option labelled "HIB Block". An
 * observable value outside this set highlights nothing.
 */
export const POST_TYPE_OPTIONS = [
  { label: 'Individual', value: 'individual' },
  { label: 'HIB Block', value: 'hib' },
  { label: 'Both', value: 'both' },
] as const;

/**
 * One string with a blank line between the paragraphs. It describes the three options above in
 * their order, so a change to that list needs a matching change here.
 */
export const POST_DETAILS_INFO =
  '- Individual: post as separate individual shift.\n\n' +
  '- HIB: Post as one high-income block shift (HIB), to get covered by the same healthcare professional.\n\n' +
  '- Both: for better chances of coverage post the shift as an individual and HIB, if an individual shift is accepted it will get removed from HIB block.';

/** "Post Details " with its explanation, then the post-type selector. */
export function PostDetailsWidget({ controller }: { controller: AddShiftsController }) {
  const postType = useObs(controller.postTypeValue);
  return (
    <div style={{ paddingTop: h(10) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <CustomTextWidget as="h2" text="Post Details " color={AppColors.text} fontSize={13} fontWeight={700} />
        <InfoPopup text={POST_DETAILS_INFO} label="About post types" testId="post-details-info">
          <SvgAssetIcon asset="assets/images/info.svg" width={18} height={18} color={AppColors.primary} />
        </InfoPopup>
      </div>
      <div style={{ height: h(10) }} />
      <ChoiceSelectorRow
        label="Post type"
        testId="post-type"
        options={POST_TYPE_OPTIONS}
        value={postType}
        onSelect={(v) => {
          // Stores the option's value, never its label; the row shows the choice only after this
          // write.
          controller.postTypeValue.value = v;
        }}
      />
    </div>
  );
}
