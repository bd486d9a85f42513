/*
 * Holds the current locale as an observable and refreshes it from the store whenever `getLocale`
 * is called.
 */
import { Controller, createToken, type Observable, obs } from '../../platform/framework';
import type { Storage } from '../data/storage';

/** The app's locale: a language code, taken from the store. */
export class LocaleController extends Controller {
  readonly locale: Observable<string>;

  constructor(
    readonly storage: Storage,
    initial = 'en',
  ) {
    super();
    this.locale = obs(initial);
  }

  getLocale(): void {
    // An empty stored text also falls back, to "en" and not to `initial`.
    this.locale.value = this.storage.locale || 'en';
    this.update();
  }
}

export const LocaleControllerToken = createToken<LocaleController>('LocaleController');
