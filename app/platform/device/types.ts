// What the sign-in and sign-up bodies say about the device they come from.
export interface DeviceInformation {
  /** The device's own name; asked for asynchronously, like the device facility does. */
  getDeviceName(): Promise<string>;
  /** A model code, the same on every device of one model ("" when unknown). */
  getModelId(): string;
  /** The operating system's name, "android" on Android. */
  getPlatformName(): string;
  /** The client's version. */
  getAppVersion(): string;
}
