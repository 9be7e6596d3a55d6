/**
 * The living home: between two instants, rooms warm up or cool down towards the setpoint in
 * force, valves open and close, meters count, and the other sensors drift; then every point the
 * simulation owns is given its new value.
 */
import type { Gateway, Punto, Sito, Stanza, Stato } from './model';
import { momentAt, type Momento, scheduleValue, tawProgramCode } from './program';
import { CODICI_TAW, REG, rolesOf } from './registry';

/**
 * Normal length of a physics step. Valves are decided once per step, so this is also how finely
 * they can react.
 */
const PASSO_MS = 60_000;
/**
 * Bounds the work of one advance. A gap longer than 20,000 minutes, about 13.9 days, gets longer
 * steps instead of more: 30 days is 43,200 minutes, so each step lasts 2.16 minutes.
 */
const MAX_PASSI = 20_000;

export type ModoEffettivo = 'Comfort' | 'Economy' | 'Off';

/** Gives a point the value of the gateway's program; an app value keeps precedence. */
export function setValue(punto: Punto | undefined, valore: string): void {
  // Callers pass lookups straight in, so a room or site that lacks a point is skipped here.
  if (!punto) return;
  punto.valoreProgramma = valore;
  // The program's value is stored even while the app's value wins, so it stays current underneath.
  // Level "8" marks an app value in force, "16" the program.
  punto.value = punto.writeValue ?? valore;
  punto.writeLevel = punto.writeValue === null ? '16' : '8';
}

/** Smooth pseudo-random drift in [-1, 1], different per phase. */
function drift(secondi: number, fase: number): number {
  // The weights add up to 1, which bounds the result. The two periods, 47 and 131 seconds, share
  // no factor, so the combined pattern takes 6,157 seconds to repeat.
  return (
    0.6 * Math.sin((2 * Math.PI * secondi) / 47 + fase) +
    0.4 * Math.sin((2 * Math.PI * secondi) / 131 + 2.3 * fase)
  );
}

/** How much a room is lived in at a moment, 0 to 1, from what kind of room it is. */
function presence(stanza: Stanza, m: Momento): number {
  const ora = m.minuto / 60;
  // The end hour is excluded, so adjoining ranges never overlap. Hours carry fractions: minute 390
  // is 6.5 and falls in the bathroom's morning range.
  const between = (da: number, a: number) => (ora >= da && ora < a ? 1 : 0);
  const festivo = m.giorno === 0 || m.giorno === 6;
  switch (stanza.immagine) {
    case 'camera':
      // The night is split at midnight because the hour restarts at 0. Outside the ranges the
      // maximum is 0, and `||` turns it into the room's resting level.
      return Math.max(between(22, 24), between(0, 7)) || 0.1;
    case 'cucina':
      return Math.max(between(7, 9), between(12, 14), between(19, 21)) || 0.15;
    case 'bagno':
      return Math.max(between(6.5, 8), between(21, 22.5)) || 0.05;
    case 'studio':
      return festivo ? 0.1 : between(9, 18) || 0.1;
    case 'soggiorno':
      // Weekends widen the range: at 10:00 the result is 1 on a Sunday and 0.2 on a Monday.
      return Math.max(between(18, 23), festivo ? between(9, 23) : 0) || 0.2;
    default:
      return 0.2;
  }
}

function outdoorTemperature(sito: Sito, ms: number): number {
  const m = momentAt(ms);
  // The sine peaks at 15:00 and bottoms out at 03:00. With a mean of 10 °C that gives about 14 and
  // 6, plus up to 0.3 of drift whose phase is the site id.
  return (
    sito.tempEsternaMedia +
    4 * Math.sin((2 * Math.PI * (m.minuto / 60 - 9)) / 24) +
    0.3 * drift(ms / 1000, sito.id_site)
  );
}

function pointValue(gateway: Gateway, lfId: string | undefined): string | undefined {
  // A role the room lacks and a point the gateway lacks both come back as undefined.
  return lfId === undefined ? undefined : gateway.punti[lfId]?.value;
}

