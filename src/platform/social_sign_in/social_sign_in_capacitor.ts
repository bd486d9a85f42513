import { FirebaseAuthentication, type SignInResult } from '@capacitor-firebase/authentication';
import type { SocialAccount, SocialProvider, SocialSignIn, SocialSignInResult } from './social_sign_in';

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error !== null && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return String(error);
}

function isCancel(error: unknown): boolean {
  const code = error !== null && typeof error === 'object' ? (error as { code?: unknown }).code : undefined;
  return /cancel/i.test(`${typeof code === 'string' ? code : ''} ${messageOf(error)}`);
}

const orUndefined = (v: string | null | undefined) => (v === null || v === '' ? undefined : v);

/**
 * Google, Facebook and Apple through the Firebase Authentication plugin (Android). Google gives its
 * own access token (the credential manager gives none, so the classic sign-in is used); Facebook
 * signs in to Firebase, and its first provider record holds the e-mail and name.
 */
export class CapacitorSocialSignIn implements SocialSignIn {
  async signIn(provider: SocialProvider): Promise<SocialSignInResult> {
    switch (provider) {
      case 'google':
        return this.google();
      case 'facebook':
        return this.facebook();
      case 'apple':
        return this.apple();
    }
  }

  private async google(): Promise<SocialSignInResult> {
    let result: SignInResult;
    try {
      result = await FirebaseAuthentication.signInWithGoogle({ useCredentialManager: false });
    } catch (error) {
      return isCancel(error) ? { kind: 'cancelled' } : { kind: 'failed', reason: messageOf(error) };
    }
    const account: SocialAccount = {
      email: orUndefined(result.user?.email),
      displayName: orUndefined(result.user?.displayName),
      accessToken: orUndefined(result.credential?.accessToken),
    };
    return { kind: 'account', account };
  }

  private async facebook(): Promise<SocialSignInResult> {
    let result: SignInResult;
    try {
      result = await FirebaseAuthentication.signInWithFacebook({ scopes: ['public_profile', 'email'] });
    } catch (error) {
      if (isCancel(error)) return { kind: 'cancelled' };
      return { kind: 'error', developerMessage: messageOf(error) };
    }
    const first = result.user?.providerData[0];
    const account: SocialAccount = {
      email: orUndefined(first?.email),
      displayName: orUndefined(first?.displayName),
      accessToken: orUndefined(result.credential?.accessToken),
    };
    return { kind: 'account', account };
  }

  /** Sign in with Apple has no Android flow here: it fails at once. */
  private async apple(): Promise<SocialSignInResult> {
    return { kind: 'failed', reason: 'Sign in with Apple is not available on Android' };
  }
}
