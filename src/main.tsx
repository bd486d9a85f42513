/*
 * Connects the platform implementations to the application and hands start-up, build, reload and
 * settling to runApp. startUp gathers the stores, settings and push set-up for runStartUp, while
 * build makes the platform object, starts the application on it and returns the tree to render.
 * The navigator and registry are shared framework instances, so the back handling set here acts on
 * the same route stack that MyApp shows.
 */
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/500.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
import '@fontsource/cairo/400.css';
import '@fontsource/cairo/700.css';
import './core/config/themes/global.css';
import { type ReactNode, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { runApp } from './core/config/run_app';
import { runStartUp, type StartUpResult } from './core/config/start_up';
import { FireBaseMessagingImpl } from './core/firebase/fire_base_messaging_impl';
import { AuthHeader } from './core/netwrok/auth_header';
import { MyApp, startApplication } from './my_app';
import { AppLifecycleCapacitor } from './platform/app_lifecycle/app_lifecycle_capacitor';
import { NetworkStatusCapacitor } from './platform/connectivity/network_status_capacitor';
import { DeviceInfoCapacitor } from './platform/device/device_info_capacitor';
import { connectBrowserHistory, navigator, registry, startScreenScaling } from './platform/framework';
import { AxiosHttpClient } from './platform/http/http_client_axios';
import { WebImagePicker } from './platform/image_picker/image_picker_web';
import { OrientationCapacitor } from './platform/orientation/orientation_capacitor';
import { choosePushMessaging } from './platform/push/choose_push_messaging';
import type { LaunchScreen } from './platform/launch_screen/launch_screen';
import { LaunchScreenCapacitor } from './platform/launch_screen/launch_screen_capacitor';
import type { RemoteConfig } from './platform/remote_config/remote_config';
import { RemoteConfigWeb } from './platform/remote_config/remote_config_web';
import { isNativePlatform } from './platform/runtime/runtime';
import { PreferencesStore, SecureStore } from './platform/storage/key_value_store_capacitor';
import { type EditShiftHookWindow, installEditShiftHook } from './features/add_shifts/edit_shift_test_hook';

async function remoteConfig(): Promise<RemoteConfig> {
  if (!isNativePlatform()) return new RemoteConfigWeb();
  // Imported on demand: the browser has already returned above and does not load this module.
  const { RemoteConfigFirebase } = await import('./platform/remote_config/remote_config_firebase');
  return new RemoteConfigFirebase();
}

/**
 * In the browser `hide` does nothing, so onSettled can call it without asking for the platform.
 */
const launchScreen: LaunchScreen = isNativePlatform() ? new LaunchScreenCapacitor() : { hide: async () => {} };

async function startUp(): Promise<StartUpResult> {
  return runStartUp({
    // Android: the Firebase plugins initialise from the deployment's google-services.json
    initFirebase: async () => {},
    remoteConfig: await remoteConfig(),
    plainStore: new PreferencesStore(),
    secureStore: new SecureStore(),
    envFileUrl: new URL('.env', document.baseURI).href,
    // The messaging choice is awaited before attach, and configuration runs on what attach
    // returns.
    configurePush: async () =>
      FireBaseMessagingImpl.instance.attach(await choosePushMessaging()).configureFirebaseMessaging(),
    // Android: the manifest holds portrait up and down (a plugin lock would narrow it to up only)
    orientation: isNativePlatform() ? { lockPortrait: async () => {} } : new OrientationCapacitor(),
  });
}

/** The application object, once start-up went well. */
async function build(): Promise<ReactNode> {
  // Awaited first, so the value is set before startApplication opens a page; a failing plugin
  // gives "unknown" instead of stopping the build.
  AuthHeader.platformVersion = await new DeviceInfoCapacitor().osVersion();

  const lifecycle = new AppLifecycleCapacitor();
  const native = isNativePlatform();
  // On the phone, back presses come through the lifecycle listener below, so history intercepts
  // them only in the browser.
  connectBrowserHistory(navigator, { interceptBack: !native });
  // The variable is compared as text: 'true' installs the hook, '1' or 'TRUE' does not.
  if (import.meta.env.VITE_PUSH_STAND_IN === 'true') installEditShiftHook(window as EditShiftHookWindow, navigator);
  if (native) {
    // Assigned before the listener is added, so the exit is in place when the first press reaches
    // handleBack.
    navigator.onLeaveApp = () => lifecycle.exitApp();
    lifecycle.onBackButton(() => void navigator.handleBack());
  }

  const platform = {
    registry,
    navigator,
    // A factory: each call gives a new client.
    makeHttpClient: () => new AxiosHttpClient(),
    networkStatus: new NetworkStatusCapacitor(),
    // the camera plugin is code only the phone build runs
    imagePicker: native
      ? new (await import('./platform/image_picker/image_picker_capacitor')).CapacitorImagePicker()
      : new WebImagePicker(),
  };
  const locale = await startApplication(platform);
  // Reads the locale at each call, so a switch from 'en' to 'ar' shows without assigning this
  // again.
  AuthHeader.languageCode = () => locale.locale.value;
  return (
    <StrictMode>
      <MyApp platform={platform} />
    </StrictMode>
  );
}

// 1. the platform is ready once the document is
const container = document.getElementById('root');
// Without a root element nothing starts and no error is raised.
if (container) {
  startScreenScaling();
  void runApp(createRoot(container), {
    startUp,
    build,
    reload: () => window.location.reload(),
    // Hiding waits for the next animation frame, so the launch screen stays until the browser is
    // about to draw.
    onSettled: () => requestAnimationFrame(() => void launchScreen.hide()),
  });
}
