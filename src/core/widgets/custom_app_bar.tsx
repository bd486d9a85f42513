import type { ReactNode } from 'react';
import { navigator } from '../../platform/framework/app';
import { AppColors } from '../config/themes/app_colors';
import { BackArrowIcon } from './app_icons';
import { assetUrl } from './asset_url';
import { CustomTextWidget } from './custom_text_widget';
import { IconButton, IconButtonPlaceholder } from './icon_button';

export interface CustomAppBarProps {
  title?: string | null;
  /** None: the back arrow (usable only with `showBack`). */
  leading?: ReactNode;
  /** None: an invisible placeholder keeping the title centred. */
  trailing?: ReactNode;
  showBack?: boolean;
  /** A CSS length for the whole bar; none: the status bar plus the standard toolbar. */
  height?: string;
  testId?: string;
}

/** Standard toolbar height of the toolkit. */
const TOOLBAR_HEIGHT = 56;

/** Brand-coloured header bar of the tab and sub pages. */
export function CustomAppBar({
  title,
  leading,
  trailing,
  showBack = false,
  height,
  testId = 'custom-app-bar',
}: CustomAppBarProps) {
  const defaultLeading = showBack ? (
    <IconButton label="Back" testId={`${testId}-back`} color={AppColors.white} onTap={() => navigator.back()}>
      <BackArrowIcon />
    </IconButton>
  ) : (
    // same size as the arrow, drawn transparent and inert, so the title keeps its place
    <IconButtonPlaceholder />
  );
  return (
    <header
      data-testid={testId}
      style={{
        position: 'relative',
        flexShrink: 0,
        width: '100%',
        height: height ?? `calc(env(safe-area-inset-top, 0px) + ${TOOLBAR_HEIGHT}px)`,
        backgroundColor: AppColors.primary,
        backgroundImage: `url("${assetUrl('assets/images/appBar/bg_appbar.png')}")`,
        backgroundSize: '100% 100%',
        backgroundRepeat: 'no-repeat',
      }}
    >
      <div
        style={{
          position: 'absolute',
          insetInline: 0,
          bottom: 13,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <div style={{ flexShrink: 0 }}>{leading ?? defaultLeading}</div>
        <CustomTextWidget
          as="h1"
          testId={`${testId}-title`}
          text={title}
          color={AppColors.white}
          fontSize={14}
          fontWeight={700}
          textAlign="center"
          maxLines={1}
          style={{ flex: 1, minWidth: 0 }}
        />
        <div style={{ flexShrink: 0 }}>{trailing ?? <IconButtonPlaceholder />}</div>
      </div>
    </header>
  );
}
