import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BADGE_MARK, CustomButtomNavigationBarItem } from './custom_buttom_navigation_bar_item';

describe('CustomButtomNavigationBarItem badge', () => {
  it.each([
    [5, BADGE_MARK, '5'],
    [120, BADGE_MARK, '120'],
    [0, BADGE_MARK, null],
    [-1, BADGE_MARK, null],
    [-7, BADGE_MARK, null],
    [null, BADGE_MARK, null],
    [undefined, BADGE_MARK, null],
    [5, undefined, null],
  ])('a count of %o on an item marked %o shows %o', (count, mark, shown) => {
    render(
      <CustomButtomNavigationBarItem
        testId="nav-notifications"
        label="Notifications"
        selectedImage="on.svg"
        unselectedImage="off.svg"
        isSelected={false}
        onTap={() => {}}
        badgeMark={mark}
        badgeCount={count}
      />,
    );
    const badge = screen.queryByTestId('nav-badge');
    expect(badge?.textContent ?? null).toBe(shown);
    expect(screen.getByTestId('nav-notifications')).toHaveAccessibleName(
      shown === null ? 'Notifications' : `Notifications, ${shown} unread`,
    );
  });
});
