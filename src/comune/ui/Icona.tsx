import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import type { PaperProvider } from 'react-native-paper';

import { COLORI } from '../tema';

export type NomeIcona = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface Props {
  nome: NomeIcona;
  dimensione: number;
  colore: string;
  /** Drawn mirrored, for right-to-left layouts. */
  specchiata?: boolean;
  testID?: string;
}

/**
 * An icon, drawn for sight only: its glyph is a private-use character of the icon font, so it is
 * hidden from assistive technology and the control around it carries the words.
 */
export function Icona({ nome, dimensione, colore, specchiata = false, testID }: Props) {
  return (
    <MaterialCommunityIcons
      name={nome}
      size={dimensione}
      color={colore}
      style={{ lineHeight: dimensione, transform: [{ scaleX: specchiata ? -1 : 1 }] }}
      selectable={false}
      pointerEvents="none"
      testID={testID}
      aria-hidden
    />
  );
}

type ImpostazioniPaper = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type PropsIconaPaper = Parameters<NonNullable<ImpostazioniPaper['icon']>>[0];

/** Paper draws the icons of its buttons, menus, fields and lists with this. */
function IconaPaper({ name, color, size, direction, testID }: PropsIconaPaper) {
  return (
    <Icona
      nome={name as NomeIcona}
      dimensione={size}
      colore={color ?? COLORI.nero}
      specchiata={direction === 'rtl'}
      testID={testID}
    />
  );
}

/** Settings for every PaperProvider of the app (the root and the test harness). */
export const IMPOSTAZIONI_PAPER: ImpostazioniPaper = { icon: IconaPaper };