/** Value the program of a `noTaw` room's schedule object gives its mode point. */
function scheduledMode(stanza: Stanza, gateway: Gateway, m: Momento): string {
  const lfId = rolesOf(stanza).perNumero.get(REG.modalita);
  const oggetto = gateway.schedule.find((s) => s.lfIdPunto === lfId);
  return oggetto ? scheduleValue(oggetto, m) : 'Economy';
}

const MODO_DA_CODICE: Record<string, ModoEffettivo> = {
  [CODICI_TAW.comfort]: 'Comfort',
  [CODICI_TAW.economy]: 'Economy',
  [CODICI_TAW.off]: 'Off',
};

/** The mode the room is in at `m`: the app's manual choice, or what its program says. */
export function effectiveMode(stanza: Stanza, gateway: Gateway, m: Momento): ModoEffettivo {
  const r = rolesOf(stanza);
  let valore: string | undefined;
  if (stanza.tipo_scheduler === 0) {
    const lfId = r.perNumero.get(REG.modalita);
    const punto = lfId === undefined ? undefined : gateway.punti[lfId];
    // The schedule is evaluated at `m` rather than read from the point's `value`, which dates from
    // the last updatePoints and would be stale in the middle of an advance.
    valore = punto?.writeValue ?? scheduledMode(stanza, gateway, m);
  } else {
    const codice = pointValue(gateway, r.programma.get('cgProgrammaInCorso')) ?? '';
    const programPoint = (chiave: string) => pointValue(gateway, r.programma.get(chiave));
    // Codes "0", "1" and "3" name a mode directly. Another code, such as "16", or none at all
    // sends the choice to the automatic program, evaluated at `m`.
    valore = MODO_DA_CODICE[codice in MODO_DA_CODICE ? codice : tawProgramCode(programPoint, m)];
  }
  // Unknown or missing values end up as Economy, so callers have three cases to handle.
  return valore === 'Comfort' || valore === 'Off' ? valore : 'Economy';
}

function setpointInForce(stanza: Stanza, gateway: Gateway, sito: Sito, m: Momento): number | null {
  const r = rolesOf(stanza);
  const readNumber = (numero: number, predefinito: number) => {
    // A missing point gives NaN, which selects the default: 21 and 18 °C when heating, 24 and 27
    // °C when cooling.
    const valore = Number(pointValue(gateway, r.perNumero.get(numero)));
    return Number.isFinite(valore) ? valore : predefinito;
  };
  switch (effectiveMode(stanza, gateway, m)) {
    case 'Comfort':
      return readNumber(REG.setpointComfort, sito.modalitaImpianto === '0' ? 21 : 24);
    case 'Economy':
      return readNumber(REG.setpointEconomy, sito.modalitaImpianto === '0' ? 18 : 27);
    case 'Off':
      return null;
  }
}

/**
 * Fixed calibration error of device `k`, from -0.3 to 0.3 °C: devices 0, 1 and 2 get -0.3, -0.1
 * and 0.1. Valve decisions and displayed device temperatures both use it, so they agree.
 */
const deviceOffset = (k: number) => (((k * 37) % 7) - 3) / 10;

