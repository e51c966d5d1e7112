export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertOptions = {
  /** Touching outside the dialog closes it. */
  cancelable?: boolean;
};

export type AlertRequest = {
  title: string;
  message: string;
  buttons: AlertButton[];
  options: AlertOptions;
};

export interface SystemAlert {
  /** Shows a dialog; every button closes it before its own action runs. */
  showAlert(title: string, message: string, buttons: AlertButton[], options?: AlertOptions): void;
}
