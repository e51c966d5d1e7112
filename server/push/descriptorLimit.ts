import fs from 'node:fs';

/** Assumed where the limit cannot be read (not Linux): the usual soft limit elsewhere. */
const FALLBACK = 1024;

/** The process's soft limit on open file descriptors (Linux: from /proc/self/limits). */
export function descriptorLimit(limitsFile = '/proc/self/limits'): number {
  try {
    const line = fs
      .readFileSync(limitsFile, 'utf8')
      .split('\n')
      .find((l) => l.startsWith('Max open files'));
    const soft = line?.split(/\s{2,}/)[1];
    if (soft === 'unlimited') return 1_000_000;
    const n = Number(soft);
    return Number.isSafeInteger(n) && n > 0 ? n : FALLBACK;
  } catch {
    return FALLBACK;
  }
}

/**
 * Streams allowed in all: half the descriptors, so logins, payments and the database keep the
 * other half however many browsers listen; at most 10,000, at least 16.
 */
export function defaultStreamTotal(limit = descriptorLimit()): number {
  return Math.max(16, Math.min(10_000, Math.floor(limit / 2)));
}
