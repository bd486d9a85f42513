/*
 * Tests the translation tables from file to screen: the shipped JSON files, key lookup, loading
 * over a stubbed fetch, and the rebuild of components when the table or language changes. The
 * module under test keeps its table, language reader and listener in module-level variables, so
 * the tests share them and the hook after each test puts them back. Most loading tests go through
 * serveAssets, which answers from the real files unless a test gives its own body for a path.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { obs } from '../../../platform/framework';
import {
  AppLocalizations,
  currentLanguage,
  loadTranslations,
  preloadTranslations,
  setAppLocalizations,
  setCurrentLanguage,
  StringTranslation,
  trans,
  useTrans,
} from './app_localizations';

const i18nDir = resolve(__dirname, '../../../../public/assets/i18n');
const shipped = (code: string): Record<string, string> =>
  JSON.parse(readFileSync(resolve(i18nDir, `${code}.json`), 'utf8'));

// Every key the screens look up.
const keys = [
  'continue_as_guest',
  'do_you_have_account',
  'register',
  'or_login_using',
  'login',
  'login_hint',
  'Verify',
  'A verification code has been sent to',
  'verificationOtp',
  'skip',
  'get_start',
  'Verification',
  'Other Services ',
  'Payment Information',
];

/** Serves files under the app's base address from public/, like the built app. */
function serveAssets(files: Record<string, string | undefined> = {}) {
  // Returned to the test while still empty, and filled as requests come in, so a test can check it
  // after loading or prove that nothing was fetched.
  const requested: string[] = [];
  const fetchMock = vi.fn(async (input: string | URL) => {
    const url = new URL(String(input));
    requested.push(url.href);
    // The `in` check lets a test list a path with the value undefined to force a 404; a plain
    // lookup would fall back to the shipped file.
    const body = url.pathname in files ? files[url.pathname] : readIfThere(url.pathname);
    return body === undefined ? new Response('not found', { status: 404 }) : new Response(body, { status: 200 });
  });
  vi.stubGlobal('fetch', fetchMock);
  return requested;
}

function readIfThere(pathname: string): string | undefined {
  // Matches only the end of the path, so the file is found under "/app/assets/i18n/" as well as at
  // the root.
  const m = /\/assets\/i18n\/([a-z]+)\.json$/.exec(pathname);
  if (!m) return undefined;
  try {
    return readFileSync(resolve(i18nDir, `${m[1]}.json`), 'utf8');
  } catch {
    return undefined;
  }
}

afterEach(() => {
  // unmount first: the resets below would otherwise rebuild readers outside act()
  cleanup();
  vi.unstubAllGlobals();
  setAppLocalizations(null);
  // Called without a subscribe function, this also ends any language listener a test installed, so
  // a later change cannot start a load in another test.
  setCurrentLanguage(() => 'en');
});

describe('translation files', () => {
  it.each(['en', 'ar'])('%s has a non-empty text for every key the app uses', (code) => {
    const table = shipped(code);
    for (const key of keys) expect(table[key], key).toMatch(/\S/);
  });

  it('the Arabic file is written in Arabic', () => {
    const table = shipped('ar');
    // One character from the Arabic block is enough, so texts that mix in Latin words or digits
    // still pass.
    for (const key of keys) expect(table[key], key).toMatch(/[\u0600-\u06FF]/);
  });
});

describe('lookup', () => {
  it('answers a key with its text, a missing key with the key itself, trailing spaces kept', () => {
    preloadTranslations('en', { login: 'Login' });
    expect(trans('login')).toBe('Login');
    expect(trans('Other Services ')).toBe('Other Services ');
    expect(StringTranslation.translate('Other Services ')).toBe('Other Services ');
    expect(trans('')).toBe('');
  });

  it('keys are matched exactly', () => {
    preloadTranslations('en', { 'Other Services ': 'Other Services', Verify: 'Verify now' });
    expect(trans('Other Services')).toBe('Other Services');
    expect(trans('verify')).toBe('verify');
    expect(trans('Verify')).toBe('Verify now');
  });

  it('turns number and other values into their text', async () => {
    // The numbers are written so that plain JSON.parse would show: 20.0 would come out as "20" and
    // the long integer would lose its last digits. The loader must keep them as written in the
    // file.
    serveAssets({
      '/assets/i18n/en.json': '{"count": 5, "price": 20.0, "big": 12345678901234567890, "on": true, "none": null}',
    });
    await loadTranslations('en');
    expect(['count', 'price', 'big', 'on', 'none'].map(trans)).toEqual([
      '5',
      '20.0',
      '12345678901234567890',
      'true',
      'null',
    ]);
  });

  it('with no table loaded yet, shows the key', () => {
    expect(trans('login')).toBe('login');
  });

  it('a table read before it is loaded is an error', () => {
    // The constructor only stores the locale. The entries come from load() or fromMap(), and
    // translate() throws until one of them has filled the table.
    expect(() => new AppLocalizations('en').translate('login')).toThrow();
  });
});

