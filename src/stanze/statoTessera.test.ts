/*
 * Pins the texts a room's tile shows and the sentence that joins them for a screen reader. Each
 * case builds a room from a few overridden fields and passes it to one function. An undefined
 * result means the tile has nothing to say for that part.
 */
import { stanzaDiProva } from '../../jest/stanzaDiProva';
import type { CgRoom } from '../modello/cgRoom';
import {
  azioneInCorso,
  nomeAccessibileTessera,
  testoModalitaTessera,
  testoSetpointTessera,
} from './statoTessera';

const stanza = (valori: Partial<CgRoom>) => stanzaDiProva(valori);

// The unit is only a label: 70 with °F is written as 70,0 °F, with no conversion.
test.each<[string, Partial<CgRoom>, string | undefined]>([
  ['the setpoint in force first', { setpointAttivo: 19, setpointComfort: 21.5 }, '19,0 °C'],
  ['Comfort without one in force', { setpointComfort: 21.5 }, '21,5 °C'],
  ['in the room’s unit', { setpointAttivo: 70, unitaTempInterna: '°F' }, '70,0 °F'],
  ['none known', {}, undefined],
])('target: %s', (_, valori, testo) => {
  expect(testoSetpointTessera(stanza(valori))).toBe(testo);
});

// Value '1' of automatico wins before the mode is looked at, '0' adds "manuale", and an absent one
// leaves the bare name. A mode missing from the name table gives no text, even with '0'.
test.each<[Partial<CgRoom>, string | undefined]>([
  [{ automatico: '1', modalita: 'Comfort' }, 'Auto'],
  [{ automatico: '0', modalita: 'Economy' }, 'Eco manuale'],
  [{ automatico: '0', modalita: 'Comfort' }, 'Comfort manuale'],
  [{ automatico: '0', modalita: 'Off' }, 'Off manuale'],
  [{ modalita: 'Comfort' }, 'Comfort'],
  [{ automatico: '0', modalita: 'Sconosciuta' }, undefined],
  [{}, undefined],
])('mode of %j: %s', (valori, testo) => {
  expect(testoModalitaTessera(stanza(valori))).toBe(testo);
});

// Either source can report an open valve. In the last row the 100 in the second slot is enough,
// while the undefined slots count as neither open nor shut.
test.each<[string, Partial<CgRoom>, string | undefined]>([
  ['all valves shut', { statoGlobaleValvole: 0, modalitaImpianto: '0' }, undefined],
  ['open in heating', { statoGlobaleValvole: 1, modalitaImpianto: '0' }, 'riscaldamento'],
  ['open in cooling', { statoGlobaleValvole: 1, modalitaImpianto: '1' }, 'raffrescamento'],
  [
    'one device valve open, no global state',
    { statoValvole: [0, 100, ...Array<undefined>(18)], modalitaImpianto: '0' },
    'riscaldamento',
  ],
])('%s: %s', (_, valori, azione) => {
  expect(azioneInCorso(stanza(valori))).toBe(azione);
});

test("the accessible name reads the tile's texts in order, then what they are and the red frame", () => {
  expect(
    nomeAccessibileTessera(
      stanza({
        tempInterna: 20.46,
        setpointAttivo: 21,
        automatico: '0',
        modalita: 'Comfort',
        statoGlobaleValvole: 1,
        modalitaImpianto: '0',
        segnalazione: '1',
      }),
    ),
  ).toBe(
    'Soggiorno, 20,5 °C, 21,0 °C, Comfort manuale (temperatura misurata, obiettivo, modalità), riscaldamento in corso, segnalazione attiva',
  );
  // Without setpoint and mode, both their texts and their words in the brackets drop out, leaving
  // no stray commas.
  expect(nomeAccessibileTessera(stanza({}))).toBe('Soggiorno, n/d (temperatura non disponibile)');
});
