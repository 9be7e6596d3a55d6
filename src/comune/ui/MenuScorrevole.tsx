import { type ReactNode, type RefObject, useEffect, useEffectEvent, useState } from 'react';
import { Animated, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { creaStili } from '../tema';
import { ZonaFocus } from './ZonaFocus';

const DURATA_MS = 220;

interface Props {
  visibile: boolean;
  onChiudi: () => void;
  /** The control that opened the menu: the focus goes back to it once the menu has slid out. */
  apritore: RefObject<unknown>;
  larghezza: number;
  /** Called once the menu has slid out: pages open what was chosen only then. */
  onChiuso?: () => void;
  /** The screen edge the menu slides in from. */
  lato?: 'sinistra' | 'destra';
  children: ReactNode;
}

/**
 * A side menu sliding in over a dimmed page; back, Escape or a tap outside closes it. The focus
 * stays in the menu while it is open.
 */
export function MenuScorrevole({
  visibile,
  onChiudi,
  apritore,
  larghezza,
  onChiuso,
  lato = 'sinistra',
  children,
}: Props) {
  const stili = useStili();
  const [posizione] = useState(() => new Animated.Value(0));
  const [montato, setMontato] = useState(visibile);
  const chiuso = useEffectEvent(() => onChiuso?.());
  if (visibile && !montato) setMontato(true);

  useEffect(() => {
    // A menu that is closed and not drawn has nothing to slide.
    if (!visibile && !montato) return;
    const animazione = Animated.timing(posizione, {
      toValue: visibile ? 1 : 0,
      duration: DURATA_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animazione.start(({ finished }) => {
      if (finished && !visibile) {
        setMontato(false);
        chiuso();
      }
    });
    return () => animazione.stop();
  }, [visibile, montato, posizione]);

  if (!montato) return null;
  const fuori = lato === 'sinistra' ? -larghezza : larghezza;
  const spostamento = posizione.interpolate({ inputRange: [0, 1], outputRange: [fuori, 0] });
  return (
    <Modal transparent visible onRequestClose={onChiudi} animationType="none">
      <View style={stili.contenitore}>
        <Animated.View style={[stili.velo, { opacity: posizione }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onChiudi}
            accessibilityRole="button"
            accessibilityLabel="Chiudi menu"
          />
        </Animated.View>
        <Animated.View
          style={[
            stili.pannello,
            lato === 'sinistra' ? stili.sinistra : stili.destra,
            { width: larghezza, transform: [{ translateX: spostamento }] },
          ]}
        >
          {/* Held while drawn: the focus goes back once the menu has slid out. */}
          <ZonaFocus attiva onChiudi={onChiudi} apritore={apritore} style={stili.zona}>
            {children}
          </ZonaFocus>
        </Animated.View>
      </View>
    </Modal>
  );
}

const useStili = creaStili((colori) => ({
  contenitore: { flex: 1 },
  zona: { flex: 1 },
  velo: { ...StyleSheet.absoluteFill, backgroundColor: colori.velo },
  pannello: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    backgroundColor: colori.superficie,
    overflow: 'hidden',
    elevation: 16,
    shadowColor: colori.nero,
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 2, height: 0 },
  },
  sinistra: { left: 0, borderTopRightRadius: 16, borderBottomRightRadius: 16 },
  destra: { right: 0, borderTopLeftRadius: 16, borderBottomLeftRadius: 16 },
}));
