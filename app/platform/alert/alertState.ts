import type { AlertButton, AlertOptions, AlertRequest } from './types';

// The dialog that the web form shows; AlertHost renders it. A new alert replaces an open one,
// as a second system alert would cover the first.
type Listener = () => void;

let current: AlertRequest | null = null;
const listeners = new Set<Listener>();

function publish(next: AlertRequest | null): void {
  current = next;
  listeners.forEach((listener) => listener());
}

export function showAlert(
  title: string,
  message: string,
  buttons: AlertButton[],
  options: AlertOptions = {},
): void {
  publish({ title, message, buttons: buttons.length ? buttons : [{ text: 'OK' }], options });
}

export function closeAlert(): void {
  publish(null);
}

export function getAlert(): AlertRequest | null {
  return current;
}

export function subscribeAlert(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
