import { type Esito, fallito, riuscito } from '../comune/esito';
import { negozioSceltaTema, type SceltaTema, SCELTE_TEMA } from '../comune/tema';
import { registraErrore } from '../comune/ui/console';
import { CHIAVI } from '../piattaforma/chiavi';
import { secureStore } from '../piattaforma/secureStore';

// The theme is the device's, not the account's: it is read at start, before any login, and a
// logout keeps it.

export const TESTI_TEMA = {
  titolo: 'Tema',
  scelte: { automatico: 'Automatico', chiaro: 'Chiaro', scuro: 'Scuro' },
  nonSalvato: 'Mi dispiace ma non sono riuscito a salvare il tema: riprova.',
} as const satisfies { titolo: string; scelte: Record<SceltaTema, string>; nonSalvato: string };

const eSceltaTema = (valore: unknown): valore is SceltaTema =>
  SCELTE_TEMA.includes(valore as SceltaTema);

/** Applies the stored choice; anything else in the store (or none) leaves the system's theme. */
export async function caricaSceltaTema(): Promise<void> {
  try {
    const salvata = await secureStore.recupera(CHIAVI.temaApp);
    if (eSceltaTema(salvata)) negozioSceltaTema.sostituisci(salvata);
  } catch (errore) {
    registraErrore('caricaSceltaTema', 'impostazioni', errore);
  }
}

/** Stores the choice and applies it at once. */
export async function salvaSceltaTema(scelta: SceltaTema): Promise<Esito> {
  try {
    await secureStore.salva(CHIAVI.temaApp, scelta);
  } catch (errore) {
    registraErrore('salvaSceltaTema', 'impostazioni', errore);
    return fallito(TESTI_TEMA.nonSalvato, errore);
  }
  negozioSceltaTema.sostituisci(scelta);
  return riuscito(undefined);
}
