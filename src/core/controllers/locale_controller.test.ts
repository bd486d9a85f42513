/*
 * Checks how a stored locale reaches the controller's observable, which font family a locale text
 * picks, and which locales are offered. The controller tests open fake stores through
 * `storageWith` first, because `new Storage()` is given no store itself and works on what
 * `openStorage` set up.
 */
import { FakeKeyValueStore } from '../../platform/storage/key_value_store_fake';
import { Fonts } from '../config/themes/fonts';
import { openStorage, Storage } from '../data/storage';
import { MyLocales } from '../utils/localization/my_locales';
import { LocaleController } from './locale_controller';

async function storageWith(values: Record<string, string>): Promise<Storage> {
  await openStorage(new FakeKeyValueStore(values), new FakeKeyValueStore());
  return new Storage();
}

describe('LocaleController', () => {
  it.each([
    ['nothing stored', {}, 'en'],
    ['"ar" stored', { locale: 'ar' }, 'ar'],
    ['"en" stored', { locale: 'en' }, 'en'],
  ])('with %s takes %s and tells its listeners', async (_name, stored, expected) => {
    const controller = new LocaleController(await storageWith(stored), 'en');
    const listener = vi.fn();
    controller.listen(listener);
    // With "en" stored the value stays what it was, yet the listener must still be called.
    controller.getLocale();
    expect(controller.locale.value).toBe(expected);
    expect(listener).toHaveBeenCalled();
  });

  it('starts with the locale it is made with', async () => {
    // The constructor leaves the store unread: "ar" shows up only after `getLocale`.
    expect(new LocaleController(await storageWith({ locale: 'ar' })).locale.value).toBe('en');
  });
});

describe('Fonts', () => {
  // The match is exact, so "ar_EG" and "AR" both get Montserrat.
  it.each([
    ['ar', 'Cairo'],
    ['en', 'Montserrat'],
    ['ar_EG', 'Montserrat'],
    ['AR', 'Montserrat'],
  ])('font(%s) is %s', (locale, family) => {
    expect(Fonts._font(locale)).toBe(family);
  });
});

describe('MyLocales', () => {
  it('offers Arabic then English', () => {
    expect(MyLocales.locales).toEqual(['ar', 'en']);
  });
});
