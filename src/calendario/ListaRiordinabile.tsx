// A vertical list whose items are dragged into a new order by a handle, built on React
// Native's own responder and Animated (no gesture library: the web bundle stays small).
import {
  createContext,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useState,
} from 'react';
import {
  Animated,
  FlatList,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  PanResponder,
  type PanResponderGestureState,
  type RefreshControlProps,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

/** Where a dragged item of height `altezze[da]` lands, given how far it moved. */
export function destinazione(altezze: readonly number[], da: number, dy: number): number {
  let posizione = da;
  if (dy > 0) {
    let percorso = dy;
    while (posizione + 1 < altezze.length && percorso > altezze[posizione + 1] / 2) {
      percorso -= altezze[posizione + 1];
      posizione++;
    }
  } else {
    let percorso = -dy;
    while (posizione > 0 && percorso > altezze[posizione - 1] / 2) {
      percorso -= altezze[posizione - 1];
      posizione--;
    }
  }
  return posizione;
}

interface Props<T> {
  dati: readonly T[];
  chiave: (voce: T) => string;
  /** Draws an item; `maniglia` goes on the view the user drags it by. */
  disegna: (voce: T, indice: number, maniglia: GestureResponderHandlers) => ReactElement;
  /** The item at `da` was dropped before the item that was at `a` (`a` = length: at the end). */
  onSposta: (da: number, a: number) => void;
  refreshControl?: ReactElement<RefreshControlProps>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  ListHeaderComponent?: ReactElement;
  testID?: string;
}

const ALTEZZA_STIMATA = 96;

interface Attuali<T> {
  dati: readonly T[];
  chiave: (voce: T) => string;
  onSposta: (da: number, a: number) => void;
}

/**
 * The drag state of one list, created once: item heights, the dragged item's offset, the
 * others' shifts, and one responder per item handle. Its handlers read the latest data and
 * callbacks from `attuali`, set after each drawing.
 */
class Trascinamento<T> {
  readonly trascinato = new Animated.Value(0);
  private readonly altezze = new Map<string, number>();
  private readonly scostamenti = new Map<string, Animated.Value>();
  private readonly maniglie = new Map<string, GestureResponderHandlers>();
  private corrente: { da: number; arrivo: number } | null = null;

  constructor(
    private attuali: Attuali<T>,
    private readonly setInTrascinamento: (chiave: string | null) => void,
  ) {}

  aggiorna(attuali: Attuali<T>) {
    this.attuali = attuali;
  }

  misura(chiave: string, evento: LayoutChangeEvent) {
    this.altezze.set(chiave, evento.nativeEvent.layout.height);
  }

  scostamento(chiave: string): Animated.Value {
    let valore = this.scostamenti.get(chiave);
    if (!valore) {
      valore = new Animated.Value(0);
      this.scostamenti.set(chiave, valore);
    }
    return valore;
  }

  private elencoAltezze(): number[] {
    const { dati, chiave } = this.attuali;
    return dati.map((voce) => this.altezze.get(chiave(voce)) ?? ALTEZZA_STIMATA);
  }

  private inizia(k: string) {
    const da = this.attuali.dati.findIndex((voce) => this.attuali.chiave(voce) === k);
    if (da < 0) return;
    this.corrente = { da, arrivo: da };
    this.trascinato.setValue(0);
    this.setInTrascinamento(k);
  }

  private muovi(dy: number) {
    const stato = this.corrente;
    if (!stato) return;
    this.trascinato.setValue(dy);
    const altezze = this.elencoAltezze();
    const arrivo = destinazione(altezze, stato.da, dy);
    if (arrivo === stato.arrivo) return;
    stato.arrivo = arrivo;
    const altezza = altezze[stato.da];
    this.attuali.dati.forEach((voce, i) => {
      const spinta =
        i > stato.da && i <= arrivo ? -altezza : i < stato.da && i >= arrivo ? altezza : 0;
      Animated.timing(this.scostamento(this.attuali.chiave(voce)), {
        toValue: spinta,
        duration: 120,
        useNativeDriver: false,
      }).start();
    });
  }

  private termina(gesto: PanResponderGestureState | null) {
    const stato = this.corrente;
    if (!stato) return;
    if (gesto) this.muovi(gesto.dy);
    this.corrente = null;
    for (const valore of this.scostamenti.values()) {
      valore.stopAnimation();
      valore.setValue(0);
    }
    this.trascinato.setValue(0);
    this.setInTrascinamento(null);
    const { da, arrivo } = stato;
    if (gesto && arrivo !== da) this.attuali.onSposta(da, arrivo > da ? arrivo + 1 : arrivo);
  }

  maniglia(k: string): GestureResponderHandlers {
    const esistente = this.maniglie.get(k);
    if (esistente) return esistente;
    const gestore = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => this.inizia(k),
      onPanResponderMove: (_evento, gesto) => this.muovi(gesto.dy),
      onPanResponderRelease: (_evento, gesto) => this.termina(gesto),
      onPanResponderTerminate: () => this.termina(null),
    }).panHandlers;
    this.maniglie.set(k, gestore);
    return gestore;
  }
}

/** The index of the dragged item, for its cell. */
const TrascinatoContesto = createContext<number | null>(null);

/**
 * The cell of an item: the dragged one is drawn above its neighbours (on Android too). One
 * component for the list's whole life, so that cells are never remounted by a drag.
 */
function Cella({
  index,
  style,
  ...altri
}: {
  index: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const attivo = useContext(TrascinatoContesto) === index;
  return <View {...altri} style={[style, attivo ? stili.cellaAttiva : null]} />;
}

export function ListaRiordinabile<T>({
  dati,
  chiave,
  disegna,
  onSposta,
  refreshControl,
  contentContainerStyle,
  ListHeaderComponent,
  testID,
}: Props<T>) {
  const [inTrascinamento, setInTrascinamento] = useState<string | null>(null);
  const [trascinamento] = useState(
    () => new Trascinamento<T>({ dati, chiave, onSposta }, setInTrascinamento),
  );
  useEffect(() => {
    trascinamento.aggiorna({ dati, chiave, onSposta });
  });

  const disegnaCella = ({ item, index }: ListRenderItemInfo<T>) => {
    const k = chiave(item);
    const attivo = inTrascinamento === k;
    return (
      <Animated.View
        onLayout={(evento) => trascinamento.misura(k, evento)}
        style={[
          {
            transform: [
              { translateY: attivo ? trascinamento.trascinato : trascinamento.scostamento(k) },
            ],
          },
          attivo ? stili.attivo : null,
        ]}
      >
        {disegna(item, index, trascinamento.maniglia(k))}
      </Animated.View>
    );
  };

  return (
    <TrascinatoContesto.Provider
      value={inTrascinamento === null ? null : dati.findIndex((v) => chiave(v) === inTrascinamento)}
    >
      <FlatList
        data={dati}
        keyExtractor={chiave}
        renderItem={disegnaCella}
        CellRendererComponent={Cella}
        extraData={inTrascinamento}
        scrollEnabled={inTrascinamento === null}
        refreshControl={refreshControl}
        contentContainerStyle={contentContainerStyle}
        ListHeaderComponent={ListHeaderComponent}
        initialNumToRender={12}
        windowSize={9}
        testID={testID}
      />
    </TrascinatoContesto.Provider>
  );
}

const stili = StyleSheet.create({
  attivo: { zIndex: 10, elevation: 8, opacity: 0.94 },
  cellaAttiva: { zIndex: 10 },
});
