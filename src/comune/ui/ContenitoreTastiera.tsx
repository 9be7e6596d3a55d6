import { type ReactNode, type RefObject, useRef } from 'react';
import {
  type HostInstance,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewProps,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import { scorrimentoPerCampo, type Tratto } from './tastiera';
import { useTastiera } from './useTastiera';

type Props = Omit<ScrollViewProps, 'keyboardShouldPersistTaps' | 'innerViewRef'> & {
  /**
   * The forms: views each holding fields and the button that confirms them, kept in view
   * whole around the focused field when they fit. Without them the whole content is one form.
   */
  moduli?: readonly RefObject<View | null>[];
  /**
   * A page's container reaches the window's foot and leaves the keyboard's room there; a
   * dialog lifts itself above the keyboard (`Dialogo`) and its container only scrolls.
   */
  alFondo?: boolean;
  children: ReactNode;
};

function misura(nodo: HostInstance, base: HostInstance): Promise<Tratto | undefined> {
  return new Promise((risolvi) =>
    nodo.measureLayout(
      base,
      (_x, y, _larghezza, altezza) => risolvi({ y, altezza }),
      // A field outside this container.
      () => risolvi(undefined),
    ),
  );
}

/**
 * Scrolled content with fields that stays above the on-screen keyboard: the system does not
 * shrink an edge-to-edge window for it, so the container leaves the keyboard's room at its
 * foot and, once smaller, scrolls the focused field into view with its form when that fits.
 * Taps reach the controls while the keyboard is open.
 */
export function ContenitoreTastiera({
  moduli,
  alFondo = true,
  style,
  onLayout,
  onScroll,
  onContentSizeChange,
  children,
  ...props
}: Props) {
  const coperta = useTastiera();
  const scorrevole = useRef<ScrollView>(null);
  const contenuto = useRef<View>(null);
  const vista = useRef<Tratto>({ y: 0, altezza: 0 });
  const altezzaContenuto = useRef(0);

  async function mostraCampo() {
    const campo = TextInput.State.currentlyFocusedInput();
    const base = contenuto.current;
    if (!campo || !base) return;
    const tratto = await misura(campo, base);
    if (!tratto) return;
    const forme = moduli
      ? await Promise.all(moduli.map((modulo) => modulo.current && misura(modulo.current, base)))
      : [{ y: 0, altezza: altezzaContenuto.current }];
    const modulo = forme.find(
      (forma) =>
        forma && forma.y <= tratto.y && forma.y + forma.altezza >= tratto.y + tratto.altezza,
    );
    const y = scorrimentoPerCampo(vista.current, tratto, modulo ?? undefined);
    if (y !== undefined) scorrevole.current?.scrollTo({ y, animated: true });
  }

  return (
    <View
      style={[alFondo ? stili.pagina : stili.dialogo, alFondo && { paddingBottom: coperta }]}
      testID="contenitore-tastiera"
    >
      <ScrollView
        ref={scorrevole}
        // The toolkit's type wants a ref that is never empty; it is until the content mounts.
        innerViewRef={contenuto as RefObject<View>}
        style={[alFondo ? stili.pagina : stili.dialogo, style]}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={32}
        onLayout={(evento: LayoutChangeEvent) => {
          vista.current = { ...vista.current, altezza: evento.nativeEvent.layout.height };
          // Smaller for the keyboard (or turned with it open): the field goes back into view.
          if (coperta > 0) void mostraCampo();
          onLayout?.(evento);
        }}
        onScroll={(evento: NativeSyntheticEvent<NativeScrollEvent>) => {
          vista.current = { ...vista.current, y: evento.nativeEvent.contentOffset.y };
          onScroll?.(evento);
        }}
        onContentSizeChange={(larghezza, altezza) => {
          altezzaContenuto.current = altezza;
          onContentSizeChange?.(larghezza, altezza);
        }}
        {...props}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const stili = StyleSheet.create({
  pagina: { flex: 1 },
  // As high as its content, down to what the dialog's card leaves it.
  dialogo: { flexGrow: 0, flexShrink: 1 },
});
