import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { COLORI_CHIARI, creaStili, FONT, SPAZIO, useColori } from '../comune/tema';
import { type CgRoom, nomeStanza } from '../modello/cgRoom';
import { immagineStanza } from './immaginiStanze';
import { useStanza } from './negozioStanze';
import {
  azioneInCorso,
  nomeAccessibileTessera,
  testoModalitaTessera,
  testoSetpointTessera,
  testoTemperatura,
} from './statoTessera';
import { useTemporanee } from './temporanee';
import { conValoriConosciuti, testoValoriDelle, useValoreConosciuto } from './valoriConosciuti';

/**
 * Temperature colour of a room warmer than its setpoint: readable on the tile's dark band,
 * which is the same in both themes.
 */
export const COLORE_STANZA_CALDA = COLORI_CHIARI.arancioSuScuro;

/** True when the room is warmer than the setpoint in force (Comfort when known). */
export function stanzaCalda(stanza: Readonly<CgRoom>): boolean {
  const setpoint = stanza.setpointComfort ?? stanza.setpointAttivo;
  return (
    setpoint !== undefined && stanza.tempInterna !== undefined && setpoint < stanza.tempInterna
  );
}

/** The mode buttons' icons, so the tile and the room page look alike. */
function iconaModalita(stanza: Readonly<CgRoom>): string {
  if (stanza.automatico === '1') return 'autorenew';
  if (stanza.modalita === 'Economy') return 'leaf';
  if (stanza.modalita === 'Comfort') return 'fire';
  return 'power';
}

/**
 * Ends each text of the band: the icons between them are drawings, so without it a reader of
 * the visible text (a voice command, a checker) would run "21,0 °C" and "Auto" together.
 */
const SEPARATORE = ' ';

interface Props {
  stanza: CgRoom;
  onPress: () => void;
  /** The tile's height when the grid spreads its tiles over the screen; else 4:3. */
  altezza?: number;
}

/**
 * A room of the grid: its picture with, over it, the name, the measured temperature, the
 * setpoint it aims at, the mode in force and a mark while it heats or cools. Its accessible
 * name says all of it, the red frame ("segnalazione attiva") included.
 */
export function TesseraStanza({ stanza: stanzaCondivisa, onPress, altezza }: Props) {
  const colori = useColori();
  const stili = useStili();
  // Each tile follows its own room in the store.
  const letti = useStanza(stanzaCondivisa).valori;
  // Until its first read the tile draws the room's last recorded values, marked with their time.
  const conosciuto = useValoreConosciuto(letti.idEquip);
  const stanza = conValoriConosciuti(letti, conosciuto);
  const marca = conosciuto && testoValoriDelle(conosciuto.istante);
  const segnalata = stanza.segnalazione === '1';
  const grande = altezza !== undefined && altezza >= 220;
  const temperatura = testoTemperatura(stanza);
  const setpoint = testoSetpointTessera(stanza);
  // A change that ends by itself says what it is and until when ("Comfort fino alle 22:00").
  const temporanea = useTemporanee().useTestoStanza(stanza.idEquip);
  const modalita = temporanea ?? testoModalitaTessera(stanza);
  const azione = azioneInCorso(stanza);
  const coloreTemperatura = stanzaCalda(stanza) ? COLORE_STANZA_CALDA : colori.bianco;
  const testo = grande ? stili.testoGrande : stili.testoPiccolo;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={[nomeAccessibileTessera(stanza), temporanea, marca]
        .filter(Boolean)
        .join(', ')}
      testID={'stanza-' + stanza.idEquip}
      style={({ pressed }) => [stili.tessera, pressed && stili.premuta]}
    >
      <View style={[stili.immagine, altezza !== undefined && { minHeight: altezza }]}>
        {/* At least the picture's 4:3; taller when large text needs it. */}
        {altezza === undefined ? <View style={stili.proporzione} /> : null}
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
              <Icon source="alert" size={16} color={colori.suTinta} />
            </View>
          </>
        ) : null}
        {azione ? (
          <View style={stili.azione} testID={'azione-' + stanza.idEquip}>
            <Icon
              source={azione === 'riscaldamento' ? 'radiator' : 'snowflake'}
              size={grande ? 22 : 18}
              color={colori.bianco}
            />
            <Text style={[stili.testoAzione, testo]}>
              {azione === 'riscaldamento' ? 'Riscalda' : 'Raffresca'}
              {SEPARATORE}
            </Text>
          </View>
        ) : null}
        <View style={stili.piede}>
          <View style={stili.fascia}>
            <Text style={[stili.nome, grande && stili.nomeGrande]}>
              {nomeStanza(stanza)}
              {SEPARATORE}
            </Text>
            <View style={[stili.riga, stili.temperature]}>
              <Icon source="thermometer" size={grande ? 20 : 15} color={coloreTemperatura} />
              <Text
                style={[stili.temperatura, testo, { color: coloreTemperatura }]}
                testID="temperatura-tessera"
              >
                {temperatura}
                {SEPARATORE}
              </Text>
              {setpoint ? (
                // The arrow goes to the next line with the setpoint it points to.
                <View style={stili.gruppo}>
                  <Icon source="arrow-right" size={grande ? 18 : 14} color={colori.bianco} />
                  <Text style={[stili.temperatura, testo]} testID="setpoint-tessera">
                    {setpoint}
                    {SEPARATORE}
                  </Text>
                </View>
              ) : null}
            </View>
            {modalita ? (
              <View style={stili.riga}>
                <Icon
                  source={iconaModalita(stanza)}
                  size={grande ? 18 : 14}
                  color={colori.bianco}
                />
                <Text style={[stili.modalita, testo]} testID="modalita-tessera">
                  {modalita}
                  {SEPARATORE}
                </Text>
              </View>
            ) : null}
            {marca ? (
              <View style={stili.riga}>
                <Icon source="clock-outline" size={grande ? 18 : 14} color={colori.bianco} />
                <Text style={[stili.marca, testo]} testID="valori-conosciuti">
                  {marca}
                </Text>
              </View>
            ) : null}
          </View>
        </View>
      </View>
    </Pressable>
  );
}

