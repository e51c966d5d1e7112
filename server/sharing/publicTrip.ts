/*
 * Cuts a tracked booking and its tracking record down to what a trip link shows. Top-level fields
 * are picked by name, so a field added to either source stays out of the page and the live answer
 * until it is named here, while nested objects such as the truck go over whole.
 */
import type {
  MapPoint,
  TrackedTruck,
  TrackRecord,
  TruckEta,
  TruckReading,
} from '../../contract/api';
import type { TrackedBooking } from '../tracking/trackingStore';

/** What a trip link shows: the truck and its arrival, nothing of the customer. */
export interface PublicTrip {
  status: string;
  status_text: string;
  eta: TruckEta | null;
  position: TruckReading | null;
  route: MapPoint[];
  pickup: MapPoint;
  pickup_street: string;
  driver_first_name: string;
  truck: TrackedTruck | null;
}

const STATUS_TEXT: Record<string, string> = {
  pending: 'Looking for a nearby driver…',
  retry: 'Looking for a nearby driver…',
  accepted: 'A driver is on the way',
  out_for_pickup: 'A driver is on the way',
  reached: 'The driver is at the pick-up point, towing to the drop-off',
  complete: 'The tow is complete',
  cancel: 'This trip was cancelled',
};

const STREET = /\b(St|Ave|Rd|Blvd|Dr|Ln|Way|Pkwy|Hwy|Trail|Terrace|Pl|Loop|Street|Avenue|Road)\b/;

/** The street of an address ("1100 Congress Ave, Austin" → "Congress Ave"), or "" when unclear. */
export function streetOf(address: string): string {
  // The first part that fits wins. A leading number such as "12B" is cut off, while an unnumbered
  // part needs a street word and comes back whole: "Zilker Park, Barton Springs Rd" gives "Barton
  // Springs Rd".
  for (const part of address.split(',').map((p) => p.trim())) {
    const numbered = /^\d+[A-Za-z]?\s+(.+)$/.exec(part);
    if (numbered) return numbered[1]!;
    if (STREET.test(part)) return part;
  }
  return '';
}

export function publicTrip(b: TrackedBooking, t: TrackRecord): PublicTrip {
  return {
    status: t.status,
    status_text: STATUS_TEXT[t.status] ?? '',
    eta: t.eta,
    position: t.position,
    route: t.route,
    pickup: t.pickup,
    pickup_street: streetOf(b.from_address),
    driver_first_name: t.driver?.first_name ?? '',
    truck: t.truck,
  };
}
