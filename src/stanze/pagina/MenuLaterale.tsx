/*
 * Draws the menu through a Portal, above the page, with no state or animation of its own: while
 * `visibile` is false it renders nothing. A tap on the dimmed background calls `onChiudi`, whereas
 * a tap on an entry runs that entry's `onPress` at once and does not ask to close, so the owner
 * has to lower `visibile` in both cases.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Divider, List, Portal, Surface, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORE_PRINCIPALE, COLORI } from '../../app/tema';
import { LOGO } from '../../app/ui/immagini';

export interface VoceMenu {
  /**
   * Also the React key of the row, so it must be unique within `voci`.
   */
  titolo: string;
  icona: string;
  onPress: () => void;
}

interface Props {
  visibile: boolean;
  voci: VoceMenu[];
  sottotitolo: string;
  onChiudi: () => void;
}

/** The room page's side menu: a panel from the right edge over a dimmed page. */
export function MenuLaterale({ visibile, voci, sottotitolo, onChiudi }: Props) {
  // Read before the early return, because hooks must run in the same order at every render.
  const margini = useSafeAreaInsets();
  if (!visibile) return null;
  // The background comes before the panel, so the panel lies over it and takes its own taps. The
  // header adds the top inset to its padding: an inset of 40 gives 64.
  return (
    <Portal>
      <View style={StyleSheet.absoluteFill}>
        <Pressable
          style={stili.sfondo}
          onPress={onChiudi}
          accessibilityRole="button"
          accessibilityLabel="Chiudi menu"
        />
        <Surface style={[stili.pannello, { paddingBottom: margini.bottom }]} elevation={4}>
          <View style={[stili.testata, { paddingTop: margini.top + 24 }]}>
            <Image source={LOGO} style={stili.logo} resizeMode="contain" />
            <Text variant="bodyMedium" style={stili.sottotitolo} numberOfLines={2}>
              {sottotitolo}
            </Text>
          </View>
          <View accessibilityRole="menu">
            {voci.map((voce, i) => (
              <View key={voce.titolo}>
                {i > 0 ? <Divider /> : null}
                <List.Item
                  title={voce.titolo}
                  titleStyle={stili.voce}
                  accessibilityRole="menuitem"
                  left={(props) => <List.Icon {...props} icon={voce.icona} />}
                  onPress={voce.onPress}
                />
              </View>
            ))}
          </View>
        </Surface>
      </View>
    </Portal>
  );
}

/**
 * The panel takes 80% of the width up to 340: 320 on a screen 400 wide, 340 instead of 400 on one
 * 500 wide.
 */
const stili = StyleSheet.create({
  sfondo: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  pannello: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: '80%',
    maxWidth: 340,
    backgroundColor: '#FFFFFF',
  },
  testata: {
    backgroundColor: COLORE_PRINCIPALE,
    paddingHorizontal: 20,
    paddingBottom: 20,
    gap: 10,
  },
  logo: { width: 150, height: 44 },
  sottotitolo: { color: COLORI.bianco },
  voce: { color: COLORE_PRINCIPALE, fontSize: 16 },
});
