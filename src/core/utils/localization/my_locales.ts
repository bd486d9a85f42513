/**
 * Lists two language codes, Arabic first; readonly binds at compile time only.
 */
export class MyLocales {
  static readonly locales: readonly string[] = ['ar', 'en'];
}