/** One step of the physics for one room; returns the share of its valves that were open. */
function roomStep(stanza: Stanza, gateway: Gateway, sito: Sito, ms: number, ore: number): number {
  const vita = stanza.vita;
  const riscaldamento = sito.modalitaImpianto === '0';
  const setpoint = setpointInForce(stanza, gateway, sito, momentAt(ms));
  vita.valvole = vita.valvole.map((aperta, k) => {
    if (setpoint === null) return false;
    // Negative means the room still needs heat, or cold once the sign is flipped. Between -0.3 and
    // 0.2 a valve keeps its position, which stops it from toggling at each step. Heating to 21
    // with device 0, it opens below 21.0 and closes above 21.5.
    const scarto = (vita.temperatura + deviceOffset(k) - setpoint) * (riscaldamento ? 1 : -1);
    if (scarto < -0.3) return true;
    if (scarto > 0.2) return false;
    return aperta;
  });
  const aperte = vita.valvole.filter(Boolean).length / vita.valvole.length;
  const equilibrio = outdoorTemperature(sito, ms) + (riscaldamento ? 5 : 2);
  const potenza = riscaldamento ? 2.5 : -3;
  // The room gains power in proportion to its open valves and loses a tenth of its distance from
  // equilibrium per hour. Heating with 5 °C outside, a room at 20 and all valves open: 2.5 - 0.1 *
  // (20 - 10) = 1.5 °C per hour, or 0.025 in a one-minute step.
  vita.temperatura += (potenza * aperte - 0.1 * (vita.temperatura - equilibrio)) * ore;
  return aperte;
}

function stepAll(stato: Stato, ms: number, ore: number): void {
  const gatewayPerId = new Map(stato.gateway.map((g) => [g.id_linkforge, g]));
  const sitoPerId = new Map(stato.siti.map((s) => [s.id_site, s]));
  const m = momentAt(ms);
  for (const sito of stato.siti) {
    // Water use follows the busiest room of the site. The 0.1 is a floor, and it also covers a
    // site without rooms, where Math.max would otherwise give -Infinity.
    const uso = Math.max(
      ...stato.stanze.filter((s) => s.id_site === sito.id_site).map((s) => presence(s, m)),
      0.1,
    );
    sito.contatori.acs += 0.006 * uso * ore;
    sito.contatori.afs += 0.014 * uso * ore;
  }
  for (const stanza of stato.stanze) {
    const gateway = gatewayPerId.get(stanza.id_linkforge);
    const sito = sitoPerId.get(stanza.id_site);
    if (!gateway || !sito) continue;
    // Half the valves open for one minute add 0.5 * 1.2 / 60 = 0.01 to the meter of the current
    // plant mode; the other meter stands still.
    const energia = roomStep(stanza, gateway, sito, ms, ore) * 1.2 * ore;
    if (sito.modalitaImpianto === '0') sito.contatori.riscaldamento += energia;
    else sito.contatori.raffrescamento += energia;
  }
}

