// Push messaging as the sign-in screen and the navigation root use it.
export type PushPermission = 'authorised' | 'provisional' | 'denied' | 'not_determined';

/** The routing data the backend attaches to a booking event; every value is text. */
export type PushData = {
  type?: string;
  object_id?: string;
  sound?: string;
  [key: string]: unknown;
};

/** A push message as the app reads it. */
export type PushMessage = {
  notification: { title: string; body?: string };
  data: PushData;
};

export type PushMessageHandler = (message: PushMessage) => void;

export interface PushMessaging {
  /** Asks for permission to notify; provisional permission is allowed. */
  requestPermission(): Promise<PushPermission>;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  /** The device's push token, or null when there is none. */
  getToken(): Promise<string | null>;
  /** Drops the device's token at log-out, so nothing more reaches it; the next sign-in gets one anew. */
  forgetToken(): Promise<void>;
  /** Clears the application badge where the platform shows one. */
  resetBadgeCount(): Promise<void>;
  /** Calls the handler for each message that arrives while the app is in front; returns the remover. */
  onMessage(handler: PushMessageHandler): () => void;
  /**
   * Calls the handler with each token the push service hands out in place of the one before
   * (not with the first); returns the remover.
   */
  onTokenRefresh(handler: (token: string) => void): () => void;
}
