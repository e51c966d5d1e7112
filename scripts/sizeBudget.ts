import type { Chunk } from './bundleSizes';

// The size budget of what a start loads: the scripts of the web page's first load (gzip) and the
// Android Hermes bundle (raw). Screens loaded on demand are other chunks and do not count.

export type BudgetEntry = {
  /** What is measured: the gzip size (web) or the raw size (Android bytecode). */
  unit: 'gzip' | 'raw';
  /** The most the chunk may weigh, in bytes. */
  limit: number;
  /** What it weighed when the limit was set. */
  measured: number;
  /** Its bytes per package when the limit was set (raw, from the source map), to show what grew. */
  packages?: Record<string, number>;
};

export type Budget = { chunks: Record<string, BudgetEntry> };

export type Measured = { chunk: Chunk; unit: 'gzip' | 'raw'; packages?: [string, number][] };

/** Headroom over what is measured when the limit is set: a few edits fit, a new library does not. */
export const HEADROOM = { gzip: { share: 0.03, least: 1024 }, raw: { share: 0.08, least: 8192 } };

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export function makeBudget(measured: Measured[]): Budget {
  const chunks: Record<string, BudgetEntry> = {};
  for (const { chunk, unit, packages } of measured) {
    const size = chunk[unit];
    const room = Math.max(HEADROOM[unit].least, size * HEADROOM[unit].share);
    chunks[chunk.name] = {
      unit,
      // Rounded up to whole kilobytes, so the figure reads plainly in the file.
      limit: Math.ceil((size + room) / 1024) * 1024,
      measured: size,
      ...(packages ? { packages: Object.fromEntries(packages) } : {}),
    };
  }
  return { chunks };
}

/** The packages that grew the most since the limit was set, for the failure message. */
function grownPackages(entry: BudgetEntry, packages: [string, number][] | undefined): string {
  if (!packages || !entry.packages) return '';
  const grown = packages
    .map(([name, bytes]) => [name, bytes - (entry.packages?.[name] ?? 0)] as const)
    .filter(([, growth]) => growth > 512)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 5)
    .map(([name, growth]) => `${name} +${kb(growth)}${entry.packages?.[name] ? '' : ' (new)'}`);
  return grown.length ? `; grown since the limit was set (raw): ${grown.join(', ')}` : '';
}

/** One line per chunk over its limit or missing from the budget; empty when all fit. */
export function checkBudget(budget: Budget, measured: Measured[]): string[] {
  const failures: string[] = [];
  for (const { chunk, unit, packages } of measured) {
    const entry = budget.chunks[chunk.name];
    if (!entry) {
      failures.push(`${chunk.name}: a new chunk loaded at start (${kb(chunk[unit])} ${unit})`);
      continue;
    }
    const size = chunk[entry.unit];
    if (size > entry.limit) {
      failures.push(
        `${chunk.name} grew to ${kb(size)} ${entry.unit}, over its limit of ${kb(entry.limit)}` +
          ` (${kb(entry.measured)} when set)${grownPackages(entry, packages)}`,
      );
    }
  }
  return failures;
}
