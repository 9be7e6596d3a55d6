// The simulator's gateways as the truth about the calendar: what a room's gateway holds, and
// what it would hold had it been sent the server's calendar as it is now.
import type { RunningSimulator } from '../simulator';
import { CHIAVI_PROGRAMMA } from '../simulator/registry';
import { entryFromSchedule } from '../simulator/scenario';
import { compileNoTaw, compileTaw, parseEntries } from '../simulator/slots';

const VALORI = { Comfort: 'Comfort', Economy: 'Economy', Off: 'Off' };

/** The server's entries of room `idEquip`, in calendar order, as a transfer sends them. */
function vociDelServer(sim: RunningSimulator, idEquip: number) {
  const voci = sim.control
    .schedules()
    .filter((s) => s.idCgRooms.includes(idEquip))
    .sort((a, b) => a.priorita - b.priorita || a.id_schedule - b.id_schedule)
    .map((s, posizione) => ({ ...entryFromSchedule(s), priorita: String(posizione) }));
  return parseEntries(voci);
}

/** The room's program on its gateway: a noTaw room's schedule object, a taw room's points. */
export function programmaSulGateway(sim: RunningSimulator, idEquip: number): unknown {
  const stanza = sim.control.room(idEquip);
  if (!stanza) throw new Error('stanza ' + idEquip + ' sconosciuta');
  if (stanza.record.tipo_scheduler === 0) {
    const oggetto = stanza.scheduleObject;
    return oggetto && { settimana: oggetto.settimana, eccezioni: oggetto.eccezioni };
  }
  const chiavi = new Map(CHIAVI_PROGRAMMA);
  const punti: Record<string, string | undefined> = {};
  for (const riga of stanza.anagrafica) {
    const chiave = chiavi.get(riga.id_anagrafica_dispositivo);
    if (chiave && riga.lf_id) punti[chiave] = sim.control.point(riga.lf_id)?.value;
  }
  return punti;
}

/** What the room's gateway holds once sent the server's calendar as it is now. */
export function programmaAtteso(sim: RunningSimulator, idEquip: number): unknown {
  const stanza = sim.control.room(idEquip);
  if (!stanza) throw new Error('stanza ' + idEquip + ' sconosciuta');
  const voci = vociDelServer(sim, idEquip);
  if (stanza.record.tipo_scheduler === 0) {
    const { settimana, eccezioni } = compileNoTaw(voci, VALORI);
    return { settimana, eccezioni };
  }
  const attesi = Object.fromEntries(compileTaw(voci));
  const presenti = programmaSulGateway(sim, idEquip) as Record<string, string | undefined>;
  // Points the transfer does not write (the program running now) keep the gateway's value.
  return { ...presenti, ...attesi };
}

/** Whether every listed room's gateway holds the server's calendar as it is now. */
export function gatewayAggiornati(sim: RunningSimulator, stanze: readonly number[]) {
  return Object.fromEntries(stanze.map((id) => [id, programmaSulGateway(sim, id)] as const));
}

export function gatewayAttesi(sim: RunningSimulator, stanze: readonly number[]) {
  return Object.fromEntries(stanze.map((id) => [id, programmaAtteso(sim, id)] as const));
}
