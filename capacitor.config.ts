import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: process.env.APP_ID ?? 'ca.tolm.app',
  appName: 'TOLM Ltd',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // the launch screen stays until the app has drawn its first page
    SplashScreen: { launchAutoHide: false, backgroundColor: '#FFFFFF' },
    // requests go through the phone's own HTTP stack, as a native app's do
    CapacitorHttp: { enabled: true },
    // Google and Facebook sign-in (Facebook signs in to Firebase too); the Apple flow is not used on Android
    FirebaseAuthentication: { skipNativeAuth: false, providers: ['google.com', 'facebook.com'] },
  },
};

export default config;
