import { isNativePlatform } from '../runtime/runtime';
import {
  type SocialProvider,
  type SocialSignIn,
  type SocialSignInResult,
  UnavailableSocialSignIn,
} from './social_sign_in';

async function choose(): Promise<SocialSignIn> {
  if (isNativePlatform()) {
    const { CapacitorSocialSignIn } = await import('./social_sign_in_capacitor');
    return new CapacitorSocialSignIn();
  }
  if (import.meta.env.DEV || import.meta.env.VITE_SIGN_IN_STAND_IN === 'true') {
    const { StandInSocialSignIn } = await import('./social_sign_in_stand_in');
    return new StandInSocialSignIn(window);
  }
  return new UnavailableSocialSignIn();
}

let chosen: Promise<SocialSignIn> | undefined;

/**
 * The providers of this build, chosen at the first sign-in: the Firebase plugin on Android; in
 * development and test browser builds a local chooser; otherwise none. The browser never loads a
 * provider's web SDK, and release browser builds leave the chooser out.
 */
export function platformSocialSignIn(): SocialSignIn {
  return {
    async signIn(provider: SocialProvider): Promise<SocialSignInResult> {
      chosen ??= choose();
      return (await chosen).signIn(provider);
    },
  };
}
