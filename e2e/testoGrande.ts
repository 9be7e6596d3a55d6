// Android's large text in the browser: the system's font scale grows every text (and its line
// height) and nothing else, so the web build gets the same: every font size and line height the
// page sets, in its style sheets or on an element, is multiplied before it takes effect.
import type { BrowserContext, Page } from 'playwright-core';

/** The largest font scale Android offers. */
export const SCALA_MASSIMA = 2;

/** Runs in the page before the app: scales each font size and line height as it is set. */
function scalaTesti(fattore: number) {
  const scala = (valore: string) =>
    valore.replace(/([\d.]+)px/g, (_tutto, numero: string) => Number(numero) * fattore + 'px');
  const scalaRegola = (regola: string) =>
    regola.replace(
      /(font-size|line-height)\s*:\s*([^;}]+)/g,
      (_tutto, nome: string, v: string) => nome + ':' + scala(v),
    );
  const inserisci = CSSStyleSheet.prototype.insertRule;
  CSSStyleSheet.prototype.insertRule = function (regola: string, indice?: number) {
    return inserisci.call(this, scalaRegola(regola), indice);
  };
  const testo = Object.getOwnPropertyDescriptor(Node.prototype, 'textContent');
  const aggiornaFoglio = (foglio: HTMLStyleElement) => {
    if (foglio.dataset.scalato === String(fattore)) return;
    foglio.dataset.scalato = String(fattore);
    testo?.set?.call(foglio, scalaRegola(testo.get?.call(foglio) as string));
  };
  // Styles set on an element: scaled once each, as each is set (`scalati` holds what was written).
  const scalati = new WeakMap<HTMLElement, string>();
  const scalaElemento = (e: HTMLElement) => {
    const attuale = e.style.fontSize + '|' + e.style.lineHeight;
    if (attuale === '|' || scalati.get(e) === attuale) return;
    if (e.style.fontSize) e.style.fontSize = scala(e.style.fontSize);
    if (e.style.lineHeight) e.style.lineHeight = scala(e.style.lineHeight);
    scalati.set(e, e.style.fontSize + '|' + e.style.lineHeight);
  };
  const scalaSotto = (nodo: Node) => {
    if (!(nodo instanceof HTMLElement)) return;
    scalaElemento(nodo);
    nodo.querySelectorAll<HTMLElement>('[style]').forEach(scalaElemento);
  };
  // Style sheets written as text (the page's own, and the ones the app adds whole).
  new MutationObserver((cambi) => {
    document.querySelectorAll('style').forEach(aggiornaFoglio);
    for (const cambio of cambi) {
      if (cambio.type === 'attributes') scalaSotto(cambio.target);
      cambio.addedNodes.forEach(scalaSotto);
    }
  }).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['style'],
  });
}

/** Every page of `contesto` draws its text `fattore` times as large, as Android would. */
export async function testoGrande(contesto: BrowserContext, fattore = SCALA_MASSIMA) {
  // tsx names the page's functions with a helper the page lacks: the page gets a stand-in.
  await contesto.addInitScript({
    content: `globalThis.__name = globalThis.__name || ((f) => f); (${scalaTesti})(${fattore});`,
  });
}

export interface TestoTagliato {
  testo: string;
  dove: string;
}

/** A glyph's ink may pass its line box by this much (accents, descenders at a tight line). */
const TOLLERANZA_PX = 2;

/**
 * The texts in view that do not show whole: taller than their own box (lines cut by a fixed
 * height) or wider than it, or spilling out of a box that holds them (over what is beside
 * it). A single line
 * ended with an ellipsis is the one cut allowed (titles in an app bar). Scrolled content is
 * judged up to its scrolling box.
 */
export async function testiTagliati(page: Page): Promise<TestoTagliato[]> {
  await page.evaluate('globalThis.__name = globalThis.__name || ((f) => f)');
  return page.evaluate((TOLLERANZA) => {
    const tagliati: { testo: string; dove: string }[] = [];
    for (const e of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      const proprio = Array.from(e.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
      if (!proprio || e.closest('[aria-hidden="true"]')) continue;
      if (!e.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const r = e.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const testo = (e.textContent ?? '').trim().slice(0, 60);
      const stile = getComputedStyle(e);
      const debordaDiLato =
        stile.overflowX === 'visible' && e.scrollWidth > e.clientWidth + TOLLERANZA;
      if (e.scrollHeight > e.clientHeight + TOLLERANZA || debordaDiLato) {
        tagliati.push({ testo, dove: 'la sua casella' });
        continue;
      }
      for (let a = e.parentElement; a && a !== document.body; a = a.parentElement) {
        const stile = getComputedStyle(a);
        if (/auto|scroll/.test(stile.overflowY + stile.overflowX)) break;
        const ra = a.getBoundingClientRect();
        if (ra.width === 0 || ra.height === 0) continue;
        if (
          r.top < ra.top - 1 ||
          r.bottom > ra.bottom + 1 ||
          r.left < ra.left - 1 ||
          r.right > ra.right + 1
        ) {
          tagliati.push({ testo, dove: 'il riquadro che lo contiene' });
          break;
        }
      }
    }
    return tagliati;
  }, TOLLERANZA_PX);
}
