import { View } from 'react-native';
import { Appbar } from 'react-native-paper';

import type { PropsPagina } from '../app/rotte';

export function HomePage({ route }: PropsPagina<'/homepage'>) {
  const sito = route.params.mappa.siti.find(
    (s) => String(s.id_site) === route.params.mappa.sitoSelezionato,
  );
  return (
    <View style={{ flex: 1 }}>
      <Appbar.Header>
        <Appbar.Content title={sito?.descrizione ?? ''} />
      </Appbar.Header>
    </View>
  );
}
