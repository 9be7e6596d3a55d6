// The keyboard focus as a keyboard user meets it: one tab stop per control, a ring that reads on
// whatever lies under it in both themes, the title of a page opened, the control that opened it
// on the way back, and the date picker giving the focus back to its button.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { type Ambiente, preparaAmbiente } from './ambiente';
import { assesta } from './attese';
import { rapporto } from './misure';
import { percorsi } from './schermate';

let ambiente: Ambiente;
before(async () => (ambiente = await preparaAmbiente({ scenario: 'demo' })));
after(() => ambiente.chiudi());

const { home } = percorsi(() => ambiente.simulatore.port);

const pulsante = (page: Page, nome: string) =>
  page.getByRole('button', { name: nome, exact: true });

/** What holds the focus: its role (or tag), its name, and whether it sits inside another stop. */
const inFocus = (page: Page) =>
  page.evaluate(() => {
    const e = document.activeElement as HTMLElement | null;
    if (!e || e === document.body) return null;
    const fuori = e.parentElement?.closest('[tabindex="0"], button, a[href], input, textarea');
    return {
      ruolo: e.getAttribute('role') ?? e.tagName.toLowerCase(),
      nome: e.getAttribute('aria-label') ?? (e.textContent ?? '').trim(),
      annidato: fuori !== null && fuori !== undefined,
    };
  });

/** Tab from the top of the page round to the start: every stop the page has, in order. */
async function fermate(page: Page) {
  const viste: string[] = [];
  for (let i = 0; i < 80; i++) {
    await page.keyboard.press('Tab');
    const stop = await inFocus(page);
    const riga = stop ? `${stop.ruolo} "${stop.nome}"${stop.annidato ? ' inside a stop' : ''}` : '';
    if (riga === '' || riga === viste[0]) break;
    viste.push(riga);
  }
  return viste;
}

test('every tab stop of the rooms and the room page is one named control', async () => {
  const { page, contesto } = await ambiente.nuovaPagina('telefono');
  const apriStanza = async () => {
    await page.getByRole('button', { name: /^Soggiorno, / }).click();
    await page.getByRole('slider', { name: 'Setpoint Comfort' }).waitFor();
  };
  for (const apri of [home, apriStanza]) {
    await apri(page);
    await assesta(page);
    const stop = await fermate(page);
    assert.ok(stop.length > 5, stop.join('\n'));
    const CONTROLLI = /^(button|tab|slider|switch|link|radio|checkbox|menuitem|input) "[^"]+"$/;
    assert.deepEqual(
      stop.filter((s) => !CONTROLLI.test(s)),
      [],
      'stops that are no named control, or sit inside one:\n' + stop.join('\n'),
    );
  }
  await contesto.close();
});

type Rgb = [number, number, number];

/** Device pixels per CSS pixel of the ring's screenshots: the ring's bands span several. */
const SCALA = 4;

/** The pixel at device pixel (x, y) of a screenshot. */
const pixel = (png: ReturnType<typeof PNG.sync.read>, x: number, y: number): Rgb => {
  const i = (png.width * y + x) * 4;
  return [png.data[i], png.data[i + 1], png.data[i + 2]];
};

/**
 * The focus ring of `controllo`, measured from the pixels: along rays from the control's centre
 * to its edge, the outermost pixels the focus changed. Returns the rays on which less than
 * 1.5 px in a row of the ring (a band's 2 px less the edge's smoothing) reaches 3:1 against
 * what the same pixels showed without the focus, and the bands' widths.
 */
async function anello(page: Page, controllo: Locator) {
  await controllo.scrollIntoViewIfNeeded();
  await controllo.evaluate((e) => (e as HTMLElement).blur());
  await assesta(page);
  const prima = PNG.sync.read(await page.screenshot());
  // A key pressed first: the browser then draws the ring as for keyboard focus.
  await page.keyboard.press('Shift');
  await controllo.focus();
  await assesta(page);
  const dopo = PNG.sync.read(await page.screenshot());
  const stile = await controllo.evaluate((e) => {
    const campo = e.matches('input, textarea');
    const s = getComputedStyle(e, campo ? null : '::after');
    return {
      esterna: parseFloat(campo ? s.outlineWidth : s.borderTopWidth),
      interna: /0px 0px 0px (\d+)px inset/.exec(s.boxShadow)?.[1] ?? '0',
      campo,
    };
  });
  const b = (await controllo.boundingBox())!;
  const r = { x: b.x * SCALA, y: b.y * SCALA, width: b.width * SCALA, height: b.height * SCALA };
  const [cx, cy] = [r.x + r.width / 2, r.y + r.height / 2];
  const RAGGI = 36;
  let scarsi = 0;
  for (let k = 0; k < RAGGI; k++) {
    const angolo = (2 * Math.PI * k) / RAGGI;
    const [dx, dy] = [Math.cos(angolo), Math.sin(angolo)];
    // From the centre to the box's edge along this direction.
    const lunghezza = Math.min(
      Math.abs(dx) > 1e-6 ? r.width / 2 / Math.abs(dx) : Infinity,
      Math.abs(dy) > 1e-6 ? r.height / 2 / Math.abs(dy) : Infinity,
    );
    const passi: [number, number][] = [];
    for (let t = 0; t < lunghezza - 1; t += 1) {
      const p: [number, number] = [Math.floor(cx + dx * t), Math.floor(cy + dy * t)];
      const ultimo = passi[passi.length - 1];
      if (!ultimo || ultimo[0] !== p[0] || ultimo[1] !== p[1]) passi.push(p);
    }
    const cambiati = passi.map(([x, y]) => rapporto(pixel(dopo, x, y), pixel(prima, x, y)));
    // The ring ends where the focus last changed a pixel clearly (a round control's ring lies
    // short of its box's corners; a state layer's faint tint is no ring); it is 4 px wide.
    const fine = cambiati.findLastIndex((c) => c >= 1.6);
    let serie = 0;
    let migliore = 0;
    for (const c of fine < 0 ? [] : cambiati.slice(Math.max(0, fine + 1 - 5 * SCALA), fine + 1)) {
      serie = c >= 3 ? serie + 1 : 0;
      migliore = Math.max(migliore, serie);
    }
    if (migliore < 1.5 * SCALA) scarsi++;
  }
  return { scarsi, punti: RAGGI, ...stile };
}

