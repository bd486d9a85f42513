/*
 * Builds the app's theme as one plain object from the palette and the current locale's font
 * family. Nothing is cached: a call made while the language is Arabic gives "Cairo", and an object
 * built before a language change keeps its old font until mainTheme is called again.
 */
import { AppColors } from './app_colors';
import { Fonts } from './fonts';

export interface AppTheme {
  fontFamily: string;
  /**
   * The literal type admits no other value, so a dark variant would need this type widened first.
   */
  brightness: 'light';
  pageBackground: string;
  appBar: { elevation: number; iconColor: string; centerTitle: boolean; titleColor: string; background: string };
  text: {
    displayLarge: string;
    titleLarge: string;
    bodyLarge: string;
    bodyMedium: string;
    displayMedium: string;
    /**
     * Unlike its siblings, this style carries a weight as well, so it is an object and not a bare
     * colour.
     */
    labelLarge: { color: string; fontWeight: number };
  };
  button: { minWidth: number; height: number; color: string };
}

/** The app's one theme, for the light and the dark appearance alike. */
export function mainTheme(): AppTheme {
  return {
    fontFamily: Fonts.font,
    brightness: 'light',
    pageBackground: AppColors.white,
    appBar: {
      elevation: 0,
      iconColor: AppColors.text,
      centerTitle: true,
      titleColor: AppColors.text,
      background: AppColors.white,
    },
    text: {
      displayLarge: AppColors.text,
      titleLarge: AppColors.text,
      bodyLarge: AppColors.text,
      bodyMedium: AppColors.text,
      displayMedium: AppColors.primary,
      labelLarge: { color: AppColors.white, fontWeight: 700 },
    },
    button: { minWidth: 88, height: 36, color: AppColors.primary },
  };
}
