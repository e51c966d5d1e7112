/*
 * Serves a folder of built files over HTTP for the browser tests. Each request's path is resolved
 * inside the root, replaced by index.html when it names no file, then answered either from a
 * per-server cache of gzipped bodies or as a stream from disk.
 */
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
};

const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.css', '.svg', '.map']);

/**
 * Serves an exported web build; unknown paths get index.html, as a single-page app needs.
 * With `compress`, text files go out gzipped to browsers that accept it, as a web host sends them
 * (compressed once, ahead of the first request that needs them).
 */
export function serveStatic(
  root: string,
  port: number,
  host: string,
  { compress = false }: { compress?: boolean } = {},
): Promise<Server> {
  // Keyed by the resolved file, so all routes that fall back to index.html share one entry.
  // Entries are never refreshed: the build must not change while it is served compressed.
  const gzipped = new Map<string, Buffer>();
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    // Compared as text, so root must be normalised and have no trailing separator. The added
    // separator keeps out siblings: with root /build, the path /..%2Fbuild-old%2Fa.js becomes
    // /build-old/a.js and gets 403.
    if (!file.startsWith(root + sep) && file !== root) {
      response.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    const headers = {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    };
    const acceptsGzip = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    if (compress && acceptsGzip && COMPRESSIBLE.has(extname(file))) {
      let body = gzipped.get(file);
      if (!body) {
        body = gzipSync(readFileSync(file), { level: 9 });
        gzipped.set(file, body);
      }
      response.writeHead(200, { ...headers, 'content-encoding': 'gzip', vary: 'accept-encoding' });
      response.end(body);
      return;
    }
    response.writeHead(200, headers);
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve, reject) => {
    // A failed listen, such as on a port already in use, arrives as an event instead of an
    // exception.
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
