import * as Location from 'expo-location';
import type { GeocodingPort } from '../geocoding';

/** The device's geocoder. */
export const nativeGeocoding: GeocodingPort = {
  async reverse(latitude, longitude) {
    const found = await Location.reverseGeocodeAsync({ latitude, longitude });
    return found.map((a) => ({
      countryName: a.country ?? null,
      locality: a.city ?? a.subregion ?? null,
      subLocality: a.district ?? null,
    }));
  },
};
