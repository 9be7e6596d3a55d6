import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, type LayoutChangeEvent, RefreshControl, ScrollView, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import type { ParametriRotte } from '../comune/navigazione';
import { useNegozio } from '../comune/negozio';
import { creaStili, SPAZIO, useColori } from '../comune/tema';
import { mostraMessaggio } from '../comune/ui/barraMessaggi';
import { PannelloAttesa } from '../comune/ui/PannelloAttesa';
import { PulsanteTesto } from '../comune/ui/Pulsante';
import { useSchermo } from '../comune/ui/useSchermo';
import { useVisibile } from '../comune/ui/useVisibile';
import type { CgRoom } from '../modello/cgRoom';
import type { PropsSchedaStanze } from '../sessione/schede';
import { AvanzamentoStanze } from './AvanzamentoStanze';
import { BarraPanoramica } from './BarraPanoramica';
import { prendiPrimoCaricamento } from './primoCaricamento';
import { getCgRooms, TESTO_ERRORE_STANZE } from './stanze';
import { conservaStanze, stanzeConservate } from './stanzeConservate';
import { memorizzaStanze, useStanzeSessione } from './stanzeSessione';
import { TesseraStanza } from './TesseraStanza';
import {
  annullaCasa,
  type CambioCasa,
  daRipristinare,
  impostaTutteLeStanze,
  riprovaCasa,
} from './tutteLeStanze';
import { useLetturaPanoramica } from './useLetturaPanoramica';
import {
  mostraValoriConosciuti,
  stanzeInCaricamento,
  useValoriConosciuti,
} from './valoriConosciuti';

export const TESTO_CARICAMENTO = 'Caricamento...';
export { TESTO_ERRORE_STANZE as TESTO_ERRORE } from './stanze';
export const TESTO_NESSUNA_STANZA = 'Non ho trovato le stanze!\nProva a ricaricare la pagina!';
export const TESTO_SENZA_DATI =
  "Nessun dato da mostrare per ora: le stanze compariranno appena l'impianto risponde.";

/** Room space below the grid, so the home page's floating bar never covers the last row. */
const SPAZIO_BARRA = 104;

const NESSUNA: CgRoom[] = [];

/** The shorter side from which a screen counts as a tablet's. */
const LATO_TABLET = 600;
/** Room the home page's bars and the grid's own header take from the screen's height. */
const ALTEZZA_CORNICE = 300;

/**
 * A tile's height on a tablet in landscape, where the grid spreads its tiles over the screen:
 * up to two rows fill the height; never less than the 4:3 picture. Elsewhere the picture's own.
 */
export function altezzaTessere(
  larghezza: number,
  altezza: number,
  colonne: number,
  stanze: number,
): number | undefined {
  if (larghezza <= altezza || Math.min(larghezza, altezza) < LATO_TABLET) return undefined;
  const larghezzaCella = (larghezza - 20) / colonne - 12;
  const righe = Math.max(1, Math.min(2, Math.ceil(stanze / colonne)));
  return Math.max((larghezzaCella * 3) / 4, (altezza - ALTEZZA_CORNICE) / righe - 12);
}

/** The grid's rows: the rooms in order, `colonne` to a row. */
export function righeDi<T>(stanze: readonly T[], colonne: number): T[][] {
  const righe: T[][] = [];
  for (let i = 0; i < stanze.length; i += colonne) righe.push(stanze.slice(i, i + colonne));
  return righe;
}

interface Progresso {
  stanza: number;
  totale: number;
}

