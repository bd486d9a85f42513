/*
 * Holds the state of the personal-information page and carries out its actions: loading the
 * profile and brands, saving edits, asking for the verification e-mail and picking a picture. A
 * profile comes from the route or, failing that, from the profile tab's controller, and fills the
 * text fields once. Saving reads those fields, the ticks and the picked file, sends them through
 * the data source, then has the profile tab reload. Failures caught from requests become toasts,
 * and what the page shows lives in observables.
 */
import { createElement } from 'react';
import type { Storage } from '../../../../core/data/storage';
import { PharmacyType } from '../../../../core/enum/pharmacy_type';
import { ErrorParser } from '../../../../core/errors/error_parser';
import { errorToast, successToast } from '../../../../core/helpers/toasts';
import type { IConnectivityChecker } from '../../../../core/utils/connectivity_check/i_connectivity_checker';
import {
  type IImageFile,
  type IImagePicker,
  ImagePickerInput,
  type ImageSource,
} from '../../../../core/utils/image_picker/i_image_picker';
import { showChooseImageSourceDialog } from '../../../../core/widgets/choose_image_source_dialog';
import { TextEditingController } from '../../../../core/widgets/text_editing_controller';
import { navigator as appNavigator, registry as appRegistry } from '../../../../platform/framework/app';
import { Controller } from '../../../../platform/framework/controller';
import type { Navigator } from '../../../../platform/framework/navigator';
import { obs } from '../../../../platform/framework/observable';
import type { Registry } from '../../../../platform/framework/registry';
import { debugLog } from '../../../../platform/logger/logger';
import type { IRegisterDataSource } from '../../../auth/register/data/datasources/register_datasource';
import type { BrandItem } from '../../../auth/register/data/model/brand_model';
import { ProfileModel } from '../../../profile/data/model/profile_model';
import { ProfileControllerToken } from '../../../profile/presentation/controller/profile_controller';
import type { IMyInformationDataSource } from '../../data/datasources/my_information_data_source';
import { SendEmailSuccessDialog } from '../views/widgets/send_email_success_dialog';

export const NO_INTERNET_TEXT = 'No Internet connection';
/**
 * The names are joined and split at ",", so an option must not contain a comma or it would come
 * back as two entries.
 */
export const SOFTWARE_OPTIONS: readonly string[] = [
  'Healthwatch',
  'Kroll',
  'Kroll (Paperless)',
  'WinRx',
  'PharmaClick Rx',
  'other',
];

/** The entries ticked at the start: a software text split at ","; none for an absent or empty text. */
export function softwareEntries(software: string | undefined): string[] {
  // Splitting an empty text would give one empty entry, [''], so that case is handled first.
  return software === undefined || software === '' ? [] : software.split(',');
}

/** The software text to send: the ticked names joined, or the profile's own when that is empty. */
export function softwareText(ticked: readonly string[], profileSoftware: string | undefined): string | undefined {
  // ['Kroll', 'WinRx'] gives 'Kroll,WinRx'. With no ticks the joined text is empty, so a profile
  // holding 'Kroll' keeps 'Kroll', and one without software yields undefined.
  const joined = ticked.join(',');
  return joined !== '' ? joined : profileSoftware;
}

/** A short, safe summary of a failure for the debug log (never the raw object). */
function summary(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error;
}

/**
 * What the controller needs from the running app; a caller can hand in its own for some or all of
 * them.
 */
export interface MyInformationServices {
  registry: Registry;
  navigator: Navigator;
  chooseImageSource: () => Promise<ImageSource | undefined>;
}

/** The personal-information page's state; its profile is the route's, read once. */
export class MyInformationController extends Controller {
  /** The profile shown; null until one is there (a push can open the page before a load ended). */
  readonly profile = obs<ProfileModel | null>(null);
  readonly isLoadingProfile = obs(false);
  readonly emailController = new TextEditingController();
  readonly experienceController = new TextEditingController();
  readonly gstHstController = new TextEditingController();
  /**
   * Stays null until a picture is picked, and is passed with each save as it stands.
   */
  readonly filePickImage = obs<IImageFile | null>(null);
  readonly brandList = obs<readonly BrandItem[]>([]);
  readonly softwareList = obs<readonly string[]>([]);
  /**
   * Starts empty and is not filled from the profile. Until the drop-down reports a change, saving
   * therefore falls back to the profile's own text.
   */
  readonly initSoftware = obs<readonly string[]>([]);
  private readonly services: MyInformationServices;

  constructor(
    readonly myInformationDataSource: IMyInformationDataSource,
    readonly connectivityChecker: IConnectivityChecker,
    readonly imagePicker: IImagePicker,
    readonly registerDataSource: IRegisterDataSource,
    readonly storage: Storage,
    argument: unknown,
    services: Partial<MyInformationServices> = {},
  ) {
    super();
    // The given services are spread last so that they override the app-wide defaults.
    this.services = {
      registry: appRegistry,
      navigator: appNavigator,
      chooseImageSource: () => showChooseImageSourceDialog(),
      ...services,
    };
    // The route argument is untyped; anything but a ProfileModel leaves the profile null, and
    // onInit then loads it.
    if (argument instanceof ProfileModel) this.setProfile(argument);
  }

  get profileModel(): ProfileModel | null {
    return this.profile.value;
  }

  /**
   * The role comes from storage at each read, not from the profile on screen.
   */
  private get _type(): PharmacyType {
    return this.storage.userType;
  }

  get isOwner(): boolean {
    return this._type === PharmacyType.pharmacyOwner;
  }

