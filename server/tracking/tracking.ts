import type { FastifyBaseLogger } from 'fastify';

import type { MapPoint, TrackRecord } from '../../contract/api';
import type { BookingEvent, Notifier } from '../bookings/notifier';
import type { SimulationSetting } from '../config';
import { alongRoute, planRoute, type Point, routeLength } from './route';
import type { TrackedBooking, TrackingStore, TripRow } from './trackingStore';

/** A tow truck in town traffic, in metres per second (about 32 km/h). */
export const TOWN_SPEED_MPS = 8.9;
/** How often a truck on its way reports where it is, at speed 1. */
export const TRACK_EVERY_MS = 3_000;
/** A later arrival by this much is told to the customer. */
export const SLIP_MS = 5 * 60_000;
/** "About two minutes away": told once, when the arrival at the pick-up comes this close. */
export const NEAR_SECONDS = 150;

const ON_THE_WAY = ['accepted', 'out_for_pickup', 'reached'];
/** The status that ends when the truck reaches the end of its leg. */
const LEG_ENDS: Record<TripRow['leg'], string> = { pickup: 'out_for_pickup', dropoff: 'reached' };

const toMap = (p: Point): MapPoint => ({ latitude: p.lat, longitude: p.lng });

/**
 * Drives the truck of each accepted booking to the pick-up point and then to the drop-off, a
 * reading every few seconds, and tells the customer when the arrival slips or is near. The
 * status steps stay the simulation's; with automatic steps on, a step that ends at an arrival
 * waits for the truck (see `waitsForArrival`).
 */
export class Tracker {
  private timer: NodeJS.Timeout | null = null;
  /** Called when a truck reaches the end of its leg while automatic steps are on. */
  onArrival: (bookingId: number) => void = () => {};

  constructor(
    private readonly store: TrackingStore,
    private readonly notifier: Notifier,
    private readonly setting: SimulationSetting,
    private readonly clock: () => number,
    private readonly log: FastifyBaseLogger,
    private readonly baseUrl: () => string,
  ) {}

  private get automatic(): boolean {
    return this.setting.speed > 0;
  }

  /** Real time runs this many times faster for the trucks (1 when they only move by hand). */
  private get pace(): number {
    return this.setting.speed > 0 ? this.setting.speed : 1;
  }

