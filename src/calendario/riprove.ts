// Rooms the calendar did not reach are tried again by themselves: 30 s after the run, then
// doubling (`attesaRiprova`), until every room got it or the session's home page closes.
import type { DatiLogin } from '../sessione/datiLogin';
import type { BaseCalendario } from './statoCalendario';
import { attesaRiprova } from './sulGateway';

/** The retry timers waiting, each with its session: they stop when the session ends. */
const riproveInAttesa = new Map<() => void, DatiLogin>();
/** Sessions whose home page has closed: their calendars plan no more retries. */
const sessioniFerme = new WeakSet<DatiLogin>();

export interface Riprove {
  /** After a run: shows the rooms not reached and plans their next try, if any. */
  pianifica(): void;
  /** Transfers again to the rooms the calendar did not reach, now. */
  riprova(): Promise<void>;
}

export function creaRiprove(
  { datiLogin, negozio, cambia }: BaseCalendario,
  inSospeso: () => ReadonlySet<string> | null,
  trasferisci: (soloStanze?: readonly string[]) => Promise<void>,
): Riprove {
  let tentativi = 0;
  let attesa: ReturnType<typeof setTimeout> | undefined;
  const annulla = () => {
    clearTimeout(attesa);
    attesa = undefined;
    riproveInAttesa.delete(annulla);
  };
  const riprova = () => {
    const mancanti = inSospeso();
    return trasferisci(mancanti === null ? undefined : [...mancanti]);
  };
  return {
    pianifica() {
      annulla();
      const sospese = inSospeso();
      const mancanti = sospese === null ? null : [...sospese];
      cambia({ nonRaggiunte: mancanti ?? (negozio.attuale().rooms ?? []).map((s) => s.idEquip) });
      if (mancanti?.length === 0) {
        tentativi = 0;
        return;
      }
      if (sessioniFerme.has(datiLogin)) return;
      attesa = setTimeout(() => {
        annulla();
        void riprova();
      }, attesaRiprova(tentativi++));
      riproveInAttesa.set(annulla, datiLogin);
    },
    riprova,
  };
}

/** Lets the session's calendars plan retries again (its home page is open). */
export function riprendiRiprove(datiLogin: DatiLogin) {
  sessioniFerme.delete(datiLogin);
}

/** Whether the session's home page has closed. */
export const riproveFerme = (datiLogin: DatiLogin) => sessioniFerme.has(datiLogin);

/** Stops the waiting retries of `datiLogin`'s calendars (of every session when absent). */
export function fermaRiprove(datiLogin?: DatiLogin) {
  if (datiLogin) sessioniFerme.add(datiLogin);
  for (const [annulla, sessione] of [...riproveInAttesa]) {
    if (!datiLogin || sessione === datiLogin) annulla();
  }
}
