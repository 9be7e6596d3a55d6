import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { IP_PREDEFINITO, PORTA_PREDEFINITA } from '../comune/config';
import { COLORI } from '../comune/tema';
import { scriviErrore } from '../comune/ui/console';
import { CHIAVI } from '../piattaforma/chiavi';
import { secureStore } from '../piattaforma/secureStore';
import { CampiIndirizzoServer } from './CampiIndirizzoServer';
import {
  type CampiIndirizzo,
  dividiIndirizzo,
  type ErroriIndirizzo,
  erroriIndirizzo,
  NESSUN_ERRORE,
  unisciIndirizzo,
} from './indirizzo';
import { useEscChiude } from './useEscChiude';

interface Props {
  /** The address read from the store when the dialog was opened. */
  ipServer: string;
  onChiudi: () => void;
  /** Called with the confirmed address once it is stored. */
  onConfermato: (ipServer: string) => void;
}

// The app's amber darkened enough to be read as text on the white dialog.
const AMBRA_SU_BIANCO = '#B76E00';

/** The "IP Server" dialog of the login page. */
export function DialogoIpServer({ ipServer, onChiudi, onConfermato }: Props) {
  const [campi, setCampi] = useState<CampiIndirizzo>(() => dividiIndirizzo(ipServer));
  const [errori, setErrori] = useState<ErroriIndirizzo>(NESSUN_ERRORE);
  useEscChiude(onChiudi);

  function ripristina() {
    setCampi(dividiIndirizzo(IP_PREDEFINITO + ':' + PORTA_PREDEFINITA));
    setErrori(NESSUN_ERRORE);
  }

  async function conferma() {
    const trovati = erroriIndirizzo(campi);
    setErrori(trovati);
    if (trovati.some(Boolean)) return;
    const nuovo = unisciIndirizzo(campi);
    try {
      await secureStore.scrivi(CHIAVI.ipServer, nuovo);
    } catch (errore) {
      scriviErrore("Errore nel salvataggio dell'indirizzo: ", errore);
      return;
    }
    onConfermato(nuovo);
    onChiudi();
  }

  return (
    <Portal>
      <Dialog visible onDismiss={onChiudi} style={stili.dialogo}>
        <Dialog.Title>IP Server</Dialog.Title>
        <Dialog.Content>
          <CampiIndirizzoServer
            campi={campi}
            errori={errori}
            onCambia={setCampi}
            onFine={conferma}
          />
        </Dialog.Content>
        <Dialog.Actions style={stili.azioni}>
          <Button textColor={AMBRA_SU_BIANCO} onPress={ripristina}>
            Ripristina
          </Button>
          <Button onPress={onChiudi}>Annulla</Button>
          <Button textColor={COLORI.verde} onPress={conferma}>
            Conferma
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const stili = StyleSheet.create({
  dialogo: { maxWidth: 520, width: '92%', alignSelf: 'center', backgroundColor: '#FFFFFF' },
  azioni: { flexWrap: 'wrap' },
});
