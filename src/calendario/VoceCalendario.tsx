// One entry of the calendar list: mode icon, four lines, switch, item menu and drag handle.
// Swiping it sideways asks to delete it; every gesture has a menu entry and an accessibility
// action as well.
import { type Ref, useEffect, useMemo, useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  Animated,
  type GestureResponderHandlers,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { Icon, Surface, Text } from 'react-native-paper';

import { creaStili, SPAZIO, useColori } from '../comune/tema';
import { Interruttore } from '../comune/ui/Interruttore';
import { PulsanteIcona } from '../comune/ui/Pulsante';
import type { CgRoom } from '../modello/cgRoom';
import type { Schedule } from '../modello/schedule';
import { useValoriStanze } from '../stanze/negozioStanze';
import { eRoutine, modalitaVoce, righeVoce, tipoVoce } from './righeVoce';
import type { Rifiuto } from './sulGateway';
import { MARCA_PROPRIA, vocePropria } from './temporanei';
import { AZIONI_VOCE, nonApplicato } from './testi';

/** How far (share of the item's width) a swipe must go to ask for the deletion. */
const SOGLIA_SCORRIMENTO = 0.35;

interface Props {
  schedule: Schedule;
  stanze: readonly CgRoom[];
  indice: number;
  totale: number;
  maniglia: GestureResponderHandlers;
  /** The switch's value while its change waits for the server. */
  statoInAttesa?: boolean;
  /** The rooms whose gateway refused this entry's bands in the last transfer. */
  rifiuti?: readonly Rifiuto[];
  onApri: () => void;
  onCambiaStato: (nuovo: boolean) => void;
  /** Asks for the deletion; `ripristina` brings a swiped item back when it is kept. */
  onElimina: (ripristina: () => void) => void;
  onSposta: (da: number, a: number) => void;
  /** Opens the item's menu: the same actions without a gesture. */
  onMenu: () => void;
  /** The item's menu button, where the focus goes back after the menu and the deletion. */
  pulsanteMenu?: Ref<View>;
}

interface AttualiScorrimento {
  onElimina: (ripristina: () => void) => void;
  larghezza: number;
  /** Called as soon as the item moves under the finger or the mouse, and when it is let go. */
  onGesto: () => void;
  onFine: () => void;
}

/**
 * Tells a tap from the end of a swipe or a drag. In the web build the browser still sends a
 * click when the mouse is released over the item it moved, which would open the editor; a
 * press that follows a gesture is swallowed. A new touch starts afresh, and so does the
 * keyboard a moment after the gesture ended.
 */
function creaFiltroTocco() {
  let dopoGesto = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    gesto() {
      dopoGesto = true;
      clearTimeout(timer);
    },
    fine() {
      clearTimeout(timer);
      timer = setTimeout(() => (dopoGesto = false), 400);
    },
    nuovoTocco() {
      clearTimeout(timer);
      dopoGesto = false;
    },
    /** Whether a press is a real tap; a press right after a gesture is not. */
    tocco(): boolean {
      const valido = !dopoGesto;
      dopoGesto = false;
      return valido;
    },
  };
}

/**
 * The sideways swipe of an item: past a third of its width it slides out and asks for the
 * deletion; otherwise it springs back. `setLato` tells which side is uncovered (-1, 0, 1).
 */
function creaScorrimento(
  scorrimento: Animated.Value,
  attuali: { current: AttualiScorrimento },
  setLato: (lato: number) => void,
) {
  const ripristina = () =>
    Animated.spring(scorrimento, { toValue: 0, useNativeDriver: false }).start(() => setLato(0));
  return PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) =>
      Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      attuali.current.onGesto();
      scorrimento.setValue(0);
    },
    onPanResponderMove: (_e, g) => {
      scorrimento.setValue(g.dx);
      setLato(Math.sign(g.dx));
    },
    onPanResponderRelease: (_e, g) => {
      attuali.current.onFine();
      const larghezza = attuali.current.larghezza;
      if (Math.abs(g.dx) < larghezza * SOGLIA_SCORRIMENTO) {
        ripristina();
        return;
      }
      Animated.timing(scorrimento, {
        toValue: Math.sign(g.dx) * larghezza,
        duration: 160,
        useNativeDriver: false,
      }).start(() => attuali.current.onElimina(ripristina));
    },
    onPanResponderTerminate: () => {
      attuali.current.onFine();
      ripristina();
    },
  });
}

