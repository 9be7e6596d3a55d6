/*
 * Edits the stored server address in a modal form. The address string is split into field values
 * when the component mounts, and the fields and their errors live in local state. Confirming
 * checks the fields, joins them again and stores the result; the parent hears of the new address,
 * and is asked to close the dialog, only after the write has succeeded.
 */
import { type RefObject, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { salvaIpServer } from '../api/indirizzoServer';
import { IP_PREDEFINITO, PORTA_PREDEFINITA } from '../comune/config';
import { useColori } from '../comune/tema';
import { Dialogo } from '../comune/ui/Dialogo';
import { PulsanteTesto } from '../comune/ui/Pulsante';
import { CampiIndirizzoServer } from './CampiIndirizzoServer';
import {
  type CampiIndirizzo,
  dividiIndirizzo,
  type ErroriIndirizzo,
  erroriIndirizzo,
  NESSUN_ERRORE,
  unisciIndirizzo,
} from './indirizzo';

interface Props {
  /** The address read from the store when the dialog was opened. */
  ipServer: string;
  onChiudi: () => void;
  /** The control that opened the dialog. */
  apritore: RefObject<unknown>;
  /** Called with the confirmed address once it is stored. */
  onConfermato: (ipServer: string) => void;
}

/** The "IP Server" dialog of the login page. */
export function DialogoIpServer({ ipServer, onChiudi, apritore, onConfermato }: Props) {
  const colori = useColori();
  // The split runs once, at mount: a later change of `ipServer` does not reach the fields while
  // the dialog stays mounted.
  const [campi, setCampi] = useState<CampiIndirizzo>(() => dividiIndirizzo(ipServer));
  const [errori, setErrori] = useState<ErroriIndirizzo>(NESSUN_ERRORE);

  function ripristina() {
    // Only the fields change here; the stored address stays as it is until "Conferma".
    setCampi(dividiIndirizzo(IP_PREDEFINITO + ':' + PORTA_PREDEFINITA));
    setErrori(NESSUN_ERRORE);
  }

  async function conferma() {
    const trovati = erroriIndirizzo(campi);
    setErrori(trovati);
    // One marked field is enough to stop: nothing is written and the dialog stays open.
    if (trovati.some(Boolean)) return;
    const nuovo = unisciIndirizzo(campi);
    // A failed write also leaves the dialog open with the typed values, so "Conferma" can be
    // pressed again.
    if ((await salvaIpServer(nuovo)).tipo !== 'riuscito') return;
    onConfermato(nuovo);
    onChiudi();
  }

  return (
    <Portal>
      <Dialogo visible onDismiss={onChiudi} etichetta="IP Server" apritore={apritore}>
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
          <PulsanteTesto textColor={colori.ambraSuBianco} onPress={ripristina}>
            Ripristina
          </PulsanteTesto>
          <PulsanteTesto onPress={onChiudi}>Annulla</PulsanteTesto>
          <PulsanteTesto textColor={colori.verde} onPress={conferma}>
            Conferma
          </PulsanteTesto>
        </Dialog.Actions>
      </Dialogo>
    </Portal>
  );
}

const stili = StyleSheet.create({
  azioni: { flexWrap: 'wrap' },
});
