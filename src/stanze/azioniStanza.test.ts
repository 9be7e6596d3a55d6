/*
 * Runs the room's write operations against the simulated gateway and checks three things: the
 * requests sent and their order, the values left in the room store, and the outcome returned. Each
 * test loads a demo room, acts on it, then reads the request log through `passi()`. Outcomes come
 * in three kinds: accepted, refused with the gateway's answer, and failed with a cause. Faults are
 * injected after loading, so that they hit the operation and not the setup.
 */
import { usaSimulatore } from '../../jest/simulatore';
import * as gateway from '../api/gateway';
import type { CgRoom } from '../modello/cgRoom';
import { impostaAutomatico, impostaModalita, modoDi, writeSetPoint } from './azioniStanza';
import { setImmagine } from './cambiaImmagine';
import { salvaNomeDispositivo } from './dispositivi';
import { ascoltaStanza, cambiaStanza, statoStanza, valoreStanza } from './negozioStanze';
import { setDescrCustom } from './nomeStanza';
import { aggiornaStanza } from './punti';
import { getRooms } from './stanze';

const sim = usaSimulatore('demo');

const SOGGIORNO = 101; // noTaw, manual mode point "ZN101.Modalita", automatic at start
const CAMERA = 103; // taw

/** A demo room as the room page gets it: parsed and fully refreshed. The log starts empty. */
async function stanzaCaricata(idEquip: number): Promise<CgRoom> {
  const stanze = await getRooms('1', '10');
  const stanza = stanze.find((s) => s.idEquip === String(idEquip));
  if (!stanza) throw new Error('stanza ' + idEquip + ' assente');
  await aggiornaStanza(stanza);
  // Loading makes requests of its own; clearing them last means `passi()` lists only what the test
  // causes.
  sim().control.clearLog();
  return stanza;
}

/** The gateway requests since the room was loaded, in order, in a readable form. */
function passi(): string[] {
  return sim()
    .control.requestLog()
    .map(({ path, fields }) => {
      const campi = Object.fromEntries(fields);
      if (path === '/write_point') {
        // Fields are text, so the read-back flag is compared with the string 'true'. The suffix
        // makes a write without read-back differ visibly from one with it.
        return `scrive ${campi.lfId} = ${campi.value}${campi.waitReadValue === 'true' ? ' e rilegge' : ''}`;
      }
      if (path === '/read_point') {
        // Several ids joined by commas are the refresh of the whole room; a single id is named,
        // because the tests care which point was read alone.
        return campi.lfId.includes(',') ? 'legge i punti della stanza' : 'legge ' + campi.lfId;
      }
      return path;
    });
}

/** After a write the gateway took, every point of the room is read once, then its mode. */
const RILETTURA_SOGGIORNO = ['legge i punti della stanza', 'legge ZN101.Modalita'];

/**
 * On a taw room the mode is read from the running program, not from a mode point as on the noTaw
 * room.
 */
const RILETTURA_CAMERA = ['legge i punti della stanza', 'legge ZN103.cgProgrammaInCorso'];

/** Catches the app's error reports, so that a test can check the one its failure logs. */
const spiaErrori = () => jest.spyOn(console, 'error').mockImplementation(() => undefined);

/**
 * The message defaults to the value, as the second default can use the first parameter.
 */
const riuscita = (valore = 'Modificato con successo.', messaggio = valore) => ({
  tipo: 'riuscito',
  valore,
  messaggio,
});

describe('the mode table', () => {
  test.each([
    ['Economy', '0', '1'],
    ['comfort', '0', '0'],
    ['OFF', '0', '3'],
    ['Auto', '1', '16'],
    ['Boh', '0', '3'],
    ['', '0', '3'],
  ])('"%s" gives automatic "%s" and taw code "%s"', (nome, automatico, codice) => {
    // Names match whatever their case. Unknown and empty names both fall to code 3, the same as
    // "OFF", so a name that is not in the table turns the room off instead of throwing.
    expect(modoDi(nome)).toEqual({ automatico, codice });
  });

  test.each([
    ['Comfort', '0'],
    ['Off', '3'],
    ['Riposo', '3'],
  ])('"%s" on a taw room writes code %s to both program points', async (nome, codice) => {
    const stanza = await stanzaCaricata(CAMERA);
    await impostaModalita(stanza, nome);
    // Both points receive the same code, and only the second write asks for read-back. "Riposo" is
    // not a known mode, hence its 3.
    expect(passi().filter((p) => p.startsWith('scrive'))).toEqual([
      'scrive ZN103.cgProgrammaManualeScelto = ' + codice,
      'scrive ZN103.cgProgrammaInCorso = ' + codice + ' e rilegge',
    ]);
  });
});

