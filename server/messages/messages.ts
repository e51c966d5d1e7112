import type { ChatMessage } from '../../contract/api';
import type { SimulationSetting } from '../config';
import { ApiError } from '../http/answer';
import type { PushService } from '../push/pushService';
import type { TrackedBooking } from '../tracking/trackingStore';
import type { MessageStore } from './messageStore';

export const MAX_MESSAGE_LENGTH = 500;
export const EMPTY_MESSAGE = 'Please write a message.';
export const LONG_MESSAGE = `A message can be at most ${MAX_MESSAGE_LENGTH} characters long.`;
export const NOT_PLAIN_TEXT = 'Please write your message in plain text.';
export const NO_DRIVER =
  'You can message your driver once one has accepted the booking, until the drop-off.';
/** How long the simulated driver takes to answer, at speed 1 (and when steps are by hand). */
export const ANSWER_AFTER_MS = 1_500;

const ON_THE_WAY = ['accepted', 'out_for_pickup', 'reached'];

// Control characters other than line breaks and tabs, and halves of a character: nothing a
// keyboard types, and a NUL cuts the line short in whatever reads it as a C string.
const NOT_PLAIN = new RegExp(
  '[\\u0000-\\u0008\\u000B\\u000C\\u000E-\\u001F\\u007F]|[\\uD800-\\uDBFF](?![\\uDC00-\\uDFFF])|(?<![\\uD800-\\uDBFF])[\\uDC00-\\uDFFF]',
);

/** What the simulated driver says back, by the booking's status. */
const DRIVER_LINES: Record<string, string> = {
  accepted: 'On my way',
  out_for_pickup: 'On my way',
  reached: "I'm at the pick-up point",
};

/** Messages between a customer and the driver of their booking; the driver is simulated. */
export class Messages {
  private readonly timers = new Set<NodeJS.Timeout>();

  constructor(
    private readonly store: MessageStore,
    private readonly push: PushService,
    private readonly setting: SimulationSetting,
    private readonly clock: () => number,
    private readonly bookingOf: (id: number) => TrackedBooking | null,
  ) {}

  list(booking: TrackedBooking): ChatMessage[] {
    return this.store.list(booking.id);
  }

  send(booking: TrackedBooking, text: string): ChatMessage[] {
    const line = text.trim();
    if (!line) throw new ApiError(400, EMPTY_MESSAGE);
    if ([...line].length > MAX_MESSAGE_LENGTH) throw new ApiError(400, LONG_MESSAGE);
    if (NOT_PLAIN.test(line)) throw new ApiError(400, NOT_PLAIN_TEXT);
    if (!ON_THE_WAY.includes(booking.status) || booking.driver_id === null) {
      throw new ApiError(409, NO_DRIVER);
    }
    this.store.add(booking.id, 'customer', line, new Date(this.clock()).toISOString());
    const timer = setTimeout(
      () => {
        this.timers.delete(timer);
        this.answer(booking.id);
      },
      ANSWER_AFTER_MS / (this.setting.speed || 1),
    );
    timer.unref();
    this.timers.add(timer);
    return this.store.list(booking.id);
  }

  private answer(bookingId: number): void {
    const booking = this.bookingOf(bookingId);
    const line = booking ? DRIVER_LINES[booking.status] : undefined;
    if (!booking || !line || booking.user_id === null) return;
    this.store.add(bookingId, 'driver', line, new Date(this.clock()).toISOString());
    this.push.sendToUser(booking.user_id, {
      notification: { title: `Message from ${booking.first_name ?? 'your driver'}`, body: line },
      data: { type: 'driver_message', object_id: String(bookingId), sound: '' },
    });
  }

  stop(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