/** The rooms of the selected site as a grid of tiles; a tap opens the room page. */
export function StanzePage({ datiLogin }: PropsSchedaStanze) {
  const colori = useColori();
  const stili = useStili();
  const navigation = useNavigation<NativeStackNavigationProp<ParametriRotte>>();
  const schermo = useSchermo();
  const stanze = useStanzeSessione(datiLogin);
  // Started without the server: nothing is asked until the home page finds it again.
  const raggiungibile = useNegozio(datiLogin.negozioRaggiungibile);
  // Which room the load is at, for the load it belongs to.
  const [avanzamento, setAvanzamento] = useState<(Progresso & { caricamento: string }) | undefined>(
    undefined,
  );
  // The rooms of the load that are already refreshed, drawn while the others are read.
  const [inArrivo, setInArrivo] = useState<
    { caricamento: string; stanze: readonly CgRoom[] } | undefined
  >(undefined);
  // The load's whole list, drawn at once when the history has values of its rooms.
  const [elencate, setElencate] = useState<
    { caricamento: string; stanze: readonly CgRoom[] } | undefined
  >(undefined);
  const conosciuti = useValoriConosciuti();
  // Started without the server: the rooms kept from the last list, drawn where the history
  // has their values.
  const [conservate, setConservate] = useState<readonly CgRoom[] | undefined>(undefined);
  const [casaInCorso, setCasaInCorso] = useState<Progresso | undefined>(undefined);
  const [cambioCasa, setCambioCasa] = useState<CambioCasa | undefined>(undefined);
  // Shown: the tab in front (a hidden tab takes no room) with the app in the foreground.
  const vista = useRef<View>(null);
  const inPrimoPiano = useIsFocused();
  const visibile = useVisibile(vista) && inPrimoPiano;
  const [nelLayout, setNelLayout] = useState(true);
  const suLayout = useCallback((e: LayoutChangeEvent) => {
    setNelLayout(e.nativeEvent.layout.width > 0 && e.nativeEvent.layout.height > 0);
  }, []);
  // The tiles redraw when a page showing one of these rooms reads or changes it; the whole
  // home's writes pause the reads, whose answers could predate them.
  const { aggiornamento: freschezza, leggiOra } = useLetturaPanoramica(
    stanze ?? NESSUNA,
    datiLogin.mappa.timerRefreshDati,
    visibile && nelLayout && casaInCorso === undefined,
  );
  const [tentativo, setTentativo] = useState(0);
  // A site change or a reload of the sites replaces the map and drops the list: the tab loads
  // the selected site's rooms again.
  const { sitoSelezionato } = useNegozio(datiLogin.negozioMappa);
  const senzaLista = stanze === null;
  const caricamento = sitoSelezionato + '/' + tentativo;
  // The load the list on screen comes from; a list the session already holds needs none.
  const [caricate, setCaricate] = useState(stanze !== null ? caricamento : undefined);
  const [fallito, setFallito] = useState<string | null>(null);
  const mostrateUnaVolta = useRef(false);

  const apriStanza = useCallback(
    (cgRoom: CgRoom) => {
      navigation.navigate('/stanza', { idEquip: cgRoom.idEquip });
    },
    [navigation],
  );

  useEffect(() => {
    if (!raggiungibile) return;
    // No site selected (the sites are loading again): nothing to ask for yet.
    if (sitoSelezionato === '' || (caricate === caricamento && !senzaLista)) return;
    // A later site change or retry supersedes this load; its late answer is dropped.
    let superato = false;
    const avanza = (stanza: number, totale: number) => {
      if (!superato) setAvanzamento({ caricamento, stanza, totale });
    };
    const pronte = (stanze: readonly CgRoom[]) => {
      if (!superato) setInArrivo({ caricamento, stanze });
    };
    const { idUtenteAttivo, sitoSelezionato: sito } = datiLogin.mappa;
    const elencate = (stanze: readonly CgRoom[]) => {
      if (superato) return;
      setElencate({ caricamento, stanze });
      void mostraValoriConosciuti(stanze);
    };
    (
      prendiPrimoCaricamento(avanza, pronte, elencate) ??
      getCgRooms(idUtenteAttivo, sito, avanza, {
        pronte,
        elencate,
      })
    ).then((esito) => {
      if (superato) return;
      if (esito.tipo !== 'riuscito') {
        setFallito(caricamento);
        // A list already on screen stays; the failure is told in the message bar.
        if (datiLogin.cgRooms?.length) mostraMessaggio(esito.messaggio);
        return;
      }
      const cgRooms = esito.valore;
      memorizzaStanze(datiLogin, cgRooms);
      void conservaStanze(idUtenteAttivo, sito, cgRooms);
      setCaricate(caricamento);
      const primaVolta = !mostrateUnaVolta.current;
      mostrateUnaVolta.current = true;
      if (primaVolta && datiLogin.mappa.siti.length === 1 && cgRooms.length === 1) {
        apriStanza(cgRooms[0]);
      }
    });
    return () => {
      superato = true;
    };
  }, [datiLogin, caricamento, caricate, apriStanza, raggiungibile, sitoSelezionato, senzaLista]);

  useEffect(() => {
    if (raggiungibile || !senzaLista) return;
    let superato = false;
    const { idUtenteAttivo, sitoSelezionato: sito } = datiLogin.mappa;
    void stanzeConservate(idUtenteAttivo, sito).then((trovate) => {
      if (superato) return;
      setConservate(trovate);
      void mostraValoriConosciuti(trovate);
    });
    return () => {
      superato = true;
    };
  }, [datiLogin, raggiungibile, senzaLista, sitoSelezionato]);

  const riprova = useCallback(() => {
    mostrateUnaVolta.current = false;
    setTentativo((n) => n + 1);
  }, []);

  /** The whole home's run over `quali`: a mode for every room, "Riprova" or "Annulla". */
  async function tutteLeStanze(
    quali: readonly CgRoom[],
    esegui: (avanza: (stanza: number, totale: number) => void) => Promise<CambioCasa>,
  ) {
    setCambioCasa(undefined);
    setCasaInCorso({ stanza: 0, totale: quali.length });
    const cambio = await esegui((stanza, totale) => setCasaInCorso({ stanza, totale }));
    setCasaInCorso(undefined);
    setCambioCasa(cambio);
  }

  const errore = fallito === caricamento;
  const inCorso = caricate !== caricamento && !errore;
  const controlloRicarica = (
    <RefreshControl refreshing={inCorso} onRefresh={riprova} colors={[colori.principale]} />
  );

  const pronte = raggiungibile
    ? errore
      ? []
      : stanzeInCaricamento(
          elencate?.caricamento === caricamento ? elencate.stanze : undefined,
          inArrivo?.caricamento === caricamento ? inArrivo.stanze : [],
          conosciuti,
        )
    : stanzeInCaricamento(conservate, [], conosciuti);

  if (!stanze && !raggiungibile && pronte.length === 0) {
    return (
      <View style={stili.centro}>
        <Icon source="cloud-alert-outline" size={56} color={colori.grigioArdesia} />
        <Text variant="titleMedium" style={stili.avviso}>
          {TESTO_SENZA_DATI}
        </Text>
      </View>
    );
  }

  const progresso =
    avanzamento?.caricamento === caricamento ? (
      <AvanzamentoStanze stanza={avanzamento.stanza} totale={avanzamento.totale} />
    ) : null;

  if (!stanze && !errore && pronte.length === 0) {
    return (
      <View style={stili.centro}>
        <PannelloAttesa testo={TESTO_CARICAMENTO} dimensione={56} />
        {progresso}
      </View>
    );
  }

  const elenco = stanze ?? pronte;
  if (elenco.length === 0) {
    return (
      <ScrollView contentContainerStyle={stili.centro} refreshControl={controlloRicarica}>
        <Icon
          source={errore ? 'cloud-alert-outline' : 'home-search-outline'}
          size={56}
          color={colori.grigioArdesia}
        />
        <Text variant="titleMedium" style={stili.avviso}>
          {errore ? TESTO_ERRORE_STANZE : TESTO_NESSUNA_STANZA}
        </Text>
        <PulsanteTesto
          mode="outlined"
          icon="refresh"
          accessibilityLabel="Riprova"
          onPress={riprova}
        >
          Riprova
        </PulsanteTesto>
      </ScrollView>
    );
  }

  const colonne = schermo.orizzontale ? 5 : 2;
  // While the load goes on, the tiles already take their size among all the rooms.
  const quante = stanze?.length ?? avanzamento?.totale ?? elenco.length;
  const altezza = altezzaTessere(schermo.larghezza, schermo.altezza, colonne, quante);
  return (
    <View ref={vista} style={stili.pagina} onLayout={suLayout}>
      <FlatList
        data={righeDi(elenco, colonne)}
        // A row keeps its place as its key: a tile joining it during the load redraws the
        // row without remounting the tiles already there (a tap on one is not lost).
        keyExtractor={(_, indice) => 'riga-' + indice}
        renderItem={({ item: riga }) => (
          <View style={stili.riga}>
            {riga.map((stanza) => (
              // A fixed share of the row, so a short last row keeps tiles as wide as the others.
              <View key={stanza.idEquip} style={[stili.cella, { width: `${100 / colonne}%` }]}>
                <TesseraStanza
                  stanza={stanza}
                  onPress={() => apriStanza(stanza)}
                  altezza={altezza}
                />
              </View>
            ))}
          </View>
        )}
        ListHeaderComponent={
          stanze ? (
            <BarraPanoramica
              aggiornamento={freschezza}
              onLeggi={leggiOra}
              onAggiorna={riprova}
              inCorso={casaInCorso}
              cambioCasa={cambioCasa}
              numeroStanze={stanze.length}
              onTutte={(modalita) =>
                void tutteLeStanze(stanze, (avanza) =>
                  impostaTutteLeStanze(stanze, modalita, avanza),
                )
              }
              onRiprova={() =>
                cambioCasa &&
                void tutteLeStanze(cambioCasa.fallite, (avanza) => riprovaCasa(cambioCasa, avanza))
              }
              onAnnulla={() =>
                cambioCasa &&
                void tutteLeStanze(daRipristinare(cambioCasa), (avanza) =>
                  annullaCasa(cambioCasa, avanza),
                )
              }
              onChiudiEsito={() => setCambioCasa(undefined)}
            />
          ) : (
            progresso
          )
        }
        contentContainerStyle={stili.griglia}
        refreshControl={controlloRicarica}
        testID="griglia-stanze"
      />
    </View>
  );
}

const useStili = creaStili((colori) => ({
  pagina: { flex: 1 },
  centro: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPAZIO.xxl,
    gap: SPAZIO.l,
  },
  avviso: { textAlign: 'center', color: colori.principale, maxWidth: 480 },
  griglia: { padding: 10, paddingBottom: SPAZIO_BARRA },
  riga: { flexDirection: 'row' },
  cella: { padding: 6 },
}));
