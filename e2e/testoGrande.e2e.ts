// Android's largest text (font scale 2.0) on the screens whose boxes hold text at fixed sizes:
// every text shows whole and none spills over its neighbours, at every size.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  type Ambiente,
  DISPOSITIVI,
  type Dispositivo,
  preparaAmbiente,
  TUTTI_I_DISPOSITIVI,
} from './ambiente';
import { assesta } from './attese';
import { percorsi } from './schermate';
import { SCALA_MASSIMA, testiTagliati, testoGrande } from './testoGrande';

let ambiente: Ambiente;
before(async () => (ambiente = await preparaAmbiente({ scenario: 'demo' })));
after(() => ambiente.chiudi());

const { schermate } = percorsi(() => ambiente.simulatore.port);

/** The login and its button, the consumption cards, the tab bar, the side menu's foot. */
const CON_TESTO_IN_RIQUADRI = ['login', 'consumi', 'home, scheda stanze', 'home, menu laterale'];

describe('testo grande', { concurrency: 4 }, () => {
  for (const dispositivo of TUTTI_I_DISPOSITIVI) {
    for (const nome of CON_TESTO_IN_RIQUADRI) {
      test(`${nome}, ${dispositivo}`, async () => {
        const { page, contesto } = await ambiente.nuovaPagina(dispositivo);
        await testoGrande(contesto, SCALA_MASSIMA);
        await page.reload();
        await schermate.find((s) => s.nome === nome)!.apri(page);
        await assesta(page);
        await ambiente.foto(page, `testo-grande-${nome.replace(/[^a-z]+/gi, '-')}-${dispositivo}`);
        const tagliati = await testiTagliati(page);
        assert.deepEqual(
          tagliati.map((t) => `"${t.testo}" esce da ${t.dove}`),
          [],
          `${nome}, ${dispositivo}`,
        );
        await contesto.close();
      });
    }
  }
});

/** The week view: its header wraps on a narrow screen, "Oggi" in sight. */
async function settimana(page: Page) {
  await schermate.find((s) => s.nome === 'home, scheda calendario')!.apri(page);
  await page.getByRole('tab', { name: 'Settimana', exact: true }).click();
  await page.getByTestId('vista-settimana').waitFor();
}

/** Whether the element is wholly inside the window. */
async function inVista(page: Page, selettore: ReturnType<Page['getByRole']>) {
  const box = await selettore.boundingBox();
  const finestra = page.viewportSize()!;
  return (
    box !== null &&
    box.x >= 0 &&
    box.y >= 0 &&
    box.x + box.width <= finestra.width + 0.5 &&
    box.y + box.height <= finestra.height + 0.5
  );
}

/**
 * Texts whose growth the app sets itself from the system's font scale, which the web build
 * does not have (it reports 1, and drops `maxFontSizeMultiplier` and `allowFontScaling`): the
 * dials' values and their "−" and "+", the mode buttons, which go as wide as their names need.
 * The Android tests of the room page check them (pagina/testoGrande.android.test.tsx).
 */
const SCALATI_DALL_APP = [/^-?\d+,\d °C$/, /^[−+]$/, /^(Auto|Eco|Comfort|Off)$/];

const GIORNI = ['Lunedì', 'Martedì', 'Mercoledì', 'Giovedì', 'Venerdì', 'Sabato', 'Domenica'];

/** Where each of the seven day buttons of the routine editor's page starts, from the top. */
async function cimeDeiGiorni(page: Page) {
  return page.evaluate(
    (giorni) =>
      giorni.map((giorno) =>
        Math.round(document.querySelector(`[aria-label="${giorno}"]`)!.getBoundingClientRect().top),
      ),
    GIORNI,
  );
}

/**
 * The pages checked; `aperto` says what is still cut there, on that screen at that font scale
 * (reported, not failed).
 */
const PAGINE_STRETTE: {
  nome: string;
  apri: (page: Page) => Promise<void>;
  aperto?: (dispositivo: Dispositivo, scala: number) => string | undefined;
}[] = [
  ...['home, scheda stanze', 'pagina stanza'].map((nome) => ({
    nome,
    apri: (page: Page) => schermate.find((s) => s.nome === nome)!.apri(page),
  })),
  {
    nome: 'editor routine',
    apri: (page: Page) => schermate.find((s) => s.nome === 'editor routine')!.apri(page),
    aperto: (dispositivo, scala) =>
      scala > 1 || dispositivo === 'stretto'
        ? 'the label "Descrizione" leaves its field'
        : undefined,
  },
  {
    nome: 'settimana',
    apri: settimana,
    aperto: (_dispositivo, scala) =>
      scala >= SCALA_MASSIMA
        ? "a day header, a block's name and the arrows do not fit a seventh of the width"
        : undefined,
  },
];

