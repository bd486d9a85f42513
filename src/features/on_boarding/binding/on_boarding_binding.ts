/*
 * Registers how the introduction's data source and controller are made, while their code sits
 * behind a dynamic import. The tokens come from small files of their own, so registering does not
 * pull that code in.
 */
import { StorageToken } from '../../../core/data/storage';
import { DeferredModule } from '../../../core/routes/deferred_module';
import { registry as appRegistry } from '../../../platform/framework/app';
import type { Binding, Registry } from '../../../platform/framework/registry';
import { OnBoardingDataSourceToken } from '../data/data/on_boarding_data_source_token';
import { OnBoardingControllerToken } from '../presentation/controllers/on_boarding_controller_token';

/** The controller's code (with its data source), fetched with the page. */
export const onBoardingControllerModule = new DeferredModule(
  () => import('../presentation/controllers/on_boarding_controller'),
);

/** The introduction's data source and controller, each made at its first lookup. */
export class OnBoardingBinding implements Binding {
  constructor(private readonly registry: Registry = appRegistry) {}

  dependencies(): void {
    const r = this.registry;
    r.lazyPut(OnBoardingDataSourceToken, () => new (onBoardingControllerModule.get().OnBoardingDataSource)());
    // The factory runs synchronously, so the module must have been loaded before the first lookup.
    // Finding the data source here triggers its own factory if nothing has asked for it yet.
    r.lazyPut(OnBoardingControllerToken, () => {
      const { OnBoardingController } = onBoardingControllerModule.get();
      return new OnBoardingController(r.find(OnBoardingDataSourceToken), r.find(StorageToken));
    });
  }
}
