/*
 * Maps route names to the functions that draw their pages and, for many routes, to the bindings
 * run on entry. Apart from the splash page, page code comes through lazyPage, whose loader first
 * awaits the modules the page relies on, where it names some, and then imports the page itself.
 * Bindings are imported statically, so they can run as soon as a route is entered, while page code
 * may still be on its way. The loaders are module-level constants, so what they have fetched is
 * kept for later entries and shared by every table getPages() builds.
 */
import {
  AddPaymentMethodBinding,
  addPaymentMethodModule,
} from '../../features/add_payment_method/binding/add_payment_method_binding';
import { AddShiftBinding, addShiftsControllerModule } from '../../features/add_shifts/binding/add_shift_binding';
import { LoginBinding, loginControllerModule } from '../../features/auth/login/binding/login_binding';
import { RegisterBinding, registerControllerModule } from '../../features/auth/register/binding/register_binding';
import { VerifyBinding, verifyControllerModule } from '../../features/auth/verify/binding/verify_binding';
import { ButtomNavigationBarBinding } from '../../features/buttom_navigation_bar/binding/buttom_navigation_bar_binding';
import { homeModule } from '../../features/home/home_module';
import { InvoiceBinding, invoiceControllerModule } from '../../features/invoice/binding/invoice_binding';
import { MyAddressesBinding } from '../../features/my_addresses/binding/my_addresses_binding';
import {
  MyInformationBinding,
  myInformationControllerModule,
} from '../../features/my_information/binding/my_information_binding';
import { MyWalletBinding, myWalletModule } from '../../features/my_wallet/binding/my_wallet_binding';
import { NoPaymentInformationBinding } from '../../features/no_payment_information/binding/no_payment_information_binding';
import { OnBoardingBinding, onBoardingControllerModule } from '../../features/on_boarding/binding/on_boarding_binding';
import {
  OtherServicesBinding,
  otherServicesControllerModule,
} from '../../features/other_services/binding/other_services_binding';
import {
  PaymentInformationBinding,
  paymentInformationModule,
} from '../../features/payment_information/binding/payment_information_binding';
import {
  ShiftDetailsBinding,
  shiftDetailsControllerModule,
} from '../../features/shift_details/binding/shift_details_binding';
import { SplashPage } from '../../features/splash/presentation/views/splash_page';
import type { RouteDef } from '../../platform/framework';
import { AppRoutes } from './app_routes';
import { lazyPage } from './lazy_page';

// every page but the first loads on demand
const shellPage = lazyPage(() =>
  import('../../features/buttom_navigation_bar/presentation/views/buttom_navigation_bar_page').then(
    (m) => m.ButtomNavigationBarPage,
  ),
);
/**
 * The controller module is awaited before the page import, so its load has finished by the time
 * lazyPage can draw LoginPage. If either step rejects, lazyPage drops the failed promise and the
 * next mount runs both steps again.
 */
const loginPage = lazyPage(async () => {
  await loginControllerModule.load();
  // import() resolves to the whole module object, while lazyPage needs a component, so the named
  // export is picked out. A static import of the page would pull its code into the bundle that
  // holds this table.
  return (await import('../../features/auth/login/presentation/views/login_page')).LoginPage;
});
const onBoardingPage = lazyPage(async () => {
  await onBoardingControllerModule.load();
  return (await import('../../features/on_boarding/presentation/views/on_boarding_page')).OnBoardingPage;
});
/**
 * Neither this page nor the cancellation policy page has bindings or a module to wait for, so the
 * page import is the whole loader.
 */
const termAndConditionPage = lazyPage(
  async () =>
    (await import('../../features/term_and_condition/presentation/views/term_and_condition_page')).TermAndConditionPage,
);
const cancellationPolicyPage = lazyPage(
  async () =>
    (await import('../../features/term_and_condition/presentation/views/cancellation_policy_page'))
      .CancellationPolicyPage,
);
/**
 * The route lists no bindings, so entering it registers nothing. The loader awaits homeModule
 * itself, which means its load has finished before the page is drawn, whichever page came before.
 */
