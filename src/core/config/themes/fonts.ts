export class Fonts {
  /** The font family for a language code: "Cairo" for Arabic, otherwise "Montserrat". */
  static font(locale: string): string {
    return locale === 'ar' ? 'Cairo' : 'Montserrat';
  }
}
