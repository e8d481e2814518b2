import { createTableGeocoding } from '../geocoding';
import { applyQuery, DEFAULT_PROFILE } from '../web/profile';

describe('simulated device profile', () => {
  test('reads the recognised parameters and ignores bad values', () => {
    const profile = applyQuery(
      DEFAULT_PROFILE,
      new URLSearchParams(
        'os=ios&services=hms&mocked=1&location=permanentlyDenied&lat=91&lng=46.5&appVersion=x',
      ),
    );
    expect(profile).toMatchObject({
      os: 'ios',
      services: 'hms',
      mocked: true,
      location: 'permanentlyDenied',
      latitude: DEFAULT_PROFILE.latitude,
      longitude: 46.5,
      appVersion: null,
    });
    expect(applyQuery(DEFAULT_PROFILE, new URLSearchParams('os=windows&location=maybe'))).toEqual(
      DEFAULT_PROFILE,
    );
  });
});

describe('table geocoding', () => {
  const geocoding = createTableGeocoding();
  test('a point in a known district gets its address, nearest first', async () => {
    const [first] = await geocoding.reverse(24.691, 46.6851);
    expect(first).toEqual({
      countryName: 'Saudi Arabia',
      locality: 'Riyadh',
      subLocality: 'Al Olaya',
    });
  });
  test('a point far from every known place gets none', async () => {
    await expect(geocoding.reverse(0, 0)).resolves.toEqual([]);
  });
});
