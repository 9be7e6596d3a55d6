// A vertical list whose items are dragged into a new order by a handle, built on React
// Native's own responder and Animated (no gesture library: the web bundle stays small).
import {
  createContext,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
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
  Platform,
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

/** Within this distance of the list's top or bottom edge a drag scrolls the list. */
const BORDO_SCORRIMENTO = 64;
/** Fastest scroll while dragging, in points per frame. */
const PASSO_MASSIMO = 14;

/** The list's scroll position as the drag needs it. */
interface Scorrimento {
  offset: number;
  contenuto: number;
  finestra: { alto: number; altezza: number };
  scorriA: (offset: number) => void;
}

/**
 * The drag state of one list, created once: item heights, the dragged item's offset, the
 * others' shifts, and one responder per item handle. Near the list's edges the list scrolls
 * under the dragged item. Its handlers read the latest data and callbacks from `attuali`,
 * set after each drawing.
 */
class Trascinamento<T> {
  readonly trascinato = new Animated.Value(0);
  private readonly scorrimento: Scorrimento = {
    offset: 0,
    contenuto: 0,
    finestra: { alto: 0, altezza: 0 },
    scorriA: () => {},
  };
  private readonly altezze = new Map<string, number>();
  private readonly scostamenti = new Map<string, Animated.Value>();
  private readonly maniglie = new Map<string, GestureResponderHandlers>();
  private corrente: {
    da: number;
    arrivo: number;
    dy: number;
    y: number;
    offsetIniziale: number;
    fotogramma?: ReturnType<typeof requestAnimationFrame>;
  } | null = null;

  constructor(
    private attuali: Attuali<T>,
    private readonly setInTrascinamento: (chiave: string | null) => void,
  ) {}

  aggiorna(attuali: Attuali<T>, scorriA: (offset: number) => void, misura: () => void) {
    this.attuali = attuali;
    this.scorrimento.scorriA = scorriA;
    this.misuraFinestra = misura;
  }

  private misuraFinestra = () => {};

  /** The list's scroll offset, content height and place on the screen, as they change. */
  scorre(offset: number) {
    this.scorrimento.offset = offset;
  }

  contenuto(altezza: number) {
    this.scorrimento.contenuto = altezza;
  }

  finestra(alto: number, altezza: number) {
    this.scorrimento.finestra = { alto, altezza };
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

  private inizia(k: string, y: number) {
    const da = this.attuali.dati.findIndex((voce) => this.attuali.chiave(voce) === k);
    if (da < 0) return;
    this.corrente = { da, arrivo: da, dy: 0, y, offsetIniziale: this.scorrimento.offset };
    // The list may have moved on the screen since it was laid out (a tab shown, a turn).
    this.misuraFinestra();
    this.trascinato.setValue(0);
    this.setInTrascinamento(k);
  }

  /** How far the item has moved in the list: the finger's way plus what the list scrolled. */
  private spostamento(): number {
    const stato = this.corrente;
    return stato ? stato.dy + this.scorrimento.offset - stato.offsetIniziale : 0;
  }

  private muovi(dy: number, y: number) {
    const stato = this.corrente;
    if (!stato) return;
    stato.dy = dy;
    stato.y = y;
    this.aggiornaPosizione();
    if (this.passoScorrimento() !== 0 && stato.fotogramma === undefined) this.scorriAncora();
  }

  private aggiornaPosizione() {
    const stato = this.corrente;
    if (!stato) return;
    const spostamento = this.spostamento();
    this.trascinato.setValue(spostamento);
    const altezze = this.elencoAltezze();
    const arrivo = destinazione(altezze, stato.da, spostamento);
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

  /** Points per frame the list should scroll: faster the closer the finger is to an edge. */
  private passoScorrimento(): number {
    const stato = this.corrente;
    const { finestra, offset, contenuto } = this.scorrimento;
    if (!stato || finestra.altezza === 0) return 0;
    const dallAlto = stato.y - finestra.alto;
    const dalBasso = finestra.alto + finestra.altezza - stato.y;
    const fine = Math.max(0, contenuto - finestra.altezza);
    if (dallAlto < BORDO_SCORRIMENTO && offset > 0) {
      return -PASSO_MASSIMO * Math.min(1, (BORDO_SCORRIMENTO - dallAlto) / BORDO_SCORRIMENTO);
    }
    if (dalBasso < BORDO_SCORRIMENTO && offset < fine) {
      return PASSO_MASSIMO * Math.min(1, (BORDO_SCORRIMENTO - dalBasso) / BORDO_SCORRIMENTO);
    }
    return 0;
  }

  private scorriAncora() {
    const stato = this.corrente;
    if (!stato) return;
    stato.fotogramma = requestAnimationFrame(() => {
      stato.fotogramma = undefined;
      const passo = this.passoScorrimento();
      if (passo === 0 || this.corrente !== stato) return;
      const { offset, contenuto, finestra } = this.scorrimento;
      const nuovo = Math.min(
        Math.max(0, offset + passo),
        Math.max(0, contenuto - finestra.altezza),
      );
      this.scorrimento.offset = nuovo;
      this.scorrimento.scorriA(nuovo);
      this.aggiornaPosizione();
      this.scorriAncora();
    });
  }

  private termina(gesto: PanResponderGestureState | null) {
    const stato = this.corrente;
    if (!stato) return;
    if (gesto) this.muovi(gesto.dy, gesto.moveY);
    if (stato.fotogramma !== undefined) cancelAnimationFrame(stato.fotogramma);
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
      onPanResponderGrant: (_evento, gesto) => this.inizia(k, gesto.y0),
      onPanResponderMove: (_evento, gesto) => this.muovi(gesto.dy, gesto.moveY),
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
  const lista = useRef<FlatList<T>>(null);
  const contenitore = useRef<View>(null);
  const misura = () =>
    contenitore.current?.measureInWindow((_x, alto, _l, altezza) =>
      trascinamento.finestra(alto, altezza),
    );
  useEffect(() => {
    trascinamento.aggiorna(
      { dati, chiave, onSposta },
      (offset) => lista.current?.scrollToOffset({ offset, animated: false }),
      misura,
    );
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
      <View
        ref={contenitore}
        style={[stili.contenitore, Platform.OS === 'web' ? stili.orizzontaliPropri : null]}
        onLayout={misura}
        testID={testID && testID + '-contenitore'}
      >
        <FlatList
          ref={lista}
          onScroll={(evento) => trascinamento.scorre(evento.nativeEvent.contentOffset.y)}
          scrollEventThrottle={16}
          onContentSizeChange={(_l, altezza) => trascinamento.contenuto(altezza)}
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
      </View>
    </TrascinatoContesto.Provider>
  );
}

const stili = StyleSheet.create({
  attivo: { zIndex: 10, elevation: 8, opacity: 0.94 },
  cellaAttiva: { zIndex: 10 },
  contenitore: { flex: 1 },
  // A mobile browser takes a horizontal swipe as "back" and leaves the app: the list keeps
  // horizontal swipes for its items (swipe to delete) and lets the browser scroll vertically.
  orizzontaliPropri: { touchAction: 'pan-y', overscrollBehaviorX: 'none' } as object,
});
