/*
 * Checks how the login and verification bindings register their objects, and how the verification
 * controller takes over its route argument. The first test runs both bindings on one registry
 * holding the app-wide services, loads the controller modules and then looks the objects up. The
 * second builds the controller by hand, without a registry.
 */
import { StorageToken } from '../../../../core/data/storage';
import { WebServiceConnectionsToken } from '../../../../core/netwrok/web_service_connections';
import { IConnectivityCheckerToken } from '../../../../core/utils/connectivity_check/i_connectivity_checker';
import { Registry } from '../../../../platform/framework/registry';
import { LoginBinding, loginControllerModule } from '../../login/binding/login_binding';
import { LoginDataSourceToken } from '../../login/data/datasources/login_data_source';
import { LoginControllerToken } from '../../login/presentation/controllers/login_controller_token';
import { VerifyPageArgument } from '../presentation/arguments/verify_page_argument';
import { VerifyControllerToken } from '../presentation/controllers/verify_controller_token';
import { signInKit } from '../../test/sign_in_kit';
import { VerifyBinding, verifyControllerModule } from './verify_binding';

/**
 * Supplies the three services that the verification binding's factories look up but do not
 * register themselves.
 */
async function appWide() {
  const kit = await signInKit();
  const r = new Registry();
  r.put(StorageToken, kit.storage);
  r.put(WebServiceConnectionsToken, kit.gateway);
  r.put(IConnectivityCheckerToken, kit.connectivity);
  return r;
}

describe('sign-in bindings', () => {
  it('register lazily; the controllers are made once their code has been fetched', async () => {
    const r = await appWide();
    new LoginBinding(r).dependencies();
    new VerifyBinding(r).dependencies();
    // Registering must not run a factory yet: the controller classes have not been loaded by this
    // test at this point.
    expect([LoginControllerToken, VerifyControllerToken, LoginDataSourceToken].map((t) => r.isPrepared(t))).toEqual([
      false,
      false,
      false,
    ]);
    // Has to finish before the lookups below, because the factory takes the class from the module
    // synchronously.
    await Promise.all([loginControllerModule.load(), verifyControllerModule.load()]);
    const login = r.find(LoginControllerToken);
    expect(login.loginDataSource).toBe(r.find(LoginDataSourceToken));
    // Both bindings register the login data source under the same token. Comparing by identity
    // proves that the two controllers share one instance.
    expect(r.find(VerifyControllerToken).loginDataSource).toBe(login.loginDataSource);
    expect(login.countryCode.value?.dialCode).toBe('+1');
  });

  it('the verification controller reads its route argument', async () => {
    const kit = await signInKit();
    await verifyControllerModule.load();
    const { VerifyController } = verifyControllerModule.get();
    const c = new VerifyController(kit.storage, { verify: vi.fn() }, kit.connectivity, kit.loginDataSource, {
      argument: () => new VerifyPageArgument('7', '(604) 555-0102'),
    });
    c.onInit();
    // The argument was made without a dial code, so the controller holds an empty text for it,
    // while the number keeps its mask characters.
    expect([c.userId.value, c.phoneNumber.value, c.countryCode.value]).toEqual(['7', '(604) 555-0102', '']);
  });
});
