// The accessibility check of one screen of the web build: axe-core's WCAG 2.1 A and AA rules,
// plus two checks of the app's own: no accessible name (or text read aloud) carries an icon
// font's private-use glyph, and no control is left without a name.
import { readFileSync } from 'node:fs';

import type { Locator, Page } from 'playwright-core';

const SORGENTE_AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export const REGOLE_WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** One failed rule with the elements that break it. */
export interface Violazione {
  regola: string;
  impatto: string;
  descrizione: string;
  elementi: { dove: string; html: string; dettaglio: string }[];
}

interface RisultatoAxe {
  violations: {
    id: string;
    impact?: string | null;
    help: string;
    nodes: { target: unknown[]; html: string; failureSummary?: string }[];
  }[];
}

const AMBITO = 'data-ambito-controllo';

/**
 * Runs every check on the page as it stands, or only inside `ambito` (one widget), and returns
 * what fails: empty when nothing does.
 */
export async function controllaAccessibilita(page: Page, ambito?: Locator): Promise<Violazione[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(SORGENTE_AXE);
  await page.evaluate((nome) => document.querySelector(`[${nome}]`)?.removeAttribute(nome), AMBITO);
  if (ambito) await ambito.evaluate((el, nome) => el.setAttribute(nome, ''), AMBITO);
  const selettore = ambito ? `[${AMBITO}]` : 'body';
  const risultato = (await page.evaluate(
    ({ regole, selettore }) =>
      (window as unknown as { axe: { run(c: unknown, o: unknown): Promise<unknown> } }).axe.run(
        { include: [selettore] },
        { runOnly: { type: 'tag', values: regole }, resultTypes: ['violations'] },
      ),
    { regole: REGOLE_WCAG, selettore },
  )) as RisultatoAxe;
  const daAxe: Violazione[] = risultato.violations.map((v) => ({
    regola: v.id,
    impatto: v.impact ?? '',
    descrizione: v.help,
    elementi: v.nodes.map((n) => ({
      dove: n.target.map(String).join(' > '),
      html: n.html,
      dettaglio: (n.failureSummary ?? '').replace(/\s+/g, ' ').trim(),
    })),
  }));
  return [
    ...daAxe,
    ...((await page.evaluate(`(${CONTROLLO_NOMI})(${JSON.stringify(selettore)})`)) as Violazione[]),
  ];
}

/** The checks of names, run in the page with axe's own accessible-name computation. */
const CONTROLLO_NOMI = `((selettore) => {
  const radice = document.querySelector(selettore);
  const PRIVATI = /[\\uE000-\\uF8FF\\u{F0000}-\\u{FFFFD}\\u{100000}-\\u{10FFFD}]/u;
  const PRIVATI_TUTTI = new RegExp(PRIVATI.source, 'gu');
  const CONTROLLI = new Set(['button', 'link', 'menuitem', 'menuitemcheckbox', 'menuitemradio',
    'tab', 'option', 'checkbox', 'radio', 'switch', 'slider', 'combobox', 'textbox', 'searchbox']);
  const trovati = { glifoNelNome: [], glifoLetto: [], controlloSenzaNome: [] };
  const visibile = (el) => el.getClientRects().length > 0;
  const descrivi = (el, nome, ruolo) => {
    const id = el.getAttribute('data-testid');
    return {
      dove: ruolo + (id ? ' [data-testid=' + id + ']' : '') + ' «' + nome + '»',
      html: el.outerHTML.slice(0, 240),
      dettaglio: 'nome accessibile: ' + JSON.stringify(nome),
    };
  };
  axe.setup(document);
  try {
    for (const el of [radice, ...radice.querySelectorAll('*')]) {
      const nodo = axe.utils.getNodeFromTree(el);
      if (!nodo || !axe.commons.dom.isVisibleToScreenReaders(nodo)) continue;
      const ruolo = axe.commons.aria.getRole(nodo);
      if (!ruolo) continue;
      const nome = axe.commons.text.accessibleTextVirtual(nodo);
      if (PRIVATI.test(nome)) trovati.glifoNelNome.push(descrivi(el, nome, ruolo));
      if (CONTROLLI.has(ruolo) && visibile(el) && nome.replace(PRIVATI_TUTTI, '').trim() === '') {
        trovati.controlloSenzaNome.push(descrivi(el, nome, ruolo));
      }
    }
    const testi = document.createTreeWalker(radice, NodeFilter.SHOW_TEXT);
    for (let testo = testi.nextNode(); testo; testo = testi.nextNode()) {
      const el = testo.parentElement;
      if (!el || !PRIVATI.test(testo.data)) continue;
      const nodo = axe.utils.getNodeFromTree(el);
      if (nodo && axe.commons.dom.isVisibleToScreenReaders(nodo)) {
        trovati.glifoLetto.push(descrivi(el, testo.data, axe.commons.aria.getRole(nodo) || el.tagName.toLowerCase()));
      }
    }
  } finally {
    axe.teardown();
  }
  return [
    ['glifo-nel-nome', 'Il nome accessibile contiene un glifo di un font di icone (area privata Unicode)', trovati.glifoNelNome],
    ['glifo-letto', 'Un glifo di un font di icone non è nascosto alle tecnologie assistive', trovati.glifoLetto],
    ['controllo-senza-nome', 'Un controllo (solo icona) non ha un nome accessibile', trovati.controlloSenzaNome],
  ]
    .filter(([, , elementi]) => elementi.length > 0)
    .map(([regola, descrizione, elementi]) => ({ regola, impatto: 'critical', descrizione, elementi }));
})`;

/** The findings as a readable list: one line per rule, one indented line per element. */
export function testoViolazioni(schermata: string, violazioni: Violazione[]): string {
  const elementi = violazioni.reduce((n, v) => n + v.elementi.length, 0);
  const righe = [`${schermata}: ${violazioni.length} regole violate su ${elementi} elementi`];
  for (const v of violazioni) {
    righe.push(`  ${v.regola} [${v.impatto}] ${v.descrizione} (${v.elementi.length})`);
    for (const e of v.elementi) {
      righe.push(`    - ${e.dove}`, `      ${e.html}`);
      if (e.dettaglio) righe.push(`      ${e.dettaglio}`);
    }
  }
  return righe.join('\n');
}
