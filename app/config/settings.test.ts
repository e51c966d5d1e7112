import { readSettings } from './settings';

describe('readSettings', () => {
  it('points everything at the embedded backend by default', () => {
    const s = readSettings({});
    expect(s).toMatchObject({
      backendUrl: 'http://localhost:4000/',
      apiUrl: 'http://localhost:4000/api/v1/',
      contentUrl: 'http://localhost:4000/',
      geocodingUrl: 'http://localhost:4000/',
      placesUrl: 'http://localhost:4000/',
      cardServiceUrl: 'http://localhost:4000/stripe/',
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
  ])('fails fast on an address with %s, naming the variable', (_case, name, value) => {
    expect(() => readSettings({ [name]: value })).toThrow(name);
  });
});
