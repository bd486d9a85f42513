/*
 * Registers the invoice controller and its data source as lazy entries, and holds the deferred
 * module that supplies the controller's class. Looking up the controller runs its factory, which
 * looks up the data source, which in turn needs the web service connections. The factory reads the
 * module synchronously, so the module has to be loaded before that first lookup.
 */
import { StorageToken } from '../../../core/data/storage';
import { WebServiceConnectionsToken } from '../../../core/netwrok/web_service_connections';
import { DeferredModule } from '../../../core/routes/deferred_module';
import { navigator as appNavigator, registry as appRegistry } from '../../../platform/framework/app';
import type { Navigator } from '../../../platform/framework/navigator';
import type { Binding, Registry } from '../../../platform/framework/registry';
import {
  ShiftInvoiceDetailsSource,
  ShiftInvoiceDetailsSourceToken,
} from '../data/datasources/shift_invoice_details_source';
import { InvoiceControllerToken } from '../presentation/controller/invoice_controller_token';

/** The controller's code, fetched with the page. */
export const invoiceControllerModule = new DeferredModule(
  () => import('../presentation/controller/invoice_controller'),
);

/** The invoice route's controller and data source, each made at its first lookup. */
export class InvoiceBinding implements Binding {
  constructor(
    private readonly registry: Registry = appRegistry,
    private readonly navigator: Navigator = appNavigator,
  ) {}

  dependencies(): void {
    const r = this.registry;
    const nav = this.navigator;
    // The data source may be registered after this entry because `find` runs only inside the
    // factory. The route argument is handed over as a function, so it is read when the controller
    // calls it, not when it is built.
    r.lazyPut(
      InvoiceControllerToken,
      () =>
        new (invoiceControllerModule.get().InvoiceController)(
          r.find(ShiftInvoiceDetailsSourceToken),
          r.find(StorageToken),
          () => nav.arguments,
        ),
    );
    r.lazyPut(ShiftInvoiceDetailsSourceToken, () => new ShiftInvoiceDetailsSource(r.find(WebServiceConnectionsToken)));
  }
}
