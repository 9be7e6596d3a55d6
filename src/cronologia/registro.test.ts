/*
 * Runs the recording functions against the real archive under different owners and reads the
 * results back. The owner in `negozioProprietario` is shared state: each call takes its key from
 * it when called, so switching owner between calls decides whose records are written, read or
 * deleted. `afterEach` sets it back to null, so no session leaks into the next test.
 */
import { stanzaDiProva } from '../../jest/stanzaDiProva';
import {
  campioniStanza,
  cancellaCronologia,
  lettureContatori,
  negozioProprietario,
  registraContatori,
  registraLettura,
  ultimiValori,
} from './registro';

const ORA = Date.UTC(2026, 11, 30, 9, 0, 0);
const stanza = (idEquip: string, tempInterna: number) =>
  stanzaDiProva({
    idEquip,
    tempInterna,
    setpointAttivo: 21,
    automatico: '0',
    modalita: 'Comfort',
    modalitaImpianto: '0',
    statoGlobaleValvole: 1,
    consumoAcs: 12.5,
  });
const proprietario = (idUtente: string, indirizzoServer = '127.0.0.1:2511') =>
  negozioProprietario.sostituisci({ indirizzoServer, idUtente, idUtenti: [idUtente] });

describe('recording the reads', () => {
  afterEach(() => negozioProprietario.sostituisci(null));

  it('records for the session owner only, and clears only that owner', async () => {
    negozioProprietario.sostituisci(null);
    // A minute before `ORA` lies in the preceding five-minute slot, so a stored sample would not
    // be replaced by the later ones and would show up as an extra entry.
    await registraLettura(stanza('r1', 18), ORA - 60_000);
    proprietario('7');
    await registraLettura(stanza('r1', 19.5), ORA);
    proprietario('8');
    await registraLettura(stanza('r1', 25), ORA);
    expect(await campioniStanza('r1', ORA - 3_600_000, ORA)).toEqual([
      expect.objectContaining({ temperatura: 25 }),
    ]);

    proprietario('7');
    expect(await campioniStanza('r1', ORA - 3_600_000, ORA)).toEqual([
      {
        istante: ORA,
        temperatura: 19.5,
        obiettivo: 21,
        modalita: 'Comfort',
        azione: 'riscaldamento',
      },
    ]);
    // Only the room's gateway is used to find the meters, so the temperature of 0 passed here has
    // no effect.
    expect(await lettureContatori(stanza('r1', 0), ORA, ORA)).toEqual([
      { istante: ORA, acs: 12.5 },
    ]);
    expect(Object.keys(await ultimiValori())).toEqual(['r1']);

    expect(await cancellaCronologia()).toMatchObject({ tipo: 'riuscito' });
    expect(await campioniStanza('r1', 0, ORA)).toEqual([]);
    proprietario('8');
    expect(await campioniStanza('r1', 0, ORA)).toHaveLength(1);
    // Same user on another server address: the key differs, so the sample just found is not
    // visible.
    proprietario('8', '127.0.0.2:2511');
    expect(await campioniStanza('r1', 0, ORA)).toEqual([]);
  });

  it('records the meters of a consumption read without a room sample', async () => {
    proprietario('9');
    await registraContatori(stanza('r2', 20), ORA);
    expect(await lettureContatori(stanza('r2', 0), ORA, ORA)).toEqual([
      { istante: ORA, acs: 12.5 },
    ]);
    expect(await campioniStanza('r2', ORA, ORA)).toEqual([]);
  });
});
