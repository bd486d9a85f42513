import { DeferredModule } from '../../../core/routes/deferred_module';
import { debugLog } from '../../../platform/logger/logger';

/**
 * The my-shifts controller's and data source's code: out of the first screen's bundle, fetched once
 * the shell's code is there, and awaited by the tab before it is drawn.
 */
export const myShiftsModule = new DeferredModule(() => import('./my_shifts_module'));

export function preloadMyShifts(): void {
  myShiftsModule.load().catch((error: unknown) => debugLog('my shifts code not loaded', error));
}
