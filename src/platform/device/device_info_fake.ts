/*
 * Gives back the version text it holds, '14' by default.
 */
import type { DeviceInfo } from './device_info';

export class FakeDeviceInfo implements DeviceInfo {
  constructor(public version = '14') {}

  async osVersion(): Promise<string> {
    return this.version;
  }
}
