/**
 * Marks a text field as wrong for assistive technology too (aria-invalid on the web), not by
 * its red outline alone. The prop is not in React Native's types, hence the spread object.
 */
export function statoCampo(sbagliato: boolean): Record<string, unknown> {
  return { 'aria-invalid': sbagliato };
}

/**
 * For the icon at the start of a text field: it only illustrates the field, whose label says
 * it all, so it is neither read, nor a button, nor reached with the keyboard.
 */
export const ICONA_DECORATIVA = {
  'aria-hidden': true,
  focusable: false,
  role: 'none',
  accessibilityRole: 'none',
} as const;
