/*
 * Checks the scaling arithmetic on a window half the design size, then that the module's
 * ready-made functions keep the window size found at load.
 */
import { makeScaling } from './scaling';

describe('scaling', () => {
  // Both ratios are 0.5 here. moderateScale(100) goes half of the way from 100 to 50, hence 75;
  // factor 0 leaves the size alone and factor 1 scales it fully.
  const { horizontalScale, verticalScale, moderateScale } = makeScaling(512, 700);

  it.each([
    ['horizontalScale(100)', () => horizontalScale(100), 50],
    ['moderateScale(100)', () => moderateScale(100), 75],
    ['moderateScale(100, 0)', () => moderateScale(100, 0), 100],
    ['moderateScale(100, 1)', () => moderateScale(100, 1), 50],
    ['verticalScale(90)', () => verticalScale(90), 45],
  ])('on a 512 × 700 window %s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });

  it('reads the window once, so a later resize changes nothing', () => {
    // A fresh module registry makes ./scaling run its window read again, so the spy must be in
    // place before it is required.
    jest.isolateModules(() => {
      const { Dimensions } = require('react-native');
      const get = jest.spyOn(Dimensions, 'get').mockReturnValue({
        width: 512,
        height: 700,
        scale: 1,
        fontScale: 1,
      });
      const scaling = require('./scaling');
      // Reading the window again would now give 200 and 180 instead of 50 and 45.
      get.mockReturnValue({ width: 2048, height: 2800, scale: 1, fontScale: 1 });
      expect(scaling.horizontalScale(100)).toBe(50);
      expect(scaling.verticalScale(90)).toBe(45);
      get.mockRestore();
    });
  });
});
