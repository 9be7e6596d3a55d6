// The changes a user makes from the room page: operating mode, automatic or manual
// operation, and the Comfort and Economy setpoints. Each is a gateway write followed by a
// read-back; the room changes through the store and each action returns its outcome.
import { Eccezione } from '../api/eccezione';
import { scritturaRiuscita, writePoint } from '../api/gateway';
import { type Esito, fallito, rifiutato, riuscito } from '../comune/esito';
import { testoNumero } from '../comune/numeri';
import { registraErrore } from '../comune/ui/console';
import type { CgRoom } from '../modello/cgRoom';
import { TipoScheduler } from '../modello/schedule';
import type { EsitoAzione } from './esito';
import { causaDi, leggiStanza } from './lettura';
import { cambiaStanza, mostraProvvisori, ritiraProvvisori, valoreStanza } from './negozioStanze';
import { leggiModalita } from './punti';
import { type QualeSetpoint, testoScrittura } from './setpoint';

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

/** The read of the room's points after a write the gateway took; the page gives its own. */
export type Rilettura = (stanza: CgRoom) => Promise<Esito>;

/** How a mode change runs. */
export interface OpzioniModalita {
  /**
   * Whether the room shows the asked mode before the gateway answers (default): the room
   * page's button lights at once. Without it the room keeps what its gateway last reported.
   */
  provvisorio?: boolean;
  /** Ends the change's requests when the caller stops waiting. */
  segnale?: AbortSignal;
}

/**
 * Reads the room's points once after a write the gateway took, so its devices show what the
 * write did (valves closing after "Off") without waiting for the next periodic read. A failed
 * read does not undo the write: it is logged and the values are marked old.
 */
async function rileggiDopoScrittura(stanza: CgRoom, rileggi: Rilettura): Promise<void> {
  const esito = await rileggi(stanza);
  if (esito.tipo !== 'riuscito') registraErrore('leggiPunti', 'stanza', causaDi(esito));
}

const MESSAGGIO_MODALITA_FALLITA = 'Mi dispiace ma qualcosa è andato storto...';

function puntoProgramma(stanza: CgRoom, chiave: string): string {
  const punto = valoreStanza(stanza).puntiProgramma[chiave];
  if (!punto) throw new Eccezione('La stanza non ha il punto ' + chiave);
  return punto;
}

/** The gateway's answer: a success, or a refusal listed as `errore`; `mostrata` is shown. */
function conclusa(risposta: string, errore: string, mostrata = risposta): EsitoAzione {
  if (scritturaRiuscita(mostrata)) return riuscito(risposta, mostrata);
  return { ...rifiutato(mostrata, risposta), errore };
}

const erroreModalita = (nome: string) => 'Errore nel passare nella modalità ' + nome;
const nomeAutomatico = (automatico: string) => (automatico === '1' ? 'Automatica' : 'Manuale');

/**
 * Runs a mode change with the room showing `provvisori` at once (none: the room keeps its
 * values until a read changes them). When it fails, or when nothing was written (so nothing
 * was read back), the room gets its earlier values again.
 */
async function conModoProvvisorio(
  stanza: CgRoom,
  provvisori: Pick<CgRoom, 'automatico' | 'modalita'> | null,
  operazione: string,
  esegui: () => Promise<{ esito: EsitoAzione; scritto: boolean }>,
  rileggi: Rilettura,
): Promise<EsitoAzione> {
  // Shown at once; the room's value stays as the gateway last reported, which puts it back.
  const ripristina = () => {
    if (provvisori) ritiraProvvisori(stanza);
  };
  if (provvisori) mostraProvvisori(stanza, provvisori);
  try {
    const { esito, scritto } = await esegui();
    if (!scritto) ripristina();
    else if (esito.tipo === 'riuscito') await rileggiDopoScrittura(stanza, rileggi);
    return esito;
  } catch (causa) {
    ripristina();
    registraErrore(operazione, 'stanza', causa);
    return fallito(MESSAGGIO_MODALITA_FALLITA, causa);
  }
}

/** `noTaw`: writes a mode from the app, which makes the point manual, and reads the mode back. */
async function scriviModalitaNoTaw(
  stanza: CgRoom,
  idModalita: string,
  modalita: string,
  segnale?: AbortSignal,
): Promise<string> {
  const risposta = await writePoint(stanza.gateway, idModalita, modalita, true, segnale);
  await leggiModalita(stanza, segnale);
  return risposta;
}

/**
 * `noTaw`: manual operation is asked for by writing the room's present mode once more. It does
 * not look at the read-back itself, so a point the gateway keeps automatic is written once per
 * press, never in a loop.
 */
async function passaAManuale(
  stanza: CgRoom,
  idModalita: string,
  { provvisorio = true, segnale }: OpzioniModalita,
): Promise<string> {
  const { modalita } = valoreStanza(stanza);
  if (modalita === undefined) throw new Eccezione('La modalità della stanza non è nota');
  if (provvisorio) mostraProvvisori(stanza, { automatico: '0' });
  const risposta = await scriviModalitaNoTaw(stanza, idModalita, modalita, segnale);
  await leggiModalita(stanza, segnale);
  return risposta;
}

