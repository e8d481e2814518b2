import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

/** The home map's height where the screen has room for it. */
export const HOME_MAP_HEIGHT = 350;
/** The height of the part under the map that stays in view on a short screen. */
const PANEL_BAND = 150;
/** The map never gets lower than this. */
const SMALLEST_MAP = 120;

/**
 * The map's height in a body `bodyHeight` high: 350, unless the screen is too short for the
 * map and a band of the part under it (a phone held in landscape); the map then gives up
 * height, so that the part under it keeps a band in which it scrolls to Check-in and Check-out.
 */
export function homeMapHeight(bodyHeight: number | null): number {
  if (bodyHeight === null) return HOME_MAP_HEIGHT;
  return Math.max(SMALLEST_MAP, Math.min(HOME_MAP_HEIGHT, bodyHeight - PANEL_BAND));
}

/**
 * The body of both home screens: the map area across the full width, and under it the part
 * with the checks, which scrolls whenever it does not fit.
 */
export function HomeBody({
  map,
  margin,
  children,
}: {
  map: ReactNode;
  /** Side margins of the part under the map. */
  margin: number;
  children: ReactNode;
}) {
  const [bodyHeight, setBodyHeight] = useState<number | null>(null);
  const onLayout = (event: LayoutChangeEvent) => setBodyHeight(event.nativeEvent.layout.height);
  return (
    <View style={styles.body} onLayout={onLayout}>
      <View style={[styles.mapArea, { height: homeMapHeight(bodyHeight) }]} testID="home-map-area">
        {map}
      </View>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.below, { marginHorizontal: margin }]}
        testID="home-below-map"
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  mapArea: { width: '100%', overflow: 'hidden' },
  scroll: { flex: 1 },
  below: { paddingBottom: 24 },
});
