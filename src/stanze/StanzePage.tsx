import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import type { ParametriRotte } from '../comune/navigazione';
import { COLORE_PRINCIPALE } from '../comune/tema';
import { PannelloAttesa } from '../comune/ui/PannelloAttesa';
import { useSchermo } from '../comune/ui/useSchermo';
import type { CgRoom } from '../modello/cgRoom';
import { barraDiSistemaChiara, barraDiSistemaScura } from '../piattaforma/sistemaUI';
import type { PropsSchedaStanze } from '../sessione/schede';
import { getCgRooms } from './stanze';
import { dimenticaStanze, memorizzaStanze } from './stanzeSessione';
import { TesseraStanza } from './TesseraStanza';

export const TESTO_CARICAMENTO = 'Caricamento...';
export const TESTO_ERRORE =
  'Ops! Qualcosa è andato storto mentre cercavo di caricare le stanze! Riprova più tardi!';
export const TESTO_NESSUNA_STANZA = 'Non ho trovato le stanze!\nProva a ricaricare la pagina!';

/** Room space below the grid, so the home page's floating bar never covers the last row. */
const SPAZIO_BARRA = 104;

/** The rooms of the selected site as a grid of tiles; a tap opens the room page. */
export function StanzePage({ datiLogin, aggiornamento }: PropsSchedaStanze) {
  const navigation = useNavigation<NativeStackNavigationProp<ParametriRotte>>();
  const { orizzontale } = useSchermo();
  const [, setRidisegni] = useState(0);
  const [tentativo, setTentativo] = useState(0);
  const [fallito, setFallito] = useState<string | null>(null);
  const mostrateUnaVolta = useRef(false);
  const caricamento = aggiornamento + '/' + tentativo;
  // Any page may empty the shared list to have the rooms fetched again.
  const mancanti = datiLogin.cgRooms === null;

  const apriStanza = useCallback(
    (cgRoom: CgRoom) => {
      // The room page draws edge to edge under a dark bar: light status icons while it is open.
      barraDiSistemaChiara();
      navigation.navigate('/stanza', {
        cgRoom,
        email: datiLogin.mappa.nome,
        dati_login: datiLogin,
      });
      // The room objects are shared: back on this page the tiles show what it last read.
      const smetti = navigation.addListener('focus', () => {
        smetti();
        barraDiSistemaScura();
        setRidisegni((n) => n + 1);
      });
    },
    [navigation, datiLogin],
  );

  useEffect(() => {
    if (!mancanti) return;
    // A later site change or retry supersedes this load; its late answer is dropped.
    let superato = false;
    getCgRooms().then(({ cgRooms, ottenute }) => {
      if (superato) return;
      if (!ottenute) {
        setFallito(caricamento);
        return;
      }
      memorizzaStanze(datiLogin, cgRooms);
      setRidisegni((n) => n + 1);
      const primaVolta = !mostrateUnaVolta.current;
      mostrateUnaVolta.current = true;
      if (primaVolta && datiLogin.mappa.siti.length === 1 && cgRooms.length === 1) {
        apriStanza(cgRooms[0]);
      }
    });
    return () => {
      superato = true;
    };
  }, [datiLogin, caricamento, mancanti, apriStanza]);

  const riprova = useCallback(() => {
    dimenticaStanze(datiLogin);
    mostrateUnaVolta.current = false;
    setTentativo((n) => n + 1);
  }, [datiLogin]);

  const controlloRicarica = (
    <RefreshControl refreshing={false} onRefresh={riprova} colors={[COLORE_PRINCIPALE]} />
  );

  const stanze = datiLogin.cgRooms;
  const errore = fallito === caricamento;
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
          color="#7A8794"
        />
        <Text variant="titleMedium" style={stili.avviso}>
          {errore ? TESTO_ERRORE : TESTO_NESSUNA_STANZA}
        </Text>
        <Button mode="outlined" icon="refresh" onPress={riprova}>
          Riprova
        </Button>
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
    padding: 24,
    gap: 16,
  },
  avviso: { textAlign: 'center', color: COLORE_PRINCIPALE, maxWidth: 480 },
  griglia: { padding: 10, paddingBottom: SPAZIO_BARRA },
  cella: { padding: 6 },
});
