import { type NavigationAction, usePreventRemove } from '@react-navigation/native';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { Esito } from '../comune/esito';
import type { PropsPagina } from '../comune/navigazione';
import { useNegozio } from '../comune/negozio';
import { creaStili, SPAZIO } from '../comune/tema';
import { mostraMessaggio } from '../comune/ui/barraMessaggi';
import { OverlayAttesa } from '../comune/ui/PannelloAttesa';
import { type CgRoom, nomeStanza } from '../modello/cgRoom';
import type { DatiLogin } from '../sessione/datiLogin';
import { esci, MESSAGGIO_USCITA_FALLITA } from '../sessione/esci';
import { useNegozioSessione, useSessione } from '../sessione/sessione';
import { SezioneAndamento } from './andamento/SezioneAndamento';
import {
  impostaAutomatico,
  impostaModalita,
  modalitaUtilizzabili,
  writeSetPoint,
} from './azioniStanza';
import { cambiaImmagineStanza } from './cambiaImmagine';
import { salvaNomeDispositivo } from './dispositivi';
import type { EsitoAzione } from './esito';
import { immagineStanzaHD } from './immaginiStanze';
import { useStanza } from './negozioStanze';
import { salvaNomeStanza } from './nomeStanza';
import { oraDi } from './pagina/aggiornamento';
import { BarraStanza } from './pagina/BarraStanza';
import { ColonnaStato } from './pagina/ColonnaStato';
import { CorpoStanza } from './pagina/CorpoStanza';
import { DialoghiStanza, type Dialogo } from './pagina/DialoghiStanza';
import type { ErroreScrittura } from './pagina/DialogoErrori';
import { IntestazioneStanza } from './pagina/IntestazioneStanza';
import { MenuStanza, type VoceMenu } from './pagina/MenuStanza';
import type { AccessoProgramma } from './pagina/programma';
import type { PulsanteModalita } from './pagina/PulsantiModalita';
import { ScrittureStanza } from './pagina/scritture';
import { SezioneSetpoint } from './pagina/SezioneSetpoint';
import { useLetturaStanza } from './pagina/useLetturaStanza';
import { useMontata } from './pagina/useMontata';
import { ricaricaAppartamento, ricaricaStanza } from './ricariche';
import { RigaAggiornamento } from './RigaAggiornamento';
import { arrotondaMezzoGrado, type QualeSetpoint, rifiutoSetpoint, valoreDial } from './setpoint';
import { useStanzaDellaRotta } from './stanzaDellaRotta';
import { useStanzeSessione } from './stanzeSessione';

const TESTO_ATTESA_LINKFORGE = 'In attesa di risposta da linkforge...';

export const TESTO_USCITA_IN_ATTESA = 'Operazione in corso: esco dalla stanza appena termina.';

/** What the app gives the room page beside its route: the calendar, for the program line. */
export interface PropsStanzaPage extends PropsPagina<'/stanza'> {
  programma?: AccessoProgramma;
}

/** The room of the route's `idEquip`, drawn once the session's room list holds it. */
export function StanzaPage({ route, navigation, programma }: PropsStanzaPage) {
  const datiLogin = useSessione();
  const stanza = useStanzaDellaRotta(route.params, navigation);
  if (!stanza) return null;
  return (
    <PaginaStanza
      stanza={stanza}
      datiLogin={datiLogin}
      navigation={navigation}
      programma={programma}
    />
  );
}

interface PropsStanza {
  stanza: CgRoom;
  datiLogin: DatiLogin;
  navigation: PropsPagina<'/stanza'>['navigation'];
  programma: AccessoProgramma | undefined;
}

/** One room: its values, setpoint dials, mode buttons, devices and write errors. */
function PaginaStanza({ stanza, datiLogin, navigation, programma }: PropsStanza) {
  const stili = useStili();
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
    if (await esci('stanza')) negozioSessione.sostituisci(null);
    else mostraMessaggio(MESSAGGIO_USCITA_FALLITA);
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

  const nome = nomeStanza(valori);
  return (
    <View style={stili.pagina}>
      {valori.immagine !== '' ? (
        <Image
          source={immagineStanzaHD(valori.immagine)}
          style={stili.sfondo}
          resizeMode="cover"
          testID="sfondo-stanza"
          aria-hidden
          accessibilityIgnoresInvertColors
        />
      ) : null}
      {valori.immagine !== '' ? <View style={stili.velo} testID="velo-stanza" /> : null}
      <BarraStanza
        nome={nome}
        paginaUnica={paginaUnica}
        inAttesa={inAttesa}
        onRicarica={() => void inAttesaDi(ricaricaStanza(stanza))}
        onIndietro={() => navigation.goBack()}
        onRinomina={(apritore) => apriDialogo({ tipo: 'nomeStanza' }, apritore)}
        onMenu={(apritore) => {
          apritoreMenu.current = apritore.current;
          setMenuAperto(true);
        }}
      />
      {aggiornamento ? (
        <View style={stili.aggiornamento}>
          <RigaAggiornamento stato={aggiornamento} onLeggi={leggiOra} />
        </View>
      ) : null}
      <CorpoStanza
        intestazione={
          <IntestazioneStanza stanza={valori} datiLogin={datiLogin} programma={programma} />
        }
        setpoint={(latoDial) => (
          <SezioneSetpoint
            disponibili={!!valori.idSetpointComfort && !!valori.idSetpointEconomy}
            economy={economy}
            comfort={comfort}
            latoDial={latoDial}
            onRilascio={(quale, valore) => void rilascioSetpoint(quale, valore)}
          />
        )}
        stato={
          <ColonnaStato
            stanza={valori}
            errori={errori.length}
            scritturaInCorso={scritturaInCorso}
            modalitaDisponibili={modalitaDisponibili}
            inAttesa={inAttesa}
            onErrori={(apritore) => apriDialogo({ tipo: 'errori' }, apritore)}
            onModalita={(p) => void premiModalita(p)}
            onModificaDispositivo={(k, apritore) =>
              apriDialogo({ tipo: 'nomeDispositivo', k }, apritore)
            }
          />
        }
        andamento={<SezioneAndamento stanza={stanza} />}
      />
      {inAttesa ? <OverlayAttesa testo={TESTO_ATTESA_LINKFORGE} /> : null}
      <MenuStanza
        visibile={menuAperto}
        voci={vociMenu}
        sottotitolo={nome}
        onChiudi={() => setMenuAperto(false)}
        apritore={apritoreMenu}
      />
      <DialoghiStanza
        dialogo={dialogo}
        stanza={valori}
        errori={errori}
        onChiudi={() => setDialogo(undefined)}
        apritore={apritoreDialogo}
        onSvuotaErrori={() => {
          setErrori([]);
          setDialogo(undefined);
        }}
        onScegliImmagine={(immagine) => {
          setDialogo(undefined);
          void inAttesaDi(cambiaImmagineStanza(stanza, immagine));
        }}
        onRinominaStanza={(testo) => salvaNome(salvaNomeStanza(stanza, testo))}
        onRinominaDispositivo={(k, testo) => salvaNome(salvaNomeDispositivo(stanza, k, testo))}
      />
    </View>
  );
}

const useStili = creaStili((colori) => ({
  pagina: { flex: 1, backgroundColor: colori.sfondo },
  aggiornamento: { paddingTop: SPAZIO.xs, paddingHorizontal: SPAZIO.m },
  sfondo: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  // The room's picture is drawn whole under a veil of the page's colour: it reads as a
  // picture, and the texts over it (on their own panels) keep their contrast.
  velo: { ...StyleSheet.absoluteFill, backgroundColor: colori.veloImmagine },
}));
