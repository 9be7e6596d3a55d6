import type { Schema } from '../comune/tema';
import type { ParametriRotte } from './rotte';

/**
 * The status bar's icons: light over the app's dark main colour, dark over its light bars. In
 * the dark theme every top bar is dark.
 */
export type StileBarra = 'light' | 'dark';

/** Every screen's icons, by what its top bar is drawn in; a new screen must say its own. */
const STILI: {
  [R in keyof ParametriRotte]: (argomenti: ParametriRotte[R] | undefined) => StileBarra;
} = {
  '/login': () => 'light',
  '/homepage': () => 'dark',
  '/stanza': () => 'light',
  ImpostazioniPage: () => 'dark',
  CambiaPasswordPage: (argomenti) => (argomenti?.stileChiaro ? 'dark' : 'light'),
  ConsumiPage: () => 'light',
  CalendarioPage: () => 'dark',
  AggiungiEventoPage: () => 'dark',
  AggiungiRoutinePage: () => 'dark',
};

/** A screen as the navigation names it, with its arguments (none before it is drawn). */
export interface Schermata {
  name: string;
  params?: object;
}

/**
 * The icons the screen in front wants in the theme `schema`. Before the first screen is drawn,
 * the login's.
 */
export function stileBarraDiSistema(
  schermata: Schermata | undefined,
  schema: Schema = 'chiaro',
): StileBarra {
  if (schema === 'scuro') return 'light';
  if (!schermata || !(schermata.name in STILI)) return 'light';
  const nome = schermata.name as keyof ParametriRotte;
  return (STILI[nome] as (argomenti: object | undefined) => StileBarra)(schermata.params);
}
