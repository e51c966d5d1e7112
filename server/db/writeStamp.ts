import type { Db } from './database';

/**
 * Tells whether anything in the database may have changed since its last value; null while a
 * transaction is open, when nothing read may be kept (its writes may still be rolled back).
 */
export type WriteStamp = () => string | null;

/**
 * A stamp that changes whenever anything in the database may have changed: a row written through
 * this connection (total_changes, read on every look, costs next to nothing) or a commit by
 * another one (data_version, which costs a look at the shared memory: read once per turn of the
 * event loop). A request answered in the same turn as another process's commit may see the
 * database as it was at the start of that turn, as if it had come a moment earlier; from the
 * next turn on, it sees the commit. Make one per connection, when it opens, and give it to every cache of it: a
 * signed-in list request then reads the commit counter once, not once per cache.
 */
export function makeWriteStamp(db: Db): WriteStamp {
  const changes = db.prepare('SELECT total_changes()').pluck();
  const version = db.prepare('PRAGMA data_version').pluck();
  let versionThisTurn: number | null = null;
  const nextTurn = () => {
    versionThisTurn = null;
  };
  return () => {
    if (db.inTransaction) return null;
    if (versionThisTurn === null) {
      versionThisTurn = version.get() as number;
      setImmediate(nextTurn);
    }
    return `${changes.get() as number}:${versionThisTurn}`;
  };
}

/** Results of reads kept until the next write, up to `limit` of them. */
export class ReadsUntilWrite<T> {
  private stamp = '';
  private readonly kept = new Map<string, T>();

  constructor(
    private readonly currentStamp: WriteStamp,
    private readonly limit = 256,
  ) {}

  get(key: string, read: () => T): T {
    const stamp = this.currentStamp();
    if (stamp === null) return read();
    if (stamp !== this.stamp) {
      this.kept.clear();
      this.stamp = stamp;
    }
    let found = this.kept.get(key);
    if (found === undefined) {
      found = read();
      if (this.kept.size >= this.limit) this.kept.clear();
      this.kept.set(key, found);
    }
    return found;
  }
}