/** `taw`: chooses the program for `codice`, then switches the running program to it. */
async function scriviProgrammaTaw(
  stanza: CgRoom,
  codice: string | undefined,
  segnale?: AbortSignal,
): Promise<string> {
  const inCorso = valoreStanza(stanza).puntiProgramma.cgProgrammaInCorso;
  if (!inCorso || codice === undefined) return '';
  const scelta =
    codice === '16'
      ? puntoProgramma(stanza, 'cgProgrammaAutoZona1')
      : puntoProgramma(stanza, 'cgProgrammaManualeScelto');
  await writePoint(stanza.gateway, scelta, codice, false, segnale);
  const risposta = await writePoint(stanza.gateway, inCorso, codice, true, segnale);
  await leggiModalita(stanza, segnale);
  return risposta;
}

/**
 * Puts the room in mode `modalita` ("Comfort", "Economy", "Off"). A `noTaw` point that still
 * reads automatic after the write is switched to manual once per press; if it still reads
 * automatic after that, the room is left as read.
 */
export function impostaModalita(
  stanza: CgRoom,
  modalita: string,
  rileggi: Rilettura = leggiStanza,
  opzioni: OpzioniModalita = {},
): Promise<EsitoAzione> {
  const modo = modoDi(modalita);
  const { provvisorio = true, segnale } = opzioni;
  return conModoProvvisorio(
    stanza,
    provvisorio ? { automatico: modo.automatico, modalita } : null,
    'impostaModalita',
    async () => {
      if (stanza.tipoScheduler === TipoScheduler.taw) {
        const risposta = await scriviProgrammaTaw(stanza, modo.codice, segnale);
        if (risposta === '')
          return { esito: conclusa('', erroreModalita(modalita)), scritto: false };
        await leggiModalita(stanza, segnale);
        return { esito: conclusa(risposta, erroreModalita(modalita)), scritto: true };
      }
      const { idModalita } = valoreStanza(stanza);
      if (!idModalita) return { esito: conclusa('', erroreModalita(modalita)), scritto: false };
      const risposta = await scriviModalitaNoTaw(stanza, idModalita, modalita, segnale);
      if (valoreStanza(stanza).automatico !== '1') {
        return { esito: conclusa(risposta, erroreModalita(modalita)), scritto: true };
      }
      // The answer of the manual switch is the one shown; the mode write's is returned.
      const manuale = await passaAManuale(stanza, idModalita, opzioni);
      return { esito: conclusa(risposta, erroreModalita('Manuale'), manuale), scritto: true };
    },
    rileggi,
  );
}

/** Switches the room to automatic ("1") or manual ("0") operation. */
export function impostaAutomatico(
  stanza: CgRoom,
  automatico: string,
  codice?: string,
  rileggi: Rilettura = leggiStanza,
  opzioni: OpzioniModalita = {},
): Promise<EsitoAzione> {
  const errore = erroreModalita(nomeAutomatico(automatico));
  const { provvisorio = true, segnale } = opzioni;
  return conModoProvvisorio(
    stanza,
    provvisorio ? { automatico, modalita: valoreStanza(stanza).modalita } : null,
    'impostaAutomatico',
    async () => {
      let risposta: string;
      const { idModalita } = valoreStanza(stanza);
      if (stanza.tipoScheduler === TipoScheduler.taw) {
        risposta = await scriviProgrammaTaw(stanza, codice, segnale);
      } else if (!idModalita) {
        risposta = '';
      } else if (automatico === '0') {
        risposta = await passaAManuale(stanza, idModalita, opzioni);
      } else {
        // "null" withdraws the app's value: the point goes back to its program.
        risposta = await writePoint(stanza.gateway, idModalita, 'null', true, segnale);
        await leggiModalita(stanza, segnale);
      }
      return { esito: conclusa(risposta, errore), scritto: risposta !== '' };
    },
    rileggi,
  );
}

function messaggioSetpointFallito(quale: QualeSetpoint): string {
  return (
    'Mi dispiace ma qualcosa è andato storto mentre cercavo di modificare il setpoint di ' +
    (quale === 'Comfort' ? 'Comfort.' : 'Eco.')
  );
}

/**
 * Writes the Comfort or Economy setpoint `valore` (already in half degrees); the room takes it
 * when the gateway does. A room without that point writes nothing.
 */
export async function writeSetPoint(
  stanza: CgRoom,
  quale: QualeSetpoint,
  valore: number,
  rileggi: Rilettura = leggiStanza,
): Promise<EsitoAzione> {
  const { idSetpointComfort, idSetpointEconomy } = valoreStanza(stanza);
  const punto = quale === 'Comfort' ? idSetpointComfort : idSetpointEconomy;
  if (!punto) return riuscito('');
  let risposta: string;
  try {
    risposta = await writePoint(stanza.gateway, punto, testoScrittura(valore), true);
  } catch (causa) {
    registraErrore('writeSetPoint', 'stanza', causa);
    return fallito(messaggioSetpointFallito(quale), causa);
  }
  if (scritturaRiuscita(risposta)) {
    cambiaStanza(
      stanza,
      quale === 'Comfort' ? { setpointComfort: valore } : { setpointEconomy: valore },
    );
    await rileggiDopoScrittura(stanza, rileggi);
  }
  const nome = quale === 'Comfort' ? 'comfort' : 'economy';
  return conclusa(
    risposta,
    "Errore nell'impostare la temperatura di " + nome + ' a ' + testoNumero(valore, 1) + ' gradi',
  );
}

/**
 * Whether the mode buttons can work: a `noTaw` room whose mode is known, or a `taw` room
 * with the manual program point.
 */
export function modalitaUtilizzabili(stanza: CgRoom): boolean {
  return stanza.tipoScheduler === TipoScheduler.noTaw
    ? stanza.modalita !== undefined
    : stanza.puntiProgramma.cgProgrammaManualeScelto != null;
}
