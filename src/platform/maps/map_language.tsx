import { createContext, useContext, type ReactNode } from 'react';

/** The language of the texts that a drawn map writes on its own controls. */
export type MapLanguage = 'en' | 'ar';

/** A text of the drawn map in both languages. */
export type MapText = Readonly<Record<MapLanguage, string>>;

/** The names that assistive technology reads for the drawn map's controls. */
export const MAP_CONTROL_TEXTS = {
  zoomIn: { en: 'Zoom in', ar: 'تكبير' },
  zoomOut: { en: 'Zoom out', ar: 'تصغير' },
  myLocation: { en: 'My location', ar: 'موقعي' },
  yourLocation: { en: 'Your location', ar: 'موقعك' },
} as const satisfies Record<string, MapText>;

const MapLanguageContext = createContext<MapLanguage>('en');

/**
 * Tells the maps below it the application's language; the shell places it. The device map
 * views label their controls themselves in the device's language and do not read it.
 */
export function MapLanguageProvider({
  language,
  children,
}: {
  language: MapLanguage;
  children: ReactNode;
}) {
  return <MapLanguageContext.Provider value={language}>{children}</MapLanguageContext.Provider>;
}

export function useMapLanguage(): MapLanguage {
  return useContext(MapLanguageContext);
}
