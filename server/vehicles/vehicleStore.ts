/*
 * Stores customers' saved vehicles and reads them back with the name of their type joined in. The
 * duplicate lookup, the count and the type check only answer questions; insert applies none of
 * them, so its caller has to ask first.
 */
import type { Db } from '../db/database';

export interface SavedVehicleRow {
  id: number;
  vehicle_type_id: number;
  vehicle_type_name: string;
  vehicle_make: string;
  model: string;
  year: string;
  color: string;
  license: string;
  created_at: string;
}

export interface NewVehicle {
  userId: number;
  vehicleTypeId: number;
  make: string;
  model: string;
  year: string;
  color: string;
  license: string;
  /** What makes two saved vehicles the same one (see vehicles.ts). */
  sameKey: string;
  at: string;
}

/**
 * Shared by list and one so that both return the same row shape; each query using it must name its
 * tables v and t.
 */
const COLUMNS = `v.id, v.vehicle_type_id, t.name AS vehicle_type_name, v.vehicle_make, v.model,
  v.year, v.color, v.license, v.created_at`;

/** The saved vehicles' SQL; every statement names the owner. */
export class VehicleStore {
  private readonly stmts;

  constructor(readonly db: Db) {
    this.stmts = {
      list: db.prepare(`
        SELECT ${COLUMNS} FROM saved_vehicles v JOIN vehicle_types t ON t.id = v.vehicle_type_id
        WHERE v.user_id = ? ORDER BY v.id DESC`),
      one: db.prepare(`
        SELECT ${COLUMNS} FROM saved_vehicles v JOIN vehicle_types t ON t.id = v.vehicle_type_id
        WHERE v.user_id = ? AND v.id = ?`),
      sameOne: db.prepare('SELECT id FROM saved_vehicles WHERE user_id = ? AND same_key = ?'),
      count: db.prepare('SELECT COUNT(*) AS n FROM saved_vehicles WHERE user_id = ?'),
      typeExists: db.prepare('SELECT 1 AS found FROM vehicle_types WHERE id = ?'),
      insert: db.prepare(`
        INSERT INTO saved_vehicles
          (user_id, vehicle_type_id, vehicle_make, model, year, color, license, same_key, created_at)
        VALUES (@userId, @vehicleTypeId, @make, @model, @year, @color, @license, @sameKey, @at)`),
      remove: db.prepare('DELETE FROM saved_vehicles WHERE user_id = ? AND id = ?'),
    };
  }

  /**
   * Sorted by id rather than created_at, so vehicles saved at the same instant still come newest
   * first.
   */
  list(userId: number): SavedVehicleRow[] {
    return this.stmts.list.all(userId) as SavedVehicleRow[];
  }

  one(userId: number, id: number): SavedVehicleRow | null {
    return (this.stmts.one.get(userId, id) as SavedVehicleRow | undefined) ?? null;
  }

  /**
   * Looks within one owner only, so two customers can each keep a vehicle with the same key.
   */
  sameOne(userId: number, sameKey: string): number | null {
    const row = this.stmts.sameOne.get(userId, sameKey) as { id: number } | undefined;
    return row?.id ?? null;
  }

  /**
   * COUNT returns a row even when nothing matches, so the result is 0 for a customer without
   * vehicles.
   */
  count(userId: number): number {
    return (this.stmts.count.get(userId) as { n: number }).n;
  }

  typeExists(id: number): boolean {
    return this.stmts.typeExists.get(id) !== undefined;
  }

  /**
   * Binds the fields by name and returns the new row's id; the driver types that id as number or
   * bigint, hence the conversion.
   */
  insert(vehicle: NewVehicle): number {
    return Number(this.stmts.insert.run(vehicle).lastInsertRowid);
  }

  /** Whether the owner had a vehicle of that id. */
  remove(userId: number, id: number): boolean {
    // Zero changes covers both an unknown id and a vehicle of another owner.
    return this.stmts.remove.run(userId, id).changes > 0;
  }
}
