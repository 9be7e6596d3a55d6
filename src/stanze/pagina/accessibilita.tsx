// Accessibility helpers of the room pages: tooltips exposed as a control's accessible
// description, and the pressed state of toggle buttons.
import { type ReactNode, useId } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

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

/**
 * The pressed state of a toggle button: `aria-pressed` on the web (a button may not be
 * "selected"), the checked state of a toggle on Android.
 */
export function statoPremuto(premuto: boolean) {
  return Platform.OS === 'web'
    ? { 'aria-pressed': premuto }
    : { 'aria-pressed': premuto, accessibilityState: { checked: premuto } };
}
