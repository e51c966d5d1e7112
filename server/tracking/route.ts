import { distanceKm } from '../geo/distance';

export interface Point {
  lat: number;
  lng: number;
}

/** Length of one block of the demo city's street grid, in degrees (about 400 m). */
const BLOCK_DEG = 0.0036;
/** More turns than this and the route is drawn with longer blocks. */
const MOST_TURNS = 40;

const metres = (a: Point, b: Point) => distanceKm(a.lat, a.lng, b.lat, b.lng) * 1000;

/**
 * A drive from `from` to `to` along the city's grid of north-south and east-west streets: block
 * by block, alternating, so the line on the map turns where a truck would. The gazetteer knows
 * places, not streets, so the grid is the streets there are; a trip shorter than a block is one
 * straight segment.
 */
export function planRoute(from: Point, to: Point): Point[] {
  const dLat = to.lat - from.lat;
  const dLng = to.lng - from.lng;
  const blocks = Math.max(Math.abs(dLat), Math.abs(dLng)) / BLOCK_DEG;
  if (blocks < 1) return [from, to];
  const steps = Math.min(Math.ceil(blocks), MOST_TURNS / 2);
  const points: Point[] = [from];
  let at = from;
  for (let i = 1; i <= steps; i++) {
    const lat = from.lat + (dLat * i) / steps;
    const lng = from.lng + (dLng * i) / steps;
    // Along the east-west street first, then up or down the next north-south one.
    if (lng !== at.lng) points.push({ lat: at.lat, lng });
    at = { lat, lng };
    points.push(at);
  }
  return dedupe(points);
}

function dedupe(points: Point[]): Point[] {
  return points.filter(
    (p, i) => i === 0 || p.lat !== points[i - 1]!.lat || p.lng !== points[i - 1]!.lng,
  );
}

export function routeLength(points: Point[]): number {
  let total = 0;
  for (let i = 1; i < points.length; i++) total += metres(points[i - 1]!, points[i]!);
  return total;
}

/** Degrees clockwise from north, from `a` towards `b`. */
export function bearing(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const y = Math.sin((b.lng - a.lng) * rad) * Math.cos(b.lat * rad);
  const x =
    Math.cos(a.lat * rad) * Math.sin(b.lat * rad) -
    Math.sin(a.lat * rad) * Math.cos(b.lat * rad) * Math.cos((b.lng - a.lng) * rad);
  return Math.round(((Math.atan2(y, x) / rad + 360) % 360) * 10) / 10;
}

export interface Along {
  position: Point;
  heading: number;
  /** The points still ahead, the position first. */
  remaining: Point[];
  remainingM: number;
}

const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

/** Where a truck `travelledM` metres down the route is, which way it faces and what lies ahead. */
export function alongRoute(points: Point[], travelledM: number): Along {
  let left = Math.max(0, travelledM);
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1]!;
    const b = points[i]!;
    const length = metres(a, b);
    if (left < length || i === points.length - 1) {
      const t = length === 0 ? 1 : Math.min(1, left / length);
      const position = {
        lat: round6(a.lat + (b.lat - a.lat) * t),
        lng: round6(a.lng + (b.lng - a.lng) * t),
      };
      const ahead = t >= 1 ? points.slice(i + 1) : points.slice(i);
      const remaining = dedupe([position, ...ahead]);
      return {
        position,
        heading: length === 0 ? 0 : bearing(a, b),
        remaining,
        remainingM: routeLength(remaining),
      };
    }
    left -= length;
  }
  const last = points[points.length - 1]!;
  return { position: last, heading: 0, remaining: [last], remainingM: 0 };
}
