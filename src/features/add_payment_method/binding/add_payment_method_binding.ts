import { DeferredModule } from '../../../core/routes/deferred_module';
import { registry as appRegistry } from '../../../platform/framework/app';
import type { Binding, Registry } from '../../../platform/framework/registry';
import { IAddPaymentMethodDataSourceToken } from '../data/datasources/add_payment_method_data_source_token';
import { AddPaymentMethodControllerToken } from '../presentation/controllers/add_payment_method_controller_token';

/** The add-payment code, fetched by its page before it is drawn. */
export const addPaymentMethodModule = new DeferredModule(() => import('./add_payment_method_module'));

/** The add-payment data source and controller, each made at its first lookup. */
export class AddPaymentMethodBinding implements Binding {
  constructor(private readonly registry: Registry = appRegistry) {}

  dependencies(): void {
    const r = this.registry;
    r.lazyPut(IAddPaymentMethodDataSourceToken, () => addPaymentMethodModule.get().makeDataSource(r));
    r.lazyPut(AddPaymentMethodControllerToken, () => addPaymentMethodModule.get().makeController(r));
  }
}
