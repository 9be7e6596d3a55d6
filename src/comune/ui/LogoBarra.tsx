import { Image, StyleSheet, View } from 'react-native';

import { LOGO } from './immagini';

/** The logo, 40 high, centred in the room an app bar leaves for its title. */
export function LogoBarra() {
  return (
    <View style={stili.centro}>
      <Image source={LOGO} style={stili.logo} resizeMode="contain" accessibilityLabel="Velmaro" />
    </View>
  );
}

const stili = StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { height: 40, width: 180 },
});
