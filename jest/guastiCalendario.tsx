// What the calendar's rows of the fault table share: the calendar tab mounted as the home page
// shows it, beside the home page's messages button, and a loaded calendar whose user flips an
// entry's switch.
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native-paper';

import { CalendarioPage } from '../src/calendario/CalendarioPage';
import { calendarioDelSito } from '../src/calendario/negozioCalendario';
import { TESTI_CALENDARIO } from '../src/calendario/testi';
import { useNegozio } from '../src/comune/negozio';
import { CHIAVI } from '../src/piattaforma/chiavi';
import type { DatiLogin } from '../src/sessione/datiLogin';
import { vociDelSito } from './calendarioDiProva';
import { montaPagina } from './montaPagina';
import { finché, sessioneSito, store, type Tavola } from './tabellaGuasti';

/** The entries of each site, in calendar order, and the one whose switch the user flips. */
export const VOCI: Record<'10' | '11', { voci: string[]; interruttore: string }> = {
  '10': {
    voci: ['Risveglio', 'Serata in casa', 'Weekend', 'Pulizie di casa', 'Ponte di primavera'],
    interruttore: 'Risveglio',
  },
  // An entry of this site's rooms only: a change to one that drives rooms of both sites
  // transfers the other site too, and the faults would land there as well.
  '11': {
    voci: ['Weekend', 'Settimana bianca', 'Cena con amici'],
    interruttore: 'Cena con amici',
  },
};

/** The home page's "Messaggi sul calendario" button, as it reads the calendar's store. */
function PulsanteMessaggiHome({ datiLogin }: { datiLogin: DatiLogin }) {
  const calendario = calendarioDelSito(datiLogin);
  const numero = useNegozio(calendario.negozio, (s) => s.messaggi.length);
  return numero > 0 ? (
    <Text
      accessibilityLabel={TESTI_CALENDARIO.messaggi + ': ' + numero}
      onPress={calendario.mostraMessaggi}
    >
      {numero}
    </Text>
  ) : null;
}

export function montaCalendario(datiLogin: DatiLogin) {
  montaPagina(
    '/homepage',
    () => (
      <>
        <PulsanteMessaggiHome datiLogin={datiLogin} />
        <CalendarioPage
          datiLogin={datiLogin}
          standalone={false}
          apritoreMessaggi={{ current: null }}
        />
      </>
    ),
    undefined,
    { sessione: datiLogin },
  );
}

export const interruttore = (descrizione: string) =>
  screen.getByLabelText(
    new RegExp('^(Routine ' + descrizione + ' abilitata|Evento ' + descrizione + ' abilitato)$'),
  );

/** A calendar of `sito`, loaded, whose user flips an entry's switch. */
export function calendarioCaricato(tavola: Tavola, sito: '10' | '11') {
  const { voci, interruttore: nome } = VOCI[sito];
  const calendario = {
    datiLogin: undefined as unknown as DatiLogin,
    prima: false,
    voce: () => vociDelSito(calendario.datiLogin, sito)?.find((s) => s.descrizione === nome),
    async prepara() {
      calendario.datiLogin = await sessioneSito(sito);
      montaCalendario(calendario.datiLogin);
      // The entries show one by one: the last one ends the load.
      await finché(() => expect(screen.getByText(voci.at(-1)!)).toBeOnTheScreen());
      tavola.sim().control.clearLog();
    },
    /**
     * Flips the switch; resolves once the server has answered the change and the transfer a
     * change it took queued has ended, so that nothing of the row runs on after it.
     */
    async commuta() {
      tavola.azzeraMessaggi();
      calendario.prima = interruttore(nome).props.value as boolean;
      fireEvent(interruttore(nome), 'valueChange', !calendario.prima);
      await finché(() =>
        expect(tavola.messaggi().length > 0 || calendario.voce()?.status !== calendario.prima).toBe(
          true,
        ),
      );
      await calendarioDelSito(calendario.datiLogin, sito).attendiInvio();
    },
    /** The entries are all there, as the server holds them. */
    conservato() {
      expect(vociDelSito(calendario.datiLogin, sito)?.map((s) => s.descrizione)).toEqual(voci);
      for (const voce of voci) expect(screen.getByText(voce)).toBeOnTheScreen();
      expect(store.get(CHIAVI.sitoSelezionato)).toBe(sito);
    },
  };
  return calendario;
}
