// Every screen measured as drawn, in the light and the dark theme, on a phone and on the
// narrowest one (320 px): each control's box at least
// 48×48, text (4.5:1) and icons (3:1) over the pixels really under them, one level-1 heading.
// A failure lists the offenders.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { type Ambiente, DISPOSITIVI, type Dispositivo, preparaAmbiente } from './ambiente';
import { assesta } from './attese';
import { bersagliPiccoli, contrastiScarsi, LATO_MINIMO, titoliPrincipali } from './misure';
import { percorsi } from './schermate';

let ambiente: Ambiente;
before(async () => (ambiente = await preparaAmbiente({ scenario: 'demo' })));
after(() => ambiente.chiudi());

const { schermate } = percorsi(() => ambiente.simulatore.port);

/** The system's theme the browser reports, and how the screens' names and pictures say it. */
const SCHEMI = [
  { schema: 'light', nome: '' },
  { schema: 'dark', nome: ', tema scuro' },
] as const;

/** The phone every screen is measured on, and the narrowest, as the screens' names say them. */
const LARGHEZZE: { dispositivo: Dispositivo; nome: string }[] = [
  { dispositivo: 'telefono', nome: '' },
  { dispositivo: 'stretto', nome: ', 320 px' },
];

/**
 * Screens that cannot hold 48-wide controls at 320 px: a week of seven 48 days needs 352 px
 * with the dialog's margins, so there the days narrow, 48 high (SceltaGiorno.tsx).
 */
const PIU_LARGHE_DI_320 = ['editor evento, scelta del giorno'];

describe('misure di ogni schermata', { concurrency: 4 }, () => {
  for (const schermata of schermate) {
    for (const larghezza of LARGHEZZE.filter(
      (l) => l.dispositivo !== 'stretto' || !PIU_LARGHE_DI_320.includes(schermata.nome),
    ))
      for (const tema of SCHEMI) {
        const nome = tema.nome + larghezza.nome;
        test(schermata.nome + nome, async () => {
          const { page, contesto } = await ambiente.nuovaPagina(larghezza.dispositivo, {
            schema: tema.schema,
          });
          await schermata.apri(page);
          // Opening animations and fades end before the page is measured.
          await assesta(page);
          const piccoli = await bersagliPiccoli(page);
          const scarsi = await contrastiScarsi(page);
          const titoli = await titoliPrincipali(page);
          const righe = [
            ...piccoli.map(
              (b) => `box ${b.larghezza}×${b.altezza} < ${LATO_MINIMO}: ${b.ruolo} "${b.nome}"`,
            ),
            ...(titoli.length > 1
              ? [`${titoli.length} level-1 headings: ${titoli.join(', ')}`]
              : []),
            ...scarsi.map(
              (c) => `${c.icona ? 'icon' : 'text'} ${c.rapporto}:1 < ${c.minimo}:1: "${c.testo}"`,
            ),
          ];
          if (righe.length > 0)
            await ambiente.foto(
              page,
              'misure-' + (schermata.nome + nome).replace(/[^a-z]+/gi, '-'),
            );
          assert.deepEqual(righe, [], schermata.nome + nome + ':\n' + righe.join('\n'));
          await contesto.close();
        });
      }
  }
});

// Pictures of the screens this work redraws, at every size, for a person to look at.
const DA_GUARDARE = [
  'login, password errata',
  'home, scheda stanze',
  'calendario, pulsante aggiungi aperto',
  'pagina stanza',
  'consumi',
  'impostazioni',
  'cambio password',
  'editor routine',
  'editor routine, scelta orario',
  'pagina stanza, nome della stanza',
];

describe('foto a ogni misura', { concurrency: 4 }, () => {
  for (const dispositivo of Object.keys(DISPOSITIVI) as Dispositivo[]) {
    for (const { schema, nome: tema } of SCHEMI)
      test(dispositivo + tema, async () => {
        for (const nome of DA_GUARDARE) {
          const { page, contesto } = await ambiente.nuovaPagina(dispositivo, { schema });
          await schermate.find((s) => s.nome === nome)!.apri(page);
          await assesta(page);
          const foto = `misure-foto-${(nome + tema).replace(/[^a-z]+/gi, '-')}-${dispositivo}`;
          await ambiente.foto(page, foto);
          await contesto.close();
        }
      });
  }
});