  /**
   * Overwrites whatever the fields hold, so it is called only while there is no profile yet: from
   * the constructor and from loadProfile.
   */
  private setProfile(profile: ProfileModel): void {
    this.profile.value = profile;
    this.experienceController.text = profile.experience ?? '';
    this.emailController.text = profile.email ?? '';
    this.gstHstController.text = profile.gstHst ?? '';
  }

  override onInit(): void {
    super.onInit();
    // Started without waiting, so the page can show while brands and profile are still on their
    // way.
    void this.getBrandList();
    this.getSoftware();
    if (this.profile.value === null) void this.loadProfile();
  }

  /** Without a profile given: the profile tab's record, loaded when it has none yet. */
  async loadProfile(): Promise<void> {
    const profileController = this.services.registry.maybeFind(ProfileControllerToken);
    if (!profileController) return;
    this.isLoadingProfile.value = true;
    try {
      // A record the tab already holds is used as it is; otherwise the tab loads it and is read
      // again afterwards.
      if (!profileController.profileModel) await profileController.getMyProfile();
      const loaded = profileController.profileModel;
      // Checked again after the wait, so a profile set in the meantime, with edits perhaps typed
      // over it, is not replaced.
      if (loaded && this.profile.value === null) this.setProfile(loaded);
    } finally {
      // Runs on failure too; a flag left on would keep the page on its loading indicator instead
      // of the retry button.
      this.isLoadingProfile.value = false;
      this.update();
    }
  }

  getSoftware(): void {
    this.softwareList.value = [...SOFTWARE_OPTIONS];
  }

  /** The software drop-down's change: the entries ticked in this visit. */
  selectedListString = (list: readonly string[]): void => {
    this.initSoftware.value = [...list];
  };

  async getBrandList(): Promise<boolean> {
    if (!(await this.connectivityChecker.isConnected())) {
      errorToast(NO_INTERNET_TEXT);
      return false;
    }
    // Emptied before the request, so a refusal or failure leaves no old brands and the layout
    // drops the brand section.
    this.brandList.value = [];
    try {
      const answer = await this.registerDataSource.brandList();
      if (answer.statusCode === 200) {
        this.brandList.value = answer.data ?? [];
        this.update();
        return true;
      }
      errorToast(answer.message ?? '');
      return false;
    } catch (error) {
      errorToast(new ErrorParser().parseError(error));
      return false;
    }
  }

  /** Saves the edits (and the picked image); with `isEmailVerification` it then asks for the e-mail. */
  async updateMyProfile({ isEmailVerification = false }: { isEmailVerification?: boolean } = {}): Promise<void> {
    // Captured before the first wait; its software text is the fallback for an empty selection
    // further down.
    const profile = this.profile.value;
    if (!profile) return;
    if (!(await this.connectivityChecker.isConnected())) {
      errorToast(NO_INTERNET_TEXT);
      return;
    }
    const owner = this.isOwner;
    try {
      // For an owner, experience and GST/HST are sent as empty texts whatever the profile holds.
      // The others send their fields, which still carry the profile's values where nothing was
      // edited.
      const answer = await this.myInformationDataSource.updateProfile(
        this.emailController.text,
        owner ? '' : this.experienceController.text,
        owner ? '' : this.gstHstController.text,
        this.filePickImage.value,
        softwareText(this.initSoftware.value, profile.software),
      );
      // A refusal can arrive as a normal answer, so the body's code decides; returning here keeps
      // the page and its edits open.
      if (answer.statusCode !== 200) {
        errorToast(answer.message ?? '');
        return;
      }
      const profileController = this.services.registry.maybeFind(ProfileControllerToken);
      if (isEmailVerification) {
        // Neither call is awaited. The return skips the navigation and the success toast, so the
        // page stays open for the dialog that reports the e-mail.
        void this._sendEmailVerification();
        void profileController?.getMyProfile();
        return;
      }
      // Leaves the page first and lets the tab refresh in the background, so the user does not
      // wait for the reload.
      this.services.navigator.back();
      void profileController?.getMyProfile();
      successToast(answer.data ?? '');
    } catch (error) {
      debugLog(() => `catch: ${summary(error)}`);
      errorToast(new ErrorParser().parseError(error));
    }
  }

  private async _sendEmailVerification(): Promise<void> {
    // Connectivity is checked again, as the save took time and the connection may have gone since.
    if (!(await this.connectivityChecker.isConnected())) {
      errorToast(NO_INTERNET_TEXT);
      return;
    }
    try {
      const answer = await this.myInformationDataSource.sendEmailVerification();
      if (answer.statusCode === 201 || answer.statusCode === 200) {
        this.showSucssesSendEmailDialog();
        return;
      }
      errorToast(answer.message ?? '');
    } catch (error) {
      errorToast(new ErrorParser().parseError(error));
    }
  }

  showSucssesSendEmailDialog(): void {
    this.services.navigator.overlays.open({
      kind: 'dialog',
      label: 'verify-email',
      barrierDismissible: true,
      // createElement is used because a .ts file cannot contain JSX.
      render: () => createElement(SendEmailSuccessDialog),
    });
  }

  /** Asks for the picture's source, then picks one from it. */
  async pickedImage(): Promise<void> {
    const source = await this.services.chooseImageSource();
    // No source was chosen, so an earlier picked picture stays.
    if (source === undefined) return;
    await this.pickImageProfile(source);
  }

  async pickImageProfile(source: ImageSource): Promise<void> {
    try {
      const file = await this.imagePicker.pickImage(new ImagePickerInput(source));
      // Without a file the earlier pick is kept as well; a new one replaces it and is sent with
      // the next save.
      if (!file) return;
      this.filePickImage.value = file;
      this.update();
    } catch (error) {
      debugLog(() => `pick image: ${summary(error)}`);
    }
  }
}
