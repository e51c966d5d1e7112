/** The picture shown while the app starts, before its first screen is drawn. */
export interface LaunchSplash {
  /** Keeps the splash up until hide() (the device's splash would go by itself). */
  keep(): void;
  /** Takes the splash away; calling it again does nothing. Never throws. */
  hide(): void;
}
