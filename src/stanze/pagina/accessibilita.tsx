import { Platform } from 'react-native';

/**
 * The pressed state of a toggle button: `aria-pressed` on the web (a button may not be
 * "selected"), the checked state of a toggle on Android.
 */
export function statoPremuto(premuto: boolean) {
  return Platform.OS === 'web'
    ? { 'aria-pressed': premuto }
    : { 'aria-pressed': premuto, accessibilityState: { checked: premuto } };
}
