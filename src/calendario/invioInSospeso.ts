// A site's unfinished transfer, kept in the device's store: the rooms that still need the
// calendar. A closed or reloaded app, or one whose gateways did not answer, finishes it after
// the next login, and the record goes once every room got the calendar.
import { registraErrore } from '../comune/ui/console';
import { chiaveInvioCalendario } from '../piattaforma/chiavi';
import { secureStore } from '../piattaforma/secureStore';

/** The rooms still to reach; null for every room of the site (its rooms not known yet). */
export type StanzeInSospeso = ReadonlySet<string> | null;

export function testoInSospeso(stanze: StanzeInSospeso): string {
  return JSON.stringify(stanze === null ? { tutte: true } : { stanze: [...stanze] });
}

/** The record read back; undefined when there is none or it is not one. */
export function analizzaInSospeso(testo: string | null): StanzeInSospeso | undefined {
  if (testo === null) return undefined;
  let valore: unknown;
  try {
    valore = JSON.parse(testo);
  } catch {
    return undefined;
  }
  if (typeof valore !== 'object' || valore === null) return undefined;
  const { tutte, stanze } = valore as { tutte?: unknown; stanze?: unknown };
  if (tutte === true) return null;
  if (!Array.isArray(stanze) || !stanze.every((id) => typeof id === 'string' && id !== '')) {
    return undefined;
  }
  return stanze.length > 0 ? new Set(stanze as string[]) : undefined;
}

export async function recuperaInSospeso(
  idUtente: string,
  sito: string,
): Promise<StanzeInSospeso | undefined> {
  try {
    return analizzaInSospeso(await secureStore.recupera(chiaveInvioCalendario(idUtente, sito)));
  } catch (errore) {
    registraErrore('recuperaInSospeso', 'calendario', errore);
    return undefined;
  }
}

/** Writes of one site's record, one after another, so the last one written is the last asked. */
export function registroInSospeso(idUtente: () => string, sito: string) {
  let scrittura: Promise<void> = Promise.resolve();
  return (stanze: StanzeInSospeso) => {
    const chiave = chiaveInvioCalendario(idUtente(), sito);
    const vuoto = stanze !== null && stanze.size === 0;
    const testo = testoInSospeso(stanze);
    scrittura = scrittura
      .then(() => (vuoto ? secureStore.elimina(chiave) : secureStore.salva(chiave, testo)))
      .catch((errore: unknown) => registraErrore('salvaInSospeso', 'calendario', errore));
    return scrittura;
  };
}
