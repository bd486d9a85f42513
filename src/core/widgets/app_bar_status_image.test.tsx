/*
 * Renders the image header through the app's navigator and checks its title, background and close
 * button. The translated titles depend on a table that tests preload before rendering and that
 * outlives a single test, so it is reset after each one.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { navigator } from '../../platform/framework/app';
import { preloadTranslations, setAppLocalizations } from '../utils/localization/app_localizations';
import { AppBarStatusImage } from './app_bar_status_image';
import { renderWithNavigator } from './test_navigator';

afterEach(() => {
  cleanup();
  setAppLocalizations(null);
});

describe('AppBarStatusImage', () => {
  it('shows a key the table lacks as itself, trailing space included', () => {
    preloadTranslations('en', { Verification: 'Verify your number' });
    renderWithNavigator(<AppBarStatusImage title="Other Services " />);
    // Compared through textContent, since a matcher that normalises whitespace would miss the
    // trailing space.
    expect(screen.getByTestId('app-bar-status-image-title').textContent).toBe('Other Services ');
  });

  it('translates a key the table has', () => {
    preloadTranslations('en', { Verification: 'Verify your number' });
    renderWithNavigator(<AppBarStatusImage title="Verification" />);
    expect(screen.getByTestId('app-bar-status-image-title').textContent).toBe('Verify your number');
  });

  // its 95 sp height is measured in the browser: e2e/screen_kit.test.ts "design sizes"
  it('is drawn on the status-bar image, and its close button goes back one screen', async () => {
    // The bar sits on a second route, so that its close button has a screen to go back to.
    renderWithNavigator(<div />, [{ name: '/pay', page: () => <AppBarStatusImage title="Payment Information" /> }]);
    act(() => {
      void navigator.toNamed('/pay');
    });
    const bar = await screen.findByTestId('app-bar-status-image');
    expect(bar.style.backgroundImage).toContain('assets/images/status_bar_background.png');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(navigator.currentRoute).toBe('/home');
  });

  it('shows a row of its own in place of the default one', () => {
    renderWithNavigator(<AppBarStatusImage row={<span>custom row</span>} title="ignored" />);
    expect(screen.getByText('custom row')).toBeInTheDocument();
    // The row replaces the close button too, not just the title.
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });
});
