// A change made on an entry as the screen showed it, put on the entry as the server holds it
// now: another device may have saved it meanwhile, and sending the old copy would undo that.
import type { Schedule } from '../modello/schedule';

/** The parts of an entry a user sees and changes as one: a start time goes with its end. */
export type ParteVoce =
  'descrizione' | 'orario' | 'date' | 'giorni' | 'modalita' | 'stanze' | 'stato' | 'tipo';

const CAMPI = {
  descrizione: ['descrizione'],
  orario: ['orarioDa', 'orarioA'],
  date: ['dataEventoDa', 'dataEventoA'],
  giorni: ['giorniSettimana'],
  modalita: ['modalitaFunzionamentoEvento'],
  stanze: ['idCgRooms'],
  stato: ['status'],
  tipo: ['tipo'],
} as const satisfies Record<ParteVoce, readonly (keyof Schedule)[]>;

export const PARTI_VOCE = Object.keys(CAMPI) as ParteVoce[];

/** What a part holds, comparable: the rooms as a set, whatever their order. */
function valore(voce: Schedule, parte: ParteVoce): string {
  return JSON.stringify(
    CAMPI[parte].map((campo) => (campo === 'idCgRooms' ? [...voce.idCgRooms].sort() : voce[campo])),
  );
}

const uguali = (a: Schedule, b: Schedule, parte: ParteVoce) =>
  valore(a, parte) === valore(b, parte);

/**
 * The parts the server's entry changed since `base` (the copy the screen showed), leaving out
 * those whose value the user has already been shown (`vista`, the server's entry as the user
 * saw it when asked).
 */
export function cambiateSulServer(base: Schedule, server: Schedule, vista?: Schedule): ParteVoce[] {
  return PARTI_VOCE.filter(
    (parte) => !uguali(base, server, parte) && !(vista && uguali(vista, server, parte)),
  );
}

export interface Unione {
  /** What to send: the user's parts where the user changed them, the server's elsewhere. */
  voce: Schedule;
  /**
   * The parts both the user and the server changed, to different values, not yet shown to
   * the user: nothing is sent while there is one.
   */
  conflitti: ParteVoce[];
}

/**
 * The user's change put on the server's entry. `base` is the copy the editor opened on,
 * `mia` that copy with the user's changes, `server` the entry as the server holds it now.
 * The identifier and the priority are the server's.
 */
export function unisci(base: Schedule, mia: Schedule, server: Schedule, vista?: Schedule): Unione {
  const contese = new Set(cambiateSulServer(base, server, vista));
  const voce: Schedule = { ...server, idCgRooms: [...server.idCgRooms] };
  const conflitti: ParteVoce[] = [];
  for (const parte of PARTI_VOCE) {
    if (uguali(mia, base, parte)) continue;
    for (const campo of CAMPI[parte]) Object.assign(voce, { [campo]: mia[campo] });
    if (contese.has(parte) && !uguali(mia, server, parte)) conflitti.push(parte);
  }
  voce.idCgRooms = [...voce.idCgRooms];
  return { voce, conflitti };
}
