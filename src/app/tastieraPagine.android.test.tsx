/*
 * Mounts four pages and two dialogs and checks that their layout makes room for the on-screen
 * keyboard. The keyboard is simulated by emitting the native show and hide events, while a mocked
 * safe area supplies a fixed bottom inset. The tests then read the flattened styles of the
 * rendered containers: pages answer with bottom padding, dialogs with a bottom margin on their
 * wrapper. Both must return to their earlier value once the hide event arrives, and the field and
 * button under test must sit inside the scrolling container.
 */
import { act, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import { Portal } from 'react-native-paper';
import * as areaSicura from 'react-native-safe-area-context';

import { calendarioConVoci } from '../../jest/calendarioDiProva';
import { monta, montaPagina } from '../../jest/montaPagina';
import { datiLoginDi, stanzaDiProva } from '../../jest/stanzaDiProva';
import { AggiungiEventoPage } from '../calendario/AggiungiEventoPage';
import { CambiaPasswordPage } from '../impostazioni/CambiaPasswordPage';
import { ImpostazioniPage } from '../impostazioni/ImpostazioniPage';
import { DialogoIpServer } from '../sessione/DialogoIpServer';
import { LoginPage } from '../sessione/LoginPage';
import { DialogoNome } from '../stanze/pagina/DialogoNome';

/** The navigation bar's inset: Android's keyboard height is measured above it. */
/** A session whose site 10 holds an empty calendar, loaded. */
function calendarioVuoto(stanze: Parameters<typeof datiLoginDi>[0]) {
  const datiLogin = datiLoginDi(stanze);
  calendarioConVoci(datiLogin, '10', []);
  return datiLogin;
}

const BARRA_NAVIGAZIONE = 48;
const ALTEZZA_SCHERMO = 800;

/** What Android sends when the keyboard opens `altezza` high above the navigation bar, or closes. */
function tastiera(altezza: number) {
  // The keyboard's top edge in window coordinates: 280 high gives 800 - 48 - 280 = 472.
  const schermoY = ALTEZZA_SCHERMO - BARRA_NAVIGAZIONE - altezza;
  // Wrapped in act so that the state updates of the listeners are rendered before the caller reads
  // a style.
  act(() => {
    // A height of 0 selects the hide event; its payload then has height 0 and screenY 752, the top
    // of the navigation bar.
    DeviceEventEmitter.emit(altezza > 0 ? 'keyboardDidShow' : 'keyboardDidHide', {
      endCoordinates: { screenX: 0, screenY: schermoY, width: 400, height: altezza },
    });
  });
}

/**
 * Flattening merges nested style arrays into one object. An element without a style gives an empty
 * object, so a missing property reads as undefined; a missing element still throws.
 */
const stile = (testID: string) =>
  StyleSheet.flatten(screen.getAllByTestId(testID)[0]?.props.style) ?? {};

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Edge to edge: the app draws under the status and navigation bars.
  jest
    .spyOn(areaSicura, 'useSafeAreaInsets')
    .mockReturnValue({ top: 24, bottom: BARRA_NAVIGAZIONE, left: 0, right: 0 });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Row order is test name, opener, field label, button name. The openers are functions so that
 * mounting waits until beforeEach has installed the mocked insets.
 */
const pagine = [
  ['the login', () => montaPagina('/login', LoginPage, undefined), 'Password', 'Login'],
  [
    'the password change',
    () =>
      montaPagina('CambiaPasswordPage', CambiaPasswordPage, {
        stileChiaro: true,
        titolo: 'Cambia password',
        modalita: 2,
      }),
    'Ripeti password',
    'Aggiorna',
  ],
  [
    "the settings' refresh period",
    () =>
      montaPagina('ImpostazioniPage', ImpostazioniPage, undefined, {
        sessione: datiLoginDi([stanzaDiProva()]),
      }),
    'Timer refresh',
    'Conferma timer',
  ],
  [
    'the event editor',
    () =>
      montaPagina(
        'AggiungiEventoPage',
        AggiungiEventoPage,
        { sito: '10' },
        { sessione: calendarioVuoto([stanzaDiProva()]) },
      ),
    'Descrizione',
    'Salva',
  ],
] as const;

test.each(pagine)(
  '%s ends above the keyboard, its field and button in the scrolled part, whole again when it closes',
  async (_nome, apri, campo, pulsante) => {
    apri();
    const contenitore = await screen.findByTestId('contenitore-tastiera');
    // The second height arrives with no closing in between, so the padding must be replaced and
    // not added up: 280 + 48 = 328, then 160 + 48 = 208.
    for (const altezza of [280, 160]) {
      tastiera(altezza);
      // The page reaches the window's foot: the keyboard's room is left under the scrolled part.
      expect(stile('contenitore-tastiera').paddingBottom).toBe(altezza + BARRA_NAVIGAZIONE);
    }
    expect(within(contenitore).getByLabelText(campo)).toBeTruthy();
    expect(within(contenitore).getByRole('button', { name: pulsante })).toBeTruthy();
    // Closing must take away the inset together with the keyboard, leaving 0 and not 48.
    tastiera(0);
    expect(stile('contenitore-tastiera').paddingBottom).toBe(0);
  },
);

test.each([
  [
    'IP Server',
    () => (
      <DialogoIpServer
        ipServer="127.0.0.1:2511"
        onChiudi={() => {}}
        apritore={{ current: null }}
        onConfermato={() => {}}
      />
    ),
    'Conferma',
  ],
  [
    'the rename',
    () => (
      <Portal>
        <DialogoNome
          titolo="Modifica nome stanza"
          etichetta="Nome stanza"
          iniziale="Cucina"
          onChiudi={() => {}}
          apritore={{ current: null }}
          onSalva={async () => undefined}
        />
      </Portal>
    ),
    'Salva',
  ],
])(
  '%s dialog is lifted above the keyboard, its fields and button scrolled inside it',
  (_nome, dialogo, pulsante) => {
    monta(dialogo());
    // Taken before the keyboard opens, so the final check compares with whatever margin the dialog
    // has by itself.
    const margineSenza = stile('modal-wrapper').marginBottom;
    tastiera(300);
    // Centred in what the keyboard leaves; the card shrinks to it and its parts scroll.
    expect(stile('modal-wrapper').marginBottom).toBe(300 + BARRA_NAVIGAZIONE);
    expect(stile('modal-surface').flexShrink).toBe(1);
    const parti = within(screen.getByTestId('contenitore-tastiera'));
    expect(parti.getByText(pulsante)).toBeTruthy();
    tastiera(0);
    expect(stile('modal-wrapper').marginBottom).toBe(margineSenza);
  },
);
