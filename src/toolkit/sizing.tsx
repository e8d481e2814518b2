import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

export interface Sizing {
  width: number;
  height: number;
  /** Tablet layout: the shorter side (width in portrait, height in landscape) is 600 or more. */
  isTablet: boolean;
  isLandscape: boolean;
  /** A percentage of the screen's width. */
  wp(percent: number): number;
  /** A percentage of the screen's height. */
  hp(percent: number): number;
}

export function computeSizing(width: number, height: number): Sizing {
  const isLandscape = width > height;
  return {
    width,
    height,
    isLandscape,
    isTablet: (isLandscape ? height : width) >= 600,
    wp: (percent) => (width * percent) / 100,
    hp: (percent) => (height * percent) / 100,
  };
}

const SizingContext = createContext<Sizing | null>(null);

/** The screen-relative sizing layer: every screen below it reads its sizes from here. */
export function SizingProvider({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const sizing = useMemo(() => computeSizing(width, height), [width, height]);
  return <SizingContext.Provider value={sizing}>{children}</SizingContext.Provider>;
}

export function useSizing(): Sizing {
  const sizing = useContext(SizingContext);
  if (!sizing) throw new Error('useSizing needs SizingProvider above');
  return sizing;
}
