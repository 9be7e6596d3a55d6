/*
 * Tests the week view through what it renders and what it calls back. Three shared entries and two
 * rooms feed mostra, which renders the view, gives it a width and returns the two mock callbacks.
 * The tests then press, long-press or fire accessibility actions, and read the outcome from the
 * day columns' labels, the SVG shapes or the mocks. The fake clock has to be set before mostra
 * runs, because the view picks its starting Monday on the first render.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Circle, Rect } from 'react-native-svg';

import { monta } from '../../../jest/montaPagina';
import { stanzaDiProva } from '../../../jest/stanzaDiProva';
import { voceDiProva } from '../../../jest/vociDiProva';
import { COLORI_CHIARI } from '../../comune/tema';
import type { Schedule } from '../../modello/schedule';
import { type PropsVistaSettimana, VistaSettimana } from './VistaSettimana';

/**
 * Must equal ALTEZZA_ORA in the view, which is not exported: the long-press positions and the now
 * line's height are worked out from it.
 */
const ORA = 32;

const voce = (campi: Partial<Schedule>) =>
  voceDiProva({
    descrizione: 'Mattina',
    giorniSettimana: 'mon,wed',
    orarioA: '08:00:00',
    ...campi,
  });

const mattina = voce({});
/**
 * Crosses midnight, so its one weekday gives two blocks, Sunday evening and Monday morning. It is
 * in both rooms, so it stays when the room changes, while Mattina goes.
 */
const notte = voce({
  idSchedule: '2',
  descrizione: 'Notte',
  giorniSettimana: 'sun',
  orarioDa: '22:00:00',
  orarioA: '06:00:00',
  modalitaFunzionamentoEvento: 'Economy',
  idCgRooms: ['101', '102'],
});
/**
 * From 00:00 to 00:00 means the whole day. It lies in the week after the opening one and in room
 * 102 only, so the first view shows nothing of it.
 */
const ferie = voce({
  idSchedule: '3',
  descrizione: 'Ferie',
  tipo: 'event',
  giorniSettimana: '',
  dataEventoDa: '2027-01-05',
  dataEventoA: '2027-01-06',
  orarioDa: '00:00:00',
  orarioA: '00:00:00',
  modalitaFunzionamentoEvento: 'Off',
  idCgRooms: ['102'],
});
const stanze = [
  stanzaDiProva({ idEquip: '101', descrizione: 'Soggiorno' }),
  stanzaDiProva({ idEquip: '102', descrizione: 'Camera' }),
];

/**
 * props are spread last, so a test can replace the entries or fix the room. The layout event is
 * fired by hand because no real layout runs here: 394 less the 44 of the hours' margin, over 7,
 * leaves 50 for each day. While the width is 0 no column is drawn, and giorno() would find
 * nothing.
 */
async function mostra(props: Partial<PropsVistaSettimana> = {}) {
  const onApri = jest.fn();
  const onNuovaRoutine = jest.fn();
  monta(
    <VistaSettimana
      voci={[mattina, notte, ferie]}
      stanze={stanze}
      onApri={onApri}
      onNuovaRoutine={onNuovaRoutine}
      {...props}
    />,
  );
  // The icons' font loads after the first drawing.
  await act(async () => {});
  // The columns are drawn once the view knows its width.
  fireEvent(screen.getByTestId('intestazioni-settimana'), 'layout', {
    nativeEvent: { layout: { width: 44 + 7 * 50, height: 48 } },
  });
  return { onApri, onNuovaRoutine };
}

const giorno = (data: string) => screen.getByTestId('giorno-' + data);
const nomeGiorno = (data: string) => giorno(data).props.accessibilityLabel as string;
/**
 * actionName is the action's identifier, such as 'successiva' or 'apri-0', not the label a screen
 * reader speaks.
 */
const azione = (data: string, actionName: string) =>
  fireEvent(giorno(data), 'accessibilityAction', { nativeEvent: { actionName } });