const filteredResultsPage = lazyPage(async () => {
  await homeModule.load();
  return (await import('../../features/home/presentation/views/filtered_results_page')).FilteredResultsPage;
});
const verifyPage = lazyPage(async () => {
  await verifyControllerModule.load();
  return (await import('../../features/auth/verify/presentation/views/verify_page')).VerifyPage;
});
const addShiftsPage = lazyPage(async () => {
  await addShiftsControllerModule.load();
  return (await import('../../features/add_shifts/presentation/views/add_shifts_page')).AddShiftsPage;
});
const congratulationsShiftPage = lazyPage(
  async () =>
    (await import('../../features/add_shifts/presentation/views/congratulations_shift_page')).CongratulationsShiftPage,
);

/**
 * MyAddressesBinding is imported without a module to load, so this page and the add-address page
 * fetch only their own code.
 */
const myAddressesPage = lazyPage(
  async () => (await import('../../features/my_addresses/presentation/views/my_addresses_page')).MyAddressesPage,
);
const addMyAddressesPage = lazyPage(
  async () => (await import('../../features/my_addresses/presentation/views/add_my_addresses_page')).AddMyAddressesPage,
);
const registerPage = lazyPage(async () => {
  await registerControllerModule.load();
  return (await import('../../features/auth/register/presentation/views/register_page')).RegisterPage;
});
/**
 * This route can be on the stack twice, with different arguments. Both entries share this loader
 * but mount their own LazyPage, so once the code is there the second details page is drawn at
 * once, with no white page first.
 */
const shiftDetailsPage = lazyPage(async () => {
  await shiftDetailsControllerModule.load();
  return (await import('../../features/shift_details/presentation/views/shift_details_page')).ShiftDetailsPage;
});

const invoicePage = lazyPage(async () => {
  await invoiceControllerModule.load();
  return (await import('../../features/invoice/presentation/views/invoice_page')).InvoicePage;
});

const otherServicesPage = lazyPage(async () => {
  await otherServicesControllerModule.load();
  return (await import('../../features/other_services/presentation/views/other_services_page')).OtherServicesPage;
});

const myInformationPage = lazyPage(async () => {
  await myInformationControllerModule.load();
  return (await import('../../features/my_information/presentation/views/my_information_page')).MyInformationPage;
});

const paymentInformationPage = lazyPage(async () => {
  await paymentInformationModule.load();
  return (await import('../../features/payment_information/presentation/views/payment_information_page'))
    .PaymentInformationPage;
});
/**
 * The payment information, empty card and both wallet pages await the same module. Each loader
 * does so for itself, so none of them depends on another having been opened earlier. Unlike the
 * empty card route, this one lists no bindings.
 */
const editPaymentCardPage = lazyPage(async () => {
  await paymentInformationModule.load();
  return (await import('../../features/payment_information/presentation/views/edit_card_page')).EditCardPage;
});
const emptyCardPage = lazyPage(async () => {
  await paymentInformationModule.load();
  return (await import('../../features/payment_information/presentation/views/empty_card_page')).EmptyCardPage;
});

const myWalletPage = lazyPage(async () => {
  // The two modules do not wait for each other, so they load side by side, and the page import
  // starts only when both are in. One rejection rejects the whole loader before that import, and a
  // later mount calls both load() methods again.
  await Promise.all([myWalletModule.load(), paymentInformationModule.load()]);
  return (await import('../../features/my_wallet/presentation/views/my_wallet_page')).MyWalletPage;
});
/**
 * Awaits the same two modules as the wallet page, although its route lists no bindings, so it can
 * be entered without the wallet page having fetched them.
 */
