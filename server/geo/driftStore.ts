import type { Db } from '../db/database';

export interface FreeTruckRow {
  id: number;
  home_latitude: number;
  home_longitude: number;
  current_latitude: number;
  current_longitude: number;
}

export interface TruckPosition {
  id: number;
  latitude: number;
  longitude: number;
}

/** The free trucks' SQL, for their drift around the map between jobs. */
export class DriftStore {
  private readonly stmts;

  constructor(readonly db: Db) {
    this.stmts = {
      free: db.prepare<[], FreeTruckRow>(
        `SELECT id, home_latitude, home_longitude, current_latitude, current_longitude
         FROM drivers WHERE busy_booking_id IS NULL`,
      ),
      // A truck that took a job since it was read stays where the job put it.
      move: db.prepare<[number, number, number]>(
        `UPDATE drivers SET current_latitude = ?, current_longitude = ?
         WHERE id = ? AND busy_booking_id IS NULL`,
      ),
    };
  }

  freeTrucks(): FreeTruckRow[] {
    return this.stmts.free.all();
  }

  /** Moves the trucks in one transaction, so a look at the map sees all of them moved or none. */
  move(positions: readonly TruckPosition[]): void {
    this.db.transaction(() => {
      for (const p of positions) this.stmts.move.run(p.latitude, p.longitude, p.id);
    })();
  }
}
