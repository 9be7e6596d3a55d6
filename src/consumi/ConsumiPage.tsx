/*
 * Draws a room's meter values as one card per service and reloads them when the list is pulled or
 * the bar's button is pressed. The outer page finds the room from the route and mounts the inner
 * one only when there is one, so the inner hooks can count on it. A reload writes to the store,
 * `useStanza` hands the new value back, and `vociConsumo` turns it into entries, of which those
 * with a value are drawn. The reload's own result serves only for its message.
 */
import { useState } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';
import { Appbar, Icon, Surface, Text, Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PropsPagina } from '../comune/navigazione';
import { creaStili, FONT, SPAZIO, useColori } from '../comune/tema';
import { mostraMessaggio } from '../comune/ui/barraMessaggi';
import { AzioneBarra } from '../comune/ui/Pulsante';
import { type CgRoom, nomeStanza } from '../modello/cgRoom';
import { useStanza } from '../stanze/negozioStanze';
import { useStanzaDellaRotta } from '../stanze/stanzaDellaRotta';
import { aggiornaConsumi, testoConsumo, type VoceConsumo, vociConsumo } from './consumi';
import { ConsumiNelTempo } from './ConsumiNelTempo';

/**
 * `valore` comes apart from `voce`, where it may be undefined: the page has already narrowed it to
 * a number.
 */
function CardConsumo({ voce, valore }: { voce: VoceConsumo; valore: number }) {
  const stili = useStili();
  // `accessible` makes the card one element for a screen reader, so the label joins what the texts
  // show separately, as in "Acs: 38,125 m³". A missing unit becomes an empty text rather than the
  // word "undefined" or "null".
  return (
    <Surface
      style={[
        stili.card,
        { backgroundColor: voce.colore_container, borderColor: voce.colore_container },
      ]}
      elevation={0}
      testID={'consumo-' + voce.nome_servizio}
      accessible
      accessibilityLabel={voce.nome_servizio + ': ' + testoConsumo(valore) + ' ' + (voce.um ?? '')}
    >
      <Icon source={voce.icona} size={30} color={voce.colore_testo} />
      <Text style={[stili.nome, { color: voce.colore_testo }]}>{voce.nome_servizio}</Text>
      <View style={stili.misura}>
        <Text style={[stili.valore, { color: voce.colore_testo }]}>{testoConsumo(valore)}</Text>
        <Text style={[stili.unita, { color: voce.colore_testo }]}>{voce.um ?? ''}</Text>
      </View>
    </Surface>
  );
}

/** The consumption of the route's room, drawn once the session's room list holds it. */
export function ConsumiPage({ route, navigation }: PropsPagina<'ConsumiPage'>) {
  const stanza = useStanzaDellaRotta(route.params, navigation);
  return stanza ? <PaginaConsumi stanza={stanza} onIndietro={navigation.goBack} /> : null;
}

/** The apartment's meters as the room holds them; pulling the list down reads them again. */
function PaginaConsumi({ stanza, onIndietro }: { stanza: CgRoom; onIndietro: () => void }) {
  const colori = useColori();
  const stili = useStili();
  // The top inset goes to the bar and the bottom one is added to the list's padding, so the last
  // item can scroll clear of the system's controls.
  const margini = useSafeAreaInsets();
  // Drawn from the room's value in the store, which every read replaces.
  const { valori } = useStanza(stanza);
  // True from the start of a reload to its end. It turns the list's spinner, also when the reload
  // came from the bar's button, and disables that button meanwhile.
  const [ricarica, setRicarica] = useState(false);
  // Taken from the store's value, not from the `stanza` prop, so the title follows a name that
  // changes there.
  const nome = nomeStanza(valori);

  // Needs no try of its own: `aggiornaConsumi` turns a failed read into an `Esito` with its own
  // text, so the flag comes down after a failure too.
  async function aggiorna() {
    setRicarica(true);
    const esito = await aggiornaConsumi(stanza);
    if (esito.messaggio) mostraMessaggio(esito.messaggio);
    setRicarica(false);
  }

  // Compares with undefined, not for truth, so a meter that stands at 0 keeps its card. The type
  // guard carries the check into the type, which is what lets the card take a plain number.
  const presenti = vociConsumo(valori, colori).filter(
    (voce): voce is VoceConsumo & { valore: number } => voce.valore !== undefined,
  );

  // The button and the pull run the same `aggiorna`. `ConsumiNelTempo` receives the filtered
  // entries, so it deals with the services that have a card, and the empty text takes the place of
  // both when there are none. `RefreshControl` is given its colour twice because `colors` is read
  // on Android and `tintColor` on iOS.
  return (
    <View style={stili.pagina}>
      <Appbar.Header style={stili.barra} statusBarHeight={margini.top}>
        <Tooltip title="Torna indietro">
          <AzioneBarra
            icon="arrow-left"
            colore={colori.bianco}
            accessibilityLabel="Torna indietro"
            onPress={onIndietro}
          />
        </Tooltip>
        <Appbar.Content title={'Consumi ' + nome} color={colori.bianco} />
        <Tooltip title="Ricarica consumi">
          <AzioneBarra
            icon="reload"
            colore={colori.bianco}
            accessibilityLabel="Ricarica consumi"
            disabled={ricarica}
            onPress={() => void aggiorna()}
          />
        </Tooltip>
      </Appbar.Header>
      <ScrollView
        testID="lista-consumi"
        contentContainerStyle={[stili.lista, { paddingBottom: margini.bottom + SPAZIO.xxl }]}
        refreshControl={
          <RefreshControl
            refreshing={ricarica}
            onRefresh={() => void aggiorna()}
            colors={[colori.principale]}
            tintColor={colori.principale}
          />
        }
      >
        {presenti.length > 0 ? (
          <>
            {presenti.map((voce) => (
              <CardConsumo key={voce.nome_servizio} voce={voce} valore={voce.valore} />
            ))}
            <ConsumiNelTempo stanza={stanza} voci={presenti} />
          </>
        ) : (
          <Text variant="bodyLarge" style={stili.vuoto}>
            {"Mi dispiace, ma non hai consumi per l'appartamento " +
              nome +
              ' Riprova più tardi! 😕'}
          </Text>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Colours here come from the palette alone; a card's tint and text colour depend on its service,
 * so `CardConsumo` adds them inline. The list takes the full width up to 720 and is centred beyond
 * that.
 */
const useStili = creaStili((colori) => ({
  pagina: { flex: 1, backgroundColor: colori.sfondo },
  barra: { backgroundColor: colori.barra },
  lista: {
    padding: SPAZIO.l,
    gap: SPAZIO.m,
    flexGrow: 1,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
  // As high as large text needs; the reading moves under the name when the row is too short.
  card: {
    minHeight: 75,
    borderWidth: 2,
    borderRadius: 16,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: 18,
    paddingVertical: SPAZIO.s,
    columnGap: SPAZIO.l,
    rowGap: SPAZIO.xs,
  },
  nome: { flexGrow: 1, flexShrink: 1, flexBasis: 165, fontFamily: FONT.grassetto, fontSize: 18 },
  misura: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'flex-end',
    gap: SPAZIO.l,
  },
  valore: { fontFamily: FONT.grassetto, fontSize: 20, textAlign: 'right' },
  unita: { fontSize: 16, minWidth: 36 },
  vuoto: {
    color: colori.principale,
    textAlign: 'center',
    marginTop: 48,
    paddingHorizontal: SPAZIO.l,
  },
}));
