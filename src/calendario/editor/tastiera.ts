// What the editors' own controls do with keys in the web build, where react-native-web turns
// Space into a press only for buttons, and how they point to the texts that describe them.
import { Platform } from 'react-native';

/** The part of a DOM key event the handlers read. */
interface EventoTasto {
  key: string;
  nativeEvent?: { repeat?: boolean };
  preventDefault(): void;
}

const web = Platform.OS === 'web';

/**
 * Props that make Space press a checkbox or radio drawn as a pressable (held keys do not
 * repeat the press); nothing outside the web build, whose platforms press by their own means.
 */
export function premiConSpazio(onPress: () => void, altri?: (tasto: EventoTasto) => void): object {
  if (!web) return {};
  return {
    onKeyDown: (evento: EventoTasto) => {
      if (evento.key === ' ' || evento.key === 'Spacebar') {
        evento.preventDefault();
        if (!evento.nativeEvent?.repeat) onPress();
        return;
      }
      altri?.(evento);
    },
  };
}

/** The step an arrow key asks for within a group of choices (next, previous), or none. */
export function versoFreccia(tasto: string): 1 | -1 | null {
  if (tasto === 'ArrowRight' || tasto === 'ArrowDown') return 1;
  if (tasto === 'ArrowLeft' || tasto === 'ArrowUp') return -1;
  return null;
}

/** On the web a control of a group takes Tab only when `fermata` (one tab stop per group). */
export const fermataTab = (fermata: boolean): object => (web ? { tabIndex: fermata ? 0 : -1 } : {});

/**
 * Ties a control to the texts shown beside it (a failed check, a note): the web reads them
 * after its name. Absent ids are left out; none at all gives nothing.
 */
export function descrittoDa(...id: (string | undefined)[]): object {
  const presenti = id.filter((x): x is string => x !== undefined);
  if (!web || presenti.length === 0) return {};
  return { 'aria-describedby': presenti.join(' ') };
}
