/*
 * Checks the haversine distance and the conversion to whole miles.
 */
import { calculateDistance, convertKmToM } from './distance';

it('measures one degree of longitude on the equator as about 111.195 km, 69 miles', () => {
  const km = calculateDistance(0, 0, 0, 1);
  expect(km).toBeCloseTo(111.195, 3);
  expect(convertKmToM(km)).toBe(69);
});

// 10 km are 6.21 miles and 1.6 km are 0.994, so rounding to nearest would turn the second into 1.
it.each([
  ['numeric text', '10', 6],
  ['just under a mile', 1.6, 0],
  ['zero', 0, 0],
])('convertKmToM rounds %s down', (_case, km, miles) => {
  expect(convertKmToM(km)).toBe(miles);
});
