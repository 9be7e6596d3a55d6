import type { RefObject } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Avatar, Drawer, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { nomeMostrato } from '../comune/nomi';
import { type Colori, creaStili, FONT, SPAZIO, useColori } from '../comune/tema';
import { LOGO } from '../comune/ui/immagini';
import { MenuScorrevole } from '../comune/ui/MenuScorrevole';
import { useSchermo } from '../comune/ui/useSchermo';
import type { MappaDatiLogin } from './datiLogin';

interface Props {
  visibile: boolean;
  onChiudi: () => void;
  /** The app bar's menu button. */
  apritore: RefObject<unknown>;
  mappa: MappaDatiLogin;
  onChiuso: () => void;
  onImpostazioni: () => void;
  onLogout: () => void;
}

/** Drawer items on the bar-coloured menu: white text and icons, a faint white highlight. */
export const temaVociMenu = (colori: Colori) => ({
  colors: { onSurfaceVariant: colori.bianco, secondaryContainer: colori.evidenzaSuScuro },
});

/** The home page's side menu: the user, the settings, logout and the logo. */
export function MenuLateraleAccesso({
  visibile,
  onChiudi,
  apritore,
  onChiuso,
  mappa,
  onImpostazioni,
  onLogout,
}: Props) {
  const colori = useColori();
  const stili = useStili();
  const schermo = useSchermo();
  const margini = useSafeAreaInsets();
  const larghezza = schermo.frazioneL(schermo.orizzontale ? 0.4 : 0.8);
  // The wordmark is as high as 9 % of the screen's shorter side, kept to a tidy size on tablets.
  const altezzaLogo = Math.min(
    44,
    schermo.orizzontale ? schermo.frazioneA(0.09) : schermo.frazioneL(0.09),
  );

  return (
    <MenuScorrevole
      visibile={visibile}
      onChiudi={onChiudi}
      apritore={apritore}
      onChiuso={onChiuso}
      larghezza={larghezza}
    >
      {/* Scrolled when large text makes it taller than the screen: nothing overlaps the foot. */}
      <ScrollView style={stili.menu} contentContainerStyle={stili.contenuto}>
        <View style={[stili.testata, { paddingTop: margini.top + 28 }]}>
          {/* A picture for sight only: the user's name follows it. */}
          <Avatar.Icon
            size={72}
            icon="account"
            color={colori.grigioPerla}
            style={stili.avatar}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
          <Text style={stili.nome} numberOfLines={2}>
            {nomeMostrato(mappa.nome + ' ' + (mappa.cognome ?? ''))}
          </Text>
        </View>
        <Drawer.Section showDivider={false} style={stili.voci}>
          <Drawer.Item
            icon="cog-outline"
            label="Impostazioni"
            onPress={onImpostazioni}
            theme={temaVociMenu(colori)}
          />
          <Drawer.Item
            icon="logout"
            label="Logout"
            onPress={onLogout}
            theme={temaVociMenu(colori)}
          />
        </Drawer.Section>
        <View
          style={[stili.piede, { minHeight: schermo.frazioneA(0.1), marginBottom: margini.bottom }]}
        >
          <Image
            source={LOGO}
            resizeMode="contain"
            style={{ width: altezzaLogo * 3.2, height: altezzaLogo }}
            accessibilityLabel="Velmaro"
          />
        </View>
      </ScrollView>
    </MenuScorrevole>
  );
}

const useStili = creaStili((colori) => ({
  menu: { flex: 1, backgroundColor: colori.barra },
  contenuto: { flexGrow: 1 },
  testata: {
    backgroundColor: colori.menuTrasparente,
    paddingHorizontal: SPAZIO.xl,
    paddingBottom: SPAZIO.xl,
    gap: SPAZIO.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colori.lineaSuScuro,
  },
  avatar: { backgroundColor: colori.ardesiaChiara },
  nome: { color: colori.bianco, fontSize: 16, fontFamily: FONT.normale },
  voci: { marginTop: SPAZIO.m, flexGrow: 1 },
  piede: { alignItems: 'flex-end', justifyContent: 'center', paddingHorizontal: SPAZIO.xl },
}));
