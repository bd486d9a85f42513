/*
 * Signs the user in with a five-character code and requests a replacement on demand. `onInit`
 * copies the dial code, phone and user id from the route argument into observables that `verify`
 * and `resend` read later. A successful `verify` writes the session to storage, then leaves for
 * the home or payment page. A successful `resend` starts a countdown that blocks the next request
 * until it ends. Both methods turn failures into toasts, so a caller can drop the promise they
 * return.
 */
import type { Storage } from '../../../../../core/data/storage';
import { ErrorParser } from '../../../../../core/errors/error_parser';
import { errorToast } from '../../../../../core/helpers/toasts';
import type { IConnectivityChecker } from '../../../../../core/utils/connectivity_check/i_connectivity_checker';
import { TextEditingController } from '../../../../../core/widgets/text_editing_controller';
import { navigator as appNavigator } from '../../../../../platform/framework/app';
import { Controller } from '../../../../../platform/framework/controller';
import type { Navigator } from '../../../../../platform/framework/navigator';
import { obs } from '../../../../../platform/framework/observable';
import { debugLog } from '../../../../../platform/logger/logger';
import type { LoginDataSource } from '../../../login/data/datasources/login_data_source';
import { fcmTokenOf } from '../../../login/presentation/controllers/push_token_wait';
import type { IVerifyDataSource } from '../../data/datasources/verify_data_source';
import { VerifyPageArgument } from '../arguments/verify_page_argument';
import { redirectToHomePage, redirectToPaymentPage, sessionOf, writeCodeSession } from './sign_in_session';

export const CODE_LENGTH = 5;
/** Seconds before another code may be asked for. */
export const RESEND_SECONDS = 50;
export const NO_INTERNET = 'No Internet connection';
export const ENTER_CODE = 'Please enter code';
/** The dial code of a resend when the first send had none. */
const DEFAULT_DIAL_CODE = '+1';

export interface VerifyControllerOptions {
  navigator?: Navigator;
  /** The route's argument; read in `onInit`. */
  argument?: () => unknown;
}

/** The code verification: sends the typed code for a session, and asks for a new code. */
export class VerifyController extends Controller {
  readonly phoneNumber = obs('');
  readonly countryCode = obs('');
  readonly userId = obs('');
  readonly timerText = obs(String(RESEND_SECONDS));
  /**
   * True while the countdown runs, which is when no new code may be requested: `resend` returns at
   * once on true.
   */
  readonly timerResendCode = obs(false);
  /** Set by a verification attempt, so the field shows its message even before anything is typed. */
  readonly codeChecked = obs(false);
  timer: ReturnType<typeof setInterval> | undefined;
  readonly codeController = new TextEditingController();
  private readonly nav: Navigator;
  private readonly argument: () => unknown;

  constructor(
    readonly storage: Storage,
    readonly verifyDataSource: IVerifyDataSource,
    readonly connectivityChecker: IConnectivityChecker,
    readonly loginDataSource: LoginDataSource,
    options: VerifyControllerOptions = {},
  ) {
    super();
    this.nav = options.navigator ?? appNavigator;
    // Wrapped in a function so that the navigator's arguments are read when `onInit` runs, not at
    // construction.
    this.argument = options.argument ?? (() => this.nav.arguments);
  }

  override onInit(): void {
    const arg = this.argument();
    // With any other argument the observables keep their empty strings and nothing is thrown.
    if (!(arg instanceof VerifyPageArgument)) {
      debugLog('verify page opened without its argument');
      return;
    }
    this.countryCode.value = arg.dialCode ?? '';
    this.phoneNumber.value = arg.phone;
    this.userId.value = arg.userId;
  }

  override onClose(): void {
    this._closeTimer();
  }

  async verify(): Promise<void> {
    const code = this.codeController.text;
    // Length is the one check made here; keeping the text to digits is left to the input field.
    // `codeChecked` is not set back afterwards, so from then on the field's message depends on the
    // length alone.
    if (code.length !== CODE_LENGTH) {
      this.codeChecked.value = true;
      errorToast(ENTER_CODE);
      return;
    }
    try {
      if (!(await this.connectivityChecker.isConnected())) {
        errorToast(NO_INTERNET);
        return;
      }
      const answer = await this.verifyDataSource.verify({
        user_id: this.userId.value,
        otp: code,
        fcm_token: fcmTokenOf(this.storage.fcmToken),
      });
      if (answer.statusCode !== 200) {
        errorToast(answer.message ?? '');
        return;
      }
      const session = sessionOf(answer);
      if (!session) {
        debugLog('sign-in answer without a token or a known role: nothing stored');
        errorToast(answer.message ?? '');
        return;
      }
      // `hasPaymentInformation` is read after this write, so the choice of page sees what the
      // write left in storage.
      writeCodeSession(this.storage, session, this.countryCode.value + this.phoneNumber.value);
      if (this.storage.hasPaymentInformation) redirectToHomePage(this.nav);
      else redirectToPaymentPage(this.nav);
    } catch (error) {
      errorToast(new ErrorParser().parseError(error));
    }
  }

  async resend(): Promise<void> {
    if (this.timerResendCode.value) return;
    // Keeps letters and digits: `(416) 555-0199` is sent as `4165550199`. The dial code travels in
    // its own field.
    const phone = this.phoneNumber.value.replace(/[^A-Za-z0-9]/g, '');
    try {
      if (!(await this.connectivityChecker.isConnected())) {
        errorToast(NO_INTERNET);
        return;
      }
      const answer = await this.loginDataSource.loginOtp({
        phone,
        dial_code: this.countryCode.value === '' ? DEFAULT_DIAL_CODE : this.countryCode.value,
      });
      if (answer.statusCode === 200) {
        // Two requests sent before either answer can both get here. Clearing first keeps a single
        // interval, because `startTimeout` overwrites `timer`.
        this._closeTimer();
        this.startTimeout();
      } else {
        errorToast(answer.message ?? '');
      }
    } catch (error) {
      errorToast(new ErrorParser().parseError(error));
    }
  }

  /** Counts 50 seconds down, one tick a second; another code may be asked for when it ends. */
  startTimeout(): void {
    // An answer can arrive after the page has closed. `onClose` has already cleared the timer by
    // then, so it would not stop an interval started now.
    if (this.isClosed) return;
    this.timerResendCode.value = true;
    this.timerText.value = String(RESEND_SECONDS);
    let ticks = 0;
    this.timer = setInterval(() => {
      // Tick 1 shows 49 and tick 50 shows 0; that last tick stops the interval and lifts the
      // block.
      ticks++;
      this.timerText.value = String(RESEND_SECONDS - ticks);
      if (ticks >= RESEND_SECONDS) {
        this._closeTimer();
        this.timerResendCode.value = false;
      }
    }, 1000);
  }

  _closeTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

export { VerifyControllerToken } from './verify_controller_token';
