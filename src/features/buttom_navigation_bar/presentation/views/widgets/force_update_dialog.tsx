import { AppColors } from '../../../../../core/config/themes/app_colors';
import { CustomTextWidget } from '../../../../../core/widgets/custom_text_widget';
import { IosAlertDialog } from '../../../../../core/widgets/ios_alert_dialog';

export const FORCE_UPDATE_TITLE = 'TOLM update available';
export const FORCE_UPDATE_CONTENT = 'Please update now for a better user experience.';

/** The required-update prompt; its one action opens the store page and leaves the prompt open. */
export function ForceUpdateDialog({ onUpdate }: { onUpdate: () => void }) {
  return (
    <IosAlertDialog
      testId="force-update-dialog"
      title={
        <CustomTextWidget
          text={FORCE_UPDATE_TITLE}
          color={AppColors.black}
          fontSize={19}
          fontWeight={700}
          textAlign="center"
        />
      }
      content={
        <CustomTextWidget
          text={FORCE_UPDATE_CONTENT}
          color={AppColors.black}
          fontSize={16}
          fontWeight={500}
          textAlign="center"
        />
      }
      actions={[
        {
          testId: 'force-update-action',
          name: 'Update',
          onPress: onUpdate,
          label: (
            <CustomTextWidget
              as="span"
              text="Update"
              color={AppColors.primary}
              fontSize={19}
              fontWeight={700}
              textAlign="center"
            />
          ),
        },
      ]}
    />
  );
}
