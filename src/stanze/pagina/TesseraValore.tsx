import { View } from 'react-native';
import { Icon, Surface, Text } from 'react-native-paper';

import { creaStili, SPAZIO, useColori } from '../../comune/tema';
import { Suggerimento } from '../../comune/ui/Suggerimento';
import type { TesseraValore as Dati } from './tessere';

/**
 * One measured value: an icon and its text, explained by a tooltip. A tile with text is named
 * by that text and described by the tooltip; a tile that is an icon only is named by its tooltip.
 */
export function TesseraValore({ tessera }: { tessera: Dati }) {
  const colori = useColori();
  const stili = useStili();
  const conTesto = tessera.testo !== '';
  return (
    <Suggerimento testo={tessera.tooltip} come={conTesto ? 'descrizione' : 'nome'}>
      <Surface
        style={stili.tessera}
        elevation={1}
        accessible
        role={conTesto ? 'group' : 'img'}
        accessibilityLabel={conTesto ? tessera.testo.replace(/\s+/g, ' ') : undefined}
        testID={'tessera-' + tessera.chiave}
      >
        <Icon
          source={tessera.icona}
          size={conTesto ? 26 : 30}
          color={colori[tessera.coloreIcona ?? 'principale']}
        />
        {conTesto ? (
          <Text variant="titleMedium" style={stili.testo}>
            {tessera.testo}
          </Text>
        ) : null}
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
  },
  larga: { width: '100%' },
  colonna: { flex: 1, gap: SPAZIO.s },
  testo: { color: colori.principale },
}));
