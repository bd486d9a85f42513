import type { Storage } from '../../../../core/data/storage';
import { PharmacyType } from '../../../../core/enum/pharmacy_type';
import { ErrorParser } from '../../../../core/errors/error_parser';
import { errorToast, successToast } from '../../../../core/helpers/toasts';
import { AppRoutes } from '../../../../core/routes/app_routes';
import type { IConnectivityChecker } from '../../../../core/utils/connectivity_check/i_connectivity_checker';
import { Controller, createToken, obs } from '../../../../platform/framework';
import { navigator as appNavigator } from '../../../../platform/framework/app';
import type { Navigator } from '../../../../platform/framework/navigator';
import { isHttpError } from '../../../../platform/http/http_client';
import type { ButtomNavigationBarController } from '../../../buttom_navigation_bar/presentation/controllers/buttom_navigation_bar_controller';
import type { IProfileDataSource } from '../../data/datasources/my_profile_data_source';
import type { ProfileModel } from '../../data/model/profile_model';

export const NO_INTERNET_TEXT = 'No Internet connection';

/** Something on screen that closes itself, such as a dialog's overlay handle. */
export interface Closable {
  close(): void;
}

/** The profile tab's state: the signed-in user's profile, the payment flag, log-out and deletion. */
export class ProfileController extends Controller {
  isLoading = false;
  profileModel: ProfileModel | null = null;
  readonly hasPaymentInformationObs = obs<boolean | null>(null);
  private currentLoad: Promise<boolean> | undefined;
  private started = 0;
  private newestSettled = 0;
  /** Loads whose request runs; those older than the newest answer taken no longer count. */
  private readonly running = new Set<number>();

  constructor(
    readonly profileDataSource: IProfileDataSource,
    readonly connectivityChecker: IConnectivityChecker,
    readonly storage: Storage,
    readonly buttomNavigationBarController: ButtomNavigationBarController,
    private readonly navigator: Navigator = appNavigator,
  ) {
    super();
  }

  override onInit(): void {
    void this.getMyProfile();
    this.hasPaymentInformationObs.value = this.storage.hasPaymentInformation;
    super.onInit();
  }

  get userType(): PharmacyType {
    return this.storage.userType;
  }

  get isOwner(): boolean {
    return this.userType === PharmacyType.pharmacyOwner;
  }

  get hasPaymentInformation(): boolean | null {
    return this.hasPaymentInformationObs.value;
  }
  set hasPaymentInformation(value: boolean | null) {
    this.hasPaymentInformationObs.value = value;
  }

  /** Loads or reloads the profile; completes with whether this load's answer was stored. */
  getMyProfile(): Promise<boolean> {
    const load = this.load();
    this.currentLoad = load;
    return load;
  }

  /** The latest load (started now when there was none); completes when it ends. */
  whenLoaded(): Promise<boolean> {
    return this.currentLoad ?? this.getMyProfile();
  }

  private settle(seq: number): void {
    this.running.delete(seq);
    for (const s of this.running) if (s < this.newestSettled) this.running.delete(s);
    this.isLoading = this.running.size > 0;
    this.update(['getMyProfile']);
  }

  private async load(): Promise<boolean> {
    if (!(await this.connectivityChecker.isConnected())) {
      errorToast(NO_INTERNET_TEXT);
      return false;
    }
    const seq = ++this.started;
    this.running.add(seq);
    this.isLoading = true;
    this.update(['getMyProfile']);
    try {
      const answer = await this.profileDataSource.getProfile();
      // an older load that ends after a newer one changes nothing
      if (seq < this.newestSettled) return false;
      this.newestSettled = seq;
      if (answer.statusCode !== 200) {
        // a refused answer (a dead session inside a 200, say) keeps what is shown
        if (answer.message) errorToast(answer.message);
        this.settle(seq);
        return false;
      }
      this.profileModel = answer.data ?? null;
      this.update(['getMyProfile']);
      this.settle(seq);
      return true;
    } catch (error) {
      if (seq < this.newestSettled) return false;
      this.newestSettled = seq;
      errorToast(new ErrorParser().parseError(error));
      this.settle(seq);
      return false;
    }
  }

  /** Ends the session at once (no confirmation); offline or refused, the session stays. */
  async logOut(): Promise<void> {
    if (!(await this.connectivityChecker.isConnected())) {
      errorToast(NO_INTERNET_TEXT);
      return;
    }
    let ended: boolean;
    try {
      ended = await this.profileDataSource.logOut();
    } catch (error) {
      errorToast(new ErrorParser().parseError(error));
      return;
    }
    if (!ended) {
      errorToast('Logged Out failed');
      return;
    }
    await this._redirectToLogin();
    successToast('Logged Out Successfully');
  }

  /**
   * Deletes the account. `dialogs` are the confirmation dialogs: a refusal closes them, offline
   * they stay open. A 401 means the session is already dead: it is cleared here too.
   */
  async deleteAccount(dialogs: readonly Closable[] = []): Promise<void> {
    if (!(await this.connectivityChecker.isConnected())) {
      errorToast(NO_INTERNET_TEXT);
      return;
    }
    const closeDialogs = () => {
      for (const d of [...dialogs].reverse()) d.close();
    };
    let deleted: boolean;
    try {
      deleted = await this.profileDataSource.deleteAccount();
    } catch (error) {
      const text = new ErrorParser().parseError(error);
      if (isHttpError(error) && error.status === 401) {
        closeDialogs();
        await this._redirectToLogin();
        errorToast(text);
        return;
      }
      errorToast(text);
      closeDialogs();
      return;
    }
    if (!deleted) {
      errorToast('Delete Failed');
      closeDialogs();
      return;
    }
    await this._redirectToLogin();
    successToast('Delete Successfully');
  }

  /** Wipes the session and leaves for the sign-in page, with nothing to go back to. */
  private async _redirectToLogin(): Promise<void> {
    await this.storage.erase();
    this.buttomNavigationBarController.currentButtomNavigationBarIndex = 0;
    this.storage.userType = PharmacyType.none;
    this.storage.jwtToken = '';
    void this.navigator.offAllNamed(AppRoutes.loginPage);
  }
}

export const ProfileControllerToken = createToken<ProfileController>('ProfileController');
