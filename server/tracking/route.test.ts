/*
 * Tests the street-grid route and the truck's place along it, using two fixed points about 3.2 km
 * apart in a straight line.
 */
import { alongRoute, planRoute, routeLength } from './route';

const CAPITOL = { lat: 30.2747, lng: -97.7404 };
const ZILKER = { lat: 30.2669, lng: -97.7729 };

it('drives along north-south and east-west streets, from the start to the end', () => {
  const route = planRoute(CAPITOL, ZILKER);
  expect(route[0]).toEqual(CAPITOL);
  expect(route.at(-1)).toEqual(ZILKER);
  for (let i = 1; i < route.length; i++) {
    const [a, b] = [route[i - 1]!, route[i]!];
    // Neighbours must share a latitude or a longitude; a diagonal segment fails.
    expect(a.lat === b.lat || a.lng === b.lng).toBe(true);
  }
  expect(routeLength(route)).toBeGreaterThan(3000);
});

it('goes straight when the trip is shorter than a block', () => {
  // 0.001 / 0.0036 is about 0.28 of a block, below the one block that starts the grid.
  const near = { lat: CAPITOL.lat + 0.001, lng: CAPITOL.lng + 0.001 };
  expect(planRoute(CAPITOL, near)).toEqual([CAPITOL, near]);
});

it.each([
  ['at the start', 0, 'start'],
  ['past the end', 1e9, 'end'],
])('places the truck %s of its route', (_case, travelled, where) => {
  const route = planRoute(CAPITOL, ZILKER);
  const along = alongRoute(route, travelled);
  if (where === 'start') {
    expect(along.position).toEqual(CAPITOL);
    expect(along.remainingM).toBeCloseTo(routeLength(route), 3);
  } else {
    expect(along.position).toEqual(ZILKER);
    // At the end only the position itself remains, so there is no segment left to measure.
    expect(along.remaining).toEqual([ZILKER]);
    expect(along.remainingM).toBe(0);
  }
});

it('faces the way the street runs', () => {
  // Same latitude and falling longitude means due west, 270 degrees.
  const west = alongRoute([CAPITOL, { lat: CAPITOL.lat, lng: CAPITOL.lng - 0.01 }], 10);
  expect(west.heading).toBeCloseTo(270, 0);
});
