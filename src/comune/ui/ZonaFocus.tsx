import { type ReactNode, type RefObject, useEffect, useEffectEvent, useRef } from 'react';
import {
  AccessibilityInfo,
  type HostInstance,
  Platform,
  type StyleProp,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { entraInPrimoPiano, esceDalPrimoPiano } from './primoPiano';
import { trappolaFocus } from './trappolaFocus';

export interface OpzioniFocus {
  /** While true the zone holds the focus; false gives it back (a closing animation may follow). */
  attiva: boolean;
  /** Escape (web) asks for this. */
  onChiudi: () => void;
  /** The control that takes the focus on opening; the first control inside otherwise. */
  iniziale?: RefObject<unknown>;
  /**
   * The control that opened the zone: Android's accessibility focus goes back to it. The web
   * build finds it by itself (what was focused when the zone opened).
   */
  apritore: RefObject<unknown>;
}

/** Android's accessibility focus on `elemento`, a drawn component, when there is one. */
export function focusAccessibile(elemento: unknown) {
  if (elemento) AccessibilityInfo.sendAccessibilityEvent(elemento as HostInstance, 'focus');
}

/**
 * The one focus behaviour of every menu and dialog: the focus moves in when it opens, stays
 * inside, Escape closes it, and the focus goes back to what opened it. Mount the zone with
 * the content that is drawn (inside the modal), so it exists when it takes the focus. On
 * Android the page behind is hidden from the screen reader while the zone is active
 * (`SottoPrimoPiano`), which then gives the accessibility focus back to `apritore`.
 */
export function useFocusRacchiuso({ attiva, onChiudi, iniziale, apritore }: OpzioniFocus) {
  const zona = useRef<View>(null);
  const chiudi = useEffectEvent(() => onChiudi());
  useEffect(() => {
    if (!attiva) return;
    if (Platform.OS === 'web') {
      const elemento = zona.current as unknown as HTMLElement | null;
      if (!elemento) return;
      return trappolaFocus(elemento, {
        onChiudi: chiudi,
        iniziale: (iniziale?.current as HTMLElement | { focus(): void } | null) ?? null,
      });
    }
    focusAccessibile(iniziale?.current ?? zona.current);
    entraInPrimoPiano();
    const indietro = apritore;
    return () => esceDalPrimoPiano(indietro);
    // The targets are read when the zone opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attiva]);
  return zona;
}

type Props = OpzioniFocus &
  Omit<ViewProps, 'style'> & { style?: StyleProp<ViewStyle>; children: ReactNode };

/** A view holding the focus as `useFocusRacchiuso` says. */
export function ZonaFocus({ attiva, onChiudi, iniziale, apritore, children, ...vista }: Props) {
  const zona = useFocusRacchiuso({ attiva, onChiudi, iniziale, apritore });
  return (
    <View ref={zona} {...vista}>
      {children}
    </View>
  );
}
