/*
 * Checks how a picture source becomes an address: a number goes through the mocked table and the
 * screen's pixel ratio, while other sources give their own uri.
 */
import { PixelRatio } from 'react-native';

import { pictureAddress } from './pictureAddress';

// The bundler's table as the web build fills it: the number a require() gives names an entry.
const marker = 7;
// Jest lifts this call above the imports, so the factory repeats the literal 7 instead of using
// the constant.
jest.mock('@react-native/assets-registry/registry', () => ({
  getAssetByID: (id: number) =>
    id === 7
      ? {
          httpServerLocation: '/assets/app/assets/images',
          name: 'ic_tow_truck_marker',
          type: 'png',
          scales: [1, 2, 3],
        }
      : undefined,
}));

describe('pictureAddress', () => {
  // For 2.6 the distances to scales 1, 2 and 3 are 1.6, 0.6 and 0.4, so 3 wins; 4 is beyond the
  // largest scale and also gets 3.
  it.each([
    [1, '/assets/app/assets/images/ic_tow_truck_marker.png'],
    [2, '/assets/app/assets/images/ic_tow_truck_marker@2x.png'],
    [2.6, '/assets/app/assets/images/ic_tow_truck_marker@3x.png'],
    [4, '/assets/app/assets/images/ic_tow_truck_marker@3x.png'],
  ])('picks the picture nearest a pixel ratio of %s', (ratio, address) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    expect(pictureAddress(marker)).toBe(address);
  });

  it.each([
    ['an address', { uri: 'https://example.test/a.png' }, 'https://example.test/a.png'],
    ['a list of sources', [{ uri: '/b.png' }, { uri: '/c.png' }], '/b.png'],
    ['an unknown picture', 99999, ''],
  ])('takes %s as it is', (_case, source, address) => {
    expect(pictureAddress(source)).toBe(address);
  });
});
