/** The app's route names. */
export const AppRoutes = {
  splashPage: '/splashPage',
  loginPage: '/loginPage',
  onBoardingPage: '/onBoardingPage',
  registerPage: '/registerPage',
  buttomNavigationBarPage: '/buttomNavigationBarPage',
  invoicePage: '/invoicePage',
  verifyPage: '/verifyPage',
  shiftDetailsPage: '/shiftDetailsPage',
  addPaymentMethodPage: '/addPaymentMethodPage',
  myInformation: '/myInformation',
  addShiftPage: '/addShiftPage',
  paymentInformationPage: '/paymentInformationPage',
  editPaymentCardPage: '/editPaymentCardPage',
  myWalletPage: '/myWalletPage',
  myWalletChargingPage: '/myWalletChargingPage',
  otherServicesPage: '/otherServicesPage',
  myAddressesPage: '/myAddressesPage',
  addMyAddressesPage: '/addMyAddressesPage',
  termAndConditionPage: '/termAndConditionPage',
  cancellationPolicyPage: '/cancellationPolicyPage',
  filteredResultsPage: '/filteredResultsPage',
  noPaymentInformationPage: '/noPaymentInformationPage',
  congratulationsShiftPage: '/congratulationsShiftPage',
  emptyCardPage: '/emptyCardPage',
} as const;

/**
 * The union of the path strings, not of the property names: '/loginPage' fits, 'loginPage' does
 * not. It follows the object by itself when a route is added. This depends on the `as const`
 * above, without which the values would widen to string and a misspelled path would pass the type
 * check.
 */
export type AppRoute = (typeof AppRoutes)[keyof typeof AppRoutes];