const RAGGIO = 16;

const useStili = creaStili((colori) => ({
  // As high as the other tiles of its row.
  tessera: {
    flexGrow: 1,
    borderRadius: RAGGIO,
    backgroundColor: colori.nebbiaChiara,
    elevation: 2,
    shadowColor: colori.nero,
    shadowOpacity: 0.18,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  premuta: { opacity: 0.85, transform: [{ scale: 0.98 }] },
  immagine: { flexGrow: 1, flexDirection: 'row', borderRadius: RAGGIO, overflow: 'hidden' },
  // As wide as the tile and 3/4 as high, taking no room across: the row is at least that high.
  proporzione: { width: '100%', aspectRatio: 4 / 3, marginRight: '-100%' },
  piede: { flex: 1, justifyContent: 'flex-end' },
  foto: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  cornice: {
    ...StyleSheet.absoluteFill,
    borderWidth: 3,
    borderColor: colori.rosso,
    borderRadius: RAGGIO,
    zIndex: 1,
  },
  allarme: {
    position: 'absolute',
    top: 8,
    right: 8,
    backgroundColor: colori.rosso,
    borderRadius: 12,
    padding: SPAZIO.xs,
  },
  azione: {
    position: 'absolute',
    top: 8,
    left: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPAZIO.xs,
    backgroundColor: colori.veloTessera,
    borderRadius: 14,
    paddingVertical: SPAZIO.xs,
    paddingHorizontal: SPAZIO.s,
  },
  testoAzione: { color: colori.bianco, fontFamily: FONT.grassetto },
  fascia: {
    backgroundColor: colori.veloTessera,
    paddingHorizontal: SPAZIO.m,
    paddingVertical: 6,
  },
  nome: { color: colori.bianco, fontFamily: FONT.grassetto, fontSize: 16, lineHeight: 20 },
  nomeGrande: { fontSize: 20, lineHeight: 26 },
  riga: { flexDirection: 'row', alignItems: 'center', gap: SPAZIO.xxs },
  // The setpoint goes under the temperature when large text leaves no room beside it.
  temperature: { flexWrap: 'wrap' },
  gruppo: { flexDirection: 'row', alignItems: 'center', gap: SPAZIO.xxs, flexShrink: 1 },
  temperatura: { color: colori.bianco, fontFamily: FONT.normale, flexShrink: 1 },
  // minWidth: a word longer than the line breaks (the browser would keep it whole).
  modalita: { color: colori.bianco, fontFamily: FONT.grassetto, flexShrink: 1, minWidth: 0 },
  marca: { color: colori.bianco, fontFamily: FONT.normale, fontStyle: 'italic', flexShrink: 1 },
  testoPiccolo: { fontSize: 14, lineHeight: 19 },
  testoGrande: { fontSize: 18, lineHeight: 24 },
}));
