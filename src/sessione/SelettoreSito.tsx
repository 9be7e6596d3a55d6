import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Menu, Text, TouchableRipple } from 'react-native-paper';

import { COLORE_PRINCIPALE, tema } from '../app/tema';
import { Loader } from '../app/ui/PannelloAttesa';
import { useSchermo } from '../app/ui/useSchermo';
import type { Sito } from './datiLogin';
import { VALORE_RICARICA } from './siti';

interface Props {
  /** While the sites load, or when loading broke, the title shows the loader or "Errore". */
  stato: 'pronto' | 'caricamento' | 'errore';
  siti: readonly Sito[];
  sitoSelezionato: string;
  onScegli: (valore: string) => void;
  larghezzaMassima: number;
}

/** The app bar's drop-down of the sites, ending with "Ricarica siti". */
export function SelettoreSito({ stato, siti, sitoSelezionato, onScegli, larghezzaMassima }: Props) {
  const [aperto, setAperto] = useState(false);
  const schermo = useSchermo();
  const scelto = siti.find((s) => String(s.id_site) === sitoSelezionato);

  function scegli(valore: string) {
    setAperto(false);
    onScegli(valore);
  }

  // The menu stays mounted while the title changes, so it opens again after a reload.
  let ancora;
  if (stato === 'caricamento') {
    ancora = (
      <View accessibilityRole="progressbar" accessibilityLabel="Caricamento siti">
        <Loader dimensione={schermo.frazioneA(0.03)} />
      </View>
    );
  } else if (stato === 'errore') {
    ancora = (
      <Text variant="titleLarge" style={stili.errore}>
        Errore
      </Text>
    );
  } else {
    ancora = (
      <TouchableRipple
        onPress={() => setAperto(true)}
        style={[stili.ancora, { maxWidth: larghezzaMassima }]}
        borderless
        accessibilityRole="button"
        accessibilityLabel="Scegli il sito"
        accessibilityHint={scelto?.descrizione}
      >
        <View style={stili.riga}>
          <Text variant="titleLarge" numberOfLines={1} style={stili.titolo}>
            {scelto?.descrizione ?? 'Scegli il sito'}
          </Text>
          <Icon source="menu-down" size={26} color={COLORE_PRINCIPALE} />
        </View>
      </TouchableRipple>
    );
  }

  return (
    <Menu
      visible={aperto && stato === 'pronto'}
      onDismiss={() => setAperto(false)}
      anchorPosition="bottom"
      contentStyle={stili.menu}
      anchor={ancora}
    >
      {siti.map((sito) => {
        const valore = String(sito.id_site);
        return (
          <Menu.Item
            key={valore}
            title={sito.descrizione}
            leadingIcon={valore === sitoSelezionato ? 'check' : 'home-city-outline'}
            onPress={() => scegli(valore)}
          />
        );
      })}
      <Menu.Item
        leadingIcon="refresh"
        title="Ricarica siti"
        onPress={() => scegli(VALORE_RICARICA)}
      />
    </Menu>
  );
}

const stili = StyleSheet.create({
  ancora: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 6 },
  riga: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  titolo: { color: COLORE_PRINCIPALE, flexShrink: 1 },
  menu: { backgroundColor: '#FFFFFF' },
  errore: { color: tema.colors.error },
});
