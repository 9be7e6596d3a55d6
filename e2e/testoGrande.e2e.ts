// Android's largest text (font scale 2.0) on the screens whose boxes hold text at fixed sizes:
// every text shows whole and none spills over its neighbours, at every size.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { type Ambiente, preparaAmbiente, TUTTI_I_DISPOSITIVI } from './ambiente';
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
