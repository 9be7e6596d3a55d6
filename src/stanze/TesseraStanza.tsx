import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { COLORI, FONT, SPAZIO } from '../comune/tema';
import { Suggerimento } from '../comune/ui/Suggerimento';
import { type CgRoom, nomeStanza } from '../modello/cgRoom';
import { immagineStanza } from './immaginiStanze';

/** Temperature colour of a room warmer than its setpoint: readable on the tile's dark band. */
export const COLORE_STANZA_CALDA = COLORI.arancioSuScuro;

/** The measured temperature with one decimal and its unit, or "n/d" when none was read. */
export function testoTemperatura(stanza: Pick<CgRoom, 'tempInterna' | 'unitaTempInterna'>) {
  if (stanza.tempInterna === undefined || !Number.isFinite(stanza.tempInterna)) return 'n/d';
  return stanza.tempInterna.toFixed(1) + ' ' + (stanza.unitaTempInterna || '°C');
}

/** True when the room is warmer than the setpoint in force (Comfort when known). */
export function stanzaCalda(stanza: CgRoom): boolean {
  const setpoint = stanza.setpointComfort ?? stanza.setpointAttivo;
  return (
    setpoint !== undefined && stanza.tempInterna !== undefined && setpoint < stanza.tempInterna
  );
}

interface Props {
  stanza: CgRoom;
  onPress: () => void;
}

/** A room of the grid: its picture with the name and the measured temperature over it. */
export function TesseraStanza({ stanza, onPress }: Props) {
  const segnalata = stanza.segnalazione === '1';
  const nome = nomeStanza(stanza);
  const temperatura = testoTemperatura(stanza);
  const coloreTemperatura = stanzaCalda(stanza) ? COLORE_STANZA_CALDA : COLORI.bianco;
  // What the picture tells beyond the text shown: said on hover and to screen readers.
  const descrizione = [
    temperatura === 'n/d' ? 'Temperatura non disponibile' : undefined,
    segnalata ? 'Stanza con segnalazione' : undefined,
  ]
    .filter(Boolean)
    .join('. ');
  const tessera = (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      // The name holds the text shown on the tile.
      accessibilityLabel={nome + ', ' + temperatura}
      testID={'stanza-' + stanza.idEquip}
      style={({ pressed }) => [stili.tessera, pressed && stili.premuta]}
    >
      <View style={stili.immagine}>
        <Image
          source={immagineStanza(stanza.immagine)}
          style={stili.foto}
          resizeMode="cover"
          aria-hidden
          accessibilityIgnoresInvertColors
        />
        {segnalata ? (
          <>
            <View
              style={stili.cornice}
              pointerEvents="none"
              testID={'segnalazione-' + stanza.idEquip}
            />
            <View style={stili.allarme}>
              <Icon source="alert" size={16} color={COLORI.bianco} />
            </View>
          </>
        ) : null}
        <View style={stili.fascia}>
          <Text numberOfLines={1} style={stili.nome}>
            {nome}
          </Text>
          <View style={stili.riga}>
            <Icon source="thermometer" size={15} color={coloreTemperatura} />
            <Text numberOfLines={1} style={[stili.temperatura, { color: coloreTemperatura }]}>
              {temperatura}
            </Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
  return descrizione ? <Suggerimento testo={descrizione}>{tessera}</Suggerimento> : tessera;
}

const RAGGIO = 16;

const stili = StyleSheet.create({
  tessera: {
    borderRadius: RAGGIO,
    backgroundColor: COLORI.nebbiaChiara,
    elevation: 2,
    shadowColor: COLORI.nero,
    shadowOpacity: 0.18,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  premuta: { opacity: 0.85, transform: [{ scale: 0.98 }] },
  immagine: {
    aspectRatio: 4 / 3,
    borderRadius: RAGGIO,
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  foto: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  cornice: {
    ...StyleSheet.absoluteFill,
    borderWidth: 3,
    borderColor: COLORI.rosso,
    borderRadius: RAGGIO,
    zIndex: 1,
  },
  allarme: {
    position: 'absolute',
    top: 8,
    right: 8,
    backgroundColor: COLORI.rosso,
    borderRadius: 12,
    padding: SPAZIO.xs,
  },
  fascia: {
    backgroundColor: COLORI.veloTessera,
    paddingHorizontal: SPAZIO.m,
    paddingVertical: 6,
  },
  nome: { color: COLORI.bianco, fontFamily: FONT.grassetto, fontSize: 16, lineHeight: 20 },
  riga: { flexDirection: 'row', alignItems: 'center', gap: SPAZIO.xxs },
  temperatura: { fontFamily: FONT.normale, fontSize: 15, lineHeight: 20 },
});
