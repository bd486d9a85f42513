/*
 * Runs the sign-in screen's actions: it waits briefly for the push token, obtains a phone number
 * or a provider's access token, sends it through the data source and chooses the next page from
 * the answer. The phone path ends at the verification page. The provider path ends in the app
 * shell, the payment page or the registration, depending on the session and the stored customer
 * id. Phone and provider sign-ins share one busy flag, so one of them runs at a time, and failures
 * of the requests become toasts instead of rejected promises.
 */
import type { Storage } from '../../../../../core/data/storage';
import { PharmacyType } from '../../../../../core/enum/pharmacy_type';
import { ErrorParser } from '../../../../../core/errors/error_parser';
import { FireBaseMessagingImpl } from '../../../../../core/firebase/fire_base_messaging_impl';
import { errorToast } from '../../../../../core/helpers/toasts';
import { AppRoutes } from '../../../../../core/routes/app_routes';
import type { IConnectivityChecker } from '../../../../../core/utils/connectivity_check/i_connectivity_checker';
import { FormKey } from '../../../../../core/widgets/app_form';
import type { CountryCode } from '../../../../../core/widgets/country_selection_widget';
import { TextEditingController } from '../../../../../core/widgets/text_editing_controller';
import { navigator as appNavigator } from '../../../../../platform/framework/app';
import { Controller } from '../../../../../platform/framework/controller';
import type { Navigator } from '../../../../../platform/framework/navigator';
import { obs } from '../../../../../platform/framework/observable';
import { isHttpError } from '../../../../../platform/http/http_client';
import { debugLog } from '../../../../../platform/logger/logger';
import { platformSocialSignIn } from '../../../../../platform/social_sign_in/choose_social_sign_in';
import type { SocialSignIn, SocialSignInResult } from '../../../../../platform/social_sign_in/social_sign_in';
import {
  redirectToHomePage,
  redirectToPaymentPage,
  sessionOf,
  writeSocialSession,
} from '../../../verify/presentation/controllers/sign_in_session';
import { VerifyPageArgument } from '../../../verify/presentation/arguments/verify_page_argument';
import type { LoginDataSource } from '../../data/datasources/login_data_source';
import { DriverType } from '../../data/model/driver_type';
import { cleanPhone, validatePhone } from './phone_field_check';
import { fcmTokenOf, waitForPushToken } from './push_token_wait';

export const NO_INTERNET = 'No Internet connection';
/** The picker's first country (kept here so the controller does not load the country list). */
const CANADA: CountryCode = { code: 'CA', dialCode: '+1', name: 'Canada', flag: '\u{1F1E8}\u{1F1E6}' };

/**
 * What a caller may replace; an omitted entry falls back to the app's navigator, the platform's
 * provider sign-in and the messaging service.
 */
export interface LoginControllerOptions {
  navigator?: Navigator;
  socialSignIn?: SocialSignIn;
  /** Asks the messaging service for the push token, which it stores. */
  pushToken?: () => Promise<unknown>;
}

/** The sign-in screen's state: the phone path, the three providers and the guest entry. */
export class LoginController extends Controller {
  /** The picked country (only its dial code is used); Canada's "+1" until another is picked. */
  readonly countryCode = obs<CountryCode | undefined>(CANADA);
  /**
   * Must be handed to the form on the page: sendCode calls validate() on it to run the field's
   * validator.
   */
  readonly formKey = new FormKey();
  /**
   * Holds the number as typed, mask included. Requests use the cleaned form, the verification page
   * gets this text.
   */
  readonly phoneController = new TextEditingController();
  private readonly nav: Navigator;
  private readonly socialSignIn: SocialSignIn;
  private readonly pushToken: () => Promise<unknown>;
  /** A sign-in is under way: further taps wait for it. */
  private busy = false;

