/*
 * Passes alerts on a device straight to React Native's own Alert, and pairs that with a host that
 * renders nothing.
 */
import { Alert } from 'react-native';

import type { AlertButton, AlertOptions, SystemAlert } from './types';

export { default as AlertHost } from './NoAlertHost';
export type { AlertButton, AlertOptions, SystemAlert } from './types';

const systemAlert: SystemAlert = {
  showAlert: (title: string, message: string, buttons: AlertButton[], options?: AlertOptions) =>
    Alert.alert(title, message, buttons, options),
};

export const { showAlert } = systemAlert;
