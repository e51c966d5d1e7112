/*
 * Passes small hand-made environments to readSettings and checks the addresses it derives, accepts
 * or refuses. Importing the module also builds Settings from process.env, so a malformed variable
 * there throws before any test runs.
 */
import { readSettings } from './settings';

describe('readSettings', () => {
  // Content, geocoding and places fall back to the backend address itself; the card service is
  // derived too, because localhost counts as private.
  it('points everything at the embedded backend by default', () => {
    const s = readSettings({});
    expect(s).toMatchObject({
      backendUrl: 'http://localhost:4000/',
      apiUrl: 'http://localhost:4000/api/v1/',
      contentUrl: 'http://localhost:4000/',
      geocodingUrl: 'http://localhost:4000/',
      placesUrl: 'http://localhost:4000/',
      cardServiceUrl: 'http://localhost:4000/stripe/',
      mapTilesUrl: 'http://localhost:4000/tiles/{z}/{x}/{y}.png',
    });
    expect(s.googlePlacesKey).toHaveLength(39);
  });

  it('derives the other addresses from a configured backend', () => {
    const s = readSettings({ EXPO_PUBLIC_BACKEND_URL: 'https://api.rigvale.example/' });
    expect(s.apiUrl).toBe('https://api.rigvale.example/api/v1/');
    expect(s.contentUrl).toBe('https://api.rigvale.example/');
  });

  it.each([
    ['no scheme', 'EXPO_PUBLIC_BACKEND_URL', 'localhost:4000/'],
    ['no trailing slash', 'EXPO_PUBLIC_BACKEND_URL', 'http://localhost:4000'],
    ['unknown scheme', 'EXPO_PUBLIC_CONTENT_URL', 'ftp://content.example/'],
    ['no host', 'EXPO_PUBLIC_GEOCODING_URL', 'https:///'],
    ['places without slash', 'EXPO_PUBLIC_PLACES_URL', 'https://places.example/api'],
    ['plain http to a public host', 'EXPO_PUBLIC_BACKEND_URL', 'http://api.rigvale.com/'],
    ['plain http to a public address', 'EXPO_PUBLIC_CONTENT_URL', 'http://8.8.8.8/'],
    ['plain http just outside 172.16/12', 'EXPO_PUBLIC_GEOCODING_URL', 'http://172.32.0.1/'],
    ['plain http to a look-alike name', 'EXPO_PUBLIC_PLACES_URL', 'http://localhost.rigvale.com/'],
    ['plain http behind user info', 'EXPO_PUBLIC_BACKEND_URL', 'http://localhost@api.rigvale.com/'],
    ['tiles without {y}', 'EXPO_PUBLIC_MAP_TILES_URL', 'https://tiles.example/{z}/{x}.png'],
    ['tiles without a scheme', 'EXPO_PUBLIC_MAP_TILES_URL', 'tiles.example/{z}/{x}/{y}.png'],
  ])('fails fast on an address with %s, naming the variable', (_case, name, value) => {
    expect(() => readSettings({ [name]: value })).toThrow(name);
  });

  // These use https and pass the general address check; the card service's own demand for a
  // private host refuses them.
  it.each([
    ['a public https host', 'https://api.stripe.com/'],
    ['a public address', 'https://8.8.8.8/'],
    ['a look-alike name', 'https://localhost.cards.com/'],
  ])('stops on a card service at %s, naming the variable', (_case, value) => {
    expect(() => readSettings({ EXPO_PUBLIC_CARD_SERVICE_URL: value })).toThrow(
      /^EXPO_PUBLIC_CARD_SERVICE_URL may only name the embedded card stand-in.*hosted field\.$/,
    );
  });

  it.each([
    ['this machine', 'http://127.0.0.1:4600/stripe/'],
    ['a private network', 'http://192.168.1.20:4000/stripe/'],
  ])('takes a card stand-in on %s', (_case, value) => {
    expect(readSettings({ EXPO_PUBLIC_CARD_SERVICE_URL: value }).cardServiceUrl).toBe(value);
  });

  // With no card variable set, a public backend yields an empty address instead of an error.
  it('takes no card on the web when the backend is public and no stand-in is named', () => {
    expect(readSettings({ EXPO_PUBLIC_BACKEND_URL: 'https://api.rigvale.com/' })).toMatchObject({
      backendUrl: 'https://api.rigvale.com/',
      cardServiceUrl: '',
    });
  });

  it.each([
    'http://localhost:4000/',
    'http://127.0.0.1:4600/',
    'http://10.0.2.2:4000/',
    'http://192.168.1.20:4000/',
    'http://172.20.4.1/',
    'http://devbox.local:4000/',
    'http://[::1]:4000/',
    'http://[fd12:3456::1]/',
    'https://api.rigvale.example/',
  ])('accepts %s', (address) => {
    expect(readSettings({ EXPO_PUBLIC_BACKEND_URL: address }).backendUrl).toBe(address);
  });
});
