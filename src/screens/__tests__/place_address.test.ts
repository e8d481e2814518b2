import type { GeoAddress } from '../../platform/geocoding';
import { googleAddressText, huaweiAddressText } from '../place_address';

const address = (
  countryName: string | null,
  locality: string | null,
  subLocality: string | null,
): GeoAddress => ({ countryName, locality, subLocality });

describe('the two address formats', () => {
  it.each([
    // [country, locality, sub-locality, Google, Huawei]
    [
      'Saudi Arabia',
      'Riyadh',
      'Al Olaya',
      'Saudi Arabia-Riyadh - Al Olaya',
      'Saudi Arabia-RiyadhAl Olaya',
    ],
    ['Saudi Arabia', 'Riyadh', null, 'Saudi Arabia-Riyadh', 'Saudi Arabia-Riyadh'],
    ['Saudi Arabia', null, 'Al Olaya', 'Saudi Arabia-Al Olaya', 'Saudi Arabia-Al Olaya'],
    [null, 'Riyadh', 'Al Olaya', 'Riyadh - Al Olaya', 'RiyadhAl Olaya'],
    ['Saudi Arabia', '', ' ', 'Saudi Arabia', 'Saudi Arabia'],
    [null, null, null, '', ''],
  ])('%s / %s / %s', (country, locality, sub, google, huawei) => {
    const a = address(country, locality, sub);
    expect(googleAddressText(a)).toBe(google);
    expect(huaweiAddressText(a)).toBe(huawei);
    expect(googleAddressText(a)).not.toContain('null');
    expect(huaweiAddressText(a)).not.toContain('null');
  });
});
