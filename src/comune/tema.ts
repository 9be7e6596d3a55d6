import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';

/**
 * Every colour of the app, by name. Text colours are chosen to read at 4.5:1 at least on the
 * background they are named for.
 */
export const COLORI = {
  /** The main colour (dark slate blue): text styles, buttons, app bars. */
  principale: '#2C3E50',
  ardesiaChiara: '#3E5469',
  ardesiaScura: '#142230',
  ardesiaNotte: '#1C2B33',
  bianco: '#FFFFFF',
  nero: '#000000',

  sfondo: '#F4F6F8',
  superficie: '#FFFFFF',
  superficieRialzata: '#EEF2F6',
  nebbia: '#E3E8ED',
  nebbiaChiara: '#DDE3E9',
  grigioPerla: '#E0E0E0',
  celestePallido: '#D6E2EE',
  grigioAzzurroPallido: '#DCE6EC',

  grigio: '#9E9E9E',
  grigioArdesia: '#7A8794',
  /** Secondary text on the page background. */
  grigioTesto: '#5E6B78',
  grigioScuro: '#44525F',
  grigioBlu: '#546E7A',
  grigioBluChiaro: '#607D8B',
  /** Also dimmed text on the main colour (inactive tabs): 5.8:1. */
  grigioBluPallido: '#B0BEC5',

  blu: '#1976D2',
  bluScuro: '#1565C0',
  bluChiaro: '#1E88E5',
  azzurro: '#0288D1',
  indaco: '#3F51B5',

  verde: '#2E7D32',
  verdeChiaro: '#43A047',

  rosso: '#D32F2F',
  rossoScuro: '#C62828',
  rossoVivo: '#E53935',
  rossoChiaro: '#FF5252',
  salmone: '#FF8A80',

  ambra: '#FFB300',
  /** Amber for text on white. */
  ambraSuBianco: '#9A5B00',
  arancio: '#FB8C00',
  /** Orange under white text (5.4:1) and for text on light panels. */
  arancioProfondo: '#B34A00',
  arancioScuro: '#F57C00',
  arancioChiaro: '#FFAB40',
  corallo: '#FF7043',
  /** Orange text on the dark band of a room tile (4.5:1 over its pictures). */
  arancioSuScuro: '#FFB74D',
  rossoArancio: '#FF5722',

  menuTrasparente: 'rgba(44, 62, 80, 0.8)',
  /** Light panels over the room's picture, under dark or coloured text. */
  superficieVelata: 'rgba(255, 255, 255, 0.92)',
  /** Dims the page under a side menu or a dialog. */
  velo: 'rgba(0, 0, 0, 0.45)',
  /** Dims the page under the waiting panel. */
  veloAttesa: 'rgba(20, 30, 40, 0.72)',
  /** The dark band of a room tile, under its name: dark enough for orange text over any picture. */
  veloTessera: 'rgba(20, 30, 40, 0.8)',
  /** Hairlines on the main colour (the side menus' headers). */
  lineaSuScuro: 'rgba(255, 255, 255, 0.2)',
  /** The chosen entry of a side menu, on the main colour. */
  evidenzaSuScuro: 'rgba(255, 255, 255, 0.12)',
  /** Panels behind a message: red, green and blue tints, for text in the colour's dark shade. */
  fondoRosso: 'rgba(211, 47, 47, 0.14)',
  fondoVerde: 'rgba(46, 125, 50, 0.14)',
  fondoBlu: 'rgba(25, 118, 210, 0.14)',
  /**
   * Dark shades of the consumption cards' colours, for their text and icons on the card's own
   * 20 % tint (4.5:1 at least).
   */
  rossoCupo: '#A31515',
  azzurroCupo: '#01579B',
  arancioCupo: '#8A4B00',
  bluCupo: '#0D47A1',
  /** The login error box, a stronger red tint on the main colour under light red text. */
  fondoRossoSuScuro: 'rgba(211, 47, 47, 0.18)',
} as const;

/** The app's main colour (dark slate blue), for text styles and buttons. */
export const COLORE_PRINCIPALE = COLORI.principale;

/** The spacing scale for paddings, margins and gaps. */
export const SPAZIO = {
  xxs: 2,
  xs: 4,
  s: 8,
  m: 12,
  l: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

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
    onPrimary: COLORI.bianco,
    primaryContainer: COLORI.celestePallido,
    onPrimaryContainer: COLORI.ardesiaScura,
    secondary: COLORI.grigioBlu,
    secondaryContainer: COLORI.grigioAzzurroPallido,
    onSecondaryContainer: COLORI.ardesiaNotte,
    background: COLORI.sfondo,
    surface: COLORI.superficie,
    onSurface: COLORE_PRINCIPALE,
    onBackground: COLORE_PRINCIPALE,
    surfaceVariant: COLORI.nebbia,
    onSurfaceVariant: COLORI.grigioScuro,
    elevation: {
      ...MD3LightTheme.colors.elevation,
      level2: COLORI.superficieRialzata,
    },
  },
};