export function VoceCalendario({
  schedule,
  stanze,
  indice,
  totale,
  maniglia,
  statoInAttesa,
  rifiuti,
  onApri,
  onCambiaStato,
  onElimina,
  onSposta,
  onMenu,
  pulsanteMenu,
}: Props) {
  const colori = useColori();
  const stili = useStili();
  const [lato, setLato] = useState(0);
  const [scorrimento] = useState(() => new Animated.Value(0));
  const [filtro] = useState(creaFiltroTocco);
  const attuali = useRef({ onElimina, larghezza: 360, onGesto: filtro.gesto, onFine: filtro.fine });
  useEffect(() => {
    attuali.current.onElimina = onElimina;
  });
  const apri = () => {
    if (filtro.tocco()) onApri();
  };
  // The drag handle's responder, told when it moves the item.
  const manigliaFiltrata: GestureResponderHandlers = {
    ...maniglia,
    onResponderMove: (e) => {
      filtro.gesto();
      maniglia.onResponderMove?.(e);
    },
    onResponderRelease: (e) => {
      filtro.fine();
      maniglia.onResponderRelease?.(e);
    },
    onResponderTerminate: (e) => {
      filtro.fine();
      maniglia.onResponderTerminate?.(e);
    },
  };
  // Created once; its handlers read `attuali` only while the user swipes, never during a render.
  // eslint-disable-next-line react-hooks/refs
  const [swipe] = useState(() => creaScorrimento(scorrimento, attuali, setLato));

  // The rooms line shows their names as last announced: a room renamed elsewhere redraws it.
  const { idCgRooms } = schedule;
  const sueStanze = useMemo(
    () => stanze.filter((s) => idCgRooms.includes(s.idEquip)),
    [stanze, idCgRooms],
  );
  const valoriStanze = useValoriStanze(sueStanze);
  const righe = righeVoce(schedule, valoriStanze);
  const modalita = modalitaVoce(schedule);
  const routine = eRoutine(schedule);
  const primo = indice === 0;
  const ultimo = indice === totale - 1;
  const stato = statoInAttesa ?? schedule.status;

  const azioni = [
    { name: 'activate', label: AZIONI_VOCE.modifica },
    ...(primo ? [] : [{ name: 'su', label: AZIONI_VOCE.suPerUno }]),
    ...(ultimo ? [] : [{ name: 'giu', label: AZIONI_VOCE.giuPerUno }]),
    { name: 'elimina', label: AZIONI_VOCE.elimina },
  ];

  function esegui(nome: string) {
    if (nome === 'activate') onApri();
    else if (nome === 'su' && !primo) onSposta(indice, indice - 1);
    else if (nome === 'giu' && !ultimo) onSposta(indice, indice + 2);
    else if (nome === 'elimina') onElimina(() => {});
  }

  const nascosto = {
    accessibilityElementsHidden: true,
    importantForAccessibility: 'no-hide-descendants' as const,
    'aria-hidden': true,
  };

  return (
    <View
      style={stili.cella}
      onLayout={(e) => (attuali.current.larghezza = e.nativeEvent.layout.width)}
      testID={'voce-' + schedule.idSchedule}
      onStartShouldSetResponderCapture={() => {
        filtro.nuovoTocco();
        return false;
      }}
    >
      {lato !== 0 ? (
        <View
          style={[stili.sfondo, lato > 0 ? stili.sfondoSinistra : stili.sfondoDestra]}
          {...nascosto}
        >
          <Icon source="delete" size={28} color={colori.suTinta} />
        </View>
      ) : null}
      <Animated.View
        style={{ transform: [{ translateX: scorrimento }] }}
        {...swipe.panHandlers}
        testID={'scorrevole-' + schedule.idSchedule}
      >
        <Surface
          style={[
            stili.voce,
            !schedule.status && stili.disabilitata,
            Platform.OS === 'web' ? stili.voceWeb : null,
          ]}
          elevation={1}
        >
          {/* No tab stop of its own: the mode shows by the icon's colour; the item is the
              control. */}
          <View style={stili.icona} testID={'modalita-' + schedule.idSchedule} {...nascosto}>
            <Icon
              source={routine ? 'calendar-sync' : 'calendar-star'}
              size={30}
              color={colori[modalita.colore]}
            />
          </View>
          <Pressable
            onPress={apri}
            style={stili.testi}
            accessibilityRole="button"
            accessibilityHint="Apre la voce per modificarla"
            accessibilityActions={azioni}
            onAccessibilityAction={(e: AccessibilityActionEvent) =>
              esegui(e.nativeEvent.actionName)
            }
          >
            {/* Read first, not shown: the icon already shows it. The item's name is its text, so
                what is seen is also what is heard and what voice control answers to. */}
            <Text style={stili.nascosto}>{tipoVoce(schedule) + ' '}</Text>
            <Text
              variant="titleMedium"
              style={stili.descrizione}
              numberOfLines={2}
              testID={'descrizione-' + schedule.idSchedule}
            >
              {righe.descrizione}
            </Text>
            {vocePropria(schedule) ? (
              <View style={stili.propria} testID={'propria-' + schedule.idSchedule}>
                <View {...nascosto}>
                  <Icon source="clock-outline" size={16} color={colori.principale} />
                </View>
                <Text variant="bodySmall" style={stili.orari}>
                  {MARCA_PROPRIA}
                </Text>
              </View>
            ) : null}
            <Text variant="bodyMedium" style={stili.orari}>
              {righe.orari}
            </Text>
            {/* On one line where the width holds both (a phone held sideways has little height). */}
            <View style={stili.righeAffiancate}>
              <Text variant="bodySmall" style={stili.riga} numberOfLines={2}>
                {righe.stanze}
              </Text>
              <Text variant="bodySmall" style={stili.riga}>
                {righe.giorni}
              </Text>
            </View>
            {rifiuti && rifiuti.length > 0 ? (
              <Text variant="bodySmall" style={stili.rifiuto}>
                {nonApplicato(rifiuti.map((r) => r.stanza))}
              </Text>
            ) : null}
          </Pressable>
          <Interruttore
            value={stato}
            disabled={statoInAttesa !== undefined}
            onValueChange={onCambiaStato}
            color={colori.principale}
            accessibilityLabel={
              routine
                ? 'Routine ' + schedule.descrizione + ' abilitata'
                : 'Evento ' + schedule.descrizione + ' abilitato'
            }
            testID={'stato-' + schedule.idSchedule}
          />
          <PulsanteIcona
            ref={pulsanteMenu}
            icon="dots-vertical"
            iconColor={colori.principale}
            accessibilityLabel={'Azioni per ' + schedule.descrizione}
            onPress={onMenu}
            style={stili.menu}
          />
          <View
            {...manigliaFiltrata}
            style={[stili.maniglia, Platform.OS === 'web' ? stili.manigliaWeb : null]}
            testID={'maniglia-' + schedule.idSchedule}
            {...nascosto}
          >
            <Icon source="drag-horizontal-variant" size={24} color={colori.grigioArdesia} />
          </View>
        </Surface>
      </Animated.View>
    </View>
  );
}

