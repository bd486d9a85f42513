/*
 * Drives a loader through a real navigator with one page on screen and checks which ways of
 * closing reach it. Back, in both its forms, and a tap on the barrier must leave it open, while
 * its own handle takes it away. The second test mixes loaders with another dialog on the same
 * overlay host, so that a spent handle can be seen to close nothing but its own overlay.
 */
import { render, screen } from '@testing-library/react';
import { act } from 'react';
import { Navigator, NavigatorView, Registry } from '../../../platform/framework';
import { PageLoadingDialog, type PageLoadingDialogStatus } from './page_loading_dialog';

/**
 * Opens inside act, so that the overlay is rendered before the caller queries the screen.
 */
function show(dialog: PageLoadingDialog): PageLoadingDialogStatus {
  let status: PageLoadingDialogStatus | undefined;
  act(() => {
    status = dialog.showLoadingDialog();
  });
  if (!status) throw new Error('no handle');
  return status;
}

function setup() {
  const nav = new Navigator(new Registry(), [{ name: '/home', page: () => <p>home</p> }]);
  void nav.toNamed('/home');
  render(<NavigatorView navigator={nav} />);
  return { nav, dialog: new PageLoadingDialog(nav.overlays) };
}

describe('PageLoadingDialog', () => {
  it('shows the white spinner, ignores back and a tap beside it, and closes only by its handle', async () => {
    const { nav, dialog } = setup();
    const status = show(dialog);
    expect(status.isClosed).toBe(false);
    const overlay = screen.getByTestId('overlay-page-loading');
    expect(overlay.querySelector('circle')?.getAttribute('stroke')).toBe('#FFFFFF');

    await act(() => nav.handleBack());
    act(() => nav.back());
    act(() => screen.getByTestId('overlay-barrier').click());
    expect(screen.getByTestId('overlay-page-loading')).toBeInTheDocument();

    act(() => status.hide());
    expect(status.isClosed).toBe(true);
    expect(screen.queryByTestId('overlay-page-loading')).toBeNull();
  });

  it('a second hide, or a hide after it was closed otherwise, closes nothing else', async () => {
    const { nav, dialog } = setup();
    const first = show(dialog);
    act(() => first.hide());
    let other = { isOpen: false };
    act(() => {
      other = nav.overlays.open({ kind: 'dialog', render: () => <p>question</p>, label: 'question' });
    });
    // The question is now the open overlay, so a hide that closed whatever is on top would remove
    // it.
    act(() => first.hide());
    expect(other.isOpen).toBe(true);

    const second = show(dialog);
    act(() => {
      nav.overlays.close(nav.overlays.entries.value.find((e) => e.kind === 'loader')?.id ?? -1);
    });
    // Lets the callback on the overlay's result promise run before the handle is asked.
    await Promise.resolve();
    expect(second.isClosed).toBe(true);
    const third = show(dialog);
    act(() => second.hide());
    expect(third.isClosed).toBe(false);
    expect(other.isOpen).toBe(true);
    expect(nav.stack.value).toHaveLength(1);
  });
});