beforeEach(() => {
  // 10:15 at home, whatever the test machine's zone.
  jest.useFakeTimers({ now: new Date('2026-12-30T10:15:00+01:00') });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the week view', () => {
  test('shows this week of the first room, each day one element named by its blocks', async () => {
    await mostra();
    expect(screen.getByTestId('testo-settimana')).toHaveTextContent('28/12/2026 – 03/01/2027');
    // Monday's first block belongs to Sunday 27 December, outside the week shown, and reads from
    // 00:00. Sunday 3 January, further down, reads the band's full hours.
    expect(nomeGiorno('2026-12-28')).toBe(
      'Lunedì: 00:00–06:00 Economy, Notte; 06:30–08:00 Comfort, Mattina',
    );
    expect(nomeGiorno('2026-12-29')).toBe('Martedì: nessuna voce');
    // The home's today says so, in its column and its header.
    expect(nomeGiorno('2026-12-30')).toMatch(/^Mercoledì, oggi: /);
    expect(screen.getByRole('button', { name: /^Mer 30, oggi, Nuova routine / })).toBeTruthy();
    expect(nomeGiorno('2027-01-03')).toBe('Domenica: 22:00–06:00 Economy, Notte');
    // Columns run Monday first, so the first group is Monday: three fixed actions, then one "Apri"
    // for each of its two blocks.
    const [lunedi] = screen.getAllByRole('group');
    expect(lunedi.props.accessibilityActions.map((a: { label: string }) => a.label)).toEqual([
      'Settimana precedente',
      'Settimana successiva',
      'Nuova routine',
      'Apri Notte',
      'Apri Mattina',
    ]);
  });

  test('"›", "‹", "Oggi" and the days’ actions move the week', async () => {
    await mostra();
    const settimana = () => screen.getByTestId('testo-settimana');
    expect(screen.getByRole('button', { name: 'Oggi' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Settimana successiva' }));
    expect(settimana()).toHaveTextContent('04/01/2027 – 10/01/2027');
    // Sunday night of the week before still reaches this Monday.
    expect(nomeGiorno('2027-01-04')).toBe(
      'Lunedì: 00:00–06:00 Economy, Notte; 06:30–08:00 Comfort, Mattina',
    );
    azione('2027-01-06', 'successiva');
    expect(settimana()).toHaveTextContent('11/01/2027 – 17/01/2027');
    azione('2027-01-13', 'precedente');
    fireEvent.press(screen.getByRole('button', { name: 'Settimana precedente' }));
    expect(settimana()).toHaveTextContent('28/12/2026 – 03/01/2027');
    // Goes a week back first, because "Oggi" is disabled on the current week and a press there
    // would move nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Settimana precedente' }));
    fireEvent.press(screen.getByRole('button', { name: 'Oggi' }));
    expect(settimana()).toHaveTextContent('28/12/2026 – 03/01/2027');
  });

  test('the chooser shows another room’s entries', async () => {
    await mostra();
    fireEvent.press(screen.getByRole('button', { name: 'Stanza: Soggiorno' }));
    fireEvent.press(await screen.findByText('Camera'));
    // Runs the timers still pending after the choice inside act, so any state updates they cause
    // are applied before the checks.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(screen.getByRole('button', { name: 'Stanza: Camera' })).toBeTruthy();
    expect(nomeGiorno('2026-12-28')).toBe('Lunedì: 00:00–06:00 Economy, Notte');
    fireEvent.press(screen.getByRole('button', { name: 'Settimana successiva' }));
    expect(nomeGiorno('2027-01-05')).toBe('Martedì: Tutto il giorno Off, Ferie');
  });

  test('from a room page: that room only, no chooser', async () => {
    await mostra({ stanzaFissa: '102' });
    expect(screen.queryByRole('button', { name: /^Stanza:/ })).toBeNull();
    expect(screen.getByText('Camera')).toBeTruthy();
    // None of the entries gives room 102 a block on this day: Mattina is in room 101, Notte
    // touches Sunday and Monday, and Ferie starts on 5 January.
    expect(nomeGiorno('2026-12-30')).toBe('Mercoledì, oggi: nessuna voce');
  });

  test('a tap on a block, or its action, opens the entry', async () => {
    const { onApri } = await mostra();
    fireEvent.press(screen.getByTestId('blocco-2-ieri'));
    expect(onApri).toHaveBeenLastCalledWith(notte);
    fireEvent.press(
      within(giorno('2026-12-30')).getByRole('button', {
        name: '06:30 Mattina, fino alle 08:00, Comfort',
      }),
    );
    expect(onApri).toHaveBeenLastCalledWith(mattina);
    // 'apri-0' picks by position among the day's blocks, and Sunday holds just Notte.
    azione('2027-01-03', 'apri-0');
    expect(onApri).toHaveBeenLastCalledWith(notte);
    expect(onApri).toHaveBeenCalledTimes(3);
  });

  test('a long press on an empty hour, a day’s header or its action asks for a new routine', async () => {
    const { onNuovaRoutine } = await mostra();
    // 17 * 32 + 20 = 564, and 564 / 32 is about 17.6, so the hour is rounded down to 17.
    fireEvent(screen.getByTestId('colonna-2026-12-30'), 'longPress', {
      nativeEvent: { locationY: 17 * ORA + 20 },
    });
    expect(onNuovaRoutine).toHaveBeenLastCalledWith({ stanza: '101', giorno: 'wed', ora: 17 });
    // 767 / 32 is just under 24, so the column's bottom edge still gives hour 23 and not a 24 that
    // no day has.
    fireEvent(screen.getByTestId('colonna-2027-01-03'), 'longPress', {
      nativeEvent: { locationY: 24 * ORA - 1 },
    });
    expect(onNuovaRoutine).toHaveBeenLastCalledWith({ stanza: '101', giorno: 'sun', ora: 23 });
    fireEvent.press(screen.getByRole('button', { name: 'Ven 1, Nuova routine Venerdì 01/01' }));
    expect(onNuovaRoutine).toHaveBeenLastCalledWith({ stanza: '101', giorno: 'fri', ora: 8 });
    azione('2026-12-29', 'nuova');
    expect(onNuovaRoutine).toHaveBeenLastCalledWith({ stanza: '101', giorno: 'tue', ora: 8 });
  });

  test('colours by mode, the warning colour for a refused entry, faded disabled ones', async () => {
    // Ferie now runs from 31 December in room 101, disabled. Notte is refused in 101, the room
    // shown; the refusal under '1' is for room 102, so Mattina keeps its mode's colour and gets no
    // mark.
    await mostra({
      voci: [
        mattina,
        notte,
        { ...ferie, idCgRooms: ['101'], dataEventoDa: '2026-12-31', status: false },
      ],
      rifiuti: {
        '2': [{ idEquip: '101' }],
        '1': [{ idEquip: '102' }],
      },
    });
    const riempimenti = screen
      .UNSAFE_getAllByType(Rect)
      .map((r) => [r.props.fill, r.props.fillOpacity ?? 1]);
    expect(riempimenti).toEqual(
      expect.arrayContaining([
        [COLORI_CHIARI.rosso, 1],
        [COLORI_CHIARI.arancioProfondo, 1],
        // The disabled entry's hatching: its colour faded, under the hatch lines.
        [COLORI_CHIARI.principale, 0.22],
        ['url(#tratteggio-2027-01-01-2C3E50)', 1],
      ]),
    );
    expect(nomeGiorno('2026-12-28')).toBe(
      'Lunedì: 00:00–06:00 Economy, Notte, rifiutata dal gateway; 06:30–08:00 Comfort, Mattina',
    );
    expect(nomeGiorno('2027-01-01')).toBe('Venerdì: Tutto il giorno Off, Ferie, disabilitata');
  });

  test('an event over a routine: the routine faded under it, named as replaced, no clash', async () => {
    // Keeps Ferie's last day, 6 January, so it covers the whole opening week.
    const ponte = {
      ...ferie,
      descrizione: 'Ponte',
      dataEventoDa: '2026-12-28',
      idCgRooms: ['101'],
    };
    await mostra({ voci: [mattina, ponte] });
    const lunedi = within(giorno('2026-12-28'));
    // getByRole throws when nothing matches, so this call and the next are checks in themselves.
    lunedi.getByRole('button', {
      name: '06:30 Mattina, fino alle 08:00, Comfort, sostituita da «Ponte»',
    });
    lunedi.getByRole('button', { name: '00:00 Ponte, tutto il giorno, Off' });
    expect(nomeGiorno('2026-12-28')).toBe(
      'Lunedì: Tutto il giorno Off, Ponte; 06:30–08:00 Comfort, Mattina, sostituita da «Ponte»',
    );
    // The routine drawn first, faded, the column's width; the event over it, its edge left.
    const [sotto, sopra] = lunedi
      .UNSAFE_getAllByType(Rect)
      .map((r) => [r.props.fill, r.props.fillOpacity, r.props.x, r.props.width]);
    expect(sotto).toEqual([COLORI_CHIARI.rosso, 0.3, 2, 46]);
    // In a column 50 wide the routine spans 2 to 48 and the event 8 to 48: the right edges meet,
    // and a strip of 6 of the routine stays visible on the left.
    expect(sopra).toEqual([COLORI_CHIARI.principale, 1, 8, 40]);
    // Under the event the routine writes nothing: its text would show through.
    expect(lunedi.queryByText('06:30 Mattina')).toBeNull();
    expect(lunedi.getByText('00:00 Ponte')).toBeTruthy();
  });

  test('the now line is on today’s column only, and moves with the clock', async () => {
    await mostra();
    const linee = () => screen.UNSAFE_queryAllByType(Circle).map((c) => c.props.cy);
    expect(linee()).toEqual([(10 + 15 / 60) * ORA]);
    // Advancing the timers moves the fake clock too, so the view's next reading is 10:16. The act
    // call lets it redraw before the check.
    act(() => jest.advanceTimersByTime(60_000));
    expect(linee()).toEqual([(10 + 16 / 60) * ORA]);
    fireEvent.press(screen.getByRole('button', { name: 'Settimana successiva' }));
    expect(linee()).toEqual([]);
  });

  test('today and now are the home’s: at 00:30 of Thursday in Rome, whatever the device’s zone', async () => {
    // 23:30 of Wednesday in London, 18:30 in New York.
    jest.setSystemTime(new Date('2026-12-30T23:30:00Z'));
    await mostra();
    const linea = (data: string) =>
      within(giorno(data))
        .UNSAFE_queryAllByType(Circle)
        .map((c) => c.props.cy);
    // 0.5 * 32 = 16, under 31 December, although the UTC date is still the 30th.
    expect(linea('2026-12-31')).toEqual([0.5 * ORA]);
    expect(linea('2026-12-30')).toEqual([]);
  });
});
