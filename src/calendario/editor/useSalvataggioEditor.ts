// The editor's save and deletion through the calendar store of its site: the outcome said in
// the message bar, a change held back because the entry changed on another device shown to
// the user (`DialogoConflitto`), who chooses to act on the server's entry or not.
import { useState } from 'react';

import { mostraMessaggio } from '../../comune/ui/barraMessaggi';
import type { CgRoom } from '../../modello/cgRoom';
import type { Schedule } from '../../modello/schedule';
import { righeConflitto } from '../conflitti';
import type { DomandaConflitto } from '../DialogoConflitto';
import type { Calendario, Conflitto } from '../negozioCalendario';
import { introConflitto, TESTI_CONFLITTO } from '../testi';
import type { CampiVoce, TipoEditor } from './regoleEditor';
import type { UscitaEditor } from './useUscitaEditor';

export type Attivita = 'salvataggio' | 'eliminazione' | null;

/** A save or deletion held back: the entry changed on another device meanwhile. */
export interface ConflittoEditor {
  azione: 'salva' | 'elimina';
  server: Schedule;
  domanda: DomandaConflitto;
}

export interface TestiEsito {
  salvato: string;
  eliminato: string;
}

interface Opzioni {
  calendario: Calendario;
  tipo: TipoEditor;
  schedule: Schedule | undefined;
  cgRooms: readonly CgRoom[];
  testi: TestiEsito;
  uscita: UscitaEditor;
  /** The fields to save, or null when they do not pass the editor's rules (then shown). */
  campiValidi(): CampiVoce | null;
  /** Closes the delete question. */
  chiudiDomanda(): void;
}

export function useSalvataggioEditor({
  calendario,
  tipo,
  schedule,
  cgRooms,
  testi,
  uscita,
  campiValidi,
  chiudiDomanda,
}: Opzioni) {
  const [attivita, setAttivita] = useState<Attivita>(null);
  const [conflitto, setConflitto] = useState<ConflittoEditor | null>(null);

  function fallito(messaggio: string) {
    mostraMessaggio(messaggio);
    setAttivita(null);
    uscita.fallito();
  }

  /** Nothing was sent: the user sees what the server holds now, and chooses. */
  function trattenuto(azione: 'salva' | 'elimina', esito: Conflitto, campi?: Partial<Schedule>) {
    uscita.trattenuto();
    setAttivita(null);
    if (!schedule) return;
    setConflitto({
      azione,
      server: esito.server,
      domanda: {
        intro: introConflitto(schedule, azione === 'salva'),
        righe: righeConflitto(
          esito.server,
          esito.parti,
          cgRooms,
          campi && { ...schedule, ...campi },
        ),
        conferma: azione === 'salva' ? TESTI_CONFLITTO.salva : TESTI_CONFLITTO.elimina,
      },
    });
  }

  /** `vista`: the server's entry the user was shown, and saves on anyway. */
  async function salva(vista?: Schedule) {
    if (uscita.inCorso()) return;
    const campi = campiValidi();
    if (!campi) return;
    uscita.inizia();
    setAttivita('salvataggio');
    const esito = await calendario.salvaVoce(tipo, campi, schedule, vista);
    if (esito.tipo === 'riuscito') {
      // A stored entry whose place the server did not take says so instead.
      mostraMessaggio(esito.messaggio ?? testi.salvato);
      uscita.chiudi();
    } else if (esito.tipo === 'conflitto') {
      trattenuto('salva', esito, campi);
    } else {
      fallito(esito.messaggio);
    }
  }

  async function elimina(vista?: Schedule) {
    chiudiDomanda();
    if (!schedule || uscita.inCorso()) return;
    uscita.inizia();
    setAttivita('eliminazione');
    const esito = await calendario.eliminaVoce(tipo, schedule, vista);
    if (esito.tipo === 'riuscito') {
      mostraMessaggio(esito.messaggio ?? testi.eliminato);
      uscita.chiudi();
    } else if (esito.tipo === 'conflitto') {
      trattenuto('elimina', esito);
    } else {
      fallito(esito.messaggio);
    }
  }

  return {
    attivita,
    conflitto,
    salva,
    elimina,
    confermaConflitto() {
      setConflitto(null);
      if (conflitto?.azione === 'salva') void salva(conflitto.server);
      else if (conflitto) void elimina(conflitto.server);
    },
    annullaConflitto: () => setConflitto(null),
  };
}
