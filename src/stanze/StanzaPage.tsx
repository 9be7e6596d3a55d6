import { View } from 'react-native';
import { Appbar } from 'react-native-paper';

import type { PropsPagina } from '../app/rotte';
import { nomeStanza } from './cgRoom';

export function StanzaPage({ route, navigation }: PropsPagina<'/stanza'>) {
  return (
    <View style={{ flex: 1 }}>
      <Appbar.Header>
        <Appbar.BackAction accessibilityLabel="Torna indietro" onPress={navigation.goBack} />
        <Appbar.Content title={nomeStanza(route.params.cgRoom)} />
      </Appbar.Header>
    </View>
  );
}
