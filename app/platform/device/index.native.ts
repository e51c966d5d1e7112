import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInformation } from './types';

export type { DeviceInformation } from './types';

// Device form. Android reports no model id, so its model name (the same on every unit) stands in.
const device: DeviceInformation = {
  getDeviceName: async () => Device.deviceName ?? '',
  getModelId: () => String(Device.modelId ?? Device.modelName ?? ''),
  getPlatformName: () => Platform.OS,
  getAppVersion: () => Application.nativeApplicationVersion ?? '',
};

export const { getDeviceName, getModelId, getPlatformName, getAppVersion } = device;
