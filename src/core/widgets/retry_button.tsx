import { AppColors } from '../config/themes/app_colors';
import { PrimaryButton } from './primary_button';

/** The full-width "Retry" of a page whose content failed to load. */
export function RetryButton({ onTap, testId }: { onTap: () => void; testId: string }) {
  return (
    <PrimaryButton
      text="Retry"
      testId={testId}
      backgroundColor={AppColors.primary}
      textColor={AppColors.white}
      fontSize={14}
      fontWeight={500}
      onTap={onTap}
    />
  );
}
