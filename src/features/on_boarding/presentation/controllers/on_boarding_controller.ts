import type { Storage } from '../../../../core/data/storage';
import { AppRoutes } from '../../../../core/routes/app_routes';
import { navigator as appNavigator } from '../../../../platform/framework/app';
import { Controller } from '../../../../platform/framework/controller';
import type { Navigator } from '../../../../platform/framework/navigator';
import { obs } from '../../../../platform/framework/observable';
import { OnBoardingDataSource } from '../../data/data/on_boarding_data_source';
import type { OnBoardingModel } from '../../data/model/on_boarding_model';

/** The introduction's pages and the one in view; skipping or finishing leads to the sign-in for good. */
export class OnBoardingController extends Controller {
  readonly currentPage = obs(0);
  readonly onBoardingList = obs<readonly OnBoardingModel[]>([]);
  private readonly nav: Navigator;

  constructor(
    readonly onBoardingDataSource: OnBoardingDataSource,
    readonly storage: Storage,
    navigator: Navigator = appNavigator,
  ) {
    super();
    this.nav = navigator;
  }

  override onInit(): void {
    void this.getOnBoarding();
  }

  async getOnBoarding(): Promise<void> {
    const pages = await this.onBoardingDataSource.listOnBoarding();
    if (this.isClosed) return;
    this.onBoardingList.value = pages;
    this.update();
  }

  get onBoardingListLength(): number {
    return this.onBoardingList.value.length;
  }

  /** The pager moved: the dots and the button follow. */
  setCurrentPage(index: number): void {
    if (index === this.currentPage.value) return;
    this.currentPage.value = index;
    this.update();
  }

  get isLastPage(): boolean {
    return this.currentPage.value + 1 === this.onBoardingListLength;
  }

  setSeenOnBoarding(): void {
    this.storage.onBoardingVisible = true;
  }

  /** Skip and "Get Started": the flag first, then the sign-in in place of the introduction. */
  finish(): void {
    // a second tap lands after the route has been replaced
    if (this.isClosed || this.nav.currentRoute !== AppRoutes.onBoardingPage) return;
    this.setSeenOnBoarding();
    void this.nav.offNamed(AppRoutes.loginPage);
  }
}

export { OnBoardingControllerToken } from './on_boarding_controller_token';

/** The data source travels with the controller's code. */
export { OnBoardingDataSource };
