import type { Db } from './database';

/** Tells whether anything in the database may have changed since its last value. */
export type WriteStamp = () => string;

/**
 * A stamp that changes whenever anything in the database may have changed: a row written through
 * this connection (total_changes) or a commit by another one (data_version). Reads kept under an
 * unchanged stamp are still what the database holds. Make one per connection, when it opens, and
 * give it to every cache of that connection: each look is one step of one statement.
 */
export function makeWriteStamp(db: Db): WriteStamp {
  const stamp = db
    .prepare("SELECT total_changes() || ':' || data_version FROM pragma_data_version")
    .pluck();
  return () => stamp.get() as string;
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