  constructor(
    readonly loginDataSource: LoginDataSource,
    readonly storage: Storage,
    readonly connectivityChecker: IConnectivityChecker,
    options: LoginControllerOptions = {},
  ) {
    super();
    this.nav = options.navigator ?? appNavigator;
    this.socialSignIn = options.socialSignIn ?? platformSocialSignIn();
    // Wrapped in a function, so the messaging instance is first touched when a sign-in starts and
    // not when the controller is built.
    this.pushToken = options.pushToken ?? (() => FireBaseMessagingImpl.instance.getTokenFirebase());
  }

  /**
   * Lets one sign-in run at a time. There is no await between the test and the set of the flag, so
   * two quick taps cannot both pass. A call that arrives meanwhile resolves at once without
   * running or being queued, and the finally block frees the flag on failure too.
   */
  private async once(action: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await action();
    } finally {
      this.busy = false;
    }
  }

  login(): Promise<void> {
    return this.once(() => this.sendCode());
  }

  /**
   * The order matters: token wait, validation, connection, request, navigation. A number that
   * fails validation therefore costs neither a connection check nor a request.
   */
  private async sendCode(): Promise<void> {
    await waitForPushToken(this.pushToken);
    // Read after the wait, so an edit made in those seconds counts. '(416) 555-0101' becomes
    // '4165550101'.
    const phone = cleanPhone(this.phoneController.text);
    const fieldsValid = this.formKey.validate();
    // The length is checked here as well, so the rule of ten characters holds even when no form is
    // attached to the key.
    if (!fieldsValid || validatePhone(this.phoneController.text) !== null) return;
    try {
      if (!(await this.connectivityChecker.isConnected())) {
        errorToast(NO_INTERNET);
        return;
      }
      // With no country picked the dial code goes out as an empty text; the key is not left out.
      const answer = await this.loginDataSource.loginOtp({ phone, dial_code: this.countryCode.value?.dialCode ?? '' });
      // The request can succeed while the envelope reports a refusal, for example 422 with 'The
      // phone is invalid'. That message is shown and the number stays in the field.
      if (answer.statusCode !== 200) {
        errorToast(answer.message ?? '');
        return;
      }
      const userId = answer.data?.userId;
      // The verification page needs the id, so a 200 without one stops here and the number is
      // kept.
      if (userId === undefined || userId === '') {
        debugLog('send-code answer without "user_id": no verification page');
        errorToast('');
        return;
      }
      // Must come before the clear below, because the route argument reads the number from the
      // field.
      this._redirectToVerifyPage(userId);
      this.phoneController.clear();
    } catch (error) {
      errorToast(new ErrorParser().parseError(error));
    }
  }

  /**
   * The navigation is not awaited, so the sign-in ends and the busy flag is freed without waiting
   * for it.
   */
  _redirectToVerifyPage(userId: string): void {
    void this.nav.toNamed(
      AppRoutes.verifyPage,
      new VerifyPageArgument(userId, this.phoneController.text, this.countryCode.value?.dialCode),
    );
  }

  /** The register row: the registration without prefill. */
  openRegister(): void {
    void this.nav.toNamed(AppRoutes.registerPage);
  }

  loginByGoogle(): Promise<void> {
    return this.once(() => this.providerSignIn('google', DriverType.google));
  }

  loginByFacebook(): Promise<void> {
    return this.once(() => this.providerSignIn('facebook', DriverType.facebook));
  }

  /**
   * Goes through the same guard and token wait as the other providers, but ends once the
   * credential has been asked for: no request, no storage write and no navigation.
   */
  loginByApple(): Promise<void> {
    return this.once(async () => {
      await waitForPushToken(this.pushToken);
      const result = await this.askProvider('apple');
      // no driver exists for Apple: a credential is only noted, never logged or sent
      if (result?.kind === 'account') debugLog('an Apple ID credential arrived; there is no sign-in for it');
    });
  }

  /**
   * Turns a thrown error into undefined, so callers need no try block of their own. A 'failed'
   * result is logged here and still returned.
   */
  private async askProvider(provider: 'google' | 'facebook' | 'apple'): Promise<SocialSignInResult | undefined> {
    try {
      const result = await this.socialSignIn.signIn(provider);
      if (result.kind === 'failed') debugLog(`${provider} sign-in failed:`, result.reason);
      return result;
    } catch (error) {
      debugLog(`${provider} sign-in failed:`, error instanceof Error ? error.message : String(error));
      return undefined;
    }
  }

  private async providerSignIn(provider: 'google' | 'facebook', driver: DriverType): Promise<void> {
    await waitForPushToken(this.pushToken);
    const result = await this.askProvider(provider);
    if (!result) return;
    if (result.kind === 'error') {
      // Facebook's own error text reaches the user as a toast, while Google's goes to the log.
      if (provider === 'facebook') errorToast(result.developerMessage ?? '');
      else debugLog(`${provider} sign-in error:`, result.developerMessage ?? '');
      return;
    }
    // What remains besides an account is 'cancelled' or 'failed'; both end without a toast, and
    // the login page stays.
    if (result.kind !== 'account') return;
    const { account } = result;
    if (account.accessToken === undefined || account.accessToken === '') {
      debugLog(`${provider} sign-in gave no access token: nothing sent`);
      return;
    }
    // kept before the back end is asked: an unknown account's registration reads them
    this.storage.email = account.email ?? '';
    // The full display name is kept in this one field; a session that is written later replaces it
    // with its own first name.
    this.storage.fistName = account.displayName ?? '';
    await this.loginWithTokenSocialMedia(account.accessToken, driver);
  }

  /** Exchanges a provider's access token for a session; the token is never logged. */
  async loginWithTokenSocialMedia(token: string, driver: DriverType): Promise<void> {
    try {
      if (!(await this.connectivityChecker.isConnected())) {
        errorToast(NO_INTERNET);
        return;
      }
      const answer = await this.loginDataSource.socialLogin({
        driver,
        access_token: token,
        fcm_token: fcmTokenOf(this.storage.fcmToken),
      });
      // A refusal inside the envelope leads to the registration whatever its status, 401 as well
      // as 404. Errors thrown by the HTTP client are treated differently below, where 404 alone
      // does so.
      if (answer.statusCode !== 200) {
        this._redirectToRegister();
        return;
      }
      // Tested before the write, so an answer without a token or with a role such as 'admin'
      // leaves no session behind. The provider's e-mail and name are already stored by then.
      const session = sessionOf(answer);
      if (!session) {
        debugLog('sign-in answer without a token or a known role: nothing stored');
        errorToast(answer.message ?? '');
        return;
      }
      writeSocialSession(this.storage, session);
      // Read back from the storage, so the session has to be written first. With 'cus_1' the shell
      // opens alone; with an empty or missing id the payment page comes on top of it.
      if ((this.storage.customerId ?? '') !== '') this._redirectToHomePage();
      else this._redirectToPaymentPage();
    } catch (error) {
      // The server may report an unknown account as an HTTP error too; it gets the same
      // registration as a 404 inside the envelope.
      if (isHttpError(error) && error.status === 404) {
        this._redirectToRegister();
        return;
      }
      errorToast(new ErrorParser().parseError(error));
    }
  }

  /**
   * Needs no request or connection. The role is stored before the shell opens, and the shell
   * replaces the whole stack, so there is no login page to go back to.
   */
  clickGuest(): void {
    this.storage.userType = PharmacyType.none;
    void this.nav.offAllNamed(AppRoutes.buttomNavigationBarPage);
  }

  /** The registration, prefilled with the e-mail and name kept from the provider. */
  _redirectToRegister(): void {
    void this.nav.toNamed(AppRoutes.registerPage, true);
  }

  _redirectToHomePage(): void {
    redirectToHomePage(this.nav);
  }

  _redirectToPaymentPage(): void {
    redirectToPaymentPage(this.nav);
  }
}

export { LoginControllerToken } from './login_controller_token';
