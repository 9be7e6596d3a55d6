// The room page's state and actions: the writes in flight, the waiting overlay, the menu and
// the dialogs, the errors list and the guard that holds every way out while an operation
// runs. The page only draws what this gives.
import { type NavigationAction, usePreventRemove } from '@react-navigation/native';
import { type RefObject, useEffect, useRef, useState } from 'react';

import type { Esito } from '../../comune/esito';
import type { PropsPagina } from '../../comune/navigazione';
import { useNegozio } from '../../comune/negozio';
import { mostraMessaggio } from '../../comune/ui/barraMessaggi';
import { type CgRoom, nomeStanza } from '../../modello/cgRoom';
import type { DatiLogin } from '../../sessione/datiLogin';
import { esci } from '../../sessione/esci';
import { useNegozioSessione } from '../../sessione/sessione';
import {
  impostaAutomatico,
  impostaModalita,
  modalitaUtilizzabili,
  writeSetPoint,
} from '../azioniStanza';
import { cambiaImmagineStanza } from '../cambiaImmagine';
import { salvaNomeDispositivo } from '../dispositivi';
import type { EsitoAzione } from '../esito';
import { useStanza } from '../negozioStanze';
import { salvaNomeStanza } from '../nomeStanza';
import { ricaricaAppartamento, ricaricaStanza } from '../ricariche';
import { arrotondaMezzoGrado, type QualeSetpoint, rifiutoSetpoint, valoreDial } from '../setpoint';
import { useStanzeSessione } from '../stanzeSessione';
import { oraDi } from './aggiornamento';
import type { Dialogo } from './DialoghiStanza';
import type { ErroreScrittura } from './DialogoErrori';
import type { VoceMenu } from './MenuStanza';
import type { PulsanteModalita } from './PulsantiModalita';
import { ScrittureStanza } from './scritture';
import { useLetturaStanza } from './useLetturaStanza';
import { useMontata } from './useMontata';

export const TESTO_USCITA_IN_ATTESA = 'Operazione in corso: esco dalla stanza appena termina.';

