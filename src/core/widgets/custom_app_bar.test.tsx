/*
 * Checks the header bar's back arrow, with and without its flag, and its brand background. The bar
 * calls the app-wide navigator, so the tests render inside one and look at its route or spy on its
 * `back` method.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { navigator } from '../../platform/framework/app';
import { CustomAppBar } from './custom_app_bar';
import { renderWithNavigator } from './test_navigator';

describe('CustomAppBar', () => {
  it('without the back flag offers no usable back arrow and keeps the title centred', () => {
    const back = vi.spyOn(navigator, 'back');
    renderWithNavigator(<CustomAppBar title="My Shifts" />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // The placeholder in the arrow's place must not count as a button either, whatever its name.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    const title = screen.getByRole('heading', { name: 'My Shifts' });
    expect(title).toHaveStyle({ textAlign: 'center', flex: '1' });
    fireEvent.click(screen.getByTestId('custom-app-bar'));
    expect(back).not.toHaveBeenCalled();
    // The navigator is shared between tests, so the spy has to come off again.
    back.mockRestore();
  });

  it('with the back flag, the white arrow goes back one page', () => {
    renderWithNavigator(<CustomAppBar title="Home" />, [
      { name: '/sub', page: () => <CustomAppBar title="Sub" showBack /> },
    ]);
    // Moving to another page updates React state, so `act` lets the sub page render before its
    // arrow is looked up.
    act(() => {
      void navigator.toNamed('/sub');
    });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.currentRoute).toBe('/home');
  });

  it('draws the brand colour under the bar image', () => {
    renderWithNavigator(<CustomAppBar title="T" />);
    const bar = screen.getByTestId('custom-app-bar');
    // The DOM gives inline colours back in rgb() form, whatever notation the theme uses.
    expect(bar.style.backgroundColor).toBe('rgb(167, 29, 57)');
    expect(bar.style.backgroundImage).toContain('assets/images/appBar/bg_appbar.png');
  });
});
