// The month grid of the day picker: weeks from Monday, each day with the name it is read by.
import { GIORNI } from '../giorniSettimana';

const MESI = [
  'gennaio',
  'febbraio',
  'marzo',
  'aprile',
  'maggio',
  'giugno',
  'luglio',
  'agosto',
  'settembre',
  'ottobre',
  'novembre',
  'dicembre',
];

export interface Mese {
  anno: number;
  /** 1 to 12. */
  mese: number;
}

export interface CasellaGiorno {
  /** yyyy-MM-dd */
  giorno: string;
  numero: number;
  /** How the day is read: "Mercoledì 30 dicembre 2026". */
  nome: string;
}

const due = (n: number) => String(n).padStart(2, '0');

/** The month of a yyyy-MM-dd day. */
export function meseDi(giorno: string): Mese {
  return { anno: Number(giorno.slice(0, 4)), mese: Number(giorno.slice(5, 7)) };
}

/** The month `quanti` months after `mese` (before, when negative). */
export function spostaMese({ anno, mese }: Mese, quanti: number): Mese {
  const indice = anno * 12 + (mese - 1) + quanti;
  return { anno: Math.floor(indice / 12), mese: (indice % 12) + 1 };
}

/** "Dicembre 2026". */
export function titoloMese({ anno, mese }: Mese): string {
  const nome = MESI[mese - 1];
  return nome.charAt(0).toUpperCase() + nome.slice(1) + ' ' + anno;
}

/** The month's weeks, Monday to Sunday; the places of days of other months are null. */
export function settimaneDelMese({ anno, mese }: Mese): (CasellaGiorno | null)[][] {
  // Day arithmetic on UTC dates: no change of summer time moves a day.
  const giorni = new Date(Date.UTC(anno, mese, 0)).getUTCDate();
  const primo = (new Date(Date.UTC(anno, mese - 1, 1)).getUTCDay() + 6) % 7;
  const caselle: (CasellaGiorno | null)[] = Array.from({ length: primo }, () => null);
  for (let numero = 1; numero <= giorni; numero++) {
    const giornoSettimana = GIORNI[new Date(Date.UTC(anno, mese - 1, numero)).getUTCDay()];
    caselle.push({
      giorno: anno + '-' + due(mese) + '-' + due(numero),
      numero,
      nome: giornoSettimana.nome + ' ' + numero + ' ' + MESI[mese - 1] + ' ' + anno,
    });
  }
  while (caselle.length % 7 !== 0) caselle.push(null);
  return Array.from({ length: caselle.length / 7 }, (_, i) => caselle.slice(i * 7, i * 7 + 7));
}
