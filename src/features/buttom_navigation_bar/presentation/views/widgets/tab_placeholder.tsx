import { AppColors } from '../../../../../core/config/themes/app_colors';
import { CustomTextWidget } from '../../../../../core/widgets/custom_text_widget';

/** A tab's page standing in until the page itself lands: its name, centred. */
export function TabPlaceholder({ name }: { name: string }) {
  return (
    <section
      data-testid="shell-slot"
      data-slot={name}
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: AppColors.white,
      }}
    >
      <CustomTextWidget as="h1" text={name} color={AppColors.text} fontSize={18} fontWeight={700} textAlign="center" />
    </section>
  );
}
