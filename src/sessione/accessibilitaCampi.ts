/**
 * Marks a text field as wrong for assistive technology too (aria-invalid on the web), not by
 * its red outline alone. The prop is not in React Native's types, hence the spread object.
 */
export function statoCampo(sbagliato: boolean): Record<string, unknown> {
  return { 'aria-invalid': sbagliato };
}
