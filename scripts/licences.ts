import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** Licences a company can ship without a review of its own (SPDX identifiers). */
export const ALLOWED_LICENCES = new Set([
  'MIT',
  'MIT-0',
  'ISC',
  'BSD-2-Clause',
  'BSD-3-Clause',
  '0BSD',
  'Apache-2.0',
  'MPL-2.0',
  'OFL-1.1',
  'BlueOak-1.0.0',
  'CC0-1.0',
  // Attribution only; caniuse-lite's browser data comes under it.
  'CC-BY-4.0',
  'Unlicense',
  'Python-2.0',
]);

type Manifest = {
  name?: string;
  version?: string;
  license?: string | { type?: string };
  licenses?: { type?: string }[];
  dependencies?: Record<string, string>;
  optionalDependencies?: Record<string, string>;
  peerDependencies?: Record<string, string>;
};

export type LicenceFinding = { name: string; version: string; licence: string; path: string };

function readManifest(dir: string): Manifest {
  return JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as Manifest;
}

function licenceOf(manifest: Manifest): string {
  if (typeof manifest.license === 'string') return manifest.license;
  if (manifest.license?.type) return manifest.license.type;
  const old = manifest.licenses?.map((l) => l.type).filter(Boolean);
  if (old?.length) return old.join(' OR ');
  return 'UNKNOWN';
}

/**
 * Whether an SPDX expression lets us ship the package: one allowed side of an OR is enough,
 * both sides of an AND must be allowed. "WITH" exceptions only loosen a licence.
 */
export function licenceAllowed(expression: string): boolean {
  const tokens = expression.replace(/[()]/g, ' $& ').trim().split(/\s+/);
  let at = 0;
  const term = (): boolean => {
    const token = tokens[at++];
    if (token === '(') {
      const inner = anyOf();
      at++; // ')'
      return inner;
    }
    if (tokens[at] === 'WITH') at += 2;
    return token !== undefined && ALLOWED_LICENCES.has(token.replace(/\+$/, ''));
  };
  const allOf = (): boolean => {
    let ok = term();
    while (tokens[at] === 'AND') {
      at++;
      ok = term() && ok;
    }
    return ok;
  };
  const anyOf = (): boolean => {
    let ok = allOf();
    while (tokens[at] === 'OR') {
      at++;
      ok = allOf() || ok;
    }
    return ok;
  };
  return anyOf();
}

/** Node's lookup: the nearest node_modules above `fromDir` that holds the package. */
function resolvePackageDir(name: string, fromDir: string, root: string): string | null {
  let dir = fromDir;
  for (;;) {
    const candidate = join(dir, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dir === root || dirname(dir) === dir) return null;
    dir = dirname(dir);
  }
}

/** Every installed package the app or the backend runs with, each with a licence we may not ship. */
export function findDisallowedLicences(root: string): LicenceFinding[] {
  const findings: LicenceFinding[] = [];
  const seen = new Set<string>();
  const visit = (dir: string, required: boolean, name: string) => {
    const found = resolvePackageDir(name, dir, root);
    if (!found) {
      if (required) throw new Error(`${name} is a dependency but is not installed`);
      return;
    }
    if (seen.has(found)) return;
    seen.add(found);
    const manifest = readManifest(found);
    const licence = licenceOf(manifest);
    if (!licenceAllowed(licence)) {
      findings.push({
        name: manifest.name ?? name,
        version: manifest.version ?? '?',
        licence,
        path: found,
      });
    }
    for (const dep of Object.keys(manifest.dependencies ?? {})) visit(found, true, dep);
    for (const dep of Object.keys(manifest.optionalDependencies ?? {})) visit(found, false, dep);
    // A peer is someone else's runtime dependency; it is checked where it is depended on.
  };
  for (const dep of Object.keys(readManifest(root).dependencies ?? {})) visit(root, true, dep);
  return findings;
}
