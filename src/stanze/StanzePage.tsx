import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import type { ParametriRotte } from '../comune/navigazione';
import { COLORE_PRINCIPALE, COLORI, SPAZIO } from '../comune/tema';
import { mostraMessaggio } from '../comune/ui/barraMessaggi';
import { PannelloAttesa } from '../comune/ui/PannelloAttesa';
import { PulsanteTesto } from '../comune/ui/Pulsante';
import { useSchermo } from '../comune/ui/useSchermo';
import type { CgRoom } from '../modello/cgRoom';
import { barraDiSistemaChiara, barraDiSistemaScura } from '../piattaforma/sistemaUI';
import type { PropsSchedaStanze } from '../sessione/schede';
import { useStanze } from './negozioStanze';
import { getCgRooms } from './stanze';
import { memorizzaStanze, useStanzeSessione } from './stanzeSessione';
import { TesseraStanza } from './TesseraStanza';

export const TESTO_CARICAMENTO = 'Caricamento...';
export const TESTO_ERRORE =
  'Ops! Qualcosa è andato storto mentre cercavo di caricare le stanze! Riprova più tardi!';
export const TESTO_NESSUNA_STANZA = 'Non ho trovato le stanze!\nProva a ricaricare la pagina!';

/** Room space below the grid, so the home page's floating bar never covers the last row. */
const SPAZIO_BARRA = 104;

const NESSUNA: CgRoom[] = [];

/** The rooms of the selected site as a grid of tiles; a tap opens the room page. */
export function StanzePage({ datiLogin, aggiornamento }: PropsSchedaStanze) {
  const navigation = useNavigation<NativeStackNavigationProp<ParametriRotte>>();
  const { orizzontale } = useSchermo();
  const stanze = useStanzeSessione(datiLogin);
  // The tiles redraw when a page showing one of these rooms reads or changes it.
  useStanze(stanze ?? NESSUNA);
  const [tentativo, setTentativo] = useState(0);
  const caricamento = aggiornamento + '/' + tentativo;
  // The load the list on screen comes from; a list the session already holds needs none.
  const [caricate, setCaricate] = useState(stanze !== null ? caricamento : undefined);
  const [fallito, setFallito] = useState<string | null>(null);
  const mostrateUnaVolta = useRef(false);

  const apriStanza = useCallback(
    (cgRoom: CgRoom) => {
      // The room page draws edge to edge under a dark bar: light status icons while it is open.
      barraDiSistemaChiara();
      navigation.navigate('/stanza', {
        cgRoom,
        email: datiLogin.mappa.nome,
        dati_login: datiLogin,
      });
      const smetti = navigation.addListener('focus', () => {
        smetti();
        barraDiSistemaScura();
      });
    },
    [navigation, datiLogin],
  );

  useEffect(() => {
    if (caricate === caricamento && datiLogin.cgRooms !== null) return;
    // A later site change or retry supersedes this load; its late answer is dropped.
    let superato = false;
    getCgRooms().then(({ cgRooms, ottenute }) => {
      if (superato) return;
      if (!ottenute) {
        setFallito(caricamento);
        // A list already on screen stays; the failure is told in the message bar.
        if (datiLogin.cgRooms?.length) mostraMessaggio(TESTO_ERRORE);
        return;
      }
      memorizzaStanze(datiLogin, cgRooms);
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
  }, [datiLogin, caricamento, caricate, apriStanza]);

  const riprova = useCallback(() => {
    mostrateUnaVolta.current = false;
    setTentativo((n) => n + 1);
  }, []);

  const errore = fallito === caricamento;
  const inCorso = caricate !== caricamento && !errore;
  const controlloRicarica = (
    <RefreshControl refreshing={inCorso} onRefresh={riprova} colors={[COLORE_PRINCIPALE]} />
  );

  if (!stanze && !errore) {
    return (
      <View style={stili.centro}>
        <PannelloAttesa testo={TESTO_CARICAMENTO} dimensione={56} />
      </View>
    );
  }

  if (!stanze || stanze.length === 0) {
    return (
      <ScrollView contentContainerStyle={stili.centro} refreshControl={controlloRicarica}>
        <Icon
          source={errore ? 'cloud-alert-outline' : 'home-search-outline'}
          size={56}
          color={COLORI.grigioArdesia}
        />
        <Text variant="titleMedium" style={stili.avviso}>
          {errore ? TESTO_ERRORE : TESTO_NESSUNA_STANZA}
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

  const colonne = orizzontale ? 5 : 2;
  return (
    <FlatList
      // A column count cannot change on a mounted list, so turning the device remounts it.
      key={'colonne-' + colonne}
      data={stanze}
      numColumns={colonne}
      keyExtractor={(stanza) => stanza.idEquip}
      renderItem={({ item }) => (
        // A fixed share of the row, so a short last row keeps tiles as wide as the others.
        <View style={[stili.cella, { width: `${100 / colonne}%` }]}>
          <TesseraStanza stanza={item} onPress={() => apriStanza(item)} />
        </View>
      )}
      contentContainerStyle={stili.griglia}
      refreshControl={controlloRicarica}
      testID="griglia-stanze"
    />
  );
}

const stili = StyleSheet.create({
  centro: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPAZIO.xxl,
    gap: SPAZIO.l,
  },
  avviso: { textAlign: 'center', color: COLORE_PRINCIPALE, maxWidth: 480 },
  griglia: { padding: 10, paddingBottom: SPAZIO_BARRA },
  cella: { padding: 6 },
});