  start(): void {
    for (const id of this.store.untracked()) {
      const b = this.store.booking(id);
      if (b) this.beginLeg(b, b.status === 'reached' ? 'dropoff' : 'pickup');
    }
    if (!this.automatic || this.timer) return;
    this.timer = setInterval(() => this.tick(), TRACK_EVERY_MS / this.setting.speed);
    this.timer.unref();
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  /** Follows a status step of the simulation (inside its transaction). */
  onStatus(bookingId: number, status: string): void {
    const b = this.store.booking(bookingId);
    if (!b) return;
    if (status === 'accepted') this.beginLeg(b, 'pickup');
    else if (status === 'reached') this.beginLeg(b, 'dropoff');
    else if (status === 'out_for_pickup') {
      const trip = this.store.trip(bookingId);
      if (trip) this.store.moveDriver(trip.driver_id, this.along(trip).position);
    } else this.store.dropTrip(bookingId);
  }

  /** Whether the automatic step out of `status` waits for the truck to arrive. */
  waitsForArrival(bookingId: number, status: string): boolean {
    const trip = this.store.trip(bookingId);
    return !!trip && LEG_ENDS[trip.leg] === status && this.along(trip).remainingM > 0;
  }

  /** One reading of every truck on its way (the timer's work; tests call it with a fake clock). */
  tick(): void {
    const now = this.clock();
    for (const trip of this.store.trips()) {
      try {
        this.advance(trip, ((now - trip.read_at) * this.pace) / 1000, now);
      } catch (err) {
        this.log.error({ err, bookingId: trip.booking_id }, 'moving a truck failed');
      }
    }
  }

  /** Moves one truck on by `seconds` of its own time, as if it had driven them (dev tools). */
  drive(bookingId: number, seconds: number): boolean {
    const trip = this.store.trip(bookingId);
    if (!trip) return false;
    this.advance(trip, seconds, this.clock());
    return true;
  }

  /** Holds a truck up for `minutes` (a jam, a closed road) before it drives on. */
  delay(bookingId: number, minutes: number): boolean {
    const trip = this.store.trip(bookingId);
    if (!trip) return false;
    this.advance({ ...trip, hold_ms: trip.hold_ms + minutes * 60_000 }, 0, this.clock());
    return true;
  }

  /** What the customer's app shows of a booking's truck. */
  track(b: TrackedBooking): TrackRecord {
    const trip = ON_THE_WAY.includes(b.status) ? this.store.trip(b.id) : null;
    const pickup = { latitude: b.from_latitude, longitude: b.from_longitude };
    const base = {
      booking_id: b.id,
      status: b.status,
      pickup,
      dropoff: { latitude: b.to_latitude, longitude: b.to_longitude },
      nearby_trucks:
        b.status === 'pending'
          ? this.store.nearbyTrucks({ lat: b.from_latitude, lng: b.from_longitude }).map(toMap)
          : [],
    };
    const hasDriver = b.driver_id !== null && b.first_name !== null;
    const driver = hasDriver
      ? {
          first_name: b.first_name ?? '',
          profile_pic: `${this.baseUrl()}assets/images/drivers/${b.driver_id}.png`,
          overall_rating: b.rating_count
            ? Math.round(((b.rating_sum ?? 0) / b.rating_count) * 100) / 100
            : null,
          phone_number: b.phone_number ?? '',
        }
      : null;
    const truck = hasDriver
      ? {
          make: b.truck_make ?? '',
          model: b.truck_model ?? '',
          colour: b.truck_colour ?? '',
          plate: b.truck_plate ?? '',
        }
      : null;
    if (!trip) return { ...base, position: null, eta: null, route: [], driver, truck };
    const along = this.along(trip);
    const seconds = Math.round(this.etaMs(trip, along.remainingM) / 1000);
    return {
      ...base,
      position: {
        ...toMap(along.position),
        heading: along.heading,
        read_at: new Date(trip.read_at).toISOString(),
      },
      eta: {
        to: trip.leg,
        seconds,
        arrives_at: new Date(trip.read_at + seconds * 1000).toISOString(),
      },
      route: along.remaining.map(toMap),
      driver,
      truck,
    };
  }

  private along(trip: TripRow) {
    return alongRoute(JSON.parse(trip.route_json) as Point[], trip.travelled_m);
  }

  /** Real milliseconds until the truck is there: what is left of a hold, then the driving. */
  private etaMs(trip: Pick<TripRow, 'hold_ms' | 'speed_mps'>, remainingM: number): number {
    return (trip.hold_ms + (remainingM / trip.speed_mps) * 1000) / this.pace;
  }

  private beginLeg(b: TrackedBooking, leg: TripRow['leg']): void {
    if (b.driver_id === null) return;
    const start: Point =
      leg === 'pickup'
        ? {
            lat: b.current_latitude ?? b.from_latitude,
            lng: b.current_longitude ?? b.from_longitude,
          }
        : { lat: b.from_latitude, lng: b.from_longitude };
    const end: Point =
      leg === 'pickup'
        ? { lat: b.from_latitude, lng: b.from_longitude }
        : { lat: b.to_latitude, lng: b.to_longitude };
    const route = planRoute(start, end);
    const now = this.clock();
    const trip: TripRow = {
      booking_id: b.id,
      driver_id: b.driver_id,
      leg,
      route_json: JSON.stringify(route),
      travelled_m: 0,
      speed_mps: TOWN_SPEED_MPS,
      hold_ms: 0,
      read_at: now,
      promised_at: 0,
      near_sent: 0,
    };
    trip.promised_at = now + this.etaMs(trip, alongRoute(route, 0).remainingM);
    this.store.putTrip(trip);
    this.store.moveDriver(b.driver_id, start);
  }

  /** Lets `seconds` of the truck's time pass: a hold first, then driving; then tells what changed. */
  private advance(trip: TripRow, seconds: number, now: number): void {
    const events: BookingEvent[] = [];
    let arrived = false;
    this.store.db.transaction(() => {
      const b = this.store.booking(trip.booking_id);
      if (!b || !ON_THE_WAY.includes(b.status)) {
        this.store.dropTrip(trip.booking_id);
        return;
      }
      let ms = Math.max(0, seconds * 1000);
      const held = Math.min(trip.hold_ms, ms);
      ms -= held;
      const next: TripRow = {
        ...trip,
        hold_ms: trip.hold_ms - held,
        travelled_m: trip.travelled_m + (ms / 1000) * trip.speed_mps,
        read_at: now,
      };
      const along = this.along(next);
      next.travelled_m = Math.min(next.travelled_m, routeLength(JSON.parse(trip.route_json)));
      const etaMs = this.etaMs(next, along.remainingM);
      const arrival = now + etaMs;
      if (arrival - next.promised_at >= SLIP_MS) {
        events.push(this.slipEvent(b, etaMs));
        next.promised_at = arrival;
      } else if (arrival < next.promised_at) {
        next.promised_at = arrival;
      }
      if (
        next.leg === 'pickup' &&
        !next.near_sent &&
        along.remainingM > 0 &&
        etaMs <= NEAR_SECONDS * 1000
      ) {
        events.push(this.nearEvent(b));
        next.near_sent = 1;
      }
      this.store.putTrip(next);
      this.store.moveDriver(next.driver_id, along.position);
      if (b.user_id === null) events.length = 0;
      for (const e of events) this.notifier.record(e);
      arrived = along.remainingM === 0 && b.status === LEG_ENDS[next.leg];
    })();
    for (const e of events) this.notifier.deliver(e);
    if (arrived && this.automatic) this.onArrival(trip.booking_id);
  }

  private slipEvent(b: TrackedBooking, etaMs: number): BookingEvent {
    const minutes = Math.max(1, Math.round(etaMs / 60_000));
    return {
      userId: b.user_id ?? 0,
      bookingId: b.id,
      type: 'driver_delayed',
      title: 'Driver delayed',
      message: `${b.first_name ?? 'Your driver'} is running late: booking ${b.order_id} now arrives in about ${minutes} min.`,
      push: true,
    };
  }

  private nearEvent(b: TrackedBooking): BookingEvent {
    return {
      userId: b.user_id ?? 0,
      bookingId: b.id,
      type: 'driver_nearby',
      title: 'Driver nearly there',
      message: `${b.first_name ?? 'Your driver'} is about 2 minutes away from the pick-up point of booking ${b.order_id}.`,
      push: true,
      sound: true,
    };
  }
}
