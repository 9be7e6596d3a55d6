// What a room's tile says it is doing: the setpoint in force, the mode, whether it heats or
// cools right now, and the one sentence a screen reader hears for all of it.
import { testoNumero } from '../comune/numeri';
import { type CgRoom, nomeStanza } from '../modello/cgRoom';

type ValoriTessera = Pick<
  CgRoom,
  | 'tempInterna'
  | 'unitaTempInterna'
  | 'setpointAttivo'
  | 'setpointComfort'
  | 'automatico'
  | 'modalita'
  | 'modalitaImpianto'
  | 'statoGlobaleValvole'
  | 'statoValvole'
  | 'segnalazione'
>;

/** A temperature with one decimal and the room's unit, as the app writes them everywhere. */
function gradi(valore: number, unita: string | null | undefined): string {
  return testoNumero(valore, 1) + ' ' + (unita || '°C');
}

/** The measured temperature with one decimal and its unit, or "n/d" when none was read. */
export function testoTemperatura(stanza: Pick<CgRoom, 'tempInterna' | 'unitaTempInterna'>) {
  if (stanza.tempInterna === undefined || !Number.isFinite(stanza.tempInterna)) return 'n/d';
  return gradi(stanza.tempInterna, stanza.unitaTempInterna);
}

/** The setpoint the room aims at: the one in force, else Comfort; absent when neither is known. */
export function testoSetpointTessera(stanza: ValoriTessera): string | undefined {
  const setpoint = stanza.setpointAttivo ?? stanza.setpointComfort;
  if (setpoint === undefined || !Number.isFinite(setpoint)) return undefined;
  return gradi(setpoint, stanza.unitaTempInterna);
}

const NOMI_MODALITA: Record<string, string> = {
  Economy: 'Eco',
  Comfort: 'Comfort',
  Off: 'Off',
};

/** The mode in force: "Auto" when the program runs, else the mode set by hand ("Eco manuale"). */
export function testoModalitaTessera(stanza: ValoriTessera): string | undefined {
  if (stanza.automatico === '1') return 'Auto';
  const nome = stanza.modalita === undefined ? undefined : NOMI_MODALITA[stanza.modalita];
  if (nome === undefined) return undefined;
  return stanza.automatico === '0' ? nome + ' manuale' : nome;
}

export type Azione = 'riscaldamento' | 'raffrescamento';

/** Heating or cooling while any valve of the room is open; nothing while all are shut. */
export function azioneInCorso(stanza: ValoriTessera): Azione | undefined {
  const aperta =
    (stanza.statoGlobaleValvole !== undefined && stanza.statoGlobaleValvole !== 0) ||
    stanza.statoValvole.some((stato) => stato !== undefined && stato !== 0);
  if (!aperta) return undefined;
  return stanza.modalitaImpianto === '0' ? 'riscaldamento' : 'raffrescamento';
}

/**
 * Everything the tile shows, as a screen reader says it: first the texts as they stand on the
 * tile, in order, so a voice command naming them finds the tile; then what those numbers are,
 * and what the tile shows without words (heating or cooling, the red frame).
 */
export function nomeAccessibileTessera(stanza: Readonly<CgRoom>): string {
  const temperatura = testoTemperatura(stanza);
  const setpoint = testoSetpointTessera(stanza);
  const modalita = testoModalitaTessera(stanza);
  const azione = azioneInCorso(stanza);
  const presenti = <T>(parti: (T | undefined)[]) =>
    parti.filter((parte): parte is T => parte !== undefined);
  const mostrati = presenti([nomeStanza(stanza), temperatura, setpoint, modalita]).join(', ');
  const legenda = presenti([
    temperatura === 'n/d' ? 'temperatura non disponibile' : 'temperatura misurata',
    setpoint ? 'obiettivo' : undefined,
    modalita ? 'modalità' : undefined,
  ]).join(', ');
  return presenti([
    mostrati + ' (' + legenda + ')',
    azione ? azione + ' in corso' : undefined,
    stanza.segnalazione === '1' ? 'segnalazione attiva' : undefined,
  ]).join(', ');
}
