export interface DeviceInfo {
  /** The operating system's version text. */
  osVersion(): Promise<string>;
}