const myWalletChargingPage = lazyPage(async () => {
  await Promise.all([myWalletModule.load(), paymentInformationModule.load()]);
  return (await import('../../features/my_wallet/presentation/views/my_wallet_charging_page')).MyWalletChargingPage;
});
const addPaymentMethodPage = lazyPage(async () => {
  await addPaymentMethodModule.load();
  return (await import('../../features/add_payment_method/presentation/views/add_payment_method_page'))
    .AddPaymentMethodPage;
});
const noPaymentInformationPage = lazyPage(
  async () =>
    (await import('../../features/no_payment_information/presentation/views/no_payment_information_page'))
      .NoPaymentInformationPage,
);

/** The app's one table of named routes, in order. */
export class AppPages {
  /**
   * Every call builds a new array with new binding objects, while the lazy page functions stay the
   * same ones. A new route needs a name in AppRoutes, an entry here and a line in the test that
   * pins the full list, at the same position.
   */
  getPages(): RouteDef[] {
    // Bindings run in the order listed, before the page's own code is needed. Entering
    // '/addShiftPage', for example, runs AddShiftBinding, then MyAddressesBinding; the page is
    // white until addShiftsControllerModule and the page code have loaded, and then AddShiftsPage
    // is drawn.
    return [
      { name: AppRoutes.splashPage, page: () => <SplashPage /> },
      { name: AppRoutes.loginPage, page: loginPage, bindings: [new LoginBinding()] },
      { name: AppRoutes.onBoardingPage, page: onBoardingPage, bindings: [new OnBoardingBinding()] },
      { name: AppRoutes.registerPage, page: registerPage, bindings: [new RegisterBinding()] },
      {
        name: AppRoutes.buttomNavigationBarPage,
        page: shellPage,
        bindings: [new ButtomNavigationBarBinding()],
      },
      { name: AppRoutes.invoicePage, page: invoicePage, bindings: [new InvoiceBinding()] },
      { name: AppRoutes.verifyPage, page: verifyPage, bindings: [new VerifyBinding()] },
      { name: AppRoutes.shiftDetailsPage, page: shiftDetailsPage, bindings: [new ShiftDetailsBinding()] },
      { name: AppRoutes.addPaymentMethodPage, page: addPaymentMethodPage, bindings: [new AddPaymentMethodBinding()] },
      {
        name: AppRoutes.myInformation,
        page: myInformationPage,
        bindings: [new MyInformationBinding(), new RegisterBinding()],
      },
      {
        name: AppRoutes.addShiftPage,
        page: addShiftsPage,
        bindings: [new AddShiftBinding(), new MyAddressesBinding()],
      },
      {
        name: AppRoutes.paymentInformationPage,
        page: paymentInformationPage,
        bindings: [new PaymentInformationBinding()],
      },
      { name: AppRoutes.editPaymentCardPage, page: editPaymentCardPage },
      {
        name: AppRoutes.myWalletPage,
        page: myWalletPage,
        bindings: [new MyWalletBinding(), new PaymentInformationBinding()],
      },
      { name: AppRoutes.myWalletChargingPage, page: myWalletChargingPage },
      { name: AppRoutes.otherServicesPage, page: otherServicesPage, bindings: [new OtherServicesBinding()] },
      { name: AppRoutes.myAddressesPage, page: myAddressesPage, bindings: [new MyAddressesBinding()] },
      { name: AppRoutes.addMyAddressesPage, page: addMyAddressesPage },
      { name: AppRoutes.termAndConditionPage, page: termAndConditionPage },
      { name: AppRoutes.cancellationPolicyPage, page: cancellationPolicyPage },
      { name: AppRoutes.filteredResultsPage, page: filteredResultsPage },
      {
        name: AppRoutes.noPaymentInformationPage,
        page: noPaymentInformationPage,
        bindings: [new NoPaymentInformationBinding()],
      },
      { name: AppRoutes.congratulationsShiftPage, page: congratulationsShiftPage },
      { name: AppRoutes.emptyCardPage, page: emptyCardPage, bindings: [new PaymentInformationBinding()] },
    ];
  }
}
