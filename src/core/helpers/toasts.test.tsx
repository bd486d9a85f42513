/*
 * Renders the toaster, fires one toast per case and follows it from appearing to vanishing. The
 * log sink gathers lines in a shared array that is renewed before each test, and fake timers let
 * the test step through the display time.
 */
import { act, render, screen } from '@testing-library/react';
import { toast } from 'sonner';
import { setLoggingEnabled, setLogSink } from '../../platform/logger/logger';
import { AppToaster, errorToast, successToast } from './toasts';

let lines: string[];
beforeEach(() => {
  lines = [];
  setLogSink((l) => lines.push(l));
  setLoggingEnabled(true);
  // Fake time also runs along with real time, so the polling inside findByTestId can still make
  // progress.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  // The toast list lives in the library's module rather than in the rendered tree, so a toast left
  // over could show up in the next test.
  act(() => {
    toast.dismiss();
  });
  vi.useRealTimers();
  setLogSink(undefined);
  setLoggingEnabled(undefined);
});

async function shown(testId: string) {
  return screen.findByTestId(testId);
}

describe('toasts', () => {
  it.each([
    [
      'error',
      () => errorToast('The phone number is invalid.'),
      'toast-error',
      'The phone number is invalid.',
      'rgb(229, 115, 115)',
      ['The phone number is invalid.'],
      3000,
    ],
    [
      'error with an empty text',
      () => errorToast(''),
      'toast-error',
      'Something went wrong. Please try again.',
      'rgb(229, 115, 115)',
      [''],
      3000,
    ],
    ['success', () => successToast('Shift added'), 'toast-success', 'Shift added', 'rgb(129, 199, 132)', [], 2000],
  ])(
    '%s: shown at the top in its colour, logged as asked, gone after its time',
    async (_name, show, testId, text, background, logged, durationMs) => {
      const { container } = render(<AppToaster />);
      act(() => show());
      const el = await shown(testId);
      expect(el).toHaveTextContent(text);
      // the text-scaled 16 of its text is measured in the browser: e2e/screen_kit.test.ts "design sizes"
      expect(el).toHaveStyle({ background, color: 'rgb(255, 255, 255)' });
      expect(container.ownerDocument.querySelector('[data-sonner-toaster]')?.getAttribute('data-y-position')).toBe(
        'top',
      );
      // The log gets the text as passed: an empty error logs an empty line although the fallback
      // is shown, and a success logs nothing.
      expect(lines).toEqual(logged);

      // For an error this stops at about 2700 ms, with the toast still up. The next step reaches
      // about 3700 ms, which leaves room for the closing phase after the 3000 ms.
      await act(() => vi.advanceTimersByTimeAsync(durationMs - 300));
      expect(screen.queryByTestId(testId)).not.toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(screen.queryByTestId(testId)).toBeNull();
    },
  );
});
