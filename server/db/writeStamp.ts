import type { Db } from './database';

/**
 * A stamp that changes whenever anything in the database may have changed: a row written through
 * this connection (total_changes) or a commit by another one (data_version). Reads kept under an
 * unchanged stamp are still what the database holds.
 */
export function makeWriteStamp(db: Db): () => string {
  const changes = db.prepare('SELECT total_changes()').pluck();
  const version = db.prepare('PRAGMA data_version').pluck();
  return () => `${changes.get() as number}:${version.get() as number}`;
}

/** Results of reads kept until the next write, up to `limit` of them. */
export class ReadsUntilWrite<T> {
  private stamp = '';
  private readonly kept = new Map<string, T>();

  constructor(
    private readonly currentStamp: () => string,
    private readonly limit = 256,
  ) {}

  get(key: string, read: () => T): T {
    const stamp = this.currentStamp();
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
