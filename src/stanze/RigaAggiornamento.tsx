/*
 * Turns the freshness state of some values into a single button: its texts, icon and colours come
 * from `stato`, and a tap calls `onLeggi`. It keeps no state, so the line changes only when the
 * parent passes a new one.
 */
import { Pressable, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { creaStili, SPAZIO, useColori } from '../comune/tema';
import { type Aggiornamento, TESTO_DATI_NON_AGGIORNATI } from './pagina/aggiornamento';

interface Props {
  stato: Aggiornamento;
  onLeggi: () => void;
  /**
   * Set it where the default would not tell two of these lines apart in a test.
   */
  testID?: string;
}

/**
 * When the values were last read, as one line a tap reads again; old values are said in the
 * warning colour with "Dati non aggiornati" first.
 */
export function RigaAggiornamento({ stato, onLeggi, testID = 'aggiornamento' }: Props) {
  const colori = useColori();
  const stili = useStili();
  // Old values give two entries, the warning and then the text; fresh ones give just the text. An
  // undefined entry is dropped, so neither the label nor the lines show a gap. The warning must
  // stay first, because the bold variant below goes to index 0 when the values are old.
  const righe = [stato.vecchi ? TESTO_DATI_NON_AGGIORNATI : undefined, stato.testo].filter(
    (riga): riga is string => riga !== undefined,
  );
  const colore = stato.vecchi ? colori.rosso : colori.principale;
  return (
    <Pressable
      onPress={onLeggi}
      accessibilityRole="button"
      accessibilityLabel={righe.join(', ')}
      accessibilityHint="Leggi di nuovo i valori"
      style={({ pressed }) => [stili.riga, stato.vecchi && stili.vecchi, pressed && stili.premuta]}
      testID={testID}
    >
      <Icon
        source={stato.vecchi ? 'clock-alert-outline' : 'clock-check-outline'}
        size={20}
        color={colore}
      />
      <View style={stili.testi}>
        {righe.map((riga, i) => (
          <Text
            key={riga}
            variant={stato.vecchi && i === 0 ? 'titleSmall' : 'bodyMedium'}
            style={{ color: colore }}
          >
            {riga}
          </Text>
        ))}
      </View>
    </Pressable>
  );
}

/**
 * The border is there even when transparent, so values turning old colour it without changing the
 * line's size.
 */
const useStili = creaStili((colori) => ({
  riga: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    maxWidth: '100%',
    gap: SPAZIO.s,
    minHeight: 48,
    paddingHorizontal: SPAZIO.m,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'transparent',
    // Readable over the room's picture too.
    backgroundColor: colori.superficieVelata,
  },
  vecchi: { borderColor: colori.rosso },
  premuta: { opacity: 0.7 },
  testi: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: SPAZIO.s,
    alignItems: 'center',
    flexShrink: 1,
  },
}));
