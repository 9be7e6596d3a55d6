import type { Schema } from '../comune/tema';
import { type ParametriRotte, ROTTE, type StileBarra } from './rotte';

/** A screen as the navigation names it, with its arguments (none before it is drawn). */
export interface Schermata {
  name: string;
  params?: object;
}

/**
 * The icons the screen in front wants in the theme `schema` (each screen says its own in
 * rotte.ts). Before the first screen is drawn, the login's.
 */
export function stileBarraDiSistema(
  schermata: Schermata | undefined,
  schema: Schema = 'chiaro',
): StileBarra {
  if (schema === 'scuro') return 'light';
  if (!schermata || !(schermata.name in ROTTE)) return 'light';
  const { barra } = ROTTE[schermata.name as keyof ParametriRotte];
  if (typeof barra === 'string') return barra;
  return (barra as (argomenti: object | undefined) => StileBarra)(schermata.params);
}
