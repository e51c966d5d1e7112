import { checkVehicle, LICENSE_PATTERN, vehicleYear } from '../bookings/vehicleRules';
import { ApiError } from '../http/answer';
import type { SavedVehicleRow, VehicleStore } from './vehicleStore';

/** How many vehicles one customer keeps. */
export const MAX_SAVED_VEHICLES = 10;

export const VEHICLE_NOT_FOUND = 'We could not find this vehicle.';
export const TOO_MANY_VEHICLES = `You can keep up to ${MAX_SAVED_VEHICLES} vehicles. Please delete one in My Vehicles to save another.`;

/** A vehicle as the booking form sends it, already read as texts and an id. */
export interface VehicleInput {
  vehicleTypeId: number | null;
  make: string;
  model: string;
  year: string | number;
  color: string;
  license: string;
}

/** The saved vehicle as the app reads it, with the names booking-create uses. */
export function toVehicleRecord(row: SavedVehicleRow) {
  return {
    id: row.id,
    vehicle_type: row.vehicle_type_id,
    vehicle_type_name: row.vehicle_type_name,
    vehicle_make: row.vehicle_make,
    model: row.model,
    year: row.year,
    color: row.color,
    license: row.license,
    created_at: row.created_at,
  };
}

export type VehicleRecord = ReturnType<typeof toVehicleRecord>;

// The same vehicle typed again (other case, other blanks) is the one already kept.
const sameKey = (v: Omit<VehicleInput, 'vehicleTypeId'> & { vehicleTypeId: number }) =>
  JSON.stringify([
    v.vehicleTypeId,
    ...[v.make, v.model, String(v.year), v.color, v.license].map((t) =>
      t.normalize('NFC').toLocaleLowerCase('en'),
    ),
  ]);

/** The customer's saved vehicles: owner only, at most ten, the booking form's rules. */
export class SavedVehicles {
  constructor(
    private readonly store: VehicleStore,
    private readonly now: () => Date = () => new Date(),
  ) {}

  list(userId: number): VehicleRecord[] {
    return this.store.list(userId).map(toVehicleRecord);
  }

  /** Keeps the vehicle; one already kept is answered as it is, without counting again. */
  save(userId: number, input: VehicleInput): { created: boolean; vehicle: VehicleRecord } {
    const vehicle = this.read(input);
    const key = sameKey(vehicle);
    return this.store.db.transaction(() => {
      const existing = this.store.sameOne(userId, key);
      if (existing !== null) {
        return { created: false, vehicle: this.own(userId, existing) };
      }
      if (this.store.count(userId) >= MAX_SAVED_VEHICLES) {
        throw new ApiError(409, TOO_MANY_VEHICLES);
      }
      const id = this.store.insert({
        userId,
        ...vehicle,
        sameKey: key,
        at: this.now().toISOString(),
      });
      return { created: true, vehicle: this.own(userId, id) };
    })();
  }

  /** Removes one of the customer's vehicles and answers the ones left. */
  remove(userId: number, id: number): VehicleRecord[] {
    if (!this.store.remove(userId, id)) throw new ApiError(404, VEHICLE_NOT_FOUND);
    return this.list(userId);
  }

  private own(userId: number, id: number): VehicleRecord {
    const row = this.store.one(userId, id);
    if (!row) throw new ApiError(404, VEHICLE_NOT_FOUND);
    return toVehicleRecord(row);
  }

  private read(input: VehicleInput) {
    if (input.vehicleTypeId === null || !this.store.typeExists(input.vehicleTypeId)) {
      throw new ApiError(400, 'Please select a vehicle type from the list.');
    }
    const vehicle = {
      vehicleTypeId: input.vehicleTypeId,
      make: input.make.trim(),
      model: input.model.trim(),
      color: input.color.trim(),
      year: vehicleYear(input.year),
      license: input.license.trim(),
    };
    checkVehicle(vehicle);
    if (!LICENSE_PATTERN.test(vehicle.license)) {
      throw new ApiError(400, 'Please enter the licence number in up to 7 letters and digits.');
    }
    return vehicle;
  }
}
