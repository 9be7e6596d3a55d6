import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { COLORE_PRINCIPALE, COLORI } from '../tema';

type Props = Omit<ComponentProps<typeof Button>, 'mode'> & { colore?: string };

/** The app's button: main colour (or `colore`), white text, corner radius 18. */
export function Pulsante({ colore = COLORE_PRINCIPALE, style, labelStyle, ...altri }: Props) {
  return (
    <Button
      mode="contained"
      buttonColor={colore}
      textColor={COLORI.bianco}
      style={[stili.pulsante, style]}
      labelStyle={[stili.etichetta, labelStyle]}
      {...altri}
    />
  );
}

const stili = StyleSheet.create({
  pulsante: { borderRadius: 18 },
  etichetta: { fontSize: 15 },
});
