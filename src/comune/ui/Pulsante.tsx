import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar, Button, IconButton } from 'react-native-paper';

import { useColori } from '../tema';

/** The smallest touch box of any control: a fingertip (Material's 48×48). */
export const LATO_TOCCO = 48;

type Props = Omit<ComponentProps<typeof Button>, 'mode'> & { colore?: string };

/**
 * The app's button: main colour (or the tint `colore`) under the text that reads on it, corner
 * radius 18, 48 high.
 */
export function Pulsante({ colore, style, labelStyle, contentStyle, ...altri }: Props) {
  const colori = useColori();
  return (
    <Button
      mode="contained"
      buttonColor={colore ?? colori.principale}
      textColor={colore ? colori.suTinta : colori.suPrincipale}
      style={[stili.pulsante, style]}
      labelStyle={[stili.etichetta, labelStyle]}
      contentStyle={[stili.contenuto, contentStyle]}
      {...altri}
    />
  );
}

/** Paper's text or outlined button, 48 high: the dialogs' actions and the quieter buttons. */
export function PulsanteTesto({ contentStyle, style, ...altri }: ComponentProps<typeof Button>) {
  return (
    <Button
      style={[stili.larghezza, style]}
      contentStyle={[stili.contenuto, contentStyle]}
      {...altri}
    />
  );
}

/**
 * Paper's icon button in a 48×48 box, whatever the icon's size. Its pressable part is as round
 * as the frame that clips it, so the focus ring drawn inside it is not cut off.
 */
export function PulsanteIcona({ style, ...altri }: ComponentProps<typeof IconButton>) {
  return (
    <IconButton style={[stili.icona, style, stili.minimo]} contentStyle={stili.tondo} {...altri} />
  );
}

/**
 * An app bar's action in a 48×48 box. `colore` wins over `color`, which an app bar hands to a
 * tooltip around its action and the tooltip passes on.
 */
export function AzioneBarra({
  style,
  colore,
  color,
  ...altri
}: ComponentProps<typeof Appbar.Action> & { colore?: string }) {
  return (
    <Appbar.Action
      style={[stili.icona, style, stili.minimo]}
      contentStyle={stili.tondo}
      color={colore ?? color}
      {...altri}
    />
  );
}

/** Spread on an icon control inside a text field (`TextInput.Icon`): a 48×48 touch box. */
export const ICONA_CAMPO = {
  style: { width: LATO_TOCCO, height: LATO_TOCCO, borderRadius: LATO_TOCCO / 2 },
} as const;

const stili = StyleSheet.create({
  pulsante: { borderRadius: 18 },
  etichetta: { fontSize: 15 },
  contenuto: { minHeight: LATO_TOCCO },
  larghezza: { minWidth: 64 },
  // The box grows by 8 on each side; the margin shrinks by as much, so layouts keep their room.
  icona: { margin: 2, borderRadius: LATO_TOCCO / 2 },
  tondo: { borderRadius: LATO_TOCCO / 2 },
  minimo: { minWidth: LATO_TOCCO, minHeight: LATO_TOCCO },
});
