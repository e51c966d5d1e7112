/** The push message the app reads: a notification and the routing data of a booking event. */
export interface PushMessage {
  notification: { title: string; body: string };
  data: { type: string; object_id: string; sound: string };
}

/** One way of delivering push messages (the web channel, Firebase Cloud Messaging, ...). */
export interface PushSender {
  /** Whether this sender delivers to the given device token. */
  accepts(token: string): boolean;
  send(token: string, message: PushMessage): Promise<void>;
  close(): Promise<void>;
}