describe('the focus ring reads on every background, in both themes', { concurrency: 2 }, () => {
  for (const schema of ['light', 'dark'] as const) {
    test(schema, async () => {
      const { page, contesto } = await ambiente.nuovaPagina('telefono', { schema, scala: SCALA });
      const misura = async (dove: string, controllo: Locator) => {
        const a = await anello(page, controllo);
        assert.ok(a.esterna >= 2, `${dove}: outer band ${a.esterna} px`);
        // A field's inner band lies under its outline's 2 px.
        assert.ok(Number(a.interna) - (a.campo ? 2 : 0) >= 2, `${dove}: inner band`);
        assert.equal(a.scarsi, 0, `${dove}: ${a.scarsi} of ${a.punti} rays without 2 px at 3:1`);
      };
      await page.getByText('Benvenuto in Velmaro!').waitFor();
      await misura('login: menu on the bar', pulsante(page, 'Menu'));
      await misura('login: button', pulsante(page, 'Login'));
      await home(page);
      await misura(
        'rooms: tile over its picture',
        page.getByRole('button', { name: /^Soggiorno, / }),
      );
      await misura('rooms: tab bar', page.getByRole('tab', { name: 'Calendario' }));
      await misura('rooms: outlined button', pulsante(page, 'Tutte le stanze'));
      await page.getByRole('button', { name: /^Soggiorno, / }).click();
      await page.getByRole('slider', { name: 'Setpoint Comfort' }).waitFor();
      await misura('room: app bar', pulsante(page, 'Torna indietro'));
      await misura('room: dial step on its panel', pulsante(page, 'Aumenta Comfort'));
      await misura('room: mode over the picture', pulsante(page, 'Eco'));
      await contesto.close();
    });
  }
});

/** The focused element's text or name, for comparing what holds the focus. */
const chiHaIlFocus = (page: Page) =>
  page.evaluate(() => {
    const e = document.activeElement as HTMLElement | null;
    if (!e || e === document.body) return null;
    return e.getAttribute('data-testid') ?? e.getAttribute('aria-label') ?? e.textContent?.trim();
  });

/** Enter on `controllo` opens a page whose title takes the focus; its back button returns. */
async function apreERitorna(page: Page, controllo: Locator, titolo: string) {
  await controllo.focus();
  const apritore = await chiHaIlFocus(page);
  await page.keyboard.press('Enter');
  await page.waitForFunction(
    (testo) => document.activeElement?.textContent?.trim() === testo,
    titolo,
  );
  await pulsante(page, 'Torna indietro').click();
  await page.waitForFunction((atteso) => {
    const e = document.activeElement as HTMLElement | null;
    const chi =
      e?.getAttribute('data-testid') ?? e?.getAttribute('aria-label') ?? e?.textContent?.trim();
    return chi === atteso;
  }, apritore);
}

test('a page opened takes the focus on its title; back gives it to what opened it', async () => {
  const { page, contesto } = await ambiente.nuovaPagina('telefono');
  await home(page);
  await page.getByRole('tab', { name: 'Calendario' }).click();
  const voce = page.getByRole('button', { name: /Risveglio/ }).first();
  await voce.waitFor();
  await apreERitorna(page, voce, 'Modifica routine');

  await page.getByRole('tab', { name: 'Settimana', exact: true }).click();
  // The chosen view says so.
  assert.equal(
    await page.getByRole('tab', { name: 'Settimana', exact: true }).getAttribute('aria-selected'),
    'true',
  );
  assert.equal(
    await page.getByRole('tab', { name: 'Elenco', exact: true }).getAttribute('aria-selected'),
    'false',
  );
  await page.getByTestId('vista-settimana').waitFor();
  await apreERitorna(page, page.locator('[data-testid^="blocco-"]').first(), 'Modifica routine');
  await apreERitorna(
    page,
    page.getByRole('button', { name: /^\S+ \d+, oggi, Nuova routine/ }),
    'Nuova routine',
  );
  await contesto.close();
});

test('the date picker gives the focus back to its button, closed or confirmed', async () => {
  const { page, contesto } = await ambiente.nuovaPagina('telefono');
  await home(page);
  await page.getByRole('tab', { name: 'Calendario' }).click();
  await pulsante(page, 'Aggiungi').click();
  await page.getByText('Aggiungi evento', { exact: true }).click();
  const apri = pulsante(page, 'Scegli la data di inizio dal calendario');
  const chiusure = [
    async () => page.keyboard.press('Escape'),
    async () => pulsante(page, 'Conferma').click(),
  ];
  for (const chiudi of chiusure) {
    await apri.focus();
    await page.keyboard.press('Enter');
    await pulsante(page, 'Conferma').waitFor();
    await chiudi();
    await pulsante(page, 'Conferma').waitFor({ state: 'hidden' });
    await page.waitForFunction(
      () =>
        document.activeElement?.getAttribute('aria-label') ===
        'Scegli la data di inizio dal calendario',
    );
  }
  await contesto.close();
});
