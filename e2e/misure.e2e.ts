// Every screen measured as drawn: each control's box at least 48×48, and text (4.5:1) and
// icons (3:1) over the pixels really under them. A failure lists the offenders of its screen.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { type Ambiente, preparaAmbiente } from './ambiente';
import { bersagliPiccoli, contrastiScarsi, LATO_MINIMO } from './misure';
import { percorsi } from './schermate';

let ambiente: Ambiente;
before(async () => (ambiente = await preparaAmbiente({ scenario: 'demo' })));
after(() => ambiente.chiudi());

const { schermate } = percorsi(() => ambiente.simulatore.port);

describe('misure di ogni schermata', { concurrency: 4 }, () => {
  for (const schermata of schermate) {
    test(schermata.nome, async () => {
      const { page, contesto } = await ambiente.nuovaPagina('telefono');
      await schermata.apri(page);
      // Opening animations and fades end before the page is measured.
      await page.waitForTimeout(900);
      const piccoli = await bersagliPiccoli(page);
      const scarsi = await contrastiScarsi(page);
      const righe = [
        ...piccoli.map(
          (b) => `box ${b.larghezza}×${b.altezza} < ${LATO_MINIMO}: ${b.ruolo} "${b.nome}"`,
        ),
        ...scarsi.map(
          (c) => `${c.icona ? 'icon' : 'text'} ${c.rapporto}:1 < ${c.minimo}:1: "${c.testo}"`,
        ),
      ];
      if (righe.length > 0)
        await ambiente.foto(page, 'misure-' + schermata.nome.replace(/[^a-z]+/gi, '-'));
      assert.deepEqual(righe, [], schermata.nome + ':\n' + righe.join('\n'));
      await contesto.close();
    });
  }
});
