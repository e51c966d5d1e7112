/*
 * Builds the Fastify application from the given options and connects its parts by hand. The
 * options are resolved first, then the database is opened, and the services are constructed on top
 * of it in dependency order and collected in one record that most route plugins receive. One write
 * stamp and one base URL function are shared by the parts that need them. Nothing runs in the
 * background until the ready hook, which seeds the data before it starts the services. Closing has
 * two stages, with the database closed last.
 */
import type { AddressInfo } from 'node:net';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyRequest, LogController } from 'fastify';

import { accountRoutes } from './accounts/accountRoutes';
import { installRouteLimits } from './accounts/attemptLimits';
import { linkPages } from './accounts/linkPages';
import { makeDecoyHash } from './accounts/secrets';
import { BookingReader } from './bookings/bookingRecord';
import { bookingRoutes } from './bookings/bookingRoutes';
import { Bookings } from './bookings/bookings';
import { BookingStore } from './bookings/bookingStore';
import { Notifier } from './bookings/notifier';
import { resolveOptions, type ServerOptions } from './config';
import { contentRoutes } from './content/contentRoutes';
import { openDatabase } from './db/database';
import { seedIfEmpty } from './db/seed';
import { makeWriteStamp } from './db/writeStamp';
import { devRoutesOpen, LOCAL_ORIGIN } from './dev/devAccess';
import { devRoutes } from './dev/devRoutes';
import { geoRoutes } from './geo/geoRoutes';
import { ApiError } from './http/answer';
import { makeAuthenticator } from './http/auth';
import { compressAnswer } from './http/compression';
import { installBodyParsers } from './http/bodyParsers';
import { clientErrorHandler, installErrorHandling, routerFailures, TOO_MANY } from './http/errors';
import { firstValues } from './http/query';
import { scrubUrl } from './http/scrubUrl';
import { trustProxyRule } from './http/trustProxy';
import { Outbox } from './mail/outbox';
import { cardStandInRoutes } from './payments/cardStandIn';
import { LocalGateway, StripeGateway, type PaymentGateway } from './payments/gateway';
import { paymentRoutes } from './payments/paymentRoutes';
import { Payments } from './payments/payments';
import { PaymentStore } from './payments/paymentStore';
import { FcmSender, readServiceAccount } from './push/fcmSender';
import { pushRoutes, pushTokenRoutes } from './push/pushRoutes';
import { PushTokens } from './push/pushTokens';
import { PushService } from './push/pushService';
import { pushStore } from './push/pushStore';
import type { PushSender } from './push/types';
import { WebPushChannel } from './push/webPushChannel';
import { WebPushStreams } from './push/webStreams';
import type { Services } from './services';
import { Simulation } from './simulation/simulation';
import { receiptRoutes } from './receipts/receiptRoutes';
import { Receipts } from './receipts/receipts';
import { ReceiptStore } from './receipts/receiptStore';
import { messageRoutes } from './messages/messageRoutes';
import { Messages } from './messages/messages';
import { MessageStore } from './messages/messageStore';
import { shareRoutes, tripLinkPages } from './sharing/shareRoutes';
import { Sharing } from './sharing/sharing';
import { ShareStore } from './sharing/shareStore';
import { Tracker } from './tracking/tracking';
import { trackingRoutes } from './tracking/trackingRoutes';
import { TrackingStore } from './tracking/trackingStore';
import { vehicleRoutes } from './vehicles/vehicleRoutes';
import { SavedVehicles } from './vehicles/vehicles';
import { VehicleStore } from './vehicles/vehicleStore';

export type { ServerOptions } from './config';

export interface BuildOptions extends ServerOptions {
  /** Where the log lines go (standard output by default). */
  logStream?: NodeJS.WritableStream;
}

