import fs from 'node:fs';
import path from 'node:path';

const GROUP_AND_OTHERS = 0o077;
/** The sticky bit, which marks a folder shared by many users (like /tmp). */
const STICKY = 0o1000;

/** Says what was changed (or left alone) so the operator can see it in the log. */
export type PermissionReport = (message: string) => void;

const octal = (mode: number) => (mode & 0o777).toString(8).padStart(3, '0');

/**
 * Keeps the data directory and the database files for their owner only. A new directory is made
 * 0700; an existing one is tightened too when it is ours and holds nothing but the database
 * (a shared folder such as a home or /tmp keeps its mode, with a warning). The files are always
 * tightened: SQLite gives the -wal and -shm files the mode of the database file.
 */
export function keepOwnerOnly(dataDir: string, files: string[], report: PermissionReport): void {
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const dir = fs.statSync(dataDir);
  if (dir.mode & GROUP_AND_OTHERS) {
    const own = typeof process.getuid !== 'function' || dir.uid === process.getuid();
    const dedicated = fs
      .readdirSync(dataDir)
      .every((name) => files.some((file) => path.basename(file) === name));
    if (own && dedicated && !(dir.mode & STICKY)) {
      fs.chmodSync(dataDir, dir.mode & 0o700);
      report(`data directory ${dataDir} was ${octal(dir.mode)}, now owner-only (700)`);
    } else {
      report(
        `data directory ${dataDir} is ${octal(dir.mode)} and holds other files: left as it is; ` +
          'the database files in it are owner-only',
      );
    }
  }
  for (const file of files) {
    if (!fs.existsSync(file)) continue;
    const { mode } = fs.statSync(file);
    if (!(mode & GROUP_AND_OTHERS)) continue;
    fs.chmodSync(file, 0o600);
    report(`${file} was ${octal(mode)}, now owner-only (600)`);
  }
}
