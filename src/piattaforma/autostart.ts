import { requireOptionalNativeModule } from 'expo';

import { ID_APPLICAZIONE } from '../comune/config';

/** The start-at-boot channel, named after the application id. */
export const CANALE_AUTOSTART = ID_APPLICAZIONE + '.autostarter';

export type MetodoAutostart = 'enable' | 'disable';

type ModuloAutostart = Record<MetodoAutostart, () => Promise<void>>;

/**
 * Calls "enable" or "disable" on the Android side of the channel (modules/autostarter).
 * Where that side is absent (web, tests) the call fails.
 */
export async function chiamaAutostart(metodo: MetodoAutostart): Promise<void> {
  const modulo = requireOptionalNativeModule<ModuloAutostart>(CANALE_AUTOSTART);
  if (!modulo) throw new Error('Canale ' + CANALE_AUTOSTART + ' non disponibile');
  await modulo[metodo]();
}
