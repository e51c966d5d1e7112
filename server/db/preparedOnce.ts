import type { Db } from './database';

/**
 * Statements made once per database and kept: preparing one costs more than running it, and a
 * helper called per request would otherwise prepare it every time.
 */
export function preparedOnce<T>(make: (db: Db) => T): (db: Db) => T {
  const made = new WeakMap<Db, T>();
  return (db) => {
    let statements = made.get(db);
    if (!statements) {
      statements = make(db);
      made.set(db, statements);
    }
    return statements;
  };
}