const useStili = creaStili((colori) => ({
  cella: { paddingHorizontal: SPAZIO.m, paddingVertical: 5 },
  sfondo: {
    ...StyleSheet.absoluteFill,
    marginHorizontal: SPAZIO.m,
    marginVertical: 5,
    borderRadius: 12,
    backgroundColor: colori.rosso,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPAZIO.xxl,
  },
  sfondoSinistra: { justifyContent: 'flex-start' },
  sfondoDestra: { justifyContent: 'flex-end' },
  voce: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    backgroundColor: colori.superficie,
    paddingLeft: 6,
    minHeight: 84,
  },
  disabilitata: { backgroundColor: colori.superficieRialzata },
  icona: { padding: 10 },
  testi: { flex: 1, paddingVertical: 10, paddingRight: SPAZIO.s, gap: SPAZIO.xxs },
  descrizione: { color: colori.principale },
  propria: { flexDirection: 'row', alignItems: 'center', gap: SPAZIO.xs },
  nascosto: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  orari: { fontWeight: 'bold', color: colori.principale },
  righeAffiancate: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: SPAZIO.l,
    rowGap: SPAZIO.xxs,
  },
  riga: { flexShrink: 1, color: colori.grigioTesto },
  rifiuto: { color: colori.ambraSuBianco, fontWeight: 'bold' },
  menu: { margin: 0 },
  maniglia: { alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 10 },
  manigliaWeb: { cursor: 'grab' } as object,
  // A mouse drag or swipe moves the item; it must not select its text on the way.
  voceWeb: { userSelect: 'none' } as object,
}));