describe('mode buttons on a taw room', () => {
  test('"Eco" chooses the manual program, switches to it with read-back, then reads the mode', async () => {
    const stanza = await stanzaCaricata(CAMERA);
    const esito = await impostaModalita(stanza, 'Economy');

    // The order is part of the check: the manual program is chosen before the running program is
    // switched to it. The running program is then read alone twice before the full refresh, where
    // the switch to automatic below reads it alone once.
    expect(passi()).toEqual([
      'scrive ZN103.cgProgrammaManualeScelto = 1',
      'scrive ZN103.cgProgrammaInCorso = 1 e rilegge',
      'legge ZN103.cgProgrammaInCorso',
      'legge ZN103.cgProgrammaInCorso',
      ...RILETTURA_CAMERA,
    ]);
    // The simulated gateway answers "Modificato con successo.": only the case differs.
    expect(esito).toEqual(riuscita());
    expect([valoreStanza(stanza).modalita, valoreStanza(stanza).automatico]).toEqual([
      'Economy',
      '0',
    ]);
  });

  test('"Auto" writes 16 to the automatic program, then to the running program', async () => {
    const stanza = await stanzaCaricata(CAMERA);
    // Starting from a manual mode makes the change to automatic visible in the store; the log is
    // cleared again so that these first writes do not count.
    await impostaModalita(stanza, 'Comfort');
    sim().control.clearLog();

    const esito = await impostaAutomatico(stanza, '1', '16');

    expect(passi()).toEqual([
      'scrive ZN103.cgProgrammaAutoZona1 = 16',
      'scrive ZN103.cgProgrammaInCorso = 16 e rilegge',
      'legge ZN103.cgProgrammaInCorso',
      ...RILETTURA_CAMERA,
    ]);
    expect([valoreStanza(stanza).modalita, valoreStanza(stanza).automatico]).toEqual(['Auto', '1']);
    expect(esito).toEqual(riuscita());
  });

  test('a room without the automatic program point fails the switch', async () => {
    const stanza = await stanzaCaricata(CAMERA);
    // The map is copied before the entry is deleted, so the stored one is not altered in place;
    // the change reaches the room through `cambiaStanza`.
    const puntiProgramma = { ...valoreStanza(stanza).puntiProgramma };
    delete puntiProgramma.cgProgrammaAutoZona1;
    cambiaStanza(stanza, { puntiProgramma });
    const errori = spiaErrori();
    const esito = await impostaAutomatico(stanza, '1', '16');
    // The pattern is anchored at the start and ends at a line break, so whatever follows the first
    // line of the report may vary.
    expect(errori.mock.calls).toEqual([
      [
        expect.stringMatching(
          /^Errore in impostaAutomatico in stanza: Exception: La stanza non ha il punto cgProgrammaAutoZona1\n/,
        ),
      ],
    ]);
    errori.mockRestore();
    expect(esito).toMatchObject({
      tipo: 'fallito',
      messaggio: 'Mi dispiace ma qualcosa è andato storto...',
    });
    // The comparison narrows the outcome type so that `causa` can be read. With any other outcome
    // the text would be "false" and the check would fail.
    expect(String(esito.tipo === 'fallito' && esito.causa)).toContain('cgProgrammaAutoZona1');
    // The missing point is noticed before anything is sent, so the gateway is not left with half a
    // switch.
    expect(passi()).toEqual([]);
  });
});

