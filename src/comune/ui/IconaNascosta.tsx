import { StyleSheet, View } from 'react-native';

import { ICONE, type NomeIcona } from './icone';
import { Tracciato } from './tracciato';

interface Props {
  name: NomeIcona;
  color?: string;
  size: number;
  direction?: 'rtl' | 'ltr';
  testID?: string;
}

/**
 * Every icon the app draws: an SVG path of the Material Design set (`icone.ts`), so only
 * the icons in use ship and no icon font has to arrive first. Icons are hidden from
 * assistive technology; each control says what it does through its own label.
 */
export function IconaNascosta({ name, color = '#000000', size, direction, testID }: Props) {
  return (
    <View
      style={[{ width: size, height: size }, direction === 'rtl' ? stili.specchiata : undefined]}
      testID={testID}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Tracciato d={ICONE[name]} color={color} size={size} />
    </View>
  );
}

export function eNomeIcona(nome: string): nome is NomeIcona {
  return Object.hasOwn(ICONE, nome);
}

/** What the toolkit's components hand their icon setting: any name, checked at run time. */
interface PropsComponenti extends Omit<Props, 'name'> {
  name: string;
}

/**
 * The toolkit's icons. A name outside the set (a component drawing an icon the set lacks) is
 * drawn as an empty, marked square, which the browser tests look for.
 */
function IconaComponenti({ name, size, testID, ...resto }: PropsComponenti) {
  if (eNomeIcona(name)) return <IconaNascosta name={name} size={size} testID={testID} {...resto} />;
  return (
    <View
      style={{ width: size, height: size }}
      testID={'icona-mancante-' + name}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

/** Settings for every PaperProvider of the app (the root and the test harness). */
export const IMPOSTAZIONI_PAPER = { icon: IconaComponenti };

const stili = StyleSheet.create({ specchiata: { transform: [{ scaleX: -1 }] } });
