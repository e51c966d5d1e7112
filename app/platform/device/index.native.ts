import { nativeApplicationVersion } from 'expo-application';
import { deviceName, modelId, modelName } from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInformation } from './types';

export type { DeviceInformation } from './types';

// Device form. Android reports no model id, so its model name (the same on every unit) stands in.
const device: DeviceInformation = {
  getDeviceName: async () => deviceName ?? '',
  getModelId: () => String(modelId ?? modelName ?? ''),
  getPlatformName: () => Platform.OS,
  getAppVersion: () => nativeApplicationVersion ?? '',
};

export const { getDeviceName, getModelId, getPlatformName, getAppVersion } = device;
