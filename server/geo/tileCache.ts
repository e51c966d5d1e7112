import { coversArea, drawEmptyTile } from './tiles';
import { TilePool } from './tilePool';

const MAX_CACHED = 1500;
/** Drawn tiles, oldest first; a tile is drawn once and then served from here. */
const cache = new Map<string, Buffer>();
/** Tiles being drawn, so many asks for one tile wait on one drawing. */
const drawing = new Map<string, Promise<Buffer>>();
let emptyTile: Buffer | null = null;
const pool = new TilePool();
export const tileStats = { drawn: 0 };

/** The PNG of one tile; a tile outside the demo city is plain land. */
export async function tilePng(z: number, x: number, y: number): Promise<Buffer> {
  if (!coversArea(z, x, y)) return (emptyTile ??= drawEmptyTile());
  const id = `${z}/${x}/${y}`;
  const hit = cache.get(id) ?? drawing.get(id);
  if (hit) return hit;
  const drawn = pool
    .draw(z, x, y)
    .then((png) => {
      tileStats.drawn += 1;
      cache.set(id, png);
      if (cache.size > MAX_CACHED) cache.delete(cache.keys().next().value as string);
      return png;
    })
    .finally(() => drawing.delete(id));
  drawing.set(id, drawn);
  return drawn;
}
