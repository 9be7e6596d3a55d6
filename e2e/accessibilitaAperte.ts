// Findings known on the present build whose fix belongs to the page file named: the check
// reports them and fails only on the others. Remove an entry once its file is mended.
import type { Violazione } from './accessibilita';

export interface Aperta {
  regole: string[];
  /** Text found in the element's place, markup or axe's summary. */
  trova: RegExp;
  /** The screens it shows on, when the same markup comes from different files. */
  schermate?: RegExp;
  file: string;
}

export const APERTE: Aperta[] = [];

type Elemento = Violazione['elementi'][number];

function apertaPer(schermata: string, regola: string, e: Elemento): Aperta | undefined {
  const testo = [e.dove, e.html, e.dettaglio].join('\n');
  return APERTE.find(
    (a) =>
      a.regole.includes(regola) &&
      a.trova.test(testo) &&
      (!a.schermate || a.schermate.test(schermata)),
  );
}

/** Splits the findings into the new ones and those still open in a page file. */
export function separaAperte(schermata: string, violazioni: Violazione[]) {
  const nuove: Violazione[] = [];
  const aperte: Violazione[] = [];
  for (const v of violazioni) {
    const note = v.elementi.filter((e) => apertaPer(schermata, v.regola, e));
    const altre = v.elementi.filter((e) => !apertaPer(schermata, v.regola, e));
    if (note.length > 0) aperte.push({ ...v, elementi: note });
    if (altre.length > 0) nuove.push({ ...v, elementi: altre });
  }
  return { nuove, aperte };
}

/** One line per file and rule of the open findings: "file: rule × elements". */
export function righeAperte(schermata: string, aperte: Violazione[]): string[] {
  const conteggi = new Map<string, number>();
  for (const v of aperte) {
    for (const e of v.elementi) {
      const chiave = `${apertaPer(schermata, v.regola, e)?.file}: ${v.regola}`;
      conteggi.set(chiave, (conteggi.get(chiave) ?? 0) + 1);
    }
  }
  return [...conteggi].map(([chiave, n]) => `${chiave} × ${n}`).sort();
}
