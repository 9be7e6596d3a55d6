import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

type NomeIcona = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface Props {
  name: NomeIcona;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
}

/**
 * Every icon the UI toolkit draws. An icon is a font glyph: left exposed, screen readers
 * would read a private-use character as part of a name, so icons are hidden from assistive
 * technology and each control says what it does through its own label.
 */
export function IconaNascosta({ name, color, size, direction, allowFontScaling, testID }: Props) {
  return (
    <MaterialCommunityIcons
      name={name}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      style={[
        stili.icona,
        { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] },
      ]}
      pointerEvents="none"
      selectable={false}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

/** Settings for every PaperProvider of the app (the root and the test harness). */
export const IMPOSTAZIONI_PAPER = { icon: IconaNascosta };

const stili = StyleSheet.create({ icona: { backgroundColor: 'transparent' } });
