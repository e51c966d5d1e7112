import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

export type Chunk = {
  /** The file's name without its content hash, e.g. "web entry" or "android entry". */
  name: string;
  file: string;
  raw: number;
  gzip: number;
};

function chunk(name: string, file: string): Chunk {
  const bytes = readFileSync(file);
  return { name, file, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

// "entry-0123abcd….js" → "entry"; "__common-…" → "__common": the hash changes with every edit.
const stem = (file: string) => basename(file).replace(/-[0-9a-f]{16,}\.(js|hbc)$/, '');

/**
 * The scripts the page loads before the first screen: those index.html names. Screens loaded on
 * demand are separate chunks that the page fetches later, so they are not counted here.
 */
export function webEntryChunks(buildDir: string): Chunk[] {
  const html = readFileSync(join(buildDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) =>
    chunk(`web ${stem(m[1])}`, join(buildDir, m[1])),
  );
}

/** The Hermes bytecode bundles of an Android export. */
export function androidBundles(buildDir: string): Chunk[] {
  const dir = join(buildDir, '_expo', 'static', 'js', 'android');
  if (!existsSync(dir)) throw new Error(`no Android bundle in ${dir}`);
  return readdirSync(dir)
    .filter((name) => name.endsWith('.hbc'))
    .sort()
    .map((name) => chunk(`android ${stem(name)}`, join(dir, name)));
}

export const total = (chunks: Chunk[], key: 'raw' | 'gzip') =>
  chunks.reduce((sum, c) => sum + c[key], 0);
