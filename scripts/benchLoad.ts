// Background loads for the server benchmark: a map pan filling the tile cache, and as many
// push streams as the backend holds before its cap answers 429.
import http from 'node:http';

const CAPITOL = { lat: 30.2747, lng: -97.7404 };

function tileAt(lat: number, lng: number, z: number): [number, number] {
  const n = 2 ** z;
  const x = Math.floor(((lng + 180) / 360) * n);
  const phi = (lat * Math.PI) / 180;
  const y = Math.floor(((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * n);
  return [x, y];
}

/**
 * Keeps `parallel` requests for tiles nobody asked for yet in flight (z18 around the Capitol,
 * spiralling out) until stopped; resolves with the number of tiles fetched.
 */
export function fillTileCache(base: string, parallel = 16) {
  const [cx, cy] = tileAt(CAPITOL.lat, CAPITOL.lng, 18);
  let next = 0;
  let fetched = 0;
  let running = true;
  const address = (i: number) => {
    const side = 60;
    return `${base}tiles/18/${cx - side / 2 + (i % side)}/${cy - side / 2 + Math.floor(i / side)}.png`;
  };
  async function lane(): Promise<void> {
    while (running) {
      const res = await fetch(address(next++));
      await res.arrayBuffer();
      if (res.ok) fetched += 1;
    }
  }
  const lanes = Array.from({ length: parallel }, lane);
  return {
    async stop(): Promise<number> {
      running = false;
      await Promise.all(lanes);
      return fetched;
    },
  };
}

function post(base: string, path: string, localAddress: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${base}${path}`,
      { method: 'POST', localAddress, agent: false },
      (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c));
        res.on('end', () => resolve(text));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/** Opens a stream; resolves with its status once it answers (a stream stays open). */
function openStream(base: string, token: string, localAddress: string, held: http.ClientRequest[]) {
  return new Promise<number>((resolve) => {
    const req = http.get(
      `${base}push/web/stream/${token}`,
      { localAddress, agent: false },
      (res) => {
        if (res.statusCode === 200) held.push(req);
        else res.resume();
        resolve(res.statusCode ?? 0);
      },
    );
    req.on('error', () => resolve(0));
  });
}

/**
 * Opens push streams from many loopback addresses (a few per token, tens per address) until the
 * backend answers 429; returns how many it held and a way to close them.
 */
export async function holdStreams(base: string, perAddress: number, perToken: number) {
  const held: http.ClientRequest[] = [];
  let refused = 0;
  for (let a = 0; refused === 0 && a < 60_000; a++) {
    const localAddress = `127.${10 + Math.floor(a / 65_025)}.${Math.floor(a / 255) % 255}.${(a % 255) + 1}`;
    const tokens = await Promise.all(
      Array.from({ length: Math.ceil(perAddress / perToken) }, async () => {
        const answer = JSON.parse(await post(base, 'push/web/register', localAddress)) as {
          data?: { push_token?: string };
        };
        return answer.data?.push_token ?? '';
      }),
    );
    const codes = await Promise.all(
      tokens.flatMap((token) =>
        Array.from({ length: perToken }, () => openStream(base, token, localAddress, held)),
      ),
    );
    refused = codes.filter((c) => c !== 200).length;
  }
  return {
    held: held.length,
    close: () => held.forEach((req) => req.destroy()),
  };
}
