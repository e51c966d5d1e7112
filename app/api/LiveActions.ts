import type { AnswerData } from '../../contract/api';
import type { APIAnswer, Id } from './contract';
import {
  BOOKING_MESSAGES_API,
  BOOKING_TRACK_API,
  SEND_MESSAGE_API,
  SHARE_TRIP_API,
  STOP_SHARING_API,
} from './signedInEndpoints';
import { deferredCall } from './request';

// The live side of a booking: truck readings, the trip link and the messages with the driver.
// These are asked for by the part of a screen that shows them and answered to it alone, not
// through the store: a reading every few seconds must not run every mounted screen's answer
// handling, nor redraw the screens' lists and forms.

type LiveApi =
  'BOOKING_TRACK' | 'SHARE_TRIP' | 'STOP_SHARING' | 'BOOKING_MESSAGES' | 'SEND_MESSAGE';
export type LiveAnswer<A extends LiveApi> = APIAnswer<AnswerData[A]>;

/** The descriptor with the booking's id put into its address (before the request kind). */
function withId(descriptor: string, id: Id): string {
  const blank = descriptor.indexOf(' ');
  return `${descriptor.slice(0, blank)}/${encodeURIComponent(String(id))}${descriptor.slice(blank)}`;
}

const call = <A extends LiveApi>(descriptor: string, params: unknown, token: string) =>
  deferredCall(descriptor, params, token).callAPI() as Promise<LiveAnswer<A>>;

export const fetchTrack = (bookingId: Id, token: string) =>
  call<'BOOKING_TRACK'>(BOOKING_TRACK_API, String(bookingId), token);

export const shareTrip = (bookingId: Id, token: string) =>
  call<'SHARE_TRIP'>(withId(SHARE_TRIP_API, bookingId), {}, token);

export const stopSharing = (bookingId: Id, token: string) =>
  call<'STOP_SHARING'>(STOP_SHARING_API, String(bookingId), token);

export const fetchMessages = (bookingId: Id, token: string) =>
  call<'BOOKING_MESSAGES'>(BOOKING_MESSAGES_API, String(bookingId), token);

export const sendMessage = (bookingId: Id, text: string, token: string) =>
  call<'SEND_MESSAGE'>(withId(SEND_MESSAGE_API, bookingId), { text }, token);
