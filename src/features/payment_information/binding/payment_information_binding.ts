import { DeferredModule } from '../../../core/routes/deferred_module';
import { registry as appRegistry } from '../../../platform/framework/app';
import type { Binding, Registry } from '../../../platform/framework/registry';
import { IPaymentInformationDataSourceToken } from '../data/datasources/payment_information_data_source_token';
import { CardInformationControllerToken } from '../presentation/controllers/card_information_controller_token';

/** The feature's code, fetched by the pages of its routes before they are drawn. */
export const paymentInformationModule = new DeferredModule(() => import('./payment_information_module'));

/**
 * The payment information data source, then its controller, each made at its first lookup and made
 * again after the route that owned it has gone.
 */
export class PaymentInformationBinding implements Binding {
  constructor(private readonly registry: Registry = appRegistry) {}

  dependencies(): void {
    const r = this.registry;
    r.lazyPut(IPaymentInformationDataSourceToken, () => paymentInformationModule.get().makeDataSource(r));
    r.lazyPut(CardInformationControllerToken, () => paymentInformationModule.get().makeController(r));
  }
}