describe('mode buttons on a noTaw room', () => {
  test('"Auto" withdraws the app value by writing "null" to the mode point', async () => {
    const stanza = await stanzaCaricata(SOGGIORNO);
    await impostaModalita(stanza, 'Comfort');
    sim().control.clearLog();

    await impostaAutomatico(stanza, '1', '16');

    // A noTaw room takes the text "null" on its single mode point; the taw room's program code 16,
    // though passed in, appears in no write.
    expect(passi()).toEqual([
      'scrive ZN101.Modalita = null e rilegge',
      'legge ZN101.Modalita',
      ...RILETTURA_SOGGIORNO,
    ]);
    // Level 8 marks a value held by the app, as the "Off" test below shows, so leaving that level
    // is what proves the withdrawal.
    expect(sim().control.point('ZN101.Modalita')?.writeLevel).not.toBe('8');
    expect(valoreStanza(stanza).automatico).toBe('1');
  });

  test('"Off" writes the mode; read back at level 8 the room is manual and "Off" lights', async () => {
    const stanza = await stanzaCaricata(SOGGIORNO);
    const esito = await impostaModalita(stanza, 'Off');

    expect(passi()).toEqual([
      'scrive ZN101.Modalita = Off e rilegge',
      'legge ZN101.Modalita',
      ...RILETTURA_SOGGIORNO,
    ]);
    expect(sim().control.point('ZN101.Modalita')).toMatchObject({ value: 'Off', writeLevel: '8' });
    expect([valoreStanza(stanza).modalita, valoreStanza(stanza).automatico]).toEqual(['Off', '0']);
    expect(esito).toEqual(riuscita());
  });

  test('after "Off" the devices show it at once, not after the next period', async () => {
    const stanza = await stanzaCaricata(SOGGIORNO);
    await impostaModalita(stanza, 'Comfort');
    // Fixes the starting value: 21.5 is the comfort setpoint, so the 7 below can come only from
    // the switch to "Off".
    expect(valoreStanza(stanza).setpointAttivo).toBe(21.5);

    await impostaModalita(stanza, 'Off');
    // In heating a room that is off holds 7 °C, and each device is forced off (-35).
    expect(valoreStanza(stanza).setpointAttivo).toBe(7);
    // Slots without a device value are undefined and are filtered out, leaving one -35 for each of
    // the room's three devices.
    expect(valoreStanza(stanza).setpointDispositivi.filter((v) => v !== undefined)).toEqual([
      -35, -35, -35,
    ]);
  });

  test('a room without a mode point records the error and shows the empty answer', async () => {
    const stanza = await stanzaCaricata(SOGGIORNO);
    cambiaStanza(stanza, { idModalita: undefined });
    const prima = [valoreStanza(stanza).modalita, valoreStanza(stanza).automatico];

    // A missing point gives a refusal, not a failure: nothing is thrown, the message shown is
    // empty, and the text naming the mode goes in `errore`.
    expect(await impostaModalita(stanza, 'Comfort')).toEqual({
      tipo: 'rifiutato',
      risposta: '',
      messaggio: '',
      errore: 'Errore nel passare nella modalità Comfort',
    });

    expect(passi()).toEqual([]);
    // Nothing was written: the button pressed does not stay lit.
    expect([valoreStanza(stanza).modalita, valoreStanza(stanza).automatico]).toEqual(prima);
  });

  describe('a point the gateway keeps automatic whatever the app writes', () => {
    beforeEach(() => {
      // The gateway's own logic overrides the app: the read-back never shows level 8.
      const vera = gateway.readPoint;
      // The real function is kept before the spy replaces it; calling `gateway.readPoint` inside
      // the replacement would call itself without end. Only the mode point's row is changed, and
      // the other rows pass through as the simulator gave them.
      jest
        .spyOn(gateway, 'readPoint')
        .mockImplementation(async (g, id) =>
          (await vera(g, id)).map((riga) =>
            riga.id === 'ZN101.Modalita' ? { ...riga, writeLevel: '16' } : riga,
          ),
        );
    });
    // Without this the altered read would stay in place and later tests would see the living room
    // automatic after every write.
    afterEach(() => jest.restoreAllMocks());

    test('one press writes the manual switch once, then leaves the room as read', async () => {
      const stanza = await stanzaCaricata(SOGGIORNO);

      const esito = await impostaModalita(stanza, 'Comfort');

      const scritture = passi().filter((p) => p.startsWith('scrive'));
      // Two equal writes are expected: the mode itself, then the switch to manual, since the
      // read-back still shows automatic. A third would mean the switch is being retried against a
      // gateway that will not yield.
      expect(scritture).toEqual([
        'scrive ZN101.Modalita = Comfort e rilegge',
        'scrive ZN101.Modalita = Comfort e rilegge',
      ]);
      // The store ends with what the gateway reports, not with what was pressed, although the
      // outcome counts as accepted because the writes were taken.
      expect(valoreStanza(stanza).automatico).toBe('1');
      expect(esito).toEqual(riuscita());
    });

    test('a switch to manual asked for directly writes once too', async () => {
      const stanza = await stanzaCaricata(SOGGIORNO);
      await impostaAutomatico(stanza, '0');
      // Here no mode is written first, so the switch accounts for the single write.
      expect(passi().filter((p) => p.startsWith('scrive'))).toHaveLength(1);
      expect(valoreStanza(stanza).automatico).toBe('1');
    });
  });
});

