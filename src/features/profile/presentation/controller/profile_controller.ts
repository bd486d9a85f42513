import type { Storage } from '../../../../core/data/storage';
import { PharmacyType } from '../../../../core/enum/pharmacy_type';
import { ErrorParser } from '../../../../core/errors/error_parser';
import { errorToast } from '../../../../core/helpers/toasts';
import type { IConnectivityChecker } from '../../../../core/utils/connectivity_check/i_connectivity_checker';
import { Controller, createToken, obs } from '../../../../platform/framework';
import type { ButtomNavigationBarController } from '../../../buttom_navigation_bar/presentation/controllers/buttom_navigation_bar_controller';
import type { IProfileDataSource } from '../../data/datasources/my_profile_data_source';
import type { ProfileModel } from '../../data/model/profile_model';

/** The profile tab's state: the signed-in user's profile and the payment flag. */
export class ProfileController extends Controller {
  isLoading = false;
  profileModel: ProfileModel | null = null;
  readonly hasPaymentInformationObs = obs<boolean | null>(null);
  private currentLoad: Promise<boolean> | undefined;

  constructor(
    readonly profileDataSource: IProfileDataSource,
    readonly connectivityChecker: IConnectivityChecker,
    readonly storage: Storage,
    readonly buttomNavigationBarController: ButtomNavigationBarController,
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

  /** Loads or reloads the profile; completes with whether an answer was stored. */
  getMyProfile(): Promise<boolean> {
    const load = this.load();
    this.currentLoad = load;
    return load;
  }

  /** The latest load (started now when there was none); completes when it ends. */
  whenLoaded(): Promise<boolean> {
    return this.currentLoad ?? this.getMyProfile();
  }

  private async load(): Promise<boolean> {
    if (!(await this.connectivityChecker.isConnected())) {
      errorToast('No Internet connection');
      return false;
    }
    this.isLoading = true;
    this.update(['getMyProfile']);
    try {
      const answer = await this.profileDataSource.getProfile();
      this.profileModel = answer.data ?? null;
      this.update(['getMyProfile']);
      this.isLoading = false;
      this.update(['getMyProfile']);
      return true;
    } catch (error) {
      errorToast(new ErrorParser().parseError(error));
      this.isLoading = false;
      this.update(['getMyProfile']);
      return false;
    }
  }
}

export const ProfileControllerToken = createToken<ProfileController>('ProfileController');
