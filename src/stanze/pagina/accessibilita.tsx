// Accessibility helpers of the room pages: icons that assistive technology skips, and
// tooltips exposed as a control's accessible description.
import { type ComponentProps, type ReactNode, useId } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

/** An icon that only decorates: hidden from assistive technology. */
export function IconaDecorativa(props: ComponentProps<typeof Icon>) {
  return (
    <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Icon {...props} />
    </View>
  );
}

/**
 * Exposes `testo` (a tooltip) as the accessible description of the control given `props`:
 * the hint on Android, `aria-describedby` to a hidden copy of the text on the web.
 */
export function useDescrizione(testo: string | undefined): {
  props: { accessibilityHint?: string; 'aria-describedby'?: string };
  testoNascosto: ReactNode;
} {
  const id = 'descrizione' + useId().replace(/[^A-Za-z0-9]/g, '');
  if (!testo) return { props: {}, testoNascosto: null };
  return {
    props: { accessibilityHint: testo, 'aria-describedby': id },
    testoNascosto: (
      <Text nativeID={id} style={stili.nascosto} importantForAccessibility="no">
        {testo}
      </Text>
    ),
  };
}

const stili = StyleSheet.create({ nascosto: { display: 'none' } });

type DisegnoIcona = (props: { size: number; color?: string }) => ReactNode;
const iconeNascoste = new Map<string, DisegnoIcona>();

/**
 * An icon for a control's `icon` prop (icon buttons, app bar actions), hidden from assistive
 * technology: the control's own label names it.
 */
export function iconaNascosta(nome: string): DisegnoIcona {
  let disegno = iconeNascoste.get(nome);
  if (!disegno) {
    disegno = function IconaNascosta({ size, color }) {
      return <IconaDecorativa source={nome} size={size} color={color} />;
    };
    iconeNascoste.set(nome, disegno);
  }
  return disegno;
}

/**
 * The pressed state of a toggle button: `aria-pressed` on the web (a button may not be
 * "selected"), the checked state of a toggle on Android.
 */
export function statoPremuto(premuto: boolean) {
  return Platform.OS === 'web'
    ? { 'aria-pressed': premuto }
    : { 'aria-pressed': premuto, accessibilityState: { checked: premuto } };
}
