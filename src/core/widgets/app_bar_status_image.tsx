/*
 * Draws a header bar over a background image, with either the caller's row or a default of close
 * button, translated title and placeholder. The close button goes back on the app-wide navigator
 * rather than calling a callback, so the bar suits screens that back can leave. The primary colour
 * lies under the image and shows until it loads.
 */
import type { ReactNode } from 'react';
import { navigator } from '../../platform/framework/app';
import { sp } from '../../platform/framework/screen_util';
import { AppColors } from '../config/themes/app_colors';
import { useTrans } from '../utils/localization/app_localizations';
import { CloseIcon } from './app_icons';
import { assetUrl } from './asset_url';
import { CustomTextWidget } from './custom_text_widget';
import { IconButton, IconButtonPlaceholder } from './icon_button';

export interface AppBarStatusImageProps {
  /** Replaces the default row (close, title, empty slot). */
  row?: ReactNode;
  /** Translation key of the title. */
  title?: string | null;
  /** Design height, text-scaled. */
  height?: number;
  /**
   * Also the prefix of the default row's ids, which end in -close and -title.
   */
  testId?: string;
}

/** Image header bar of full-screen pages and sheets. */
export function AppBarStatusImage({
  row,
  title,
  height = 95,
  testId = 'app-bar-status-image',
}: AppBarStatusImageProps) {
  const translate = useTrans();
  // Shown when row is null or undefined; other values, even false, replace it and can leave the
  // bar empty.
  const defaultRow = (
    <>
      <IconButton label="Close" testId={`${testId}-close`} color={AppColors.white} onTap={() => navigator.back()}>
        <CloseIcon />
      </IconButton>
      <CustomTextWidget
        as="h1"
        testId={`${testId}-title`}
        text={translate(title ?? '')}
        color={AppColors.white}
        fontSize={14}
        fontWeight={500}
        textAlign="center"
      />
      <IconButtonPlaceholder />
    </>
  );
  // The border-box sizing takes the top safe-area inset out of the height instead of adding to it.
  return (
    <header
      data-testid={testId}
      style={{
        flexShrink: 0,
        boxSizing: 'border-box',
        width: '100%',
        height: sp(height),
        paddingTop: 'env(safe-area-inset-top, 0px)',
        backgroundColor: AppColors.primary,
        backgroundImage: `url("${assetUrl('assets/images/status_bar_background.png')}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        {row ?? defaultRow}
      </div>
    </header>
  );
}
