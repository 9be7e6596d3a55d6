import { Children, cloneElement, isValidElement, type ReactNode, type RefObject } from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog, Modal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { creaStili, SPAZIO } from '../tema';
import { ContenitoreTastiera } from './ContenitoreTastiera';
import { useTastiera } from './useTastiera';
import { ZonaFocus } from './ZonaFocus';

/** Paper's dialog props (`visible`, `onDismiss`, `style`), so it takes the place of one. */
interface Props {
  visible: boolean;
  /** A tap on the backdrop ("Chiudi"), back and Escape. */
  onDismiss: () => void;
  /** The name a screen reader announces with the dialog (its title, or its question). */
  etichetta: string;
  /** The control that takes the focus on opening; the first one inside otherwise. */
  iniziale?: RefObject<unknown>;
  /** The control that opened the dialog: the focus goes back to it (`ZonaFocus`). */
  apritore: RefObject<unknown>;
  style?: StyleProp<ViewStyle>;
  /** Paper's dialog parts: `Dialog.Title`, `Dialog.Content`, `Dialog.Actions`… */
  children: ReactNode;
}

/**
 * The app's dialog: Paper's dialog look, announced as a dialog with its name, the backdrop
 * read "Chiudi", the focus held inside while it is open (`ZonaFocus`). A white card at most
 * 520 wide. Drawn inside a `Portal`, as Paper's.
 */
export function Dialogo({
  visible,
  onDismiss,
  etichetta,
  iniziale,
  apritore,
  style,
  children,
}: Props) {
  const stili = useStili();
  const margini = useSafeAreaInsets();
  const coperta = useTastiera();
  const parti = Children.toArray(conTitoliDiSezione(children)).filter(
    isValidElement<{ style?: StyleProp<ViewStyle> }>,
  );
  return (
    <Modal
      visible={visible}
      onDismiss={onDismiss}
      overlayAccessibilityLabel="Chiudi"
      // Centred in what the keyboard leaves of the window; the parts scroll when it is short.
      style={coperta > 0 ? { marginBottom: coperta } : undefined}
      contentContainerStyle={[
        stili.dialogo,
        coperta > 0 && stili.sopraTastiera,
        { marginHorizontal: Math.max(margini.left, margini.right, 26) },
        style,
      ]}
    >
      <ZonaFocus
        attiva={visible}
        onChiudi={onDismiss}
        iniziale={iniziale}
        apritore={apritore}
        role="dialog"
        aria-modal
        aria-label={etichetta}
        style={stili.zona}
      >
        <ContenitoreTastiera alFondo={false}>
          {/* As Paper's own dialog: the first part keeps its distance from the top edge. */}
          {parti.map((parte, i) =>
            i === 0 ? cloneElement(parte, { style: [stili.primo, parte.props.style] }) : parte,
          )}
        </ContenitoreTastiera>
      </ZonaFocus>
    </Modal>
  );
}

/**
 * Paper's titles are headings of level 1, as the page's own title; a dialog's title is a
 * section of the page, level 2, wherever it sits among the dialog's parts.
 */
function conTitoliDiSezione(nodo: ReactNode): ReactNode {
  return Children.map(nodo, (figlio) => {
    if (!isValidElement<{ children?: ReactNode }>(figlio)) return figlio;
    if (figlio.type === Dialog.Title) return cloneElement(figlio, { 'aria-level': 2 } as object);
    const interni = figlio.props.children;
    if (interni === undefined || typeof interni === 'function') return figlio;
    // Handed back one by one: a single child stays a single element (a tooltip's control).
    return cloneElement(figlio, {}, ...Children.toArray(conTitoliDiSezione(interni)));
  });
}

const useStili = creaStili((colori) => ({
  dialogo: {
    alignSelf: 'center',
    width: '92%',
    maxWidth: 520,
    borderRadius: 28,
    backgroundColor: colori.superficie,
    // Android clips the shadow without this room around the card.
    marginVertical: Platform.OS === 'android' ? 44 : 0,
    elevation: 24,
    justifyContent: 'flex-start',
    flexShrink: 1,
  },
  // The room for the shadow given to the fields while the keyboard is open.
  sopraTastiera: { marginVertical: SPAZIO.s },
  zona: { flexShrink: 1 },
  primo: { marginTop: SPAZIO.xxl },
}));
