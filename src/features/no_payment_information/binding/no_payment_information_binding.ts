/*
 * Registers a factory for the controller; storage is looked up only when that factory runs, so
 * StorageToken must be available by the first lookup, not when dependencies() is called.
 */
import { StorageToken } from '../../../core/data/storage';
import { registry as appRegistry } from '../../../platform/framework/app';
import type { Binding, Registry } from '../../../platform/framework/registry';
import {
  NoPaymentInformationController,
  NoPaymentInformationControllerToken,
} from '../presentation/controllers/no_payment_information_controller';

/** The missing-payment page's controller, made at its first lookup. */
export class NoPaymentInformationBinding implements Binding {
  /**
   * The given registry serves both the registration and the storage lookup.
   */
  constructor(private readonly registry: Registry = appRegistry) {}

  dependencies(): void {
    const r = this.registry;
    r.lazyPut(NoPaymentInformationControllerToken, () => new NoPaymentInformationController(r.find(StorageToken)));
  }
}