describe('loading', () => {
  beforeEach(() => {
    // Removes the base element an earlier case added, since document.baseURI decides where the
    // files are looked for.
    document.head.innerHTML = '';
  });

  it.each([
    ['en', 'Login'],
    ['ar', 'تسجيل الدخول'],
    ['ar-SA', 'تسجيل الدخول'],
    ['en_CA', 'Login'],
  ])('reads assets/i18n/<language>.json beside the app for %s', async (locale, login) => {
    const base = document.createElement('base');
    base.href = 'http://127.0.0.1/app/index.html';
    document.head.append(base);
    const requested = serveAssets();
    const table = await loadTranslations(locale);
    // The region is dropped from the file name: "ar-SA" and "ar" both ask for ar.json, resolved
    // against the base element's folder rather than the server root.
    expect(requested).toEqual([`http://127.0.0.1/app/assets/i18n/${locale.slice(0, 2)}.json`]);
    expect(AppLocalizations.of()).toBe(table);
    expect(trans('login')).toBe(login);
  });

  it.each([
    ['a missing file', undefined],
    ['a JSON array', '["login"]'],
    ['a number', '5.0'],
    ['broken JSON', '{"login": '],
  ])('fails on %s and keeps the previous table', async (_name, body) => {
    preloadTranslations('en', { login: 'Login' });
    serveAssets({ '/assets/i18n/ar.json': body });
    // loadTranslations sets the current table only after the load has succeeded, so a rejection
    // leaves the English one in use.
    await expect(loadTranslations('ar')).rejects.toThrow();
    expect(trans('login')).toBe('Login');
  });

  it('refuses a language it has no file for, without reading anything', async () => {
    const requested = serveAssets();
    // The text has no "-" or "_", so all of it counts as the language code. It is not in the
    // supported list, and load() throws before it builds a URL.
    await expect(loadTranslations('../../secrets')).rejects.toThrow();
    await expect(loadTranslations('fr')).rejects.toThrow();
    expect(requested).toEqual([]);
  });

  it.each([
    ['en', true],
    ['en-US', true],
    ['en_CA', true],
    ['ar', true],
    ['ar-SA', true],
    ['fr', false],
    ['fr-CA', false],
    ['', false],
  ])('isSupported(%j) is %s', (locale, ok) => {
    expect(AppLocalizations.delegate.isSupported(locale)).toBe(ok);
  });

  it('never asks to reload', () => {
    expect(AppLocalizations.delegate.shouldReload(AppLocalizations.delegate)).toBe(false);
  });
});

describe('the current language', () => {
  it('is "en" until the app says otherwise, then read at each call', () => {
    setCurrentLanguage(() => 'en');
    expect(currentLanguage()).toBe('en');
    let code = 'ar';
    // The function is kept, not its result, so changing `code` below shows up without another
    // call.
    setCurrentLanguage(() => code);
    expect(currentLanguage()).toBe('ar');
    code = 'en';
    expect(currentLanguage()).toBe('en');
  });

  it('a change of language loads its table and rebuilds the readers', async () => {
    serveAssets();
    const locale = obs('en');
    setCurrentLanguage(() => locale.value, locale.subscribe);
    // A table must be current before the language changes: the listener loads a new one only when
    // there is a current table in another language.
    await loadTranslations();

    let renders = 0;
    function Title() {
      const t = useTrans();
      renders++;
      return <h1>{t('Payment Information')}</h1>;
    }
    render(<Title />);
    expect(screen.getByRole('heading')).toHaveTextContent('Payment Information');
    const before = renders;

    await act(async () => {
      locale.value = 'ar';
      // The listener starts the load without handing back a promise, so the test polls for the
      // Arabic table. Doing this inside act() lets the rebuild finish before the heading is read.
      await vi.waitFor(() => expect(AppLocalizations.of()?.locale).toBe('ar'));
    });
    expect(screen.getByRole('heading')).toHaveTextContent('معلومات الدفع');
    expect(renders).toBeGreaterThan(before);
  });

  it('a table set from a map rebuilds the readers', () => {
    function Skip() {
      const t = useTrans();
      return <button type="button">{t('skip')}</button>;
    }
    render(<Skip />);
    // No table is set yet, so the button shows the key itself.
    expect(screen.getByRole('button')).toHaveTextContent('skip');
    act(() => {
      preloadTranslations('ar', shipped('ar'));
    });
    expect(screen.getByRole('button')).toHaveTextContent(shipped('ar').skip ?? '');
  });

  it('the latest load wins when an earlier one finishes later', async () => {
    let releaseEn: () => void = () => {};
    const enGate = new Promise<void>((r) => {
      releaseEn = r;
    });
    vi.stubGlobal(
      'fetch',
      vi.fn(async (input: string | URL) => {
        const url = new URL(String(input));
        // Holds back only the English response, so the Arabic load, though started second,
        // finishes first.
        if (url.pathname.endsWith('/en.json')) await enGate;
        return new Response(readIfThere(url.pathname), { status: 200 });
      }),
    );
    // Not awaited, as it would wait on the gate for good. The call still takes its load number at
    // once, say 1, and the Arabic load then takes 2.
    const slow = loadTranslations('en');
    await loadTranslations('ar');
    releaseEn();
    // Waits until the English load has had its chance to take over. It finds that its number 1 is
    // no longer the latest, 2, and leaves the Arabic table in place.
    await slow;
    expect(AppLocalizations.of()?.locale).toBe('ar');
  });
});