/** Makes the backend; `listen()` on the result starts it (and seeds an empty database). */
export function buildServer(buildOptions: BuildOptions): FastifyInstance {
  // The log stream is split off here because it belongs to the logger alone; resolveOptions sees
  // just the server's own options.
  const { logStream, ...rest } = buildOptions;
  const options = resolveOptions(rest);
  // The redaction paths are exact about depth: 'password' covers the top level of a logged object
  // and '*.password' one level below it. A secret nested deeper in something that gets logged
  // needs a path of its own.
  const app = Fastify({
    logger: {
      level: options.logLevel,
      ...(logStream ? { stream: logStream } : {}),
      redact: {
        paths: [
          'req.headers.authorization',
          'headers.authorization',
          '*.authorization',
          'password',
          '*.password',
          '*.current_password',
          '*.confirm_password',
          'token',
          '*.token',
          'client_secret',
          '*.client_secret',
        ],
        censor: '[Redacted]',
      },
      serializers: {
        // This replaces the default request serializer, so a logged request shows its method, its
        // scrubbed URL and the address, and no headers. Fields added here appear in every line
        // that logs a request under the key req.
        req: (req: FastifyRequest) => ({
          method: req.method,
          url: scrubUrl(req.url),
          remoteAddress: req.ip,
        }),
      },
    },
    // One line per request, written when it is answered (below), instead of two.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: options.bodyLimitBytes,
    // Off by default: request.ip (per-address limits, push tokens, logs) is the socket's address.
    trustProxy: trustProxyRule(options.trustProxy),
    forceCloseConnections: true,
    clientErrorHandler,
    routerOptions: {
      ignoreTrailingSlash: true,
      querystringParser: firstValues,
      ...routerFailures,
    },
  });

  // The database comes after Fastify because its warnings go to the app's logger, which has to
  // exist by then.
  const db = openDatabase(options.dataDir, { report: (message) => app.log.warn(message) });
  // The sessions', near-by's and the list's caches all look at this one stamp of the connection.
  const writeStamp = makeWriteStamp(db);
  const outbox = new Outbox(db, app.log, options.smtpUrl, options.mailFrom);
  const webPush = new WebPushChannel(options.pushStreams);
  // Web push is present in every setup, while the FCM sender joins only when a service account is
  // configured. The list is completed before PushService receives it.
  const senders: PushSender[] = [webPush];
  if (options.firebaseServiceAccount) {
    senders.push(new FcmSender(readServiceAccount(options.firebaseServiceAccount), app.log));
  }
  const pushes = pushStore(db);
  const push = new PushService(pushes, senders, app.log);
  const notifier = new Notifier(db, push);
  const simulation = new Simulation(db, notifier, options.simulation, app.log);
  const paymentStore = new PaymentStore(db);
  // The local gateway is built even when a Stripe key is set, because the services record carries
  // it as localPayments in both cases.
  const localPayments = new LocalGateway(paymentStore, options.clock);
  const payments: PaymentGateway = options.stripeSecretKey
    ? new StripeGateway(
        paymentStore,
        options.stripeSecretKey,
        options.stripePublishableKey ?? '',
        {},
        options.clock,
      )
    : localPayments;
  const bookingStore = new BookingStore(db, writeStamp);
  const paymentRules = new Payments(
    paymentStore,
    payments,
    {
      // Payments asks about bookings through these two callbacks on the store. Bookings takes
      // paymentRules in its constructor, so it can't exist yet at this point, and passing it in
      // would make a circle.
      hasOpenBooking: (userId) => bookingStore.openBooking(userId) !== null,
      quotedAmount: (userId, cents, sinceMs) => bookingStore.quotedAmount(userId, cents, sinceMs),
    },
    app.log,
    options.supportEmail,
    options.clock,
    options.paymentTimes,
  );

  const baseUrl = () => {
    if (options.publicBaseUrl) return options.publicBaseUrl;
    const address = app.server.address() as AddressInfo | null;
    if (!address) return 'http://127.0.0.1/';
    const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
    return `http://${host}:${address.port}/`;
  };
  const trackingStore = new TrackingStore(db);
  const tracker = new Tracker(
    trackingStore,
    notifier,
    options.simulation,
    options.clock,
    app.log,
    baseUrl,
  );
  // The simulation and the tracker each need the other, so the links are set once both exist. This
  // has to happen before the ready hook starts them.
  simulation.follower = tracker;
  tracker.onArrival = (bookingId) => simulation.step(bookingId);
  let decoy: Promise<string> | null = null;
  const pushTokens = new PushTokens(pushes);
  const bookingRecords = new BookingReader(db, baseUrl, writeStamp);
  const services: Services = {
    db,
    options,
    outbox,
    push,
    webPush,
    pushTokens,
    webStreams: new WebPushStreams(pushTokens, webPush),
    notifier,
    simulation,
    tracker,
    trackingStore,
    messages: new Messages(new MessageStore(db), push, options.simulation, options.clock, (id) =>
      trackingStore.booking(id),
    ),
    sharing: new Sharing(new ShareStore(db), options.dataDir, options.clock, baseUrl),
    payments,
    localPayments,
    paymentRules,
    bookings: bookingRecords,
    bookingRules: new Bookings(
      bookingStore,
      bookingRecords,
      paymentRules,
      simulation,
      notifier,
      app.log,
    ),
    savedVehicles: new SavedVehicles(new VehicleStore(db), () => new Date(options.clock())),
    receipts: new Receipts(new ReceiptStore(db), bookingRecords, outbox, app.log, options.clock),
    baseUrl,
    authenticate: makeAuthenticator(db, writeStamp),
    // The promise is stored, not its result, so requests that arrive together share one hash
    // computation. It is made on first use with the same cost as new passwords, which keeps a
    // comparison against it as slow as one against a real hash of that cost.
    decoyHash: () => (decoy ??= makeDecoyHash(options.scryptCost)),
    // This is worked out on each call because the addresses the server listens on are empty until
    // it has started.
    devRoutesOpen: () =>
      devRoutesOpen(
        options.devRoutes,
        app.addresses().map((a) => (typeof a === 'string' ? a : a.address)),
        options.trustProxy !== false,
      ),
  };

  // The hook runs after the answer has been sent, so elapsedTime covers the whole request,
  // including the sending.
  app.addHook('onResponse', async (request, reply) => {
    request.log.info({ req: request, res: reply, responseTime: reply.elapsedTime }, 'answered');
  });

  app.addHook('onSend', compressAnswer);

  // Declaring the property up front gives each request an auth of null to begin with and keeps all
  // request objects in one shape.
  app.decorateRequest('auth', null);
  installBodyParsers(app);
  installErrorHandling(app);

  app.register(cors, {
    // Requests without an Origin header, such as those of native apps, pass, as do local origins
    // and exact matches from the configured list. Any other origin gets false and not an error:
    // the request is still handled, but without the CORS headers a browser needs to hand over the
    // answer.
    origin: (origin, cb) => {
      cb(null, !origin || LOCAL_ORIGIN.test(origin) || options.corsOrigins.includes(origin));
    },
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['authorization', 'content-type'],
    maxAge: 600,
  });
  // With global off, a route is limited only if it asks for it. Counting in preHandler happens
  // after the body has been parsed and validated, so a limit can depend on what the body holds.
  app.register(rateLimit, {
    global: false,
    hook: 'preHandler',
    // The plugin throws what this builder returns, so an ApiError takes the same way through the
    // error handling as other refusals.
    errorResponseBuilder: () => new ApiError(429, TOO_MANY),
  });
  installRouteLimits(app, options.rateLimit);
  // Forms are accepted for their text fields only, since no files are allowed. The keyValues mode
  // puts plain values on request.body, so the route schemas see a form much as they see a JSON
  // body.
  app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    limits: { fields: 40, fieldSize: 8 * 1024, files: 0, parts: 40, fileSize: 1 },
  });

  // Paths inside this plugin get the prefix, so '/booking/create' is served at
  // /api/v1/booking/create. The plugins registered after it keep their own paths.
  app.register(
    async (api) => {
      await api.register(accountRoutes(services));
      await api.register(bookingRoutes(services));
      await api.register(paymentRoutes(services));
      await api.register(vehicleRoutes(services));
      await api.register(receiptRoutes(services));
      await api.register(trackingRoutes(services));
      await api.register(shareRoutes(services));
      await api.register(messageRoutes(services));
      await api.register(pushTokenRoutes(services));
    },
    { prefix: '/api/v1' },
  );
  app.register(linkPages(services));
  app.register(tripLinkPages(services));
  app.register(contentRoutes(services));
  app.register(geoRoutes);
  app.register(pushRoutes(services));
  if (!options.stripeSecretKey) app.register(cardStandInRoutes(localPayments));
  // Only an explicit false leaves these routes out. Whether they count as open is a separate
  // question, answered by services.devRoutesOpen, which also decides if the index below names the
  // outbox.
  if (options.devRoutes !== false) app.register(devRoutes(services));

  app.get('/', async () => ({
    name: 'Pelorin embedded backend',
    api: `${baseUrl()}api/v1/`,
    outbox: services.devRoutesOpen() ? `${baseUrl()}dev/outbox` : null,
  }));

  // Fastify waits for this hook before it listens. Seeding is awaited first so that the tracker,
  // simulation, payments and receipts start on a filled database, and a failure here stops the
  // start.
  app.addHook('onReady', async () => {
    if (options.seed) await seedIfEmpty(db, options.scryptCost);
    tracker.start();
    simulation.start();
    paymentRules.start();
    services.receipts.start();
  });
  // The first stage runs while requests may still be in flight. It stops the services that work on
  // their own and closes the web push channel, so that they don't go on while the server shuts
  // down.
  app.addHook('preClose', async () => {
    simulation.stop();
    services.receipts.stop();
    tracker.stop();
    services.messages.stop();
    await paymentRules.stop();
    await webPush.close();
  });
  // The second stage runs once the HTTP server has closed. Pushes and mail are finished before the
  // database, because both were built on this connection and a statement run after db.close()
  // would throw.
  app.addHook('onClose', async () => {
    await push.close();
    await outbox.close();
    db.close();
  });

  app.decorate('pelorin', services);
  return app;
}

/**
 * This makes app.pelorin known to the type checker on every Fastify instance, though only an app
 * made by buildServer really has it.
 */
declare module 'fastify' {
  interface FastifyInstance {
    /** The backend's services, for tests and tools. */
    pelorin: Services;
  }
}
