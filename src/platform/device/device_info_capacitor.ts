import { Device } from '@capacitor/device';
import type { DeviceInfo } from './device_info';

/** The OS version through the Device plugin; "unknown" when the platform does not tell. */
export class DeviceInfoCapacitor implements DeviceInfo {
  private version: string | undefined;

  async osVersion(): Promise<string> {
    if (this.version !== undefined) return this.version;
    try {
      const { osVersion } = await Device.getInfo();
      if (typeof osVersion === 'string' && osVersion.trim() !== '') return (this.version = osVersion);
    } catch {
      // fall through
    }
    return 'unknown';
  }
}
