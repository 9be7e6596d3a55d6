import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** The app's main colour (dark slate blue), for text styles and buttons. */
export const COLORE_PRINCIPALE = '#2C3E50';

/** The font faces the app loads (App.tsx): upright regular and bold. */
export const FONT = {
  normale: 'PTSans_400Regular',
  grassetto: 'PTSans_700Bold',
} as const;

const titolo = { fontFamily: FONT.grassetto, fontWeight: '700' as const, letterSpacing: 0 };
const corpo = { fontFamily: FONT.normale, fontWeight: '400' as const, letterSpacing: 0 };

const fonts = {
  ...configureFonts({ config: { fontFamily: FONT.normale } }),
  ...configureFonts({
    config: {
      headlineLarge: { ...titolo, fontSize: 27, lineHeight: 34 },
      headlineMedium: { ...titolo, fontSize: 24, lineHeight: 30 },
      headlineSmall: { ...titolo, fontSize: 21, lineHeight: 27 },
      titleLarge: { ...titolo, fontSize: 21, lineHeight: 27 },
      titleMedium: { ...titolo, fontSize: 18, lineHeight: 24 },
      titleSmall: { ...titolo, fontSize: 15, lineHeight: 20 },
      labelLarge: { ...titolo, fontSize: 15, lineHeight: 20 },
      labelMedium: { ...corpo, fontSize: 13, lineHeight: 16 },
      labelSmall: { ...corpo, fontSize: 11, lineHeight: 14 },
      bodyLarge: { ...corpo, fontSize: 18, lineHeight: 24 },
      bodyMedium: { ...corpo, fontSize: 15, lineHeight: 20 },
      bodySmall: { ...corpo, fontSize: 12, lineHeight: 16 },
    },
  }),
};

export const tema: MD3Theme = {
  ...MD3LightTheme,
  roundness: 4,
  fonts,
  colors: {
    ...MD3LightTheme.colors,
    primary: COLORE_PRINCIPALE,
    onPrimary: '#FFFFFF',
    primaryContainer: '#D6E2EE',
    onPrimaryContainer: '#142230',
    secondary: '#546E7A',
    secondaryContainer: '#DCE6EC',
    onSecondaryContainer: '#1C2B33',
    background: '#F4F6F8',
    surface: '#FFFFFF',
    onSurface: COLORE_PRINCIPALE,
    onBackground: COLORE_PRINCIPALE,
    surfaceVariant: '#E3E8ED',
    onSurfaceVariant: '#44525F',
    elevation: {
      ...MD3LightTheme.colors.elevation,
      level2: '#EEF2F6',
    },
  },
};

/** Fixed colours the pages share. */
export const COLORI = {
  ambra: '#FFB300',
  verde: '#2E7D32',
  rosso: '#D32F2F',
  blu: '#1976D2',
  grigio: '#9E9E9E',
  bianco: '#FFFFFF',
  menuTrasparente: 'rgba(44, 62, 80, 0.8)',
} as const;
