import { AppColors } from '../config/themes/app_colors';
import { h, w } from '../../platform/framework/screen_util';
import { CustomTextWidget } from './custom_text_widget';

export interface TabBarButtonProps {
  title: string;
  index: number;
  selectedIndex: number;
  onTap: () => void;
  showBadge: boolean;
  /** The count in the badge. */
  badgeText?: string;
  testId?: string;
}

/**
 * A tab header: the title (brand colour when selected), an optional count badge, and an underline
 * that is invisible, not removed, when unselected, so every tab keeps one height. The caller owns
 * the selection: `onTap` changes it and the caller redraws with the new `selectedIndex`.
 */
export function TabBarButton({ title, index, selectedIndex, onTap, showBadge, badgeText, testId }: TabBarButtonProps) {
  const selected = index === selectedIndex;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      data-testid={testId}
      onClick={() => onTap()}
      style={{
        display: 'inline-flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        padding: 0,
        margin: 0,
        border: 'none',
        background: 'transparent',
        fontFamily: 'var(--app-font)',
        cursor: 'pointer',
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: w(6), paddingBottom: h(6) }}>
        <CustomTextWidget
          text={title}
          as="span"
          fontSize={14}
          fontWeight={700}
          color={selected ? AppColors.primary : AppColors.text}
        />
        {showBadge && (
          <span
            data-testid={testId && `${testId}-badge`}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              minWidth: w(20),
              height: w(20),
              padding: `0 ${w(4)}`,
              boxSizing: 'border-box',
              borderRadius: 999,
              background: AppColors.primary,
            }}
          >
            <CustomTextWidget
              text={badgeText ?? ''}
              as="span"
              fontSize={10}
              fontWeight={700}
              color={AppColors.white}
              textAlign="center"
            />
          </span>
        )}
      </span>
      <span
        data-testid={testId && `${testId}-underline`}
        style={{
          display: 'block',
          height: 2,
          borderRadius: 1,
          background: AppColors.primary,
          visibility: selected ? 'visible' : 'hidden',
        }}
      />
    </button>
  );
}
