/*
 * Starts the application and renders its root. startApplication puts the locale controller in the
 * registry, and MyApp later finds that same controller there, so it must run before MyApp is
 * rendered. From then on a language change passes through the observable locale into MyApp, which
 * rewrites the document's language, direction and theme variables.
 */
import { useEffect, useState } from 'react';
import { MainBinding, type MainBindingPlatform } from './core/bindings/main_binding';
import { LocaleController, LocaleControllerToken } from './core/controllers/locale_controller';
import { Storage } from './core/data/storage';
import { mainTheme } from './core/config/themes/main_theme';
import { AppToaster } from './core/helpers/toasts';
import { loadTranslations, setCurrentLanguage } from './core/utils/localization/app_localizations';
import { DismissKeyboard } from './core/widgets/dismiss_keyboard';
import { AppRoutes } from './core/routes/app_routes';
import { AppPages } from './core/routes/app_pages';
import { NavigatorView, useObs } from './platform/framework';
import { debugLog } from './platform/logger/logger';

export interface MyAppProps {
  platform: MainBindingPlatform;
}

/**
 * Registers the locale and loads its translation table, runs the main binding once, then opens the
 * splash page.
 */
export async function startApplication(platform: MainBindingPlatform): Promise<LocaleController> {
  const { registry, navigator } = platform;
  const locale = registry.put(LocaleControllerToken, new LocaleController(new Storage(), 'en'));
  locale.getLocale();
  // Passes a getter and a subscription rather than a fixed code, so later language changes can be
  // followed.
  setCurrentLanguage(() => locale.locale.value, locale.locale.subscribe);
  // a missing table leaves every text as its key; start-up goes on
  await loadTranslations().catch((error: unknown) =>
    debugLog(() => `translations not loaded: ${error instanceof Error ? error.message : String(error)}`),
  );
  registry.keepFactory = true;
  // Routes and bindings are set up before the splash page is opened, since navigation comes last.
  navigator.setRoutes(new AppPages().getPages());
  new MainBinding(platform).dependencies();
  // Not awaited, so the caller gets the locale and can render without waiting for this navigation
  // to finish.
  void navigator.offAllNamed(AppRoutes.splashPage);
  return locale;
}

/** The application root: the route stack, the overlays and the toasts, in the locale's font. */
export function MyApp({ platform }: MyAppProps) {
  // The initialiser runs on mount, not on every render, and the component keeps that controller.
  const [locale] = useState(() => platform.registry.find(LocaleControllerToken));
  const language = useObs(locale.locale);
  // Runs after the first render and after each language change: 'ar' gives rtl, any other code
  // ltr. mainTheme is called again each time, so the font and background variables are rewritten
  // as well.
  useEffect(() => {
    document.title = 'TOLM Ltd';
    document.documentElement.lang = language;
    document.documentElement.dir = language === 'ar' ? 'rtl' : 'ltr';
    const theme = mainTheme();
    const root = document.documentElement.style;
    root.setProperty('--app-font', `'${theme.fontFamily}', sans-serif`);
    root.setProperty('--app-page-background', theme.pageBackground);
  }, [language]);
  return (
    <DismissKeyboard>
      <div
        className="app-root"
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          overflow: 'hidden',
          fontFamily: 'var(--app-font)',
        }}
      >
        <NavigatorView navigator={platform.navigator} />
        <AppToaster />
      </div>
    </DismissKeyboard>
  );
}
