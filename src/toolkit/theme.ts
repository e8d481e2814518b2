import { MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';

export const colors = {
  accent: '#1047E5',
  darkBlue: '#10249F',
  background: '#F9F9F9',
  white: '#FFFFFF',
  text: '#1B1B1F',
  muted: '#6B7280',
  red: '#D32F2F',
  orange: '#F57C00',
  green: '#2E7D32',
  veil: 'rgba(255,255,255,0.7)',
  barrier: 'rgba(0,0,0,0.54)',
} as const;

/** The two font families of the design, mapped to the open fonts that the app ships. */
export const fonts = {
  Lama: 'Lama',
  LamaBold: 'Lama-Bold',
  Madina: 'Madina',
} as const;

export const fontFiles = {
  [fonts.Lama]: require('@expo-google-fonts/tajawal/400Regular/Tajawal_400Regular.ttf'),
  [fonts.LamaBold]: require('@expo-google-fonts/tajawal/700Bold/Tajawal_700Bold.ttf'),
  [fonts.Madina]: require('@expo-google-fonts/tajawal/800ExtraBold/Tajawal_800ExtraBold.ttf'),
} as Record<string, number>;

export const theme: MD3Theme = {
  ...MD3LightTheme,
  roundness: 3,
  colors: {
    ...MD3LightTheme.colors,
    primary: colors.accent,
    secondary: colors.darkBlue,
    background: colors.background,
    surface: colors.white,
  },
  fonts: configureFonts({ config: { fontFamily: fonts.Lama } }),
};
