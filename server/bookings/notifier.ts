import type { Db } from '../db/database';
import type { PushService } from '../push/pushService';

export interface BookingEvent {
  userId: number;
  bookingId: number;
  type: string;
  title: string;
  message: string;
  /** Whether the event also goes out as a push message (not for the customer's own actions). */
  push: boolean;
  sound?: boolean;
}

/** Writes the notification row of a booking event and sends its push message. */
export class Notifier {
  private readonly insert;

  constructor(
    db: Db,
    private readonly push: PushService,
  ) {
    this.insert = db.prepare(
      `INSERT INTO notifications (user_id, object_id, type, title, message, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
  }

  record(event: BookingEvent): void {
    this.insert.run(
      event.userId,
      event.bookingId,
      event.type,
      event.title,
      event.message,
      new Date().toISOString(),
    );
  }

  /** Sends the push message; call after the transaction that recorded the event has committed. */
  deliver(event: BookingEvent): void {
    if (!event.push) return;
    this.push.sendToUser(event.userId, {
      notification: { title: event.title, body: event.message },
      data: {
        type: event.type,
        object_id: String(event.bookingId),
        sound: event.sound ? 'call_sound' : '',
      },
    });
  }
}
