/*
 * Passes the calls on to the Firebase plugin, which both public methods obtain through one shared
 * load promise.
 */
import type { RemoteConfig, RemoteConfigSettings } from './remote_config';

type Plugin = typeof import('@capacitor-firebase/remote-config')['FirebaseRemoteConfig'];

/** Firebase Remote Config of the Android app; the plugin is loaded on first use, outside the web entry bundle. */
export class RemoteConfigFirebase implements RemoteConfig {
  private plugin: Promise<Plugin> | undefined;

  async initConfig(settings: RemoteConfigSettings): Promise<void> {
    const rc = await this.load();
    // The plugin takes seconds: 60000 ms becomes 60. The settings go first so that the fetch after
    // them uses them.
    await rc.setSettings({
      fetchTimeoutInSeconds: settings.fetchTimeoutMs / 1000,
      minimumFetchIntervalInSeconds: settings.minimumFetchIntervalMs / 1000,
    });
    await rc.fetchAndActivate();
  }

  async getString(key: string): Promise<string> {
    const rc = await this.load();
    const { value } = await rc.getString({ key });
    return typeof value === 'string' ? value : '';
  }

  private load(): Promise<Plugin> {
    // Storing the promise, not the loaded plugin, lets calls made during the import share it.
    this.plugin ??= import('@capacitor-firebase/remote-config').then((m) => m.FirebaseRemoteConfig);
    return this.plugin;
  }
}
