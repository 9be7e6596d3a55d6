// The editor's way out: every way out (the back arrow, the system back, the browser's, Escape
// on the web page) passes the same guard. While a save or deletion runs it waits for it, and
// unsaved changes ask first.
import { type NavigationAction, useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef } from 'react';
import { Platform } from 'react-native';

export interface UscitaEditor {
  /** Whether a save or deletion runs. */
  inCorso(): boolean;
  /** Marks a save or deletion running. */
  inizia(): void;
  /** A save or deletion that failed: a way out asked for meanwhile asks now. */
  fallito(): void;
  /** A save or deletion held back for the user to choose: a way out asked for is dropped. */
  trattenuto(): void;
  /** Leaves after a save or deletion: by the way out asked for meanwhile, if any. */
  chiudi(): void;
  /** The answer "Esci" to the leave question. */
  esci(): void;
  /** The answer "Resta" to the leave question. */
  resta(): void;
}

/**
 * `modificato`: whether the fields differ from those the editor opened on. `chiediUscita`
 * opens the leave question and `chiudiDomanda` closes it; `dialogoAperto` says a dialog takes
 * Escape itself.
 */
export function useUscitaEditor(
  modificato: boolean,
  dialogoAperto: boolean,
  chiediUscita: () => void,
  chiudiDomanda: () => void,
): UscitaEditor {
  const navigation = useNavigation();
  const occupato = useRef(false);
  const uscitaLibera = useRef(false);
  const azioneUscita = useRef<NavigationAction | null>(null);
  /** A way out asked for while a save or deletion ran: taken once it ends. */
  const uscitaInAttesa = useRef<NavigationAction | null>(null);
  const modificatoRef = useRef(modificato);
  useEffect(() => {
    modificatoRef.current = modificato;
  }, [modificato]);

  const chiedi = useEffectEvent(chiediUscita);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (evento) => {
        if (!uscitaLibera.current && occupato.current) {
          evento.preventDefault();
          uscitaInAttesa.current = evento.data.action;
          return;
        }
        if (!uscitaLibera.current && modificatoRef.current) {
          evento.preventDefault();
          azioneUscita.current = evento.data.action;
          chiedi();
        }
      }),
    [navigation],
  );

  // In the web build Escape on the page goes back (through the leave question); the dialogs
  // take their own Escape while they are open.
  const suEsc = useEffectEvent((evento: KeyboardEvent) => {
    if (evento.key !== 'Escape' || dialogoAperto) return;
    evento.preventDefault();
    navigation.goBack();
  });
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const ascolta = (evento: KeyboardEvent) => suEsc(evento);
    // Capture: text fields stop their key events from bubbling.
    document.addEventListener('keydown', ascolta, true);
    return () => document.removeEventListener('keydown', ascolta, true);
  }, []);

  return {
    inCorso: () => occupato.current,
    inizia() {
      occupato.current = true;
    },
    fallito() {
      occupato.current = false;
      if (!uscitaInAttesa.current) return;
      azioneUscita.current = uscitaInAttesa.current;
      uscitaInAttesa.current = null;
      chiediUscita();
    },
    trattenuto() {
      occupato.current = false;
      uscitaInAttesa.current = null;
    },
    chiudi() {
      uscitaLibera.current = true;
      const attesa = uscitaInAttesa.current;
      if (attesa) navigation.dispatch(attesa);
      else navigation.goBack();
    },
    esci() {
      chiudiDomanda();
      uscitaLibera.current = true;
      if (azioneUscita.current) navigation.dispatch(azioneUscita.current);
      else navigation.goBack();
    },
    resta() {
      chiudiDomanda();
      azioneUscita.current = null;
    },
  };
}
