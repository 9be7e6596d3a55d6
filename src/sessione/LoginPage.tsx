import { Image, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import type { PropsPagina } from '../app/rotte';
import { COLORE_PRINCIPALE } from '../app/tema';
import { LOGO } from '../app/ui/immagini';

export function LoginPage(_props: PropsPagina<'/login'>) {
  return (
    <View style={stili.pagina}>
      <Appbar.Header style={stili.barra}>
        <Image source={LOGO} style={stili.logo} resizeMode="contain" accessibilityLabel="Velmaro" />
      </Appbar.Header>
      <Text variant="headlineSmall" style={stili.benvenuto}>
        Benvenuto in Velmaro!
      </Text>
    </View>
  );
}

const stili = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: COLORE_PRINCIPALE },
  barra: { backgroundColor: COLORE_PRINCIPALE, justifyContent: 'center' },
  logo: { height: 40, width: 160 },
  benvenuto: { color: '#FFFFFF', textAlign: 'center', marginTop: 24 },
});
