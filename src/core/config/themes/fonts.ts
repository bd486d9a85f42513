import { currentLanguage } from '../../utils/localization/app_localizations';

export class Fonts {
  /** The font family of the app's current locale. */
  static get font(): string {
    return Fonts._font(currentLanguage());
  }

  /** The font family for a language code: "Cairo" exactly for Arabic, otherwise "Montserrat". */
  static _font(locale: string): string {
    return locale === 'ar' ? 'Cairo' : 'Montserrat';
  }
}