describe('a mode write that fails on both attempts', () => {
  test.each<[string, number, string, () => [string, string | undefined]]>([
    ['"Comfort" on a manual Economy noTaw room', SOGGIORNO, 'Comfort', () => ['Economy', '0']],
    ['"Off" on an automatic noTaw room', SOGGIORNO, 'Off', () => ['Auto', '1']],
    ['"Comfort" on a taw room', CAMERA, 'Comfort', () => ['Economy', '0']],
  ])('%s puts the room back as it was', async (_caso, id, modalita, prima) => {
    const stanza = await stanzaCaricata(id);
    const [modalitaPrima, automaticoPrima] = prima();
    cambiaStanza(stanza, { modalita: modalitaPrima, automatico: automaticoPrima });
    const annunciati: [string | undefined, string | undefined][] = [];
    // Listening starts after the store has been set up, so the first announcement recorded is the
    // operation's own.
    const smetti = ascoltaStanza(stanza, () => {
      const { valori } = statoStanza(stanza);
      annunciati.push([valori.modalita, valori.automatico]);
    });
    // One write uses up two faults, one per attempt, as the setpoint test below shows. A mode
    // press can send two writes, so four faults cover them all.
    sim().control.injectFault('/write_point', { kind: 'failure', msgError: 'gateway spento' }, 4);

    const errori = spiaErrori();
    const esito = await impostaModalita(stanza, modalita);
    smetti();
    expect(errori.mock.calls).toEqual([
      [
        expect.stringMatching(
          /^Errore in impostaModalita in stanza: Exception: Errore chiamataHTTP \/write_point \n gateway spento\n/,
        ),
      ],
    ]);
    errori.mockRestore();

    expect(esito).toMatchObject({
      tipo: 'fallito',
      messaggio: 'Mi dispiace ma qualcosa è andato storto...',
    });
    expect([valoreStanza(stanza).modalita, valoreStanza(stanza).automatico]).toEqual(prima());
    // Lit at once in the store only (the room's value keeps the gateway's), then back: the page
    // redraws both times because the store says so.
    expect(annunciati[0]).toEqual([modalita, '0']);
    // The last announcement is checked rather than the second, so intermediate ones are allowed as
    // long as the rollback comes at the end.
    expect(annunciati.at(-1)).toEqual(prima());
  });

  test('"Auto" failing leaves a manual room manual', async () => {
    const stanza = await stanzaCaricata(SOGGIORNO);
    cambiaStanza(stanza, { modalita: 'Comfort', automatico: '0' });
    sim().control.injectFault('/write_point', { kind: 'drop' }, 2);
    const errori = spiaErrori();
    expect((await impostaAutomatico(stanza, '1', '16')).tipo).toBe('fallito');
    // A dropped request brings no gateway message, so the report's first line ends at the path,
    // unlike the 'failure' kind, which adds its text.
    expect(errori.mock.calls).toEqual([
      [
        expect.stringMatching(
          /^Errore in impostaAutomatico in stanza: Exception: Errore chiamataHTTP \/write_point\n/,
        ),
      ],
    ]);
    errori.mockRestore();
    expect([valoreStanza(stanza).modalita, valoreStanza(stanza).automatico]).toEqual([
      'Comfort',
      '0',
    ]);
  });
});

describe('setpoint writes', () => {
  test('an accepted value is written with read-back and becomes the room value', async () => {
    const stanza = await stanzaCaricata(SOGGIORNO);
    const esito = await writeSetPoint(stanza, 'Comfort', 22.0);

    // A setpoint goes out in one write and is followed directly by the room refresh, without the
    // separate read of the point that mode writes make. The number 22.0 is sent as "22".
    expect(passi()).toEqual([
      'scrive ZN101.SetpointComfort = 22 e rilegge',
      ...RILETTURA_SOGGIORNO,
    ]);
    expect(sim().control.point('ZN101.SetpointComfort')?.value).toBe('22');
    expect(valoreStanza(stanza).setpointComfort).toBe(22);
    expect(esito).toEqual(riuscita());
  });

  test('a value the gateway refuses is recorded and the dial goes back to the previous one', async () => {
    const stanza = await stanzaCaricata(SOGGIORNO);
    const esito = await writeSetPoint(stanza, 'Economy', 36.5);

    expect(valoreStanza(stanza).setpointEconomy).toBe(18);
    // The gateway answered, so this is a refusal carrying its text and not a failure. The recorded
    // error has the mode in lower case and the number with a decimal comma.
    expect(esito).toEqual({
      tipo: 'rifiutato',
      risposta: expect.stringContaining('non ammesso'),
      messaggio: expect.stringContaining('non ammesso'),
      errore: "Errore nell'impostare la temperatura di economy a 36,5 gradi",
    });
  });

  test('a write that fails twice fails the operation', async () => {
    const stanza = await stanzaCaricata(SOGGIORNO);
    sim().control.injectFault('/write_point', { kind: 'failure', msgError: 'gateway spento' }, 2);
    const errori = spiaErrori();
    const esito = await writeSetPoint(stanza, 'Comfort', 23);
    expect(errori.mock.calls).toEqual([
      [
        expect.stringMatching(
          /^Errore in writeSetPoint in stanza: Exception: Errore chiamataHTTP \/write_point \n gateway spento\n/,
        ),
      ],
    ]);
    errori.mockRestore();
    expect(esito).toMatchObject({
      tipo: 'fallito',
      messaggio:
        'Mi dispiace ma qualcosa è andato storto mentre cercavo di modificare il setpoint di Comfort.',
    });
    expect(String(esito.tipo === 'fallito' && esito.causa)).toContain('gateway spento');
    // 21.5 is the comfort value the demo room loads with, so the 23 that was not written has left
    // no trace.
    expect(valoreStanza(stanza).setpointComfort).toBe(21.5);
  });
});

