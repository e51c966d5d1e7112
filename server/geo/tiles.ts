import { dirname, join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { PLACES, type Place } from './gazetteer';

// Stand-in raster tiles of the demo city in the usual {z}/{x}/{y} scheme (256 px, Web Mercator).
// Roads join each named place to its nearest neighbours, a street grid fills the city at close
// zoom, and the places carry their names. Every tile draws the same whole picture shifted to its
// own corner, so labels and roads that cross a tile edge continue in the next tile.

const SIZE = 256;
export const MAX_ZOOM = 19;
const LABEL_ZOOM = 13;
const GRID_ZOOM = 14;

const COLOURS = {
  land: '#EDEAE2',
  grid: '#FFFFFF',
  road: '#FFFFFF',
  roadCasing: '#C9C3B6',
  water: '#A9CCE3',
  park: '#C8E6C0',
  place: '#0000B3',
  label: '#212121',
  halo: '#FFFFFF',
} as const;

// The river through the city, west to east.
const RIVER: [number, number][] = [
  [30.3005, -97.7935],
  [30.2895, -97.7845],
  [30.2775, -97.7742],
  [30.2685, -97.7628],
  [30.2631, -97.7512],
  [30.2602, -97.7388],
  [30.2548, -97.7215],
  [30.2489, -97.7034],
  [30.2412, -97.6832],
];

const MARGIN_DEG = 0.08;
const AREA = {
  south: Math.min(...PLACES.map((p) => p.lat)) - MARGIN_DEG,
  north: Math.max(...PLACES.map((p) => p.lat)) + MARGIN_DEG,
  west: Math.min(...PLACES.map((p) => p.lng)) - MARGIN_DEG,
  east: Math.max(...PLACES.map((p) => p.lng)) + MARGIN_DEG,
};

export const tileX = (lng: number, z: number) => ((lng + 180) / 360) * SIZE * 2 ** z;
export function tileY(lat: number, z: number): number {
  const phi = (lat * Math.PI) / 180;
  return ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * SIZE * 2 ** z;
}

/** Pairs of places joined by a road: each place to its two nearest neighbours. */
const ROADS: [Place, Place][] = (() => {
  const seen = new Set<string>();
  const roads: [Place, Place][] = [];
  for (const place of PLACES) {
    const nearest = PLACES.filter((p) => p !== place)
      .map((p) => ({ p, d: (p.lat - place.lat) ** 2 + (p.lng - place.lng) ** 2 }))
      .sort((a, b) => a.d - b.d)
      .slice(0, 2);
    for (const { p } of nearest) {
      const id = [place.place_id, p.place_id].sort().join('|');
      if (!seen.has(id)) {
        seen.add(id);
        roads.push([place, p]);
      }
    }
  }
  return roads;
})();

const escapeXml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

type Box = { left: number; top: number; right: number; bottom: number };
const overlaps = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** The labels of a zoom level in whole-world pixels; a label that would cover an earlier one is left out. */
const labelCache = new Map<number, { place: Place; x: number; y: number; box: Box }[]>();
function labelsAt(z: number, fontSize: number) {
  const cached = labelCache.get(z);
  if (cached) return cached;
  const placed: { place: Place; x: number; y: number; box: Box }[] = [];
  for (const place of PLACES) {
    const x = tileX(place.lng, z);
    const y = tileY(place.lat, z);
    const half = (place.name.length * fontSize * 0.56) / 2 + 4;
    const box = { left: x - half, right: x + half, top: y + 4, bottom: y + 8 + fontSize * 1.3 };
    if (placed.every((other) => !overlaps(other.box, box))) placed.push({ place, x, y, box });
  }
  labelCache.set(z, placed);
  return placed;
}

function tileSvg(z: number, x: number, y: number): string {
  const ox = x * SIZE;
  const oy = y * SIZE;
  const px = (lng: number) => (tileX(lng, z) - ox).toFixed(1);
  const py = (lat: number) => (tileY(lat, z) - oy).toFixed(1);
  const roadWidth = z >= 16 ? 10 : z >= 14 ? 6 : z >= 12 ? 3.5 : 2;
  const parts: string[] = [`<rect width="${SIZE}" height="${SIZE}" fill="${COLOURS.land}"/>`];

  if (z >= GRID_ZOOM) {
    const step = z >= 16 ? 0.00125 : 0.0025;
    const lines: string[] = [];
    for (let lat = Math.ceil(AREA.south / step) * step; lat <= AREA.north; lat += step) {
      const yy = Number(py(lat));
      if (yy > -4 && yy < SIZE + 4) lines.push(`M0 ${yy.toFixed(1)}H${SIZE}`);
    }
    for (let lng = Math.ceil(AREA.west / step) * step; lng <= AREA.east; lng += step) {
      const xx = Number(px(lng));
      if (xx > -4 && xx < SIZE + 4) lines.push(`M${xx.toFixed(1)} 0V${SIZE}`);
    }
    parts.push(
      `<path d="${lines.join('')}" stroke="${COLOURS.grid}" stroke-width="${z >= 16 ? 4 : 2}"/>`,
    );
  }

  const parkRadius = Math.max(3, (tileY(30.26, z) - tileY(30.2614, z)) * 1.0);
  for (const place of PLACES.filter((p) => /park|pool|zilker|green/i.test(p.name))) {
    parts.push(
      `<circle cx="${px(place.lng)}" cy="${py(place.lat)}" r="${parkRadius.toFixed(1)}" fill="${COLOURS.park}"/>`,
    );
  }

  const river = RIVER.map(([lat, lng], i) => `${i ? 'L' : 'M'}${px(lng)} ${py(lat)}`).join('');
  parts.push(
    `<path d="${river}" fill="none" stroke="${COLOURS.water}" stroke-width="${(roadWidth * 2.2).toFixed(1)}" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

  const roads = ROADS.map(([a, b]) => `M${px(a.lng)} ${py(a.lat)}L${px(b.lng)} ${py(b.lat)}`).join(
    '',
  );
  parts.push(
    `<path d="${roads}" stroke="${COLOURS.roadCasing}" stroke-width="${roadWidth + 2}" stroke-linecap="round"/>`,
    `<path d="${roads}" stroke="${COLOURS.road}" stroke-width="${roadWidth}" stroke-linecap="round"/>`,
  );

  for (const place of PLACES) {
    parts.push(
      `<circle cx="${px(place.lng)}" cy="${py(place.lat)}" r="${z >= LABEL_ZOOM ? 4 : 2.5}" fill="${COLOURS.place}" stroke="#FFFFFF" stroke-width="1.5"/>`,
    );
  }

  if (z >= LABEL_ZOOM) {
    const fontSize = z >= 16 ? 13 : 11;
    for (const { place, x: lx, y: ly } of labelsAt(z, fontSize)) {
      const cx = lx - ox;
      const cy = ly - oy;
      if (cx < -200 || cx > SIZE + 200 || cy < -40 || cy > SIZE + 40) continue;
      const text = (content: string, dy: number, size: number) =>
        `<text x="${cx.toFixed(1)}" y="${(cy + dy).toFixed(1)}" font-size="${size}" text-anchor="middle" fill="${COLOURS.label}" stroke="${COLOURS.halo}" stroke-width="3" paint-order="stroke" stroke-linejoin="round">${escapeXml(content)}</text>`;
      parts.push(text(place.name, fontSize + 6, fontSize));
      if (z >= 16)
        parts.push(text(place.address.split(',')[0] ?? '', fontSize * 2 + 8, fontSize - 2));
    }
  }

  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" font-family="Poppins">${parts.join('')}</svg>`;
}

const FONT_FILE = join(
  dirname(require.resolve('@expo-google-fonts/poppins/package.json')),
  '500Medium/Poppins_500Medium.ttf',
);

function renderPng(svg: string): Buffer {
  const resvg = new Resvg(svg, {
    font: { fontFiles: [FONT_FILE], loadSystemFonts: false, defaultFontFamily: 'Poppins' },
  });
  return resvg.render().asPng();
}

/** Whether a tile lies (partly) over the demo city. */
export function coversArea(z: number, x: number, y: number): boolean {
  const left = x * SIZE;
  const top = y * SIZE;
  return (
    tileX(AREA.east, z) >= left &&
    tileX(AREA.west, z) <= left + SIZE &&
    tileY(AREA.south, z) >= top &&
    tileY(AREA.north, z) <= top + SIZE
  );
}

/** Draws one tile of the demo city: 4-8 ms of CPU, so the server runs it off its request thread. */
export function drawTile(z: number, x: number, y: number): Buffer {
  return renderPng(tileSvg(z, x, y));
}

/** The tile outside the demo city: plain land. */
export function drawEmptyTile(): Buffer {
  return renderPng(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}"><rect width="${SIZE}" height="${SIZE}" fill="${COLOURS.land}"/></svg>`,
  );
}
