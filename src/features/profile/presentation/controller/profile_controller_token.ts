import { DeferredModule } from '../../../../core/routes/deferred_module';
import { createToken } from '../../../../platform/framework/registry';
import type { ProfileController } from './profile_controller';

export const ProfileControllerToken = createToken<ProfileController>('ProfileController');

/** The controller's code, fetched with the shell's page (it stays out of the first screen's bundle). */
export const profileControllerModule = new DeferredModule(() => import('./profile_controller'));
