/*
 * Answers the device questions from one set of values in memory. Each getter reads them when
 * called, so a test's change shows in the next answer.
 */
import type { DeviceInformation } from './types';

export type FakeDeviceValues = {
  deviceName: string;
  modelId: string;
  platform: string;
  appVersion: string;
};

const DEFAULTS: FakeDeviceValues = {
  deviceName: 'Test Phone',
  modelId: 'TP-1',
  platform: 'android',
  appVersion: '1.0.0',
};

let values: FakeDeviceValues = { ...DEFAULTS };

/** Changes what the fake reports until `resetFakeDevice`. */
export function setFakeDevice(next: Partial<FakeDeviceValues>): void {
  // Merged over the current values, not the defaults, so successive calls add up until the reset.
  values = { ...values, ...next };
}

export function resetFakeDevice(): void {
  values = { ...DEFAULTS };
}

const device: DeviceInformation = {
  getDeviceName: async () => values.deviceName,
  getModelId: () => values.modelId,
  getPlatformName: () => values.platform,
  getAppVersion: () => values.appVersion,
};

export const { getDeviceName, getModelId, getPlatformName, getAppVersion } = device;
