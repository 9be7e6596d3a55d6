import { View } from 'react-native';
import { Icon, Surface, Text } from 'react-native-paper';

import { creaStili, SPAZIO, useColori } from '../../comune/tema';
import { Suggerimento } from '../../comune/ui/Suggerimento';
import type { TesseraValore as Dati } from './tessere';

/**
 * One measured value: its icons and its words, explained by a tooltip; named by the words and
 * described by the tooltip.
 */
export function TesseraValore({ tessera }: { tessera: Dati }) {
  const colori = useColori();
  const stili = useStili();
  return (
    <Suggerimento testo={tessera.tooltip}>
      <Surface
        style={stili.tessera}
        elevation={1}
        accessible
        role="group"
        accessibilityLabel={tessera.testo.replace(/\s+/g, ' ')}
        testID={'tessera-' + tessera.chiave}
      >
        {tessera.icone.map((icona) => (
          <Icon
            key={icona.nome}
            source={icona.nome}
            size={26}
            color={colori[icona.colore ?? 'principale']}
          />
        ))}
        <Text variant="titleMedium" style={stili.testo}>
          {tessera.testo}
        </Text>
      </Surface>
    </Suggerimento>
  );
}

/** Same frame as a value tile, for the wider devices tile. */
export function CorniceTessera({ children }: { children: React.ReactNode }) {
  const stili = useStili();
  return (
    <Surface style={[stili.tessera, stili.larga]} elevation={1}>
      <View style={stili.colonna}>{children}</View>
    </Surface>
  );
}

const useStili = creaStili((colori) => ({
  tessera: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 14,
    backgroundColor: colori.superficieVelata,
    minHeight: 52,
    maxWidth: '100%',
    flexShrink: 1,
  },
  larga: { width: '100%' },
  colonna: { flex: 1, gap: SPAZIO.s },
  // Long words wrap inside the tile at large text sizes instead of leaving it.
  testo: { color: colori.principale, flexShrink: 1, minWidth: 0 },
}));
