/*
 * Checks the recent-places list at two levels. The table drives withRecentPlaces as a pure
 * function over a stored list and the places just used. The later tests go through AsyncStorage
 * with remember, read and forget, so they need the storage emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  forgetRecentPlaces,
  MAX_RECENT_PLACES,
  readRecentPlaces,
  rememberPlaces,
  type RecentPlace,
  withRecentPlaces,
} from './recentPlaces';

/**
 * The default longitude comes from the address length, so two default places with addresses of
 * equal length share a point and count as one place.
 */
const place = (address: string, latitude = '30.2', longitude = `-97.${address.length}`) => ({
  address,
  latitude,
  longitude,
});
const ZILKER = place('Zilker Park, Austin', '30.2669', '-97.7729');
const AIRPORT = place('Austin Airport', '30.1975', '-97.6664');
const CAPITOL = place('Texas State Capitol', '30.2747', '-97.7404');
const names = (list: RecentPlace[]) => list.map((p) => p.address);

beforeEach(() => AsyncStorage.clear());

it.each<[string, RecentPlace[], RecentPlace[], string[]]>([
  [
    'puts the place used first',
    [ZILKER, AIRPORT],
    [CAPITOL],
    [CAPITOL, ZILKER, AIRPORT].map((p) => p.address),
  ],
  [
    'moves a place used again to the front, once',
    [ZILKER, AIRPORT, CAPITOL],
    [AIRPORT],
    [AIRPORT.address, ZILKER.address, CAPITOL.address],
  ],
  [
    'takes the same address in other case and blanks as the same place',
    [ZILKER],
    [{ ...ZILKER, address: ' zilker park, austin ', latitude: '30.1' }],
    [' zilker park, austin '],
  ],
  [
    'takes the same point under another name as the same place',
    [ZILKER],
    [{ ...ZILKER, address: 'Zilker Botanical Garden' }],
    ['Zilker Botanical Garden'],
  ],
  [
    'leaves out a place without an address or a point',
    [ZILKER],
    [place(''), { ...AIRPORT, latitude: '' }],
    [ZILKER.address],
  ],
  [
    'keeps the first of several used at once newest',
    [],
    [ZILKER, AIRPORT],
    [ZILKER.address, AIRPORT.address],
  ],
])('%s', (_case, list, used, expected) => {
  // Used places are walked first and the first match is kept, so the newer spelling wins, blanks
  // included: ' zilker park, austin ' replaces the stored form although its latitude differs.
  expect(names(withRecentPlaces(list, used))).toEqual(expected);
});

it(`keeps the last ${MAX_RECENT_PLACES} distinct places, newest first`, async () => {
  // Each letter gets its own latitude (A is 30.65, G is 30.71); with a shared point all would
  // merge into one. The second 'A St' moves A ahead of C and B, so the cut to five drops those
  // two.
  for (const name of ['A St', 'B St', 'C St', 'A St', 'D St', 'E St', 'F St', 'G St']) {
    await rememberPlaces([place(name, `30.${name.charCodeAt(0)}`, '-97.7')]);
  }
  expect(names(await readRecentPlaces())).toEqual(['G St', 'F St', 'E St', 'D St', 'A St']);
});

it('reads nothing from a value it cannot use, and forgets them all', async () => {
  await AsyncStorage.setItem('recentPlaces', '{"not":"a list"}');
  expect(await readRecentPlaces()).toEqual([]);
  await AsyncStorage.setItem('recentPlaces', 'not json');
  expect(await readRecentPlaces()).toEqual([]);

  await rememberPlaces([ZILKER]);
  forgetRecentPlaces();
  // forgetRecentPlaces gives back no promise, so one turn of the event loop lets the removal
  // finish before the key is read.
  await new Promise((resolve) => setImmediate(resolve));
  expect(await AsyncStorage.getItem('recentPlaces')).toBeNull();
});
