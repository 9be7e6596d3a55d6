import { NavigationContext } from '@react-navigation/native';
import { type RefObject, useContext, useEffect, useState } from 'react';
import { AppState, type View } from 'react-native';

/**
 * Whether the view can be seen: its screen is the one in front and the app is in the
 * foreground. Outside a navigator only the app's state counts.
 */
export function useVisibile(_vista: RefObject<View | null>): boolean {
  const navigazione = useContext(NavigationContext);
  const [inPrimoPiano, setInPrimoPiano] = useState(() => navigazione?.isFocused() ?? true);
  const [attiva, setAttiva] = useState(() => AppState.currentState !== 'background');

  useEffect(() => {
    if (!navigazione) return;
    const via = [
      navigazione.addListener('focus', () => setInPrimoPiano(true)),
      navigazione.addListener('blur', () => setInPrimoPiano(false)),
    ];
    return () => via.forEach((smetti) => smetti());
  }, [navigazione]);

  useEffect(() => {
    const iscrizione = AppState.addEventListener('change', (stato) =>
      setAttiva(stato !== 'background'),
    );
    return () => iscrizione.remove();
  }, []);

  return inPrimoPiano && attiva;
}
