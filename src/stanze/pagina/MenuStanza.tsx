/*
 * Splits a choice into two steps: a tap on an entry stores it in `scelta` and asks the owner to
 * close, then `onChiuso` from MenuScorrevole runs the stored entry. Closing in another way leaves
 * `scelta` undefined, so nothing runs. The sliding and the closing are left to MenuScorrevole,
 * while the header and the entries are drawn here.
 */
import { type RefObject, useState } from 'react';
import { Image, View } from 'react-native';
import { Divider, List, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { creaStili, FONT, SPAZIO } from '../../comune/tema';
import { LOGO } from '../../comune/ui/immagini';
import { MenuScorrevole } from '../../comune/ui/MenuScorrevole';
import { useSchermo } from '../../comune/ui/useSchermo';

export interface VoceMenu {
  /**
   * Also the React key of the row, so two entries can't share a title.
   */
  titolo: string;
  icona: string;
  /**
   * Runs from `onChiuso`, not from the tap itself.
   */
  onPress: () => void;
}

interface Props {
  visibile: boolean;
  voci: VoceMenu[];
  sottotitolo: string;
  /**
   * Called on a tap on an entry too, before that entry's `onPress`.
   */
  onChiudi: () => void;
  /** The app bar's menu button. */
  apritore: RefObject<unknown>;
}

/**
 * The room page's side menu, sliding in from the right. A chosen entry runs once the menu has
 * slid out, so the page it opens is not covered by the closing menu.
 */
export function MenuStanza({ visibile, voci, sottotitolo, onChiudi, apritore }: Props) {
  const stili = useStili();
  const margini = useSafeAreaInsets();
  const schermo = useSchermo();
  const [scelta, setScelta] = useState<VoceMenu | undefined>(undefined);

  return (
    <MenuScorrevole
      visibile={visibile}
      onChiudi={onChiudi}
      apritore={apritore}
      lato="destra"
      larghezza={Math.min(schermo.frazioneL(schermo.orizzontale ? 0.4 : 0.8), 340)}
      onChiuso={() => {
        // Clearing first doesn't lose the entry: `scelta` is a constant of this render, so the
        // next line still sees it. Without the clearing, a later close with no choice would run
        // the old entry again.
        setScelta(undefined);
        scelta?.onPress();
      }}
    >
      <View style={[stili.testata, { paddingTop: margini.top + 24 }]}>
        <Image source={LOGO} style={stili.logo} resizeMode="contain" />
        <Text variant="bodyMedium" style={stili.sottotitolo} numberOfLines={2}>
          {sottotitolo}
        </Text>
      </View>
      <View accessibilityRole="menu" style={{ paddingBottom: margini.bottom }}>
        {voci.map((voce, i) => (
          <View key={voce.titolo}>
            {i > 0 ? <Divider /> : null}
            <List.Item
              title={voce.titolo}
              titleStyle={stili.voce}
              accessibilityRole="menuitem"
              left={(props) => <List.Icon {...props} icon={voce.icona} />}
              onPress={() => {
                // Stored together with the request to close, so the entry is already in state when
                // `onChiuso` fires.
                setScelta(voce);
                onChiudi();
              }}
            />
          </View>
        ))}
      </View>
    </MenuScorrevole>
  );
}

const useStili = creaStili((colori) => ({
  testata: {
    backgroundColor: colori.barra,
    paddingHorizontal: SPAZIO.xl,
    paddingBottom: SPAZIO.xl,
    gap: 10,
  },
  logo: { width: 150, height: 44 },
  sottotitolo: { color: colori.bianco },
  voce: { color: colori.principale, fontSize: 16, fontFamily: FONT.normale },
}));