describe('names and picture kept by the server', () => {
  test('the room name', async () => {
    const stanza = await stanzaCaricata(SOGGIORNO);
    await setDescrCustom(stanza, 'Salotto');
    // The whole log is compared, which also proves that renaming triggers no refresh of the room.
    expect(sim().control.requestLog()).toEqual([
      {
        path: '/set_descr_custom',
        fields: [
          ['descr', 'Salotto'],
          ['idCgRoom', '101'],
        ],
      },
    ]);
    expect(valoreStanza(stanza).customDescr).toBe('Salotto');
    expect(sim().control.room(SOGGIORNO)?.record.custom_descr).toBe('Salotto');
  });

  test('device names: the whole map is sent, an empty name removes its entry', async () => {
    const stanza = await stanzaCaricata(SOGGIORNO);
    await salvaNomeDispositivo(stanza, 1, 'Radiatore porta');
    await salvaNomeDispositivo(stanza, 0, '');

    // The map travels as JSON text in the first field; parsing it makes the check independent of
    // key order. The second request already holds the new name for device 1, so each save builds
    // on the one before.
    const inviati = sim()
      .control.requestLog()
      .map(({ path, fields }) => [path, JSON.parse(fields[0][1]), fields[1]]);
    expect(inviati).toEqual([
      [
        '/set_nomi_custom_dispositivi',
        { '0': 'Radiatore finestra', '1': 'Radiatore porta', '2': 'Termoarredo' },
        ['idCgRoom', '101'],
      ],
      [
        '/set_nomi_custom_dispositivi',
        { '1': 'Radiatore porta', '2': 'Termoarredo' },
        ['idCgRoom', '101'],
      ],
    ]);
    expect(sim().control.room(SOGGIORNO)?.record.nomi_custom_dispositivi).toEqual({
      '1': 'Radiatore porta',
      '2': 'Termoarredo',
    });
  });

  test('a device name the server does not take stays in the room', async () => {
    const stanza = await stanzaCaricata(SOGGIORNO);
    sim().control.injectFault('/set_nomi_custom_dispositivi', { kind: 'failure' });
    const errori = spiaErrori();
    expect(await salvaNomeDispositivo(stanza, 1, 'Nuovo')).toMatchObject({ tipo: 'fallito' });
    expect(errori.mock.calls).toEqual([
      [
        expect.stringMatching(
          /^Errore durante il cambio del nome del dispositivo in stanza: Exception: Errore chiamataHTTP \/set_nomi_custom_dispositivi \n Errore simulato\n/,
        ),
      ],
    ]);
    errori.mockRestore();
    // The new name is kept although the save failed, unlike the picture below. The store's device
    // names are therefore no proof of what the server holds.
    expect(valoreStanza(stanza).nomiCustomDispositivi['1']).toBe('Nuovo');
  });

  test('the picture is sent by name and taken by the room on success only', async () => {
    const stanza = await stanzaCaricata(SOGGIORNO);
    await setImmagine(stanza, 'studio');
    expect(sim().control.requestLog()).toEqual([
      {
        path: '/set_immagine',
        fields: [
          ['idCgRoom', '101'],
          ['immagine', 'studio'],
        ],
      },
    ]);
    expect(valoreStanza(stanza).immagine).toBe('studio');
    expect(sim().control.room(SOGGIORNO)?.record.immagine).toBe('studio');

    sim().control.injectFault('/set_immagine', { kind: 'failure' });
    // `setImmagine` rejects on failure, while saving a device name resolves to a failed outcome,
    // so its callers must catch.
    await expect(setImmagine(stanza, 'bagno')).rejects.toThrow();
    expect(valoreStanza(stanza).immagine).toBe('studio');
  });
});
