/** Reverse geocoding: the postal addresses of a point, best first. */
export interface GeoAddress {
  countryName: string | null;
  locality: string | null;
  subLocality: string | null;
}

export interface GeocodingPort {
  reverse(latitude: number, longitude: number): Promise<GeoAddress[]>;
}

/** The web build's small table of places: a point within `radiusKm` of a place gets its address. */
export interface KnownPlace extends GeoAddress {
  latitude: number;
  longitude: number;
  radiusKm: number;
}

export const KNOWN_PLACES: KnownPlace[] = [
  {
    latitude: 24.6907,
    longitude: 46.685,
    radiusKm: 3,
    countryName: 'Saudi Arabia',
    locality: 'Riyadh',
    subLocality: 'Al Olaya',
  },
  {
    latitude: 24.7601,
    longitude: 46.6441,
    radiusKm: 3,
    countryName: 'Saudi Arabia',
    locality: 'Riyadh',
    subLocality: 'Al Muruj',
  },
  {
    latitude: 24.832,
    longitude: 46.6802,
    radiusKm: 4,
    countryName: 'Saudi Arabia',
    locality: 'Riyadh',
    subLocality: 'Al Yasmin',
  },
  {
    latitude: 24.6333,
    longitude: 46.7167,
    radiusKm: 4,
    countryName: 'Saudi Arabia',
    locality: 'Riyadh',
    subLocality: 'Al Malaz',
  },
  {
    latitude: 24.7136,
    longitude: 46.6753,
    radiusKm: 2,
    countryName: 'Saudi Arabia',
    locality: 'Riyadh',
    subLocality: 'Al Wurud',
  },
  {
    latitude: 24.5,
    longitude: 46.6,
    radiusKm: 60,
    countryName: 'Saudi Arabia',
    locality: 'Riyadh',
    subLocality: null,
  },
];

function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** Addresses from a table of places, nearest first; nothing is fetched. */
export function createTableGeocoding(places: KnownPlace[] = KNOWN_PLACES): GeocodingPort {
  return {
    async reverse(latitude, longitude) {
      return places
        .map((p) => ({ p, d: distanceKm(latitude, longitude, p.latitude, p.longitude) }))
        .filter(({ p, d }) => d <= p.radiusKm)
        .sort((a, b) => a.d - b.d)
        .map(({ p }) => ({
          countryName: p.countryName,
          locality: p.locality,
          subLocality: p.subLocality,
        }));
    },
  };
}
