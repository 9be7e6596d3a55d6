// What axe cannot judge, measured on the page as drawn: every control's box, and the contrast
// of text and icons over the pixels really under them (tints, pictures, translucent panels).
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

/** The smallest box a finger hits reliably (Material's rule), in CSS pixels. */
export const LATO_MINIMO = 48;
export const CONTRASTO_TESTO = 4.5;
export const CONTRASTO_ICONA = 3;
/** Share of a glyph's ink that may sit on a background below the figure (a picture's specks). */
const QUOTA_TOLLERATA = 0.1;

const RUOLI_CONTROLLO = [
  'button',
  'link',
  'checkbox',
  'radio',
  'switch',
  'tab',
  'menuitem',
  'slider',
  'spinbutton',
  'combobox',
];

/** tsx keeps the names of functions with a helper the page lacks; the page gets a stand-in. */
const conNomi = (page: Page) =>
  page.evaluate('globalThis.__name = globalThis.__name || ((f) => f)');

/**
 * Where to measure: the last open modal dialog (what is under it is behind its backdrop), else
 * the whole page. Runs in the page.
 */
function ambitoNellaPagina(): Element {
  const modali = Array.from(document.querySelectorAll('[aria-modal="true"]')).filter((e) => {
    const r = e.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  });
  // A dialog drawn inside another modal (a Paper dialog in a menu's layer) is the inner one.
  const interni = modali.filter((m) => !modali.some((altro) => altro !== m && m.contains(altro)));
  return interni[interni.length - 1] ?? document.body;
}

export interface Bersaglio {
  ruolo: string;
  nome: string;
  larghezza: number;
  altezza: number;
}

/** The controls in reach whose box is smaller than `LATO_MINIMO` on either side. */
export async function bersagliPiccoli(page: Page): Promise<Bersaglio[]> {
  await conNomi(page);
  return page.evaluate(
    ({ ruoli, lato, ambitoSrc }) => {
      const ambito = (0, eval)('(' + ambitoSrc + ')')() as Element;
      const selettore = ruoli.map((r) => `[role="${r}"]`).join(',') + ',input,textarea,button';
      const piccoli: { ruolo: string; nome: string; larghezza: number; altezza: number }[] = [];
      for (const e of Array.from(ambito.querySelectorAll<HTMLElement>(selettore))) {
        if (e.closest('[aria-hidden="true"]')) continue;
        const stile = getComputedStyle(e);
        if (stile.visibility === 'hidden' || stile.display === 'none') continue;
        const r = e.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        // A field's touch box is its outlined frame, drawn around the input.
        const riquadro = e.matches('input,textarea')
          ? (e.parentElement?.parentElement?.getBoundingClientRect() ?? r)
          : r;
        const larghezza = Math.round(Math.max(r.width, riquadro.width));
        const altezza = Math.round(Math.max(r.height, riquadro.height));
        if (larghezza >= lato && altezza >= lato) continue;
        const testo = (e.textContent ?? '').replace(/[\uE000-\uF8FF\u{F0000}-\u{10FFFD}]/gu, '');
        piccoli.push({
          ruolo: e.getAttribute('role') ?? e.tagName.toLowerCase(),
          nome: (e.getAttribute('aria-label') ?? testo).trim().slice(0, 60),
          larghezza,
          altezza,
        });
      }
      return piccoli;
    },
    { ruoli: RUOLI_CONTROLLO, lato: LATO_MINIMO, ambitoSrc: ambitoNellaPagina.toString() },
  );
}

interface Segno {
  indice: number;
  testo: string;
  icona: boolean;
  /** The colour as drawn: r, g, b in 0–255 and the alpha with every ancestor's opacity. */
  colore: [number, number, number, number];
  box: { x: number; y: number; w: number; h: number };
  /**
   * Per cell of PASSO_VISTA px over the box, row by row: whether the sign is what the page
   * shows there (an overlay such as the tab bar may cover part of it, or all).
   */
  vista: boolean[];
}

/** The side of the cells in which a sign's box is checked for what covers it. */
const PASSO_VISTA = 2;

