import { Platform, Pressable, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { creaStili, useColori } from '../tema';
import { LATO_TOCCO } from './Pulsante';

interface Props {
  value: boolean;
  onValueChange: (acceso: boolean) => void;
  accessibilityLabel: string;
  disabled?: boolean;
  /** The track's colour when on. */
  color?: string;
  testID?: string;
}

/**
 * A switch with a 48×48 touch box; takes the props of Paper's `Switch`. On Android the
 * platform switch sits in a pressable box that toggles it too. The web's switch is 20 high
 * and its box is the one a pointer or a screen reader meets, so the web build draws
 * Material's track and thumb inside one pressable switch instead; Enter and Space toggle it.
 */
export function Interruttore(props: Props) {
  const colori = useColori();
  const stili = useStili();
  if (Platform.OS === 'web') return <InterruttoreWeb {...props} />;
  const { value, onValueChange, disabled, color = colori.principale } = props;
  return (
    <Pressable
      accessible={false}
      disabled={disabled}
      onPress={() => onValueChange(!value)}
      style={stili.box}
    >
      <Switch {...props} color={color} />
    </Pressable>
  );
}

function InterruttoreWeb({
  value,
  onValueChange,
  accessibilityLabel,
  disabled = false,
  color,
  testID,
}: Props) {
  const colori = useColori();
  const stili = useStili();
  const colore = color ?? colori.principale;
  const cambia = () => onValueChange(!value);
  const tastiera = {
    onKeyDown: (e: { key: string; preventDefault(): void }) => {
      // Enter presses it already, as any pressable.
      if (disabled || e.key !== ' ') return;
      e.preventDefault();
      cambia();
    },
  };
  return (
    <Pressable
      role="switch"
      aria-checked={value}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, disabled }}
      disabled={disabled}
      onPress={cambia}
      style={stili.box}
      testID={testID}
      {...tastiera}
    >
      <View
        style={[
          stili.traccia,
          value ? { backgroundColor: colore, borderColor: colore } : stili.tracciaSpenta,
          disabled && stili.disabilitato,
        ]}
      >
        <View style={[stili.pomello, value ? stili.pomelloAcceso : stili.pomelloSpento]} />
      </View>
    </Pressable>
  );
}

const useStili = creaStili((colori) => ({
  box: { minWidth: 60, minHeight: LATO_TOCCO, alignItems: 'center', justifyContent: 'center' },
  traccia: {
    width: 52,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    justifyContent: 'center',
  },
  // The off track's edge and thumb read at 3:1 on white.
  tracciaSpenta: { backgroundColor: colori.nebbia, borderColor: colori.grigioBlu },
  pomello: { position: 'absolute', borderRadius: 12 },
  pomelloAcceso: { width: 24, height: 24, right: 2, backgroundColor: colori.suPrincipale },
  pomelloSpento: { width: 16, height: 16, left: 6, backgroundColor: colori.grigioBlu },
  disabilitato: { opacity: 0.38 },
}));
