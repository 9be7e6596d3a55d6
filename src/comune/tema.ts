import { StyleSheet, useColorScheme } from 'react-native';
import {
  configureFonts,
  MD3DarkTheme,
  MD3LightTheme,
  type MD3Theme,
  useTheme,
} from 'react-native-paper';

import { creaNegozio, useNegozio } from './negozio';

/**
 * Every colour of the light theme, by name. Text colours are chosen to read at 4.5:1 at least
 * on the background they are named for.
 */
export const COLORI_CHIARI = {
  /** The main colour (dark slate blue): text, icons, outlines and filled buttons. */
  principale: '#2C3E50',
  /** Text and icons on a fill of the main colour. */
  suPrincipale: '#FFFFFF',
  /** The bars: app bars, tab bar, side menus' headers, message bar, the login page. */
  barra: '#2C3E50',
  /** Text and icons on a coloured fill (a mode's button, a red badge). */
  suTinta: '#FFFFFF',
  ardesiaChiara: '#3E5469',
  ardesiaScura: '#142230',
  bianco: '#FFFFFF',
  nero: '#000000',

  sfondo: '#F4F6F8',
  superficie: '#FFFFFF',
  superficieRialzata: '#EEF2F6',
  nebbia: '#E3E8ED',
  nebbiaChiara: '#DDE3E9',
  grigioPerla: '#E0E0E0',

  grigioArdesia: '#7A8794',
  /** Secondary text on the page background. */
  grigioTesto: '#5E6B78',
  grigioScuro: '#44525F',
  grigioBlu: '#546E7A',
  /** Also dimmed text on the bars (inactive tabs): 5.8:1. */
  grigioBluPallido: '#B0BEC5',

  blu: '#1976D2',
  bluScuro: '#1565C0',
  bluChiaro: '#1E88E5',
  azzurro: '#0288D1',
  indaco: '#3F51B5',

  verde: '#2E7D32',

  rosso: '#D32F2F',
  rossoScuro: '#C62828',
  rossoVivo: '#E53935',
  rossoChiaro: '#FF5252',
  salmone: '#FF8A80',

  ambra: '#FFB300',
  /** Amber for text on the surfaces. */
  ambraSuBianco: '#9A5B00',
  /** Orange under text on a tint (5.4:1) and for text on the surfaces. */
  arancioProfondo: '#B34A00',
  arancioChiaro: '#FFAB40',
  /** Orange text on the dark band of a room tile (4.5:1 over its pictures). */
  arancioSuScuro: '#FFB74D',
  /** Paper's error text and the fields' edges. */
  errore: '#B3261E',
  contorno: '#79747E',

  menuTrasparente: 'rgba(44, 62, 80, 0.8)',
  /** Panels over the room's picture, under the theme's text. */
  superficieVelata: 'rgba(255, 255, 255, 0.92)',
  /** Evens out the room's picture under the page. */
  veloImmagine: 'rgba(244, 246, 248, 0.3)',
  /** Dims the page under a side menu or a dialog. */
  velo: 'rgba(0, 0, 0, 0.45)',
  /** Dims the page under the waiting panel. */
  veloAttesa: 'rgba(20, 30, 40, 0.72)',
  /** The dark band of a room tile, under its name: dark enough for orange text over any picture. */
  veloTessera: 'rgba(20, 30, 40, 0.8)',
  /** Hairlines on the bars (the side menus' headers). */
  lineaSuScuro: 'rgba(255, 255, 255, 0.2)',
  /** The chosen entry of a side menu, on the bars. */
  evidenzaSuScuro: 'rgba(255, 255, 255, 0.12)',
  /** Panels behind a message: red, green and blue tints, for text in the colour's dark shade. */
  fondoRosso: 'rgba(211, 47, 47, 0.14)',
  fondoVerde: 'rgba(46, 125, 50, 0.14)',
  fondoBlu: 'rgba(25, 118, 210, 0.14)',
  /**
   * Shades of the consumption cards' colours, for their text and icons on the card's own 20 %
   * tint (4.5:1 at least).
   */
  rossoCupo: '#A31515',
  azzurroCupo: '#01579B',
  arancioCupo: '#8A4B00',
  bluCupo: '#0D47A1',
  /** The login error box, a stronger red tint on the bars under light red text. */
  fondoRossoSuScuro: 'rgba(211, 47, 47, 0.18)',
  /**
   * The focus ring: a band of `anello` inside one of `anelloEsterno`. Against any background
   * one of the two, near black and near white, reaches 4.5:1.
   */
  anello: '#10171E',
  anelloEsterno: '#FFFFFF',
} as const;

/** Every colour's role, as the light theme names it. */
export type Colori = { readonly [K in keyof typeof COLORI_CHIARI]: string };

