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

// Glyphs of the icon font drawn outside Paper (a room tile's thermometer and alarm).
const TERMOMETRO_E_ALLARME = /[\u{F050F}\u{F0026}]/u;
// Paper's app-bar back arrow draws its own glyph, outside the app's icon settings.
const FRECCIA_INDIETRO = /\u{F004D}/u;

export const APERTE: Aperta[] = [
  {
    regole: ['role-img-alt', 'glifo-letto'],
    trova: FRECCIA_INDIETRO,
    schermate: /^consumi$/,
    file: 'src/consumi/ConsumiPage.tsx',
  },
  {
    regole: ['aria-required-children'],
    trova: /<ul role="list"/,
    file: 'src/impostazioni/CambiaPasswordPage.tsx',
  },
  {
    regole: ['color-contrast'],
    trova: /foreground color: #b76e00/,
    file: 'src/sessione/DialogoIpServer.tsx',
  },
  {
    regole: ['label-content-name-mismatch'],
    trova: /aria-label="Scegli il sito"/,
    file: 'src/sessione/SelettoreSito.tsx',
  },
  {
    regole: ['aria-prohibited-attr'],
    trova: /aria-label="Utente"/,
    file: 'src/sessione/MenuLateraleAccesso.tsx',
  },
  { regole: ['glifo-letto'], trova: TERMOMETRO_E_ALLARME, file: 'src/stanze/TesseraStanza.tsx' },
  {
    regole: ['label-content-name-mismatch'],
    trova: /data-testid="stanza-\d+"/,
    file: 'src/stanze/TesseraStanza.tsx',
  },
  {
    regole: ['aria-allowed-attr'],
    trova: /aria-selected=/,
    file: 'src/stanze/pagina/PulsantiModalita.tsx',
  },
  {
    regole: ['aria-prohibited-attr'],
    trova: /data-testid="tessera-/,
    file: 'src/stanze/pagina/TesseraValore.tsx',
  },
];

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
