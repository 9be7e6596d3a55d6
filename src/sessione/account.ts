// What the store keeps of the logged-in account: written whole at login, removed at logout.
import { registraErrore } from '../comune/ui/console';
import { type ChiaveStore, CHIAVI } from '../piattaforma/chiavi';
import { secureStore } from '../piattaforma/secureStore';

/**
 * The account's values that a logout removes: everything of it but the e-mail, which fills
 * the login form. The device's settings (server address, refresh period, start at boot) stay,
 * and so do the calendar's unfinished transfers: they hold no secret and are finished after
 * the next login of the same account.
 */
export const CHIAVI_ACCOUNT: readonly ChiaveStore[] = [
  CHIAVI.password,
  CHIAVI.tokenRecupero,
  CHIAVI.allIdUtenti,
  CHIAVI.nomeUtente,
  CHIAVI.cognomeUtente,
  CHIAVI.idUtenteAttivo,
  CHIAVI.siti,
  CHIAVI.sitoSelezionato,
  CHIAVI.stanzeSito,
];

/** A key and its value; null removes the key. */
export type ValoriAccount = readonly (readonly [ChiaveStore, string | null])[];

async function salvaValore(chiave: ChiaveStore, valore: string | null): Promise<void> {
  if (valore === null) await secureStore.elimina(chiave);
  else await secureStore.salva(chiave, valore);
}

/**
 * Writes an account's values all or none. The stored password goes first, so a store left
 * half-written logs nobody in by itself; the credentials come last, in `valori`'s order; a
 * write that fails (a full browser storage) puts back what each key held before, the
 * password last, and the failure is passed on.
 */
export async function salvaAccount(valori: ValoriAccount): Promise<void> {
  const prima = new Map<ChiaveStore, string | null>();
  for (const chiave of [CHIAVI.password, ...valori.map(([chiave]) => chiave)]) {
    if (!prima.has(chiave)) prima.set(chiave, await secureStore.recupera(chiave));
  }
  const toccate: ChiaveStore[] = [];
  try {
    toccate.push(CHIAVI.password);
    await secureStore.elimina(CHIAVI.password);
    for (const [chiave, valore] of valori) {
      toccate.push(chiave);
      await salvaValore(chiave, valore);
    }
  } catch (errore) {
    await ripristina(prima, toccate);
    throw errore;
  }
}

async function ripristina(prima: Map<ChiaveStore, string | null>, toccate: ChiaveStore[]) {
  const ordine = [...new Set(toccate.reverse())].filter((c) => c !== CHIAVI.password);
  try {
    for (const chiave of ordine) await salvaValore(chiave, prima.get(chiave) ?? null);
    await salvaValore(CHIAVI.password, prima.get(CHIAVI.password) ?? null);
  } catch (errore) {
    // What is left is mixed: without a password it at least logs nobody in.
    registraErrore('salvaAccount', 'login', errore);
    await secureStore.elimina(CHIAVI.password).catch(() => undefined);
  }
}

/**
 * Removes the account's values, the password first: once it is gone the login page no longer
 * logs straight back in. Every key is tried; the first failure is passed on.
 */
export async function eliminaAccount(): Promise<void> {
  const errori: unknown[] = [];
  for (const chiave of CHIAVI_ACCOUNT) {
    await secureStore.elimina(chiave).catch((errore: unknown) => errori.push(errore));
  }
  if (errori.length > 0) throw errori[0];
}
