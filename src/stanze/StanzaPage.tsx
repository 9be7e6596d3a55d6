/*
 * Draws one room, picked by the route. The exported component resolves the room and the login data
 * and draws nothing until a room is found; the inner one is mounted only with a room in hand.
 * There a single hook call yields the values, flags, handlers and the menu and dialog state, and
 * the JSX passes these on to the bar, the body, the menu and the dialogs. User actions travel back
 * through the handlers of that same hook, apart from going back, which calls the navigation
 * directly.
 */
import { Image, StyleSheet, View } from 'react-native';

import type { PropsPagina } from '../comune/navigazione';
import { creaStili, SPAZIO } from '../comune/tema';
import { OverlayAttesa } from '../comune/ui/PannelloAttesa';
import type { CgRoom } from '../modello/cgRoom';
import type { DatiLogin } from '../sessione/datiLogin';
import { useSessione } from '../sessione/sessione';
import { SezioneAndamento } from './andamento/SezioneAndamento';
import { immagineStanzaHD } from './immaginiStanze';
import { BarraStanza } from './pagina/BarraStanza';
import { ColonnaStato } from './pagina/ColonnaStato';
import { CorpoStanza } from './pagina/CorpoStanza';
import { DialoghiStanza } from './pagina/DialoghiStanza';
import { IntestazioneStanza } from './pagina/IntestazioneStanza';
import { MenuStanza } from './pagina/MenuStanza';
import type { AccessoProgramma } from './pagina/programma';
import { SezioneSetpoint } from './pagina/SezioneSetpoint';
import { useStanzaPage } from './pagina/useStanzaPage';
import { RigaAggiornamento } from './RigaAggiornamento';
import { useStanzaDellaRotta } from './stanzaDellaRotta';

export { TESTO_USCITA_IN_ATTESA } from './pagina/useStanzaPage';

/**
 * Covers the page for as long as `pagina.inAttesa` is true; the same flag also goes to the bar and
 * to the status column.
 */
const TESTO_ATTESA_LINKFORGE = 'In attesa di risposta da linkforge...';

/** What the app gives the room page beside its route: the calendar, for the program line. */
export interface PropsStanzaPage extends PropsPagina<'/stanza'> {
  /**
   * Optional: without it `undefined` travels unchanged down to `IntestazioneStanza`.
   */
  programma?: AccessoProgramma;
}

/** The room of the route's `idEquip`, drawn once the session's room list holds it. */
export function StanzaPage({ route, navigation, programma }: PropsStanzaPage) {
  // Both hooks run before the early return, so their order stays the same whether or not the room
  // is found.
  const datiLogin = useSessione();
  const stanza = useStanzaDellaRotta(route.params, navigation);
  // `useStanzaPage` needs a real room and a hook can't be called conditionally, which is why the
  // rest lives in a separate component.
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

/**
 * `programma` is a required key that may hold `undefined`, so leaving it out of the JSX above is a
 * type error rather than a silently lost value.
 */
interface PropsStanza {
  stanza: CgRoom;
  datiLogin: DatiLogin;
  navigation: PropsPagina<'/stanza'>['navigation'];
  programma: AccessoProgramma | undefined;
}

/** One room: its values, setpoint dials, mode buttons, devices and write errors. */
function PaginaStanza({ stanza, datiLogin, navigation, programma }: PropsStanza) {
  const stili = useStili();
  const pagina = useStanzaPage(stanza, datiLogin, navigation);
  // The header, status column and dialogs draw from `valori`, while `SezioneAndamento` receives
  // the `stanza` prop itself. An empty `valori.immagine` leaves out both the picture and its veil.
  const { valori } = pagina;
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
        nome={pagina.nome}
        paginaUnica={pagina.paginaUnica}
        inAttesa={pagina.inAttesa}
        onRicarica={pagina.ricarica}
        onIndietro={() => navigation.goBack()}
        onRinomina={(apritore) => pagina.apriDialogo({ tipo: 'nomeStanza' }, apritore)}
        onMenu={pagina.apriMenu}
      />
      {pagina.aggiornamento ? (
        <View style={stili.aggiornamento}>
          <RigaAggiornamento stato={pagina.aggiornamento} onLeggi={pagina.leggiOra} />
        </View>
      ) : null}
      <CorpoStanza
        intestazione={
          <IntestazioneStanza stanza={valori} datiLogin={datiLogin} programma={programma} />
        }
        setpoint={(latoDial) => (
          <SezioneSetpoint
            disponibili={!!valori.idSetpointComfort && !!valori.idSetpointEconomy}
            economy={pagina.economy}
            comfort={pagina.comfort}
            latoDial={latoDial}
            onRilascio={pagina.rilascia}
          />
        )}
        stato={
          <ColonnaStato
            stanza={valori}
            errori={pagina.errori.length}
            scritturaInCorso={pagina.scritturaInCorso}
            modalitaDisponibili={pagina.modalitaDisponibili}
            inAttesa={pagina.inAttesa}
            onErrori={(apritore) => pagina.apriDialogo({ tipo: 'errori' }, apritore)}
            onModalita={pagina.premiModalita}
            onModificaDispositivo={(k, apritore) =>
              pagina.apriDialogo({ tipo: 'nomeDispositivo', k }, apritore)
            }
          />
        }
        andamento={<SezioneAndamento stanza={stanza} />}
      />
      {pagina.inAttesa ? <OverlayAttesa testo={TESTO_ATTESA_LINKFORGE} /> : null}
      <MenuStanza
        visibile={pagina.menuAperto}
        voci={pagina.vociMenu}
        sottotitolo={pagina.nome}
        onChiudi={pagina.chiudiMenu}
        apritore={pagina.apritoreMenu}
      />
      <DialoghiStanza
        dialogo={pagina.dialogo}
        stanza={valori}
        errori={pagina.errori}
        onChiudi={pagina.chiudiDialogo}
        apritore={pagina.apritoreDialogo}
        onSvuotaErrori={pagina.svuotaErrori}
        onScegliImmagine={pagina.scegliImmagine}
        onRinominaStanza={pagina.rinominaStanza}
        onRinominaDispositivo={pagina.rinominaDispositivo}
      />
    </View>
  );
}

/**
 * `sfondo` and `velo` are taken out of the layout and stacked by JSX order: picture first, veil
 * next, content last. Moving either below the content would cover it. The explicit 100% size makes
 * the picture take the page's box, where a bundled image would otherwise keep its own dimensions.
 */
const useStili = creaStili((colori) => ({
  pagina: { flex: 1, backgroundColor: colori.sfondo },
  aggiornamento: { paddingTop: SPAZIO.xs, paddingHorizontal: SPAZIO.m },
  sfondo: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  // The room's picture is drawn whole under a veil of the page's colour: it reads as a
  // picture, and the texts over it (on their own panels) keep their contrast.
  velo: { ...StyleSheet.absoluteFill, backgroundColor: colori.veloImmagine },
}));
