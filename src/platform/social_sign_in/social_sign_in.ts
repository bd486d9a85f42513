/** The sign-in providers the app offers. */
export type SocialProvider = 'google' | 'facebook' | 'apple';

/** What a provider tells about the signed-in account. */
export interface SocialAccount {
  readonly email?: string;
  readonly displayName?: string;
  /** The provider's access token, handed to the back end once; never logged. */
  readonly accessToken?: string;
}

export type SocialSignInResult =
  /** The user picked an account. */
  | { readonly kind: 'account'; readonly account: SocialAccount }
  /** The user closed the provider's screen. */
  | { readonly kind: 'cancelled' }
  /** The provider's own sign-in failed (nothing for the user to read). */
  | { readonly kind: 'failed'; readonly reason: string }
  /** The provider answered with an error meant for the developer (Facebook Login). */
  | { readonly kind: 'error'; readonly developerMessage?: string };

/** One road to Google, Facebook and Apple sign-in. */
export interface SocialSignIn {
  signIn(provider: SocialProvider): Promise<SocialSignInResult>;
}

/** A build without any provider: every sign-in fails at once. */
export class UnavailableSocialSignIn implements SocialSignIn {
  async signIn(provider: SocialProvider): Promise<SocialSignInResult> {
    return { kind: 'failed', reason: `${provider} sign-in is not available in this build` };
  }
}
