// Each meter's use per day, from the readings the device recorded: the difference between
// consecutive readings counts on the day of the later one. A day without a reading has no
// bar; a meter that went backwards (a replaced meter) starts a new series there instead of a
// negative bar.
import { testoNumero } from '../comune/numeri';
import type { ContatoreRegistrato, LetturaContatori } from '../cronologia/campioni';

export const GIORNI_CONSUMI = [7, 30] as const;
export type GiorniConsumi = (typeof GIORNI_CONSUMI)[number];

export interface GiornoConsumo {
  /** Local midnight that starts the day. */
  inizio: number;
  /** "28/12". */
  testo: string;
  /** What the meter counted that day; absent without two readings to compare. */
  consumo?: number;
  /** The day has readings. */
  letto: boolean;
  /** The meter went backwards that day: what it counted before is not compared. */
  nuovaSerie: boolean;
}

const due = (n: number) => String(n).padStart(2, '0');

function mezzanotte(istante: number): number {
  const data = new Date(istante);
  data.setHours(0, 0, 0, 0);
  return data.getTime();
}

/** The start of the first day shown: the readings are wanted from a day earlier. */
export function inizioGiorni(fine: number, giorni: GiorniConsumi): number {
  const data = new Date(mezzanotte(fine));
  data.setDate(data.getDate() - (giorni - 1));
  return data.getTime();
}

/** The last `giorni` days up to the one holding `fine`, oldest first. */
export function consumiPerGiorno(
  letture: readonly LetturaContatori[],
  contatore: ContatoreRegistrato,
  fine: number,
  giorni: GiorniConsumi,
): GiornoConsumo[] {
  const elenco: GiornoConsumo[] = [];
  const indici = new Map<number, GiornoConsumo>();
  const data = new Date(inizioGiorni(fine, giorni));
  for (let i = 0; i < giorni; i++) {
    const giorno: GiornoConsumo = {
      inizio: data.getTime(),
      testo: due(data.getDate()) + '/' + due(data.getMonth() + 1),
      nuovaSerie: false,
      letto: false,
    };
    elenco.push(giorno);
    indici.set(giorno.inizio, giorno);
    data.setDate(data.getDate() + 1);
  }
  let precedente: number | undefined;
  for (const lettura of letture) {
    const valore = lettura[contatore];
    if (valore === undefined) continue;
    const giorno = indici.get(mezzanotte(lettura.istante));
    if (giorno) {
      giorno.letto = true;
      if (precedente !== undefined && valore < precedente) giorno.nuovaSerie = true;
      else if (precedente !== undefined)
        giorno.consumo = (giorno.consumo ?? 0) + valore - precedente;
    }
    precedente = valore;
  }
  for (const giorno of elenco)
    if (giorno.consumo !== undefined) giorno.consumo = Math.round(giorno.consumo * 1000) / 1000;
  return elenco;
}

/** What a screen reader says of one day's bar. */
export function testoGiorno(giorno: GiornoConsumo, unita: string | null | undefined): string {
  if (giorno.consumo === undefined) {
    if (!giorno.letto) return giorno.testo + ': nessuna lettura';
    return giorno.testo + (giorno.nuovaSerie ? ': contatore sostituito' : ': prima lettura');
  }
  const valore = testoNumero(giorno.consumo) + (unita ? ' ' + unita : '');
  return giorno.testo + ': ' + valore + (giorno.nuovaSerie ? ', contatore sostituito' : '');
}
