import { setStatusBarStyle } from 'expo-status-bar';

/** Light status bar icons, for the pages on the dark main colour (login). */
export function barraDiSistemaChiara(): void {
  setStatusBarStyle('light');
}

/** Dark status bar icons, for the pages with a light app bar (home and after). */
export function barraDiSistemaScura(): void {
  setStatusBarStyle('dark');
}
