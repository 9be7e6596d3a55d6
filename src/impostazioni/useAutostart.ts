import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { mostraMessaggio } from '../comune/ui/barraMessaggi';
import { AUTOSTART_DISPONIBILE } from '../piattaforma/autostartDisponibile';
import {
  apriImpostazioniSistema,
  apriSopraAltreApp,
  caricaAutostart,
  impostaAutostart,
  rileggiAutostart,
} from './salvataggi';

/** From Android 10 some systems list start at boot in the app's own system settings page. */
const ULTIMO_SDK_SENZA_PULSANTE = 28;

/** The start-at-boot section's state and actions. */
export function useAutostart() {
  const [acceso, setAcceso] = useState<boolean | undefined>(undefined);
  const [caricato, setCaricato] = useState(false);
  const [sdk, setSdk] = useState<number | null | undefined>(undefined);

  useEffect(() => {
    if (!AUTOSTART_DISPONIBILE) return;
    let attiva = true;
    void caricaAutostart().then((esito) => {
      if (!attiva) return;
      // A position read from nowhere (logged) leaves the switch drawn off.
      if (esito.tipo === 'riuscito') {
        if (esito.valore.acceso !== undefined) setAcceso(esito.valore.acceso);
        setSdk(esito.valore.info?.sdkInt);
      }
      setCaricato(true);
    });
    // The user may grant or revoke "Mostra sopra altre app" in the system settings meanwhile.
    const iscrizione = AppState.addEventListener('change', (stato) => {
      if (stato !== 'active') return;
      void rileggiAutostart().then((riletto) => {
        if (attiva && riletto !== undefined) setAcceso(riletto);
      });
    });
    return () => {
      attiva = false;
      iscrizione.remove();
    };
  }, []);

  async function cambia(nuovo: boolean) {
    const esito = await impostaAutostart(nuovo);
    if (esito.messaggio) mostraMessaggio(esito.messaggio);
    if (esito.tipo !== 'riuscito') return;
    setAcceso(esito.valore.acceso);
    if (!esito.valore.serveSopraAltreApp) return;
    const apertura = await apriSopraAltreApp();
    if (apertura.tipo !== 'riuscito') mostraMessaggio(apertura.messaggio);
  }

  async function apriSistema() {
    const esito = await apriImpostazioniSistema();
    if (esito.tipo !== 'riuscito') mostraMessaggio(esito.messaggio);
  }

  return {
    /** Whether the platform can start the app at boot at all; without, there is no switch. */
    disponibile: AUTOSTART_DISPONIBILE,
    /** The switch's position; absent shows off. */
    acceso,
    caricato,
    /** Whether "Apri le impostazioni" is shown beside the switch. */
    pulsanteSistema: sdk != null && sdk > ULTIMO_SDK_SENZA_PULSANTE,
    cambia,
    apriSistema,
  };
}
