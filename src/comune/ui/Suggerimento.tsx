import { cloneElement, type ReactElement, useId } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import { Tooltip } from 'react-native-paper';

interface PropsAccessibili {
  accessibilityLabel?: string;
  accessibilityHint?: string;
  'aria-describedby'?: string;
}

interface Props {
  /** The text shown on hover or long press. */
  testo: string;
  /**
   * `nome` for a control with no words of its own (an icon button): the text is its label.
   * Otherwise the text describes the control, read after its name.
   */
  come?: 'nome' | 'descrizione';
  /**
   * The control. It must hand its accessibility props to the element that takes focus: Paper's
   * IconButton, Appbar.Action and TouchableRipple and React Native's Pressable do; Paper's
   * Button gives the extra ones to its frame instead.
   */
  children: ReactElement<PropsAccessibili>;
}

/**
 * A tooltip that assistive technology reads too: Android reads it as the control's hint; the
 * web, which has no hint, points the control at a hidden copy of the text (aria-describedby).
 */
export function Suggerimento({ testo, come = 'descrizione', children }: Props) {
  const id = 'suggerimento' + useId();
  const descrizioneWeb = come === 'descrizione' && Platform.OS === 'web';
  const accessibili: PropsAccessibili =
    come === 'nome'
      ? { accessibilityLabel: testo }
      : descrizioneWeb
        ? { 'aria-describedby': id }
        : { accessibilityHint: testo };
  return (
    <>
      <Tooltip title={testo}>{cloneElement(children, accessibili)}</Tooltip>
      {descrizioneWeb ? (
        <Text nativeID={id} style={stili.nascosto}>
          {testo}
        </Text>
      ) : null}
    </>
  );
}

const stili = StyleSheet.create({ nascosto: { display: 'none' } });
