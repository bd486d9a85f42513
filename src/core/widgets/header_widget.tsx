/*
 * Stacks a logo, a title and a subtitle in a centred column. The logo's width and height go
 * through separate scaling helpers, so `contain` keeps the picture's proportions should the two
 * scale differently. Its alt text is empty, which makes it decorative to screen readers and leaves
 * the h1 title as the header's name.
 */
import { h, sp, w } from '../../platform/framework/screen_util';
import { AppColors } from '../config/themes/app_colors';
import { assetUrl } from './asset_url';
import { CustomTextWidget } from './custom_text_widget';

export interface HeaderWidgetProps {
  title: string;
  subtitle: string;
  testId?: string;
}

/** The logo header of the sign-in and registration pages. */
export function HeaderWidget({ title, subtitle, testId = 'header-widget' }: HeaderWidgetProps) {
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img
        src={assetUrl('assets/images/logo.png')}
        alt=""
        width={71}
        height={76}
        style={{ width: w(71), height: h(76), objectFit: 'contain' }}
      />
      <div style={{ height: sp(20) }} />
      <CustomTextWidget as="h1" text={title} color={AppColors.text} fontSize={20} fontWeight={700} textAlign="center" />
      <div style={{ height: sp(5) }} />
      <CustomTextWidget
        as="p"
        text={subtitle}
        color={AppColors.grey}
        fontSize={15}
        fontWeight={400}
        textAlign="center"
      />
    </div>
  );
}
