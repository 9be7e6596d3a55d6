// The changes a user makes from the room page: operating mode, automatic or manual
// operation, and the Comfort and Economy setpoints. Each is a gateway write followed by a
// read-back; the page hears about progress through the callbacks it passes.
import { Eccezione } from '../api/eccezione';
import { scritturaRiuscita, writePoint } from '../api/gateway';
import type { CgRoom } from '../modello/cgRoom';
import { TipoScheduler } from '../modello/schedule';
import { leggiModalita } from './punti';
import { type QualeSetpoint, testoScrittura, valoreDial } from './setpoint';

/** What the page is told while an operation runs; any of them may be left out. */
export interface RichiamiStanza {
  ridisegna?: () => void;
  setScrittura?: (inCorso: boolean) => void;
  aggiungiErrore?: (msg: string) => void;
  setSetpoints?: (economy: number | undefined, comfort: number | undefined) => void;
  mostraMessaggio?: (testo: string) => void;
}

interface Modo {
  automatico: '0' | '1';
  codice: string;
}

const MODI: Record<string, Modo> = {
  economy: { automatico: '0', codice: '1' },
  comfort: { automatico: '0', codice: '0' },
  off: { automatico: '0', codice: '3' },
  auto: { automatico: '1', codice: '16' },
};

export function modoDi(nome: string): Modo {
  return MODI[nome.toLowerCase()] ?? { automatico: '0', codice: '3' };
}

/**
 * `manualeGiaChiesto` marks the write that switches a `noTaw` point to manual: that write must
 * not ask for the switch again, or a point the gateway keeps automatic would be written
 * without end.
 */
interface Interno {
  manualeGiaChiesto?: boolean;
}

function concludi(risposta: string, errore: string, richiami: RichiamiStanza): string {
  richiami.ridisegna?.();
  richiami.setScrittura?.(false);
  if (!scritturaRiuscita(risposta)) richiami.aggiungiErrore?.(errore);
  richiami.mostraMessaggio?.(risposta);
  return risposta;
}

function puntoProgramma(stanza: CgRoom, chiave: string): string {
  const punto = stanza.puntiProgramma[chiave];
  if (!punto) throw new Eccezione('La stanza non ha il punto ' + chiave);
  return punto;
}

/** Puts the room in mode `modalita` ("Comfort", "Economy", "Off"); returns the gateway's answer. */
export async function impostaModalita(
  stanza: CgRoom,
  modalita: string,
  richiami: RichiamiStanza = {},
  interno: Interno = {},
): Promise<string> {
  const modo = modoDi(modalita);
  stanza.automatico = modo.automatico;
  stanza.modalita = modalita;
  richiami.ridisegna?.();

  let risposta = '';
  if (stanza.tipoScheduler === TipoScheduler.noTaw) {
    if (stanza.idModalita) {
      risposta = await writePoint(stanza.gateway, stanza.idModalita, modalita, true);
      await leggiModalita(stanza);
      if (stanza.automatico === '1' && !interno.manualeGiaChiesto) {
        await impostaAutomatico(stanza, '0', undefined, richiami);
        return risposta;
      }
    }
  } else {
    risposta = await impostaAutomatico(stanza, modo.automatico, modo.codice);
    await leggiModalita(stanza);
  }
  return concludi(risposta, 'Errore nel passare nella modalità ' + modalita, richiami);
}

/** Switches the room to automatic ("1") or manual ("0") operation; returns the gateway's answer. */
export async function impostaAutomatico(
  stanza: CgRoom,
  automatico: string,
  codice?: string,
  richiami: RichiamiStanza = {},
): Promise<string> {
  stanza.automatico = automatico;
  richiami.ridisegna?.();

  let risposta = '';
  if (stanza.tipoScheduler === TipoScheduler.noTaw) {
    if (stanza.idModalita) {
      if (automatico === '0') {
        if (stanza.modalita === undefined) {
          throw new Eccezione('La modalità della stanza non è nota');
        }
        // Writing the present mode from the app is what makes the point manual.
        risposta = await impostaModalita(stanza, stanza.modalita, {}, { manualeGiaChiesto: true });
      } else {
        // "null" withdraws the app's value: the point goes back to its program.
        risposta = await writePoint(stanza.gateway, stanza.idModalita, 'null', true);
      }
      await leggiModalita(stanza);
    }
  } else {
    const inCorso = stanza.puntiProgramma.cgProgrammaInCorso;
    if (inCorso && codice !== undefined) {
      const scelta =
        codice === '16'
          ? puntoProgramma(stanza, 'cgProgrammaAutoZona1')
          : puntoProgramma(stanza, 'cgProgrammaManualeScelto');
      await writePoint(stanza.gateway, scelta, codice);
      risposta = await writePoint(stanza.gateway, inCorso, codice, true);
      await leggiModalita(stanza);
    }
  }
  const nome = automatico === '1' ? 'Automatica' : 'Manuale';
  return concludi(risposta, 'Errore nel passare nella modalità ' + nome, richiami);
}

/**
 * Writes the Comfort or Economy setpoint `valore` (already in half degrees). The dial is
 * given the room's value afterwards: the new one when the gateway took it, the previous one
 * when it refused.
 */
export async function writeSetPoint(
  stanza: CgRoom,
  quale: QualeSetpoint,
  valore: number,
  richiami: RichiamiStanza = {},
): Promise<void> {
  const punto = quale === 'Comfort' ? stanza.idSetpointComfort : stanza.idSetpointEconomy;
  if (!punto) return;
  const risposta = await writePoint(stanza.gateway, punto, testoScrittura(valore), true);
  richiami.setScrittura?.(false);
  if (scritturaRiuscita(risposta)) {
    if (quale === 'Comfort') stanza.setpointComfort = valore;
    else stanza.setpointEconomy = valore;
  } else {
    const nome = quale === 'Comfort' ? 'comfort' : 'economy';
    richiami.aggiungiErrore?.(
      "Errore nell'impostare la temperatura di " + nome + ' a ' + valore.toFixed(1) + ' gradi',
    );
  }
  if (quale === 'Comfort') {
    richiami.setSetpoints?.(undefined, valoreDial('Comfort', stanza.setpointComfort));
  } else {
    richiami.setSetpoints?.(valoreDial('Economy', stanza.setpointEconomy), undefined);
  }
  richiami.mostraMessaggio?.(risposta);
}