/** Marks every visible text and icon in reach (data-misura) and reads its colour. */
async function marcaSegni(page: Page): Promise<Segno[]> {
  await conNomi(page);
  return page.evaluate(
    ({ ambitoSrc, passo }) => {
      const ambito = (0, eval)('(' + ambitoSrc + ')')() as Element;
      const GLIFO = /[\uE000-\uF8FF\u{F0000}-\u{10FFFD}]/u;
      const segni: Segno[] = [];
      const rgba = (testo: string): [number, number, number, number] => {
        const n = testo.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0];
        return [n[0] ?? 0, n[1] ?? 0, n[2] ?? 0, n[3] ?? 1];
      };
      const opacita = (e: Element | null) => {
        let o = 1;
        for (let x = e; x; x = x.parentElement) o *= Number(getComputedStyle(x).opacity);
        return o;
      };
      const candidati = Array.from(ambito.querySelectorAll<HTMLElement>('*')).filter((e) => {
        if (e.closest('[aria-disabled="true"],[disabled]')) return false;
        const diretto = Array.from(e.childNodes).some(
          (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
        );
        const campo = e instanceof HTMLInputElement && e.value !== '' && e.type !== 'hidden';
        return diretto || campo || e.tagName.toLowerCase() === 'svg';
      });
      for (const e of candidati) {
        const stile = getComputedStyle(e);
        if (stile.visibility === 'hidden' || stile.display === 'none') continue;
        const r = e.getBoundingClientRect();
        if (r.width < 2 || r.height < 2 || r.bottom <= 0 || r.right <= 0) continue;
        if (r.top >= innerHeight || r.left >= innerWidth) continue;
        const o = opacita(e);
        if (o < 0.05) continue;
        let colore = rgba(stile.color);
        let icona = false;
        let testo = e instanceof HTMLInputElement ? e.value : (e.textContent ?? '').trim();
        if (e.tagName.toLowerCase() === 'svg') {
          const tratto = e.querySelector('path,circle,rect');
          if (!tratto) continue;
          const riempimento = getComputedStyle(tratto).fill;
          if (!riempimento.startsWith('rgb')) continue;
          colore = rgba(riempimento);
          icona = e.getAttribute('aria-hidden') === 'true' || e.closest('[aria-hidden]') !== null;
          // Dials and pictures drawn as SVG are not icons: only small glyph-sized drawings are.
          if (!icona || r.width > 64 || r.height > 64) continue;
          testo = '(icona)';
        } else if (GLIFO.test(testo)) {
          icona = true;
          testo = '(icona)';
        }
        // What covers the sign there draws over it; the ink that changes there is someone else's.
        const vista: boolean[] = [];
        for (let y = r.top; y < r.bottom; y += passo)
          for (let x = r.left; x < r.right; x += passo) {
            const px = Math.min(innerWidth - 1, Math.max(0, x + passo / 2));
            const py = Math.min(innerHeight - 1, Math.max(0, y + passo / 2));
            const sopra = document.elementFromPoint(px, py);
            vista.push(sopra !== null && (e.contains(sopra) || sopra.contains(e)));
          }
        if (!vista.includes(true)) continue;
        const indice = segni.length;
        e.setAttribute('data-misura', String(indice));
        segni.push({
          indice,
          testo: testo.slice(0, 50),
          icona,
          colore: [colore[0], colore[1], colore[2], colore[3] * o],
          box: { x: r.left, y: r.top, w: r.width, h: r.height },
          vista,
        });
      }
      return segni;
    },
    { ambitoSrc: ambitoNellaPagina.toString(), passo: PASSO_VISTA },
  );
}

const lineare = (c: number) => {
  const s = c / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};
const luminanza = (r: number, g: number, b: number) =>
  0.2126 * lineare(r) + 0.7152 * lineare(g) + 0.0722 * lineare(b);

