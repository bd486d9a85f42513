/*
 * Checks the route table both as plain data and through a real Navigator. The first test pins
 * names and order, and the others enter routes and look at what the navigator recorded. Each
 * navigator gets a fresh Registry and page table, so no navigation state passes from one test to
 * the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { AddShiftBinding } from '../../features/add_shifts/binding/add_shift_binding';
import { RegisterBinding } from '../../features/auth/register/binding/register_binding';
import { MyAddressesBinding } from '../../features/my_addresses/binding/my_addresses_binding';
import { MyInformationBinding } from '../../features/my_information/binding/my_information_binding';
import { Navigator, Registry } from '../../platform/framework';
import { AppPages } from './app_pages';

describe('AppPages', () => {
  it('has the 24 routes in order, with unique names', () => {
    const names = new AppPages().getPages().map((r) => r.name);
    expect(names).toEqual([
      '/splashPage',
      '/loginPage',
      '/onBoardingPage',
      '/registerPage',
      '/buttomNavigationBarPage',
      '/invoicePage',
      '/verifyPage',
      '/shiftDetailsPage',
      '/addPaymentMethodPage',
      '/myInformation',
      '/addShiftPage',
      '/paymentInformationPage',
      '/editPaymentCardPage',
      '/myWalletPage',
      '/myWalletChargingPage',
      '/otherServicesPage',
      '/myAddressesPage',
      '/addMyAddressesPage',
      '/termAndConditionPage',
      '/cancellationPolicyPage',
      '/filteredResultsPage',
      '/noPaymentInformationPage',
      '/congratulationsShiftPage',
      '/emptyCardPage',
    ]);
  });

  it.each([
    ['/myInformation', [MyInformationBinding, RegisterBinding]],
    ['/addShiftPage', [AddShiftBinding, MyAddressesBinding]],
  ] as const)('entering %s runs its bindings in order', (route, bindings) => {
    const calls: string[] = [];
    // The stub sits on the prototype, so the binding instances that getPages() creates afterwards
    // pick it up. It records the class name in place of the real registrations.
    const spies = bindings.map((b) =>
      vi.spyOn(b.prototype, 'dependencies').mockImplementation(() => {
        calls.push(b.name);
      }),
    );
    const nav = new Navigator(new Registry(), new AppPages().getPages());
    // The promise is not awaited: the checks below hold only if bindings run and arguments are set
    // synchronously inside toNamed.
    void nav.toNamed(route, ['edit', '12', true]);
    expect(calls).toEqual(bindings.map((b) => b.name));
    expect(nav.arguments).toEqual(['edit', '12', true]);
    for (const s of spies) s.mockRestore();
  });

  it('pushes a second details page over the first', () => {
    const nav = new Navigator(new Registry(), new AppPages().getPages());
    // Starts the stack with a single entry, so the next push must give exactly two, each keeping
    // its own arguments.
    void nav.offAllNamed('/shiftDetailsPage', ['1', false]);
    void nav.toNamed('/shiftDetailsPage', ['2', true]);
    expect(nav.stack.value.map((e) => [e.name, e.arguments])).toEqual([
      ['/shiftDetailsPage', ['1', false]],
      ['/shiftDetailsPage', ['2', true]],
    ]);
  });
});
