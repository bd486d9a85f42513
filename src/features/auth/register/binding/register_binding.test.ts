/*
 * Runs the registration's binding on a registry that already holds a connectivity checker, then
 * checks that this checker stays and that the rest is registered without being built.
 */
import { IConnectivityCheckerToken } from '../../../../core/utils/connectivity_check/i_connectivity_checker';
import { Navigator } from '../../../../platform/framework/navigator';
import { Registry } from '../../../../platform/framework/registry';
import { IRegisterDataSourceToken } from '../data/datasources/register_datasource';
import { RegisterControllerToken } from '../presentation/controllers/register_controller_token';
import { RegisterBinding } from './register_binding';

describe('RegisterBinding', () => {
  it('keeps the connectivity checker registered first and makes nothing until it is looked up', () => {
    const registry = new Registry();
    const checker = { isConnected: async () => true };
    registry.put(IConnectivityCheckerToken, checker);
    // Both arguments are given because the defaults are the app's shared registry and navigator,
    // which would carry state between tests.
    new RegisterBinding(registry, new Navigator(registry)).dependencies();
    expect(registry.find(IConnectivityCheckerToken)).toBe(checker);
    expect(registry.isRegistered(IRegisterDataSourceToken)).toBe(true);
    // The factory is known but has not run; running it would look up the web service connections,
    // which this registry lacks.
    expect(registry.isPrepared(IRegisterDataSourceToken)).toBe(false);
    expect(registry.isPrepared(RegisterControllerToken)).toBe(false);
  });
});
