import { AppColors } from '../../../../../core/config/themes/app_colors';
import { w } from '../../../../../platform/framework/screen_util';
import { BADGE_MARK, CustomButtomNavigationBarItem } from './custom_buttom_navigation_bar_item';

// the bar's images ship inside the code (as data addresses), so every tab draws offline at once
import homeSelected from './icons/ic_home_selected.svg?inline';
import homeUnselected from './icons/ic_home_unselected.svg?inline';
import myShiftSelected from './icons/ic_my_shift_selected.svg?inline';
import myShiftUnselected from './icons/ic_my_shift_unselected.svg?inline';
import notificationSelected from './icons/ic_notification_selected.svg?inline';
import notificationUnselected from './icons/ic_notification_unselected.svg?inline';
import profileSelected from './icons/ic_profile_selected.svg?inline';
import profileUnselected from './icons/ic_profile_unselected.svg?inline';

export interface CustomBottomNavigationBarProps {
  currentIndex: number;
  onHomeTap: () => void;
  onMyShiftsTap: () => void;
  onNotificationsTap: () => void;
  onProfileTap: () => void;
  isOwner: boolean;
  /** The unread count of the notifications item's badge. */
  unreadCount?: number | null;
}

/** The white bar with rounded top corners: four items, and for an owner a gap for the centre button. */
export function CustomBottomNavigationBar({
  currentIndex,
  onHomeTap,
  onMyShiftsTap,
  onNotificationsTap,
  onProfileTap,
  isOwner,
  unreadCount,
}: CustomBottomNavigationBarProps) {
  return (
    <nav
      aria-label="Main"
      data-testid="bottom-navigation-bar"
      style={{
        height: w(83),
        width: '100%',
        flexShrink: 0,
        boxSizing: 'border-box',
        background: AppColors.white,
        borderTopLeftRadius: w(24),
        borderTopRightRadius: w(24),
        boxShadow: `0 0 ${w(15)} rgba(49, 49, 49, 0.1)`,
        display: 'flex',
        flexDirection: 'row',
        position: 'relative',
      }}
    >
      <CustomButtomNavigationBarItem
        testId="nav-home"
        label="Shift board"
        selectedImage={homeSelected}
        unselectedImage={homeUnselected}
        isSelected={currentIndex === 0}
        onTap={onHomeTap}
      />
      <CustomButtomNavigationBarItem
        testId="nav-my-shifts"
        label="My shifts"
        selectedImage={myShiftSelected}
        unselectedImage={myShiftUnselected}
        isSelected={currentIndex === 1}
        onTap={onMyShiftsTap}
      />
      {isOwner && <div data-testid="nav-owner-gap" aria-hidden="true" style={{ flex: 1 }} />}
      <CustomButtomNavigationBarItem
        testId="nav-notifications"
        label="Notifications"
        selectedImage={notificationSelected}
        unselectedImage={notificationUnselected}
        isSelected={currentIndex === 3}
        onTap={onNotificationsTap}
        badgeMark={BADGE_MARK}
        badgeCount={unreadCount}
      />
      <CustomButtomNavigationBarItem
        testId="nav-profile"
        label="Profile"
        selectedImage={profileSelected}
        unselectedImage={profileUnselected}
        isSelected={currentIndex === 4}
        onTap={onProfileTap}
      />
    </nav>
  );
}