// Android's font scales 1.3 and 2.0, on a common phone and on the narrowest one (320 px).
describe('schermi stretti e testo grande', { concurrency: 4 }, () => {
  for (const dispositivo of ['telefono', 'stretto'] as Dispositivo[]) {
    for (const scala of [1, 1.3, SCALA_MASSIMA]) {
      if (dispositivo === 'telefono' && scala === 1) continue;
      for (const pagina of PAGINE_STRETTE) {
        test(
          `${pagina.nome}, ${dispositivo}, testo ×${scala}`,
          { todo: pagina.aperto?.(dispositivo, scala) },
          async () => {
            const { page, contesto } = await ambiente.nuovaPagina(dispositivo);
            if (scala !== 1) {
              await testoGrande(contesto, scala);
              await page.reload();
            }
            await pagina.apri(page);
            await assesta(page);
            const nome = `${pagina.nome}-${dispositivo}-${scala}`.replace(/[^a-z0-9]+/gi, '-');
            await ambiente.foto(page, 'stretto-' + nome);
            if (pagina.nome === 'editor routine') {
              // The seven day buttons stay on one row; on a 320-wide screen, whose 296 px cannot
              // hold seven 48-wide buttons, on two: Monday to Thursday, then the rest.
              const cime = await cimeDeiGiorni(page);
              const righe = [...new Set(cime)].map((cima) => cime.filter((c) => c === cima).length);
              assert.deepEqual(
                righe,
                dispositivo === 'stretto' ? [4, 3] : [7],
                'i giorni della routine vanno a capo',
              );
            }
            if (pagina.nome === 'settimana') {
              assert.ok(
                await inVista(page, page.getByRole('button', { name: 'Oggi', exact: true })),
                '"Oggi" esce dallo schermo',
              );
            }
            const tagliati = (await testiTagliati(page)).filter(
              (t) => scala === 1 || !SCALATI_DALL_APP.some((testo) => testo.test(t.testo)),
            );
            assert.deepEqual(
              tagliati.map((t) => `"${t.testo}" esce da ${t.dove}`),
              [],
              `${pagina.nome}, ${dispositivo}, ×${scala}`,
            );
            await contesto.close();
          },
        );
      }
    }
  }
});

// The routine editor's seven days on one row from the common phones' 360 px on, at every font
// scale (their letters grow inside fixed circles).
for (const larghezza of [360, 390]) {
  test(`the routine editor's days on one row at ${larghezza} px, testo ×${SCALA_MASSIMA}`, async () => {
    const { page, contesto } = await ambiente.nuovaPagina('telefono');
    await page.setViewportSize({ width: larghezza, height: 800 });
    await testoGrande(contesto, SCALA_MASSIMA);
    await page.reload();
    await schermate.find((s) => s.nome === 'editor routine')!.apri(page);
    await assesta(page);
    await ambiente.foto(page, `stretto-giorni-routine-${larghezza}`);
    assert.equal(new Set(await cimeDeiGiorni(page)).size, 1, 'i giorni della routine vanno a capo');
    await contesto.close();
  });
}

// A phone held sideways (a common one and a short one): the calendar's header gives way to its
// entries, and the floating button covers no entry's controls.
for (const finestra of [DISPOSITIVI.telefonoOrizzontale, { width: 844, height: 390 }]) {
  test(`the calendar on a phone held sideways (${finestra.width}×${finestra.height}) shows three entries, none under the button`, async () => {
    const { page, contesto } = await ambiente.nuovaPagina('telefonoOrizzontale');
    await page.setViewportSize(finestra);
    await schermate.find((s) => s.nome === 'home, scheda calendario')!.apri(page);
    await page.locator('[data-testid^="voce-"]').first().waitFor();
    await assesta(page);
    await ambiente.foto(page, `stretto-calendario-orizzontale-${finestra.height}`);
    const { interamente, coperti } = await page.evaluate(() => {
      const altezza = window.innerHeight;
      const voci = Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="voce-"]'));
      const interamente = voci.filter((v) => {
        const r = v.getBoundingClientRect();
        return r.top >= 0 && r.bottom <= altezza;
      }).length;
      const pulsante = document.querySelector('[data-testid="aggiungi"]')!.getBoundingClientRect();
      const coperti = voci
        .flatMap((v) =>
          Array.from(v.querySelectorAll<HTMLElement>('[role="button"],[role="switch"],button')),
        )
        .filter((c) => {
          const r = c.getBoundingClientRect();
          return (
            r.bottom > 0 &&
            r.top < altezza &&
            r.left < pulsante.right &&
            pulsante.left < r.right &&
            r.top < pulsante.bottom &&
            pulsante.top < r.bottom
          );
        })
        .map((c) => c.getAttribute('aria-label') ?? c.textContent ?? '');
      return { interamente, coperti };
    });
    assert.ok(interamente >= 3, `${interamente} voci intere in vista`);
    assert.deepEqual(coperti, []);
    await contesto.close();
  });
}
