/*
 * Chooses the first real page once the splash time is over. Start-up refreshes the login state,
 * then starts a timer, and the route is worked out when the timer fires, so it reflects the token
 * and the onboarding flag as they are at that moment.
 */
import { Controller, createToken, type Navigator } from '../../platform/framework';
import { debugLog } from '../../platform/logger/logger';
import type { Storage } from '../data/storage';
import { AppRoutes } from '../routes/app_routes';
import type { AuthController } from './auth_controller';

export const SPLASH_DURATION_MS = 3000;

/** Decides, three seconds after start, which route replaces the splash screen. */
export class MainController extends Controller {
  constructor(
    readonly storage: Storage,
    readonly authController: AuthController,
    private readonly nav: Navigator,
  ) {
    super();
  }

  override onInit(): void {
    // Must come before the route is chosen: `hasToken` reads the observable that this call fills
    // from the store.
    this.authController.checkUserLoggedIn();
    this.checkRoute();
  }

  checkRoute(): void {
    setTimeout(() => {
      void this.nav.offAllNamed(this.initialRoute());
    }, SPLASH_DURATION_MS);
  }

  initialRoute(): string {
    return this.authController.hasToken ? AppRoutes.buttomNavigationBarPage : this.checkOnBoarding();
  }

  checkOnBoarding(): string {
    // True leads to the login page; a fresh install reads false and gets onboarding.
    const seen = this.storage.onBoardingVisible;
    debugLog(() => String(seen));
    return seen ? AppRoutes.loginPage : AppRoutes.onBoardingPage;
  }
}

export const MainControllerToken = createToken<MainController>('MainController');
