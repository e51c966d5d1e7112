import type { AlertButton, AlertOptions, AlertRequest, SystemAlert } from './types';

/** Every alert the code under test showed, oldest first. */
export const shownAlerts: AlertRequest[] = [];

export function resetFakeAlert(): void {
  shownAlerts.length = 0;
}

/** Presses a button of the latest alert, as the user would. */
export function pressFakeAlertButton(text: string): void {
  const alert = shownAlerts[shownAlerts.length - 1];
  const button = alert?.buttons.find((b) => b.text === text);
  if (!button) throw new Error(`No alert button "${text}"`);
  button.onPress?.();
}

const fake: SystemAlert = {
  showAlert: (
    title: string,
    message: string,
    buttons: AlertButton[],
    options: AlertOptions = {},
  ) => {
    shownAlerts.push({ title, message, buttons, options });
  },
};

export const { showAlert } = fake;

export function AlertHost() {
  return null;
}
