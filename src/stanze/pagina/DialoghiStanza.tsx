/*
 * Turns the single `dialogo` value into the dialog on screen, so two can't be open together. The
 * error and picture dialogs stay mounted and follow `visibile`; the two name dialogs are mounted
 * only for their own case, since DialogoNome takes `iniziale` into its state at mount alone. No
 * state is kept here: closing, saving and choosing go back to the owner through the callbacks.
 */
import type { RefObject } from 'react';

import type { CgRoom } from '../../modello/cgRoom';
import { nomeStanza } from '../../modello/cgRoom';
import { etichettaDispositivo, nomeCustomDispositivo } from '../dispositivi';
import { DialogoErrori, type ErroreScrittura } from './DialogoErrori';
import { DialogoNome } from './DialogoNome';
import { SceltaImmagine } from './SceltaImmagine';

/** The dialog the room page has open, if any. */
export type Dialogo =
  | { tipo: 'nomeStanza' }
  | { tipo: 'nomeDispositivo'; k: number }
  | { tipo: 'errori' }
  | { tipo: 'immagine' };

interface Props {
  dialogo: Dialogo | undefined;
  stanza: CgRoom;
  /**
   * Oldest first: DialogoErrori reverses a copy to put the newest on top.
   */
  errori: ErroreScrittura[];
  onChiudi: () => void;
  /** The control that opened the dialog shown. */
  apritore: RefObject<unknown>;
  onSvuotaErrori: () => void;
  onScegliImmagine: (immagine: string) => void;
  /** Each gives the failure text when the name was not saved. */
  onRinominaStanza: (nome: string) => Promise<string | undefined>;
  /**
   * `nome` arrives trimmed and may be '', as this dialog sets `consentiVuoto`. After a save that
   * gives undefined DialogoNome stays disabled, so the owner has to clear `dialogo`.
   */
  onRinominaDispositivo: (k: number, nome: string) => Promise<string | undefined>;
}

/** The room page's dialogs: write errors, picture, room and device names. */
export function DialoghiStanza({ dialogo, stanza, onChiudi, apritore, ...props }: Props) {
  // The device dialog is keyed by `k`: going straight from device 2 to device 3 mounts a new one,
  // where the same instance would keep the text typed for device 2.
  return (
    <>
      <DialogoErrori
        visibile={dialogo?.tipo === 'errori'}
        errori={props.errori}
        onChiudi={onChiudi}
        apritore={apritore}
        onSvuota={props.onSvuotaErrori}
      />
      <SceltaImmagine
        visibile={dialogo?.tipo === 'immagine'}
        attuale={stanza.immagine}
        onChiudi={onChiudi}
        apritore={apritore}
        onScegli={props.onScegliImmagine}
      />
      {dialogo?.tipo === 'nomeStanza' ? (
        <DialogoNome
          titolo="Modifica nome stanza"
          etichetta="Nome stanza"
          iniziale={nomeStanza(stanza)}
          onChiudi={onChiudi}
          apritore={apritore}
          onSalva={props.onRinominaStanza}
        />
      ) : null}
      {dialogo?.tipo === 'nomeDispositivo' ? (
        <DialogoNome
          key={dialogo.k}
          titolo={'Modifica nome dispositivo\n' + etichettaDispositivo(dialogo.k)}
          etichetta="Nome dispositivo"
          iniziale={nomeCustomDispositivo(stanza, dialogo.k) ?? etichettaDispositivo(dialogo.k)}
          consentiVuoto
          onChiudi={onChiudi}
          apritore={apritore}
          onSalva={(testo) => props.onRinominaDispositivo(dialogo.k, testo)}
        />
      ) : null}
    </>
  );
}
