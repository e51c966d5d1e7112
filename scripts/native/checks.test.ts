/*
 * Feeds small app configs to committedMapsKeys and compares the places it names with an expected
 * list, order included. The last test runs the same function over the real app.json, so committing
 * a maps key in any place it looks makes the suite fail.
 */
import appJson from '../../app.json';
import { committedMapsKeys } from './checks';

describe('committedMapsKeys', () => {
  it.each([
    ['no key', { expo: { plugins: ['react-native-maps'] } }, []],
    [
      'Android config key',
      { expo: { android: { config: { googleMaps: { apiKey: 'AIza-committed' } } } } },
      ['expo.android.config.googleMaps.apiKey'],
    ],
    [
      'iOS config key',
      { expo: { ios: { config: { googleMapsApiKey: 'AIza-committed' } } } },
      ['expo.ios.config.googleMapsApiKey'],
    ],
    [
      'plugin option',
      { expo: { plugins: [['react-native-maps', { androidGoogleMapsApiKey: 'AIza-committed' }]] } },
      ["the react-native-maps plugin's androidGoogleMapsApiKey"],
    ],
  ])('%s', (_, config, places) => {
    expect(committedMapsKeys(config)).toEqual(places);
  });

  it('finds none in the committed app.json', () => {
    expect(committedMapsKeys(appJson)).toEqual([]);
  });
});