/** Writes the simulated quantities at `ms` into the points; also refreshes the programs' modes. */
export function updatePoints(stato: Stato, ms: number): void {
  const gatewayPerId = new Map(stato.gateway.map((g) => [g.id_linkforge, g]));
  const m = momentAt(ms);
  const secondi = ms / 1000;
  for (const sito of stato.siti) {
    const gateway = gatewayPerId.get(sito.id_linkforge);
    if (!gateway) continue;
    // Site-wide points are keyed by the site's code, a dot and the name, which keeps sites on one
    // gateway apart.
    const sitePoint = (nome: string) => gateway.punti[`${sito.codice}.${nome}`];
    setValue(sitePoint('ModalitaImpianto'), sito.modalitaImpianto);
    setValue(sitePoint('Stagione'), sito.stagione);
    setValue(sitePoint('TempEsterna'), outdoorTemperature(sito, ms).toFixed(1));
    setValue(sitePoint('ContatoreRiscaldamento'), sito.contatori.riscaldamento.toFixed(1));
    setValue(sitePoint('ContatoreRaffrescamento'), sito.contatori.raffrescamento.toFixed(1));
    setValue(sitePoint('ContatoreAcs'), sito.contatori.acs.toFixed(3));
    setValue(sitePoint('ContatoreAfs'), sito.contatori.afs.toFixed(3));
  }
  for (const stanza of stato.stanze) {
    const gateway = gatewayPerId.get(stanza.id_linkforge);
    const sito = stato.siti.find((s) => s.id_site === stanza.id_site);
    if (!gateway || !sito) continue;
    const r = rolesOf(stanza);
    const pointByNumber = (numero: number) => {
      const lfId = r.perNumero.get(numero);
      return lfId === undefined ? undefined : gateway.punti[lfId];
    };
    const vita = stanza.vita;

    // With a manual mode in force, setValue leaves it in `value` and records the schedule's answer
    // beside it.
    setValue(pointByNumber(REG.modalita), scheduledMode(stanza, gateway, m));
    const setpoint = setpointInForce(stanza, gateway, sito, m);
    // The noise goes into the reading alone. `vita.temperatura` stays untouched, so refreshing the
    // points does not disturb the physics.
    const temperatura = vita.temperatura + 0.08 * drift(secondi, vita.fase);
    // The formula spans 40.5 to 55.5, so the limits matter only if its constants change; a
    // positive humidity is also what the logarithm below needs.
    const umidita = Math.min(
      80,
      Math.max(
        25,
        48 +
          6 * Math.sin((2 * Math.PI * m.minuto) / 1440 + vita.fase) +
          1.5 * drift(secondi, vita.fase + 1),
      ),
    );
    const uso = presence(stanza, m);
    // Magnus approximation of the dew point, finished where the point is written. At 20 °C and 50
    // %, gamma is about 0.646 and the dew point 9.3 °C.
    const gamma = Math.log(umidita / 100) + (17.62 * temperatura) / (243.12 + temperatura);

    setValue(pointByNumber(REG.tempInterna), temperatura.toFixed(1));
    setValue(pointByNumber(REG.umidita), umidita.toFixed(1));
    setValue(
      pointByNumber(REG.co2),
      (430 + 480 * uso + 25 * drift(secondi, vita.fase + 2)).toFixed(0),
    );
    setValue(
      pointByNumber(REG.voc),
      (90 + 160 * uso + 15 * drift(secondi, vita.fase + 3)).toFixed(0),
    );
    setValue(pointByNumber(REG.puntoRugiada), ((243.12 * gamma) / (17.62 - gamma)).toFixed(1));
    // An off room has no setpoint, so it shows an end of the settable range: 7 when heating, 35
    // when cooling.
    setValue(
      pointByNumber(REG.setpointAttivo),
      setpoint === null ? (sito.modalitaImpianto === '0' ? '7' : '35') : String(setpoint),
    );
    setValue(pointByNumber(REG.statoValvole), vita.valvole.some(Boolean) ? '1' : '0');
    // `k` also indexes `vita.valvole` and the offsets. If an endpoint number is missing the list
    // has a hole, which forEach skips without shifting later devices.
    r.dispositivi.forEach((dispositivo, k) => {
      setValue(gateway.punti[dispositivo.temp ?? ''], (temperatura + deviceOffset(k)).toFixed(1));
      setValue(
        gateway.punti[dispositivo.setpoint ?? ''],
        setpoint === null ? '-35' : String(setpoint),
      );
      setValue(gateway.punti[dispositivo.valvola ?? ''], vita.valvole[k] ? '100' : '0');
    });
  }
}

/** Moves the home from its last instant to `versoMs`, in steps of at most a minute. */
export function advanceTo(stato: Stato, versoMs: number): void {
  const passoMs = Math.max(PASSO_MS, (versoMs - stato.tempoSimulato) / MAX_PASSI);
  while (stato.tempoSimulato < versoMs) {
    // The last step is cut to land exactly on the target: 90 seconds become one step of 60 and one
    // of 30.
    const durata = Math.min(passoMs, versoMs - stato.tempoSimulato);
    // The clock moves first, so a step is computed for the instant at which it ends.
    stato.tempoSimulato += durata;
    stepAll(stato, stato.tempoSimulato, durata / 3_600_000);
  }
  // Points are written once, after all steps, and even when no time has passed. The steps read
  // setpoints and program codes as they stand on entry, so advance to the present before changing
  // one, or the change applies to the whole gap.
  updatePoints(stato, stato.tempoSimulato);
}
