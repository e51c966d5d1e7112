import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

import { MIGRATIONS, type Migration } from './migrations';
import { keepOwnerOnly, type PermissionReport } from './ownerOnly';

export type Db = Database.Database;

export const DATABASE_FILE = 'pelorin.db';
/** Key files that other areas keep beside the database, as private as it is. */
export const KEY_FILES = ['share-links.key'];

export type OpenOptions = {
  migrations?: Migration[];
  /** Hears about permissions tightened at start. */
  report?: PermissionReport;
};

/** Opens (creating if needed) the WAL-mode database in `dataDir` and brings its schema up to date. */
export function openDatabase(
  dataDir: string,
  { migrations = MIGRATIONS, report = () => {} }: OpenOptions = {},
): Db {
  // Accounts, sessions and links live here: only the owner may read them.
  const file = path.join(dataDir, DATABASE_FILE);
  const files = [
    file,
    `${file}-wal`,
    `${file}-shm`,
    ...KEY_FILES.map((k) => path.join(dataDir, k)),
  ];
  keepOwnerOnly(dataDir, files, report);
  fs.closeSync(fs.openSync(file, 'a', 0o600));
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // Freed space is zeroed, so a dropped link does not linger in the file.
  db.pragma('secure_delete = ON');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.pragma('synchronous = NORMAL');
  migrate(db, migrations);
  return db;
}

export function migrate(db: Db, migrations: Migration[]): void {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL
  )`);
  const applied = new Set(
    db
      .prepare('SELECT version FROM schema_migrations')
      .all()
      .map((row) => (row as { version: number }).version),
  );
  const record = db.prepare(
    'INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)',
  );
  const sorted = [...migrations].sort((a, b) => a.version - b.version);
  for (const step of sorted) {
    if (applied.has(step.version)) continue;
    db.transaction(() => {
      db.exec(step.sql);
      record.run(step.version, step.name, new Date().toISOString());
    })();
  }
}