/** The dark theme: the same roles, light text on dark surfaces, colours lightened to read on them. */
export const COLORI_SCURI: Colori = {
  principale: '#C9D6E3',
  suPrincipale: '#13202C',
  barra: '#1E2C3A',
  suTinta: '#10171E',
  ardesiaChiara: '#3E5469',
  ardesiaScura: '#142230',
  bianco: '#FFFFFF',
  nero: '#000000',

  sfondo: '#11181F',
  superficie: '#1A232C',
  superficieRialzata: '#232E39',
  nebbia: '#2A3641',
  nebbiaChiara: '#303C48',
  grigioPerla: '#E0E0E0',

  grigioArdesia: '#8D9AA7',
  grigioTesto: '#A7B4C0',
  grigioScuro: '#B7C2CC',
  grigioBlu: '#90A4AE',
  grigioBluPallido: '#B0BEC5',

  blu: '#64B5F6',
  bluScuro: '#90CAF9',
  bluChiaro: '#64B5F6',
  azzurro: '#4FC3F7',
  indaco: '#9FA8DA',

  verde: '#81C784',

  rosso: '#F28B82',
  rossoScuro: '#EF9A9A',
  rossoVivo: '#FF8A80',
  rossoChiaro: '#FF8A80',
  salmone: '#FF8A80',

  ambra: '#FFCA28',
  ambraSuBianco: '#FFCA28',
  arancioProfondo: '#FFB74D',
  arancioChiaro: '#FFB74D',
  arancioSuScuro: '#FFB74D',
  errore: '#F28B82',
  contorno: '#8D9AA7',

  menuTrasparente: 'rgba(30, 44, 58, 0.85)',
  superficieVelata: 'rgba(26, 35, 44, 0.92)',
  veloImmagine: 'rgba(17, 24, 31, 0.35)',
  velo: 'rgba(0, 0, 0, 0.6)',
  veloAttesa: 'rgba(8, 12, 16, 0.78)',
  veloTessera: 'rgba(20, 30, 40, 0.8)',
  lineaSuScuro: 'rgba(255, 255, 255, 0.2)',
  evidenzaSuScuro: 'rgba(255, 255, 255, 0.12)',
  fondoRosso: 'rgba(242, 139, 130, 0.16)',
  fondoVerde: 'rgba(129, 199, 132, 0.16)',
  fondoBlu: 'rgba(100, 181, 246, 0.16)',
  rossoCupo: '#FFB4AB',
  azzurroCupo: '#81D4FA',
  arancioCupo: '#FFCC80',
  bluCupo: '#90CAF9',
  fondoRossoSuScuro: 'rgba(242, 139, 130, 0.18)',
  anello: '#F4F6F8',
  anelloEsterno: '#10171E',
};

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

/** Paper's theme with the app's palette beside it, for the app's own components. */
export interface TemaApp extends MD3Theme {
  colori: Colori;
}

export type Schema = 'chiaro' | 'scuro';

export const TEMI: { readonly [S in Schema]: TemaApp } = {
  chiaro: {
    ...MD3LightTheme,
    roundness: 4,
    fonts,
    colori: COLORI_CHIARI,
    colors: {
      ...MD3LightTheme.colors,
      primary: COLORI_CHIARI.principale,
      onPrimary: COLORI_CHIARI.suPrincipale,
      primaryContainer: '#D6E2EE',
      onPrimaryContainer: COLORI_CHIARI.ardesiaScura,
      secondary: COLORI_CHIARI.grigioBlu,
      secondaryContainer: '#DCE6EC',
      onSecondaryContainer: '#1C2B33',
      background: COLORI_CHIARI.sfondo,
      surface: COLORI_CHIARI.superficie,
      onSurface: COLORI_CHIARI.principale,
      onBackground: COLORI_CHIARI.principale,
      surfaceVariant: COLORI_CHIARI.nebbia,
      onSurfaceVariant: COLORI_CHIARI.grigioScuro,
      elevation: { ...MD3LightTheme.colors.elevation, level2: COLORI_CHIARI.superficieRialzata },
    },
  },
  scuro: {
    ...MD3DarkTheme,
    roundness: 4,
    fonts,
    colori: COLORI_SCURI,
    colors: {
      ...MD3DarkTheme.colors,
      primary: COLORI_SCURI.principale,
      onPrimary: COLORI_SCURI.suPrincipale,
      primaryContainer: '#2B4257',
      onPrimaryContainer: '#DCE6F0',
      secondary: COLORI_SCURI.grigioBlu,
      secondaryContainer: '#2A3A45',
      onSecondaryContainer: '#DCE6EC',
      background: COLORI_SCURI.sfondo,
      surface: COLORI_SCURI.superficie,
      onSurface: COLORI_SCURI.principale,
      onBackground: COLORI_SCURI.principale,
      surfaceVariant: COLORI_SCURI.nebbia,
      onSurfaceVariant: COLORI_SCURI.grigioScuro,
      outline: COLORI_SCURI.contorno,
      error: COLORI_SCURI.errore,
      onError: COLORI_SCURI.suTinta,
      elevation: {
        level0: 'transparent',
        level1: '#1E2832',
        level2: COLORI_SCURI.superficieRialzata,
        level3: '#27333F',
        level4: '#29363F',
        level5: '#2C3844',
      },
    },
  },
};

/** What the user chose in the settings: the system's theme, or always one of the two. */
export type SceltaTema = 'automatico' | 'chiaro' | 'scuro';

export const SCELTE_TEMA: readonly SceltaTema[] = ['automatico', 'chiaro', 'scuro'];

/** The choice in force on this device (read from the device's store at start). */
export const negozioSceltaTema = creaNegozio<SceltaTema>('automatico');

/** The theme drawn now: the user's choice, the system's when the choice is automatic. */
export function useSchema(): Schema {
  const scelta = useNegozio(negozioSceltaTema);
  const sistema = useColorScheme();
  if (scelta !== 'automatico') return scelta;
  return sistema === 'dark' ? 'scuro' : 'chiaro';
}

/** The palette of the theme the app root gives Paper. */
export function useColori(): Colori {
  return useTheme<TemaApp>().colori;
}

/** Paper's theme in force, with the app's palette. */
export const useTema = () => useTheme<TemaApp>();

/**
 * A component's style sheet made from the palette in force: one sheet per theme, made the
 * first time a component of that theme draws.
 */
export function creaStili<T extends StyleSheet.NamedStyles<T>>(
  crea: (colori: Colori) => T,
): () => T {
  const fatti = new Map<Colori, T>();
  return function useStili() {
    const colori = useColori();
    let fatto = fatti.get(colori);
    if (!fatto) {
      fatto = StyleSheet.create(crea(colori));
      fatti.set(colori, fatto);
    }
    return fatto;
  };
}
