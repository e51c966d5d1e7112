import type { FastifyRequest } from 'fastify';

import type { BookingReader } from './bookings/bookingRecord';
import type { Bookings } from './bookings/bookings';
import type { Notifier } from './bookings/notifier';
import type { ResolvedOptions } from './config';
import type { Db } from './db/database';
import type { Outbox } from './mail/outbox';
import type { LocalGateway, PaymentGateway } from './payments/gateway';
import type { Payments } from './payments/payments';
import type { PushService } from './push/pushService';
import type { PushTokens } from './push/pushTokens';
import type { WebPushChannel } from './push/webPushChannel';
import type { WebPushStreams } from './push/webStreams';
import type { Simulation } from './simulation/simulation';
import type { Receipts } from './receipts/receipts';
import type { Messages } from './messages/messages';
import type { Sharing } from './sharing/sharing';
import type { Tracker } from './tracking/tracking';
import type { TrackingStore } from './tracking/trackingStore';
import type { SavedVehicles } from './vehicles/vehicles';

/** What the route modules share; made once per server by `buildServer`. */
export interface Services {
  db: Db;
  options: ResolvedOptions;
  outbox: Outbox;
  push: PushService;
  webPush: WebPushChannel;
  pushTokens: PushTokens;
  /** Admits a browser's push stream (its token's client, within the caps). */
  webStreams: WebPushStreams;
  notifier: Notifier;
  simulation: Simulation;
  /** The trucks on their way: positions, arrivals, the slip and nearly-there messages. */
  tracker: Tracker;
  trackingStore: TrackingStore;
  /** The one live trip link of a booking, for people the customer shows the truck to. */
  sharing: Sharing;
  /** Messages between a customer and their driver. */
  messages: Messages;
  payments: PaymentGateway;
  localPayments: LocalGateway;
  /** Intents, refunds, releases and the sweep that refunds what no booking took. */
  paymentRules: Payments;
  bookings: BookingReader;
  /** Prices, creation, cancel, retry, rating and near-by. */
  bookingRules: Bookings;
  /** The vehicles customers keep for their next booking. */
  savedVehicles: SavedVehicles;
  /** Receipts of completed and refunded bookings, and their mails. */
  receipts: Receipts;
  /** The public base address ("http://host:port/"), for links in mails and pictures. */
  baseUrl(): string;
  authenticate(request: FastifyRequest): Promise<void>;
  /** Hash compared against when an e-mail address has no account, so timing tells nothing. */
  decoyHash(): Promise<string>;
  /** Whether the /dev/… endpoints answer (see dev/devAccess.ts). */
  devRoutesOpen(): boolean;
}
