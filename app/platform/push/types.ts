// Push messaging as the sign-in screen and the navigation root use it.
export type PushPermission = 'authorised' | 'provisional' | 'denied' | 'not_determined';

export interface PushMessaging {
  /** Asks for permission to notify; provisional permission is allowed. */
  requestPermission(): Promise<PushPermission>;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  /** The device's push token, or null when there is none. */
  getToken(): Promise<string | null>;
  /** Clears the application badge where the platform shows one. */
  resetBadgeCount(): Promise<void>;
}
