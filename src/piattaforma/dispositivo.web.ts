import type { InfoDispositivo } from './dispositivo';

/** A browser has no Android build data. */
export async function recuperaInfoDispositivo(): Promise<InfoDispositivo> {
  return { sdkInt: null };
}
