/** What a gateway's own program asks of a room at a given simulated instant. */
import type { Fascia, OggettoSchedule } from './model';
import { CODICI_TAW, FASCE_TAW } from './registry';
import { minutesFromTime } from './slots';

/** The simulated instant as the gateway sees it: local day, weekday and minute of the day. */
export interface Momento {
  data: string;
  giorno: number;
  minuto: number;
}

export function momentAt(ms: number): Momento {
  const d = new Date(ms);
  const due = (n: number) => String(n).padStart(2, '0');
  return {
    data: `${d.getFullYear()}-${due(d.getMonth() + 1)}-${due(d.getDate())}`,
    giorno: d.getDay(),
    minuto: d.getHours() * 60 + d.getMinutes() + d.getSeconds() / 60,
  };
}

const inSlot = (fasce: Fascia[] | undefined, minuto: number) =>
  fasce?.find((fascia) => fascia.inizio <= minuto && minuto < fascia.fine)?.valore;

export function scheduleValue(oggetto: OggettoSchedule, m: Momento): string {
  return (
    inSlot(oggetto.eccezioni[m.data], m.minuto) ??
    inSlot(oggetto.settimana[m.giorno], m.minuto) ??
    oggetto.predefinito
  );
}

/** Mode code of a `taw` room's automatic program, read from its program point values. */
export function tawProgramCode(valore: (chiave: string) => string | undefined, m: Momento): string {
  const [da, a] = (valore('cgAbsence') ?? '').split(',');
  if (da && a && da <= m.data && m.data <= a) return CODICI_TAW.off;
  const programma = valore(`day${m.giorno}PS1`) === '2' ? 2 : 1;
  let codice: string = CODICI_TAW.economy;
  for (let i = 1; i <= FASCE_TAW; i++) {
    const tipo = valore(`tipoFascia${i}PG${programma}`);
    const inizio = minutesFromTime(valore(`orarioFascia${i}PG${programma}`) ?? '');
    if (!tipo || inizio === undefined || inizio > m.minuto) break;
    codice = tipo;
  }
  return codice;
}
