import { afterEach, describe, expect, it, vi } from 'vitest';
import { platformExternalUrlOpener } from './external_url';

describe('platformExternalUrlOpener in a browser', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('opens the new tab within the tap, before anything is awaited', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // not awaited: a tab opened only after a later task would be refused as a pop-up
    void platformExternalUrlOpener().open('https://example.org/');
    expect(open).toHaveBeenCalledWith('https://example.org/', '_blank', 'noopener,noreferrer');
  });
});
