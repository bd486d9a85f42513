/*
 * Builds a modal chooser in the page and turns the clicked button into a sign-in result. The
 * signIn promise hands its resolve function to the dialog; the buttons and the Escape key go
 * through one finish helper that removes the dialog and settles the promise. No request is sent
 * here: accounts, tokens and failures are constants or built from the provider's name.
 */
import type { SocialAccount, SocialProvider, SocialSignIn, SocialSignInResult } from './social_sign_in';

/**
 * The id ends up in the button's test id and the label on its face; account is a function because
 * the token depends on the provider.
 */
interface StandInAccount {
  readonly id: string;
  readonly label: string;
  readonly account: (provider: SocialProvider) => SocialAccount;
}

/** Accounts of the chooser; their tokens are known to the stand-in back end only. */
export const STAND_IN_ACCOUNTS: readonly StandInAccount[] = [
  {
    id: 'owner',
    label: 'Known owner',
    account: (p) => ({
      email: 'owner@example.test',
      displayName: 'Olivia Tremblay',
      accessToken: `stand-in-${p}-owner`,
    }),
  },
  {
    id: 'pharmacist',
    label: 'Known pharmacist',
    account: (p) => ({
      email: 'pharmacist@example.test',
      displayName: 'Paul Nguyen',
      accessToken: `stand-in-${p}-pharmacist`,
    }),
  },
  {
    id: 'new',
    label: 'New person',
    account: (p) => ({
      email: 'new.person@example.test',
      displayName: 'Noor Lambert',
      accessToken: `stand-in-${p}-new`,
    }),
  },
];

export const STAND_IN_FACEBOOK_ERROR = 'Facebook Login: the stand-in app is not set up for this key hash';

/**
 * The Record type makes the compiler demand a name here when a provider is added to
 * SocialProvider.
 */
const PROVIDER_NAMES: Record<SocialProvider, string> = { google: 'Google', facebook: 'Facebook', apple: 'Apple' };

const BUTTON_STYLE =
  'display:block;width:100%;min-height:44px;margin:0 0 8px;padding:10px 12px;border:1px solid #D0D6E0;' +
  'border-radius:8px;background:#fff;color:#313131;font:inherit;font-size:14px;text-align:left;cursor:pointer';

/**
 * Plays the providers in development and test browser builds: a chooser of stand-in accounts,
 * "Cancel", "Fail" and, for Facebook, "Error". Apple fails at once, as it does on Android.
 */
export class StandInSocialSignIn implements SocialSignIn {
  constructor(private readonly win: Window = window) {}

  async signIn(provider: SocialProvider): Promise<SocialSignInResult> {
    // Answers before any dialog is built, so the chooser opens for Google and Facebook alone.
    if (provider === 'apple') return { kind: 'failed', reason: 'Sign in with Apple is not available here' };
    return new Promise<SocialSignInResult>((resolve) => this.openChooser(provider, resolve));
  }

  private openChooser(provider: SocialProvider, resolve: (result: SocialSignInResult) => void): void {
    const doc = this.win.document;
    // Clears a chooser left from an earlier call, so that the page holds one dialog and one set of
    // its test ids.
    doc.querySelector('[data-testid="sign-in-stand-in"]')?.remove();
    const backdrop = doc.createElement('div');
    backdrop.dataset.testid = 'sign-in-stand-in';
    backdrop.setAttribute(
      'style',
      'position:fixed;inset:0;z-index:100000;background:rgba(0,0,0,.45);display:flex;align-items:center;justify-content:center;padding:24px;font-family:var(--app-font, sans-serif)',
    );
    const panel = doc.createElement('div');
    panel.setAttribute('role', 'dialog');
    panel.setAttribute('aria-modal', 'true');
    panel.setAttribute('aria-labelledby', 'sign-in-stand-in-title');
    panel.setAttribute(
      'style',
      'width:100%;max-width:320px;background:#fff;border-radius:12px;padding:16px;box-sizing:border-box',
    );
    const title = doc.createElement('h2');
    title.id = 'sign-in-stand-in-title';
    title.textContent = `Choose a ${PROVIDER_NAMES[provider]} account`;
    title.setAttribute('style', 'margin:0 0 4px;font-size:16px;color:#313131');
    const note = doc.createElement('p');
    note.textContent = 'Stand-in sign-in of this development build';
    note.setAttribute('style', 'margin:0 0 12px;font-size:12px;color:#5f6670');
    panel.append(title, note);

    const finish = (result: SocialSignInResult) => {
      backdrop.remove();
      resolve(result);
    };
    // Escape closes it as the provider's own back would: cancelled
    backdrop.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') finish({ kind: 'cancelled' });
    });
    const add = (id: string, label: string, result: () => SocialSignInResult) => {
      const button = doc.createElement('button');
      button.type = 'button';
      button.dataset.testid = `sign-in-stand-in-${id}`;
      button.textContent = label;
      button.setAttribute('style', BUTTON_STYLE);
      button.addEventListener('click', () => finish(result()));
      panel.appendChild(button);
    };
    // Accounts are added first, in list order, which also decides which button gets the focus
    // below.
    for (const a of STAND_IN_ACCOUNTS) add(a.id, a.label, () => ({ kind: 'account', account: a.account(provider) }));
    add('cancel', 'Cancel', () => ({ kind: 'cancelled' }));
    add('fail', 'Fail', () => ({ kind: 'failed', reason: 'the stand-in provider failed' }));
    if (provider === 'facebook') {
      add('error', 'Error', () => ({ kind: 'error', developerMessage: STAND_IN_FACEBOOK_ERROR }));
    }
    backdrop.appendChild(panel);
    doc.body.appendChild(backdrop);
    // Key events reach the backdrop's listener by bubbling up from the focused element, so
    // starting the focus on the first button lets Escape work at once.
    panel.querySelector('button')?.focus();
  }
}