/** WCAG's contrast ratio of two colours. */
export function rapporto(a: [number, number, number], b: [number, number, number]): number {
  const [la, lb] = [luminanza(...a), luminanza(...b)];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

export interface Contrasto {
  testo: string;
  icona: boolean;
  rapporto: number;
  minimo: number;
}

/**
 * Text and icons under their figure (4.5:1 for text, 3:1 for icons). The page is shot twice,
 * as drawn and with every marked text and icon made transparent: the pixels that change are
 * the glyphs' ink, the second shot gives the background under each of them, and the glyph's
 * own colour is laid over it. A sign fails when more than a tenth of its ink sits on a
 * background where it reads below its figure.
 */
export async function contrastiScarsi(page: Page): Promise<Contrasto[]> {
  const segni = await marcaSegni(page);
  const disegnata = PNG.sync.read(await page.screenshot({ animations: 'disabled' }));
  await page.addStyleTag({
    content:
      '[data-misura]{color:transparent!important;-webkit-text-fill-color:transparent!important;' +
      'text-shadow:none!important;caret-color:transparent!important}' +
      'svg[data-misura]{visibility:hidden!important}',
  });
  const sfondo = PNG.sync.read(await page.screenshot({ animations: 'disabled' }));
  await page.evaluate(() => {
    document.querySelectorAll('[data-misura]').forEach((e) => e.removeAttribute('data-misura'));
    document.head.lastElementChild?.remove();
  });
  const scarsi: Contrasto[] = [];
  for (const segno of segni) {
    const minimo = segno.icona ? CONTRASTO_ICONA : CONTRASTO_TESTO;
    const rapporti: number[] = [];
    const [cr, cg, cb, ca] = segno.colore;
    const x0 = Math.max(0, Math.floor(segno.box.x));
    const y0 = Math.max(0, Math.floor(segno.box.y));
    const x1 = Math.min(disegnata.width, Math.ceil(segno.box.x + segno.box.w));
    const y1 = Math.min(disegnata.height, Math.ceil(segno.box.y + segno.box.h));
    const colonne = Math.ceil(segno.box.w / PASSO_VISTA);
    const visto = (x: number, y: number) =>
      segno.vista[
        Math.floor((y - segno.box.y) / PASSO_VISTA) * colonne +
          Math.floor((x - segno.box.x) / PASSO_VISTA)
      ] ?? false;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        if (!visto(x + 0.5, y + 0.5)) continue;
        const i = (y * disegnata.width + x) * 4;
        const d = disegnata.data;
        const s = sfondo.data;
        const scarto =
          Math.abs(d[i]! - s[i]!) +
          Math.abs(d[i + 1]! - s[i + 1]!) +
          Math.abs(d[i + 2]! - s[i + 2]!);
        if (scarto < 40) continue;
        const fondo: [number, number, number] = [s[i]!, s[i + 1]!, s[i + 2]!];
        const sopra: [number, number, number] = [
          cr * ca + fondo[0] * (1 - ca),
          cg * ca + fondo[1] * (1 - ca),
          cb * ca + fondo[2] * (1 - ca),
        ];
        rapporti.push(rapporto(sopra, fondo));
      }
    }
    if (rapporti.length === 0) continue;
    rapporti.sort((a, b) => a - b);
    const peggiore = rapporti[Math.floor(rapporti.length * QUOTA_TOLLERATA)]!;
    if (peggiore < minimo) {
      scarsi.push({
        testo: segno.testo,
        icona: segno.icona,
        rapporto: Math.round(peggiore * 100) / 100,
        minimo,
      });
    }
  }
  return scarsi;
}

/** The level-1 headings in sight: a screen has one title, its sections are level 2. */
export async function titoliPrincipali(page: Page): Promise<string[]> {
  await conNomi(page);
  return page.evaluate((ambitoSrc) => {
    const ambito = (0, eval)('(' + ambitoSrc + ')')() as Element;
    return Array.from(ambito.querySelectorAll('h1, [role="heading"][aria-level="1"]'))
      .filter((e) => {
        const r = e.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) return false;
        // A page left behind in the stack is drawn under the open one: not visible.
        const sopra = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return sopra !== null && e.contains(sopra);
      })
      .map((e) => (e.textContent ?? '').trim());
  }, ambitoNellaPagina.toString());
}
