import { act, fireEvent, screen } from '@testing-library/react-native';
import { PanResponder } from 'react-native';

import { monta as montaInContorno } from '../../jest/montaPagina';
import { stanzaDiProva } from '../../jest/stanzaDiProva';
import type { CgRoom } from '../modello/cgRoom';
import type { Schedule } from '../modello/schedule';
import { cambiaStanza } from '../stanze/negozioStanze';
import { VoceCalendario } from './VoceCalendario';

const routine: Schedule = {
  idSchedule: '3',
  descrizione: 'Weekend',
  giorniSettimana: 'sat,sun',
  tipo: 'weekly',
  status: true,
  orarioDa: '09:00:00',
  orarioA: '12:00:00',
  dataEventoDa: '',
  dataEventoA: '',
  priorita: 0,
  modalitaFunzionamentoEvento: 'Comfort',
  idCgRooms: ['12'],
};

/** A one-finger touch event as the responder system hands it over, at `x` after `start`. */
function tocco(x: number, y: number, tempo: number, attivo = true) {
  return {
    nativeEvent: { pageX: x, pageY: y, touches: [], changedTouches: [] },
    touchHistory: {
      numberActiveTouches: attivo ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: tempo,
      touchBank: [
        {
          touchActive: attivo,
          startPageX: 20,
          startPageY: y,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: tempo,
          previousPageX: 20,
          previousPageY: y,
          previousTimeStamp: 0,
        },
      ],
    },
  };
}

function monta(stanze: CgRoom[] = [], schedule = routine) {
  const onApri = jest.fn();
  const onElimina = jest.fn();
  montaInContorno(
    <VoceCalendario
      schedule={schedule}
      stanze={stanze}
      indice={0}
      totale={2}
      maniglia={PanResponder.create({ onStartShouldSetPanResponder: () => true }).panHandlers}
      onApri={onApri}
      onCambiaStato={() => {}}
      onElimina={onElimina}
      onSposta={() => {}}
      onMenu={() => {}}
    />,
  );
  return { onApri, onElimina };
}

/**
 * Moves the element's responder from x 20 to `finoA` and lets go. The handlers are called
 * directly: the swipe takes the responder only on a move, which the testing library's events
 * would refuse to reach it.
 */
function gesto(testID: string, finoA: number) {
  const { props } = screen.getByTestId(testID, { includeHiddenElements: true });
  act(() => {
    props.onResponderGrant(tocco(20, 40, 1));
    props.onResponderMove(tocco(finoA, 40, 2));
    props.onResponderRelease(tocco(finoA, 40, 3, false));
  });
}

/** What the browser sends when the mouse is released over the item: a press. */
const premi = () => fireEvent.press(screen.getByText('Weekend'));

test('a room renamed elsewhere is renamed on the item', () => {
  const sala = stanzaDiProva({ idEquip: '12', descrizione: 'Sala' });
  monta([sala]);
  expect(screen.getByText('Sala')).toBeOnTheScreen();
  act(() => {
    cambiaStanza(sala, { customDescr: 'Salotto' });
  });
  expect(screen.getByText('Salotto')).toBeOnTheScreen();
});

test.each([
  ['Temporaneo: Comfort fino alle 22:00', true],
  ['Cena con amici', false],
])('an event named "%s" is marked as the app’s own: %s', (descrizione, propria) => {
  monta([], {
    ...routine,
    descrizione,
    tipo: 'event',
    giorniSettimana: '',
    dataEventoDa: '2027-01-15',
    dataEventoA: '2027-01-15',
  });
  expect(screen.queryByText("Voce dell'app: si elimina da sola quando finisce") !== null).toBe(
    propria,
  );
});

describe('a calendar item told apart from a tap', () => {
  test('a tap opens the entry', () => {
    const { onApri } = monta();
    premi();
    expect(onApri).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['swiped away', 'scorrevole-3', 300],
    ['swiped a little and let go', 'scorrevole-3', 60],
    ['dragged by its handle', 'maniglia-3', 80],
  ])('an item %s does not open on the press that ends the gesture', (_caso, id, finoA) => {
    // A held clock: the press comes 250 ms after the gesture, whatever the machine's load.
    jest.useFakeTimers();
    try {
      const { onApri } = monta();
      gesto(id, finoA);
      act(() => jest.advanceTimersByTime(250));
      premi();
      expect(onApri).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  test('the next touch after a gesture is a tap again', () => {
    // A held clock: the item's spring back ends within the test, not after it.
    jest.useFakeTimers();
    try {
      const { onApri } = monta();
      gesto('scorrevole-3', 60);
      fireEvent(screen.getByTestId('voce-3'), 'startShouldSetResponderCapture', tocco(20, 40, 9));
      premi();
      expect(onApri).toHaveBeenCalledTimes(1);
      act(() => jest.runAllTimers());
    } finally {
      jest.useRealTimers();
    }
  });

  test('a swipe past the threshold asks for the deletion', () => {
    // A held clock: the item's slide out runs its 250 ms at once.
    jest.useFakeTimers();
    try {
      const { onElimina } = monta();
      gesto('scorrevole-3', 300);
      act(() => jest.advanceTimersByTime(250));
      expect(onElimina).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
