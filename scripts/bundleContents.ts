import { existsSync, readFileSync } from 'node:fs';

// Where the bytes of a bundle come from, by package (or "app" for our own code), read from its
// source map. Raw bytes of the generated code: gzip does not split by source.

const VLQ = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = VLQ.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** "…/node_modules/@scope/name/…" → "@scope/name"; our own files → "app". */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return 'app';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** Bytes of the bundle per package, largest first; empty when the bundle has no source map. */
export function bytesByPackage(bundleFile: string): [string, number][] {
  const mapFile = `${bundleFile}.map`;
  if (!existsSync(mapFile)) return [];
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
  const lines = readFileSync(bundleFile, 'utf8').split('\n');
  const sizes = new Map<string, number>();
  let source = 0;
  map.mappings.split(';').forEach((lineMappings, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    let column = 0;
    let owner: string | undefined;
    let start = 0;
    const credit = (end: number) => {
      if (owner !== undefined) sizes.set(owner, (sizes.get(owner) ?? 0) + end - start);
    };
    for (const segment of lineMappings.split(',')) {
      if (!segment) continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      credit(column);
      start = column;
      if (fields.length > 1) {
        source += fields[1];
        owner = packageOf(map.sources[source] ?? '');
      } else {
        owner = undefined;
      }
    }
    credit(line.length);
  });
  return [...sizes.entries()].sort((a, b) => b[1] - a[1]);
}