export function useStanzaPage(
  stanza: CgRoom,
  datiLogin: DatiLogin,
  navigation: PropsPagina<'/stanza'>['navigation'],
) {
  const negozioSessione = useNegozioSessione();
  // Drawn from the store's copy of the room; the actions work on the room itself.
  const { valori } = useStanza(stanza);
  const stanzeSessione = useStanzeSessione(datiLogin);
  const montata = useMontata();
  const [scritture] = useState(() => new ScrittureStanza());
  const { inAttesa: dialInAttesa, scritturaInCorso } = useNegozio(scritture.stato);
  const { leggi, leggiOra, aggiornamento } = useLetturaStanza(
    stanza,
    datiLogin.mappa.timerRefreshDati,
    scritture,
  );

  const [disponibiliUnaVolta, setDisponibiliUnaVolta] = useState(false);
  const [errori, setErrori] = useState<ErroreScrittura[]>([]);
  const [inAttesa, setInAttesa] = useState(false);
  const [nomeInSalvataggio, setNomeInSalvataggio] = useState(false);
  const [menuAperto, setMenuAperto] = useState(false);
  const [dialogo, setDialogo] = useState<Dialogo | undefined>(undefined);
  // The controls that opened the menu and the dialog: the focus goes back to them.
  const apritoreMenu = useRef<unknown>(null);
  const apritoreDialogo = useRef<unknown>(null);
  /** A way out asked for while the gateway was busy: taken once it is done. */
  const uscitaInAttesa = useRef<NavigationAction | null>(null);

  // Every way out (the back arrow, the system back, the browser's) waits for the operation
  // under way, so its outcome is drawn and its errors listed before the page goes.
  const occupata = inAttesa || scritturaInCorso || nomeInSalvataggio;
  usePreventRemove(occupata, ({ data }) => {
    if (!uscitaInAttesa.current) mostraMessaggio(TESTO_USCITA_IN_ATTESA);
    uscitaInAttesa.current = data.action;
  });
  useEffect(() => {
    const uscita = uscitaInAttesa.current;
    if (occupata || !uscita) return;
    uscitaInAttesa.current = null;
    navigation.dispatch(uscita);
  }, [occupata, navigation]);

  const paginaUnica = datiLogin.mappa.siti.length === 1 && stanzeSessione?.length === 1;
  const modalitaDisponibili = disponibiliUnaVolta || modalitaUtilizzabili(valori);
  if (modalitaDisponibili && !disponibiliUnaVolta) setDisponibiliUnaVolta(true);

  const economy = valoreDial('Economy', dialInAttesa.Economy ?? valori.setpointEconomy);
  const comfort = valoreDial('Comfort', dialInAttesa.Comfort ?? valori.setpointComfort);

  /** Draws what an operation ended with; a page closed meanwhile draws nothing of it. */
  function disegna(esito: Esito<unknown> & Pick<EsitoAzione, 'errore'>): boolean {
    if (!montata()) return false;
    const { errore } = esito;
    if (errore) {
      setErrori((lista) => [...lista, { datetime: oraDi(Date.now()), msg: errore }]);
      // The error stays to be read: a way out asked for meanwhile is dropped.
      uscitaInAttesa.current = null;
    }
    if (esito.messaggio !== undefined) mostraMessaggio(esito.messaggio);
    return true;
  }

  /** Runs an operation under the waiting overlay. */
  async function inAttesaDi(operazione: Promise<EsitoAzione>): Promise<void> {
    setInAttesa(true);
    const esito = await operazione;
    if (disegna(esito)) setInAttesa(false);
  }

  async function rilascioSetpoint(quale: QualeSetpoint, valore: number) {
    const arrotondato = arrotondaMezzoGrado(valore);
    const altro = quale === 'Comfort' ? economy : comfort;
    // The rounded value is the one written, so it is the one the ordering must hold for.
    const rifiuto = rifiutoSetpoint(quale, arrotondato, altro, valori.modalitaImpianto);
    if (rifiuto) {
      mostraMessaggio(rifiuto);
      return;
    }
    const scrittura = scritture.iniziaSetpoint(quale, arrotondato);
    const esito = await writeSetPoint(stanza, quale, arrotondato, leggi);
    scritture.fineSetpoint(scrittura);
    disegna(esito);
  }

  async function premiModalita(pulsante: PulsanteModalita) {
    scritture.iniziaModalita();
    const modalita = pulsante === 'Eco' ? 'Economy' : pulsante;
    await inAttesaDi(
      pulsante === 'Auto'
        ? impostaAutomatico(stanza, '1', '16', leggi)
        : impostaModalita(stanza, modalita, leggi),
    ).finally(() => scritture.fineModalita());
  }

  async function ricaricaTutto() {
    setInAttesa(true);
    setMenuAperto(false);
    const esito = await ricaricaAppartamento(datiLogin);
    if (!montata()) return;
    if (esito.tipo === 'riuscito') navigation.setParams({ idEquip: esito.valore.idEquip });
    setInAttesa(false);
    disegna(esito);
  }

  function apriDialogo(nuovo: Dialogo, apritore: RefObject<unknown>) {
    apritoreDialogo.current = apritore.current;
    setDialogo(nuovo);
  }

  /** Saves a name; on failure gives the text the rename dialog keeps showing. */
  async function salvaNome(operazione: Promise<EsitoAzione>): Promise<string | undefined> {
    setNomeInSalvataggio(true);
    const esito = await operazione;
    const disegnato = disegna(esito);
    if (disegnato) setNomeInSalvataggio(false);
    if (esito.tipo === 'fallito') return esito.messaggio;
    if (disegnato) setDialogo(undefined);
    return undefined;
  }

  function apriPagina(nome: 'CalendarioPage' | 'ImpostazioniPage' | 'ConsumiPage', cosa: string) {
    setMenuAperto(false);
    if (!navigation.getState().routeNames.includes(nome)) {
      mostraMessaggio('Mi dispiace, ' + cosa + ' non è ancora disponibile.');
      return;
    }
    if (nome === 'CalendarioPage') navigation.navigate(nome, { stanza: stanza.idEquip });
    else if (nome === 'ImpostazioniPage') navigation.navigate(nome);
    else navigation.navigate(nome, { idEquip: stanza.idEquip });
  }

  async function logout() {
    setMenuAperto(false);
    const esito = await esci('stanza');
    if (esito.tipo === 'riuscito') negozioSessione.sostituisci(null);
    else mostraMessaggio(esito.messaggio);
  }

  const vociMenu: VoceMenu[] = [
    ...(paginaUnica
      ? [
          {
            titolo: '  Vai al calendario',
            icona: 'calendar-month',
            onPress: () => apriPagina('CalendarioPage', 'il calendario'),
          },
        ]
      : []),
    {
      titolo: '  Vai ai consumi',
      icona: 'chart-bar',
      onPress: () => apriPagina('ConsumiPage', 'la pagina dei consumi'),
    },
    {
      titolo: '  Cambia immagine stanza',
      icona: 'image-edit',
      // The menu is gone when the dialog opens: the focus goes back to the menu button.
      onPress: () => {
        setMenuAperto(false);
        apriDialogo({ tipo: 'immagine' }, apritoreMenu);
      },
    },
    ...(paginaUnica
      ? [
          {
            titolo: '  Impostazioni',
            icona: 'cog',
            onPress: () => apriPagina('ImpostazioniPage', 'la pagina delle impostazioni'),
          },
          {
            titolo: '  Ricarica appartamento',
            icona: 'home-city',
            onPress: () => void ricaricaTutto(),
          },
          { titolo: '  Logout', icona: 'logout', onPress: () => void logout() },
        ]
      : []),
  ];

  return {
    valori,
    nome: nomeStanza(valori),
    paginaUnica,
    aggiornamento,
    leggiOra,
    economy,
    comfort,
    scritturaInCorso,
    modalitaDisponibili,
    inAttesa,
    errori,
    menuAperto,
    vociMenu,
    dialogo,
    apritoreMenu,
    apritoreDialogo,
    ricarica: () => void inAttesaDi(ricaricaStanza(stanza)),
    rilascia: (quale: QualeSetpoint, valore: number) => void rilascioSetpoint(quale, valore),
    premiModalita: (pulsante: PulsanteModalita) => void premiModalita(pulsante),
    apriDialogo,
    apriMenu: (apritore: RefObject<unknown>) => {
      apritoreMenu.current = apritore.current;
      setMenuAperto(true);
    },
    chiudiMenu: () => setMenuAperto(false),
    chiudiDialogo: () => setDialogo(undefined),
    svuotaErrori: () => {
      setErrori([]);
      setDialogo(undefined);
    },
    scegliImmagine: (immagine: string) => {
      setDialogo(undefined);
      void inAttesaDi(cambiaImmagineStanza(stanza, immagine));
    },
    rinominaStanza: (testo: string) => salvaNome(salvaNomeStanza(stanza, testo)),
    rinominaDispositivo: (k: number, testo: string) =>
      salvaNome(salvaNomeDispositivo(stanza, k, testo)),
  };
}
