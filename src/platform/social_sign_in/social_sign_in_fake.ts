/*
 * Stands in for the providers with results that a test sets beforehand.
 */
import type { SocialProvider, SocialSignIn, SocialSignInResult } from './social_sign_in';

/** Answers each provider with a set result and records who was asked. */
export class FakeSocialSignIn implements SocialSignIn {
  readonly asked: SocialProvider[] = [];
  private readonly results = new Map<SocialProvider, SocialSignInResult | Error>();

  answer(provider: SocialProvider, result: SocialSignInResult | Error): this {
    // A later answer for the same provider replaces the earlier one; returning this allows
    // chaining.
    this.results.set(provider, result);
    return this;
  }

  async signIn(provider: SocialProvider): Promise<SocialSignInResult> {
    this.asked.push(provider);
    // A provider without an answer counts as cancelled; a set Error is thrown, so signIn rejects.
    const result = this.results.get(provider) ?? { kind: 'cancelled' };
    if (result instanceof Error) throw result;
    return result;
  }
}
