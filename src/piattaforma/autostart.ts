import { requireOptionalNativeModule } from 'expo';

import { ID_APPLICAZIONE } from '../comune/config';

/** The start-at-boot channel, named after the application id. */
export const CANALE_AUTOSTART = ID_APPLICAZIONE + '.autostarter';

export type MetodoAutostart = 'enable' | 'disable';

/** What the Android side knows of start at boot. */
export interface StatoAutostart {
  /** The user's choice, as the boot receiver reads it. */
  abilitato: boolean;
  /**
   * The system lets the receiver open the app from the background: always before Android 10,
   * from then on only with "Mostra sopra altre app" granted.
   */
  avvioConsentito: boolean;
}

interface ModuloAutostart extends Record<MetodoAutostart, () => Promise<void>> {
  state(): Promise<unknown>;
}

const modulo = () => requireOptionalNativeModule<ModuloAutostart>(CANALE_AUTOSTART);

/**
 * Calls "enable" or "disable" on the Android side of the channel (modules/autostarter).
 * Where that side is absent (web, tests) the call fails.
 */
export async function chiamaAutostart(metodo: MetodoAutostart): Promise<void> {
  const canale = modulo();
  if (!canale) throw new Error('Canale ' + CANALE_AUTOSTART + ' non disponibile');
  await canale[metodo]();
}

/** The Android side's state; null where there is no such side (web, tests). */
export async function recuperaStatoAutostart(): Promise<StatoAutostart | null> {
  const canale = modulo();
  if (!canale) return null;
  const stato = (await canale.state()) as Partial<Record<keyof StatoAutostart, unknown>> | null;
  return {
    abilitato: stato?.abilitato === true,
    avvioConsentito: stato?.avvioConsentito === true,
  };
}
