/**
 * The living home: between two instants, rooms warm up or cool down towards the setpoint in
 * force, valves open and close, meters count, and the other sensors drift; then every point the
 * simulation owns is given its new value.
 */
import { CODICI_TAW, REG, ruoli } from './anagrafica';
import type { Gateway, Punto, Sito, Stanza, Stato } from './modello';
import { codiceProgrammaTaw, type Momento, momento, valoreSchedule } from './programma';

/**
 * The shortest step `avanza` uses for a long stretch, one minute. The cap below bounds the work of
 * a big jump by lengthening the steps instead.
 */
const PASSO_MS = 60_000;
const MAX_PASSI = 20_000;

export type ModoEffettivo = 'Comfort' | 'Economy' | 'Off';

/** Gives a point the value of the gateway's program; an app value keeps precedence. */
export function imposta(punto: Punto | undefined, valore: string): void {
  // Callers pass the result of a lookup straight in; a point the gateway does not have is skipped.
  if (!punto) return;
  // Kept even while an app value rules, so the program's value is not lost behind it. With
  // `writeValue` '22' and a program value of '18', the point reads '22' at level '8'.
  punto.valoreProgramma = valore;
  punto.value = punto.writeValue ?? valore;
  punto.writeLevel = punto.writeValue === null ? '16' : '8';
}

/** Smooth pseudo-random drift in [-1, 1], different per phase. */
function deriva(secondi: number, fase: number): number {
  // The weights add up to 1, which keeps the sum within [-1, 1]. The two periods, 47 and 131
  // seconds, differ so that the pattern does not repeat quickly.
  return (
    0.6 * Math.sin((2 * Math.PI * secondi) / 47 + fase) +
    0.4 * Math.sin((2 * Math.PI * secondi) / 131 + 2.3 * fase)
  );
}

/** How much a room is lived in at a moment, 0 to 1, from what kind of room it is. */
function presenza(stanza: Stanza, m: Momento): number {
  const ora = m.minuto / 60;
  // The end is excluded and a range cannot wrap, so a night is written as two ranges, 22-24 and
  // 0-7.
  const tra = (da: number, a: number) => (ora >= da && ora < a ? 1 : 0);
  const festivo = m.giorno === 0 || m.giorno === 6;
  switch (stanza.immagine) {
    case 'camera':
      // The ranges give 1 or 0, and `||` turns the 0 into a low base value, so a room is not taken
      // as fully empty.
      return Math.max(tra(22, 24), tra(0, 7)) || 0.1;
    case 'cucina':
      return Math.max(tra(7, 9), tra(12, 14), tra(19, 21)) || 0.15;
    case 'bagno':
      return Math.max(tra(6.5, 8), tra(21, 22.5)) || 0.05;
    case 'studio':
      return festivo ? 0.1 : tra(9, 18) || 0.1;
    case 'soggiorno':
      return Math.max(tra(18, 23), festivo ? tra(9, 23) : 0) || 0.2;
    default:
      return 0.2;
  }
}

function tempEsterna(sito: Sito, ms: number): number {
  const m = momento(ms);
  return (
    sito.tempEsternaMedia +
    4 * Math.sin((2 * Math.PI * (m.minuto / 60 - 9)) / 24) +
    0.3 * deriva(ms / 1000, sito.id_site)
  );
}

function valorePunto(gateway: Gateway, lfId: string | undefined): string | undefined {
  return lfId === undefined ? undefined : gateway.punti[lfId]?.value;
}

/** Value the program of a `noTaw` room's schedule object gives its mode point. */
function modoProgrammato(stanza: Stanza, gateway: Gateway, m: Momento): string {
  const lfId = ruoli(stanza).perNumero.get(REG.modalita);
  const oggetto = gateway.schedule.find((s) => s.lfIdPunto === lfId);
  // A room with no schedule object runs in Economy.
  return oggetto ? valoreSchedule(oggetto, m) : 'Economy';
}

const MODO_DA_CODICE: Record<string, ModoEffettivo> = {
  [CODICI_TAW.comfort]: 'Comfort',
  [CODICI_TAW.economy]: 'Economy',
  [CODICI_TAW.off]: 'Off',
};

/** The mode the room is in at `m`: the app's manual choice, or what its program says. */
export function modoEffettivo(stanza: Stanza, gateway: Gateway, m: Momento): ModoEffettivo {
  const r = ruoli(stanza);
  let valore: string | undefined;
  if (stanza.tipo_scheduler === 0) {
    const lfId = r.perNumero.get(REG.modalita);
    const punto = lfId === undefined ? undefined : gateway.punti[lfId];
    // Works the program out for `m` instead of reading the point's value, which is refreshed only
    // at the end of `avanza` and would be stale during its steps.
    valore = punto?.writeValue ?? modoProgrammato(stanza, gateway, m);
  } else {
    const codice = valorePunto(gateway, r.programma.get('cgProgrammaInCorso')) ?? '';
    const programma = (chiave: string) => valorePunto(gateway, r.programma.get(chiave));
    // The code on the gateway's running-program point wins if it is one of the three modes;
    // otherwise the mode is computed from the program points at `m`.
    valore = MODO_DA_CODICE[codice in MODO_DA_CODICE ? codice : codiceProgrammaTaw(programma, m)];
  }
  // Anything other than Comfort or Off, unknown values included, counts as Economy.
  return valore === 'Comfort' || valore === 'Off' ? valore : 'Economy';
}

function setpointInVigore(stanza: Stanza, gateway: Gateway, sito: Sito, m: Momento): number | null {
  const r = ruoli(stanza);
  const leggi = (numero: number, predefinito: number) => {
    // A missing point gives `Number(undefined)`, which is NaN, and so the default.
    const valore = Number(valorePunto(gateway, r.perNumero.get(numero)));
    return Number.isFinite(valore) ? valore : predefinito;
  };
  switch (modoEffettivo(stanza, gateway, m)) {
    case 'Comfort':
      return leggi(REG.setpointComfort, sito.modalitaImpianto === '0' ? 21 : 24);
    case 'Economy':
      return leggi(REG.setpointEconomy, sito.modalitaImpianto === '0' ? 18 : 27);
    case 'Off':
      // Null means no setpoint at all; callers must handle it apart from a number.
      return null;
  }
}

/**
 * A fixed sensor offset per device, from -0.3 to 0.3, repeating every seven devices: k = 0 gives
 * -0.3, k = 1 gives (37 % 7 - 3) / 10 = -0.1.
 */
const scartoDispositivo = (k: number) => (((k * 37) % 7) - 3) / 10;

/** One step of the physics for one room; returns the share of its valves that were open. */
function passoStanza(
  stanza: Stanza,
  gateway: Gateway,
  sito: Sito,
  ms: number,
  ore: number,
): number {
  const vita = stanza.vita;
  const riscaldamento = sito.modalitaImpianto === '0';
  const setpoint = setpointInVigore(stanza, gateway, sito, momento(ms));
  vita.valvole = vita.valvole.map((aperta, k) => {
    if (setpoint === null) return false;
    // The sign is turned for cooling, so a negative gap means "needs the plant" in both seasons.
    // Between -0.3 and 0.2 the valve keeps its state, which stops it from flapping. Heating to 20
    // with offset -0.3: a room at 19.9 reads 19.6, the gap is -0.4, and the valve opens.
    const scarto = (vita.temperatura + scartoDispositivo(k) - setpoint) * (riscaldamento ? 1 : -1);
    if (scarto < -0.3) return true;
    if (scarto > 0.2) return false;
    return aperta;
  });
  // Needs at least one valve: 0 / 0 would make the temperature NaN for good.
  const aperte = vita.valvole.filter(Boolean).length / vita.valvole.length;
  const equilibrio = tempEsterna(sito, ms) + (riscaldamento ? 5 : 2);
  const potenza = riscaldamento ? 2.5 : -3;
  // Valve power against loss towards a balance point. Heating with all valves open, 20 inside and
  // a balance of 15: 2.5 - 0.1 * 5 = 2 degrees an hour; with them closed, the room loses 0.5.
  vita.temperatura += (potenza * aperte - 0.1 * (vita.temperatura - equilibrio)) * ore;
  return aperte;
}

function passo(stato: Stato, ms: number, ore: number): void {
  const gatewayPerId = new Map(stato.gateway.map((g) => [g.id_linkforge, g]));
  const sitoPerId = new Map(stato.siti.map((s) => [s.id_site, s]));
  const m = momento(ms);
  for (const sito of stato.siti) {
    // Water use follows the busiest room. The extra 0.1 is the floor and also covers a site
    // without rooms, where `Math.max` would give -Infinity.
    const uso = Math.max(
      ...stato.stanze.filter((s) => s.id_site === sito.id_site).map((s) => presenza(s, m)),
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
    // season.
    const energia = passoStanza(stanza, gateway, sito, ms, ore) * 1.2 * ore;
    if (sito.modalitaImpianto === '0') sito.contatori.riscaldamento += energia;
    else sito.contatori.raffrescamento += energia;
  }
}

/** Writes the simulated quantities at `ms` into the points; also refreshes the programs' modes. */
export function aggiornaPunti(stato: Stato, ms: number): void {
  const gatewayPerId = new Map(stato.gateway.map((g) => [g.id_linkforge, g]));
  const m = momento(ms);
  const secondi = ms / 1000;
  for (const sito of stato.siti) {
    const gateway = gatewayPerId.get(sito.id_linkforge);
    if (!gateway) continue;
    const punto = (nome: string) => gateway.punti[`${sito.codice}.${nome}`];
    imposta(punto('ModalitaImpianto'), sito.modalitaImpianto);
    imposta(punto('Stagione'), sito.stagione);
    imposta(punto('TempEsterna'), tempEsterna(sito, ms).toFixed(1));
    imposta(punto('ContatoreRiscaldamento'), sito.contatori.riscaldamento.toFixed(1));
    imposta(punto('ContatoreRaffrescamento'), sito.contatori.raffrescamento.toFixed(1));
    imposta(punto('ContatoreAcs'), sito.contatori.acs.toFixed(3));
    imposta(punto('ContatoreAfs'), sito.contatori.afs.toFixed(3));
  }
  for (const stanza of stato.stanze) {
    const gateway = gatewayPerId.get(stanza.id_linkforge);
    const sito = stato.siti.find((s) => s.id_site === stanza.id_site);
    if (!gateway || !sito) continue;
    const r = ruoli(stanza);
    const punto = (numero: number) => {
      const lfId = r.perNumero.get(numero);
      return lfId === undefined ? undefined : gateway.punti[lfId];
    };
    const vita = stanza.vita;

    imposta(punto(REG.modalita), modoProgrammato(stanza, gateway, m));
    const setpoint = setpointInVigore(stanza, gateway, sito, m);
    // The drift touches only the value shown; `vita.temperatura` stays as the physics left it.
    const temperatura = vita.temperatura + 0.08 * deriva(secondi, vita.fase);
    // With these terms humidity stays between 40.5 and 55.5; the limits of 25 and 80 guard against
    // other constants, and a positive value is what the logarithm below requires.
    const umidita = Math.min(
      80,
      Math.max(
        25,
        48 +
          6 * Math.sin((2 * Math.PI * m.minuto) / 1440 + vita.fase) +
          1.5 * deriva(secondi, vita.fase + 1),
      ),
    );
    const uso = presenza(stanza, m);
    // Magnus formula for the dew point: 20 degrees at 50% give a gamma of about 0.646 and a dew
    // point of 9.3.
    const gamma = Math.log(umidita / 100) + (17.62 * temperatura) / (243.12 + temperatura);

    imposta(punto(REG.tempInterna), temperatura.toFixed(1));
    imposta(punto(REG.umidita), umidita.toFixed(1));
    imposta(punto(REG.co2), (430 + 480 * uso + 25 * deriva(secondi, vita.fase + 2)).toFixed(0));
    imposta(punto(REG.voc), (90 + 160 * uso + 15 * deriva(secondi, vita.fase + 3)).toFixed(0));
    imposta(punto(REG.puntoRugiada), ((243.12 * gamma) / (17.62 - gamma)).toFixed(1));
    imposta(
      punto(REG.setpointAttivo),
      setpoint === null ? (sito.modalitaImpianto === '0' ? '7' : '35') : String(setpoint),
    );
    imposta(punto(REG.statoValvole), vita.valvole.some(Boolean) ? '1' : '0');
    // The index `k` links each device to its valve and its offset, as in `passoStanza`, so the
    // device order must match `vita.valvole`.
    r.dispositivi.forEach((dispositivo, k) => {
      imposta(
        gateway.punti[dispositivo.temp ?? ''],
        (temperatura + scartoDispositivo(k)).toFixed(1),
      );
      imposta(
        gateway.punti[dispositivo.setpoint ?? ''],
        setpoint === null ? '-35' : String(setpoint),
      );
      imposta(gateway.punti[dispositivo.valvola ?? ''], vita.valvole[k] ? '100' : '0');
    });
  }
}

/** Moves the home from its last instant to `versoMs`, in steps of at most a minute. */
export function avanza(stato: Stato, versoMs: number): void {
  // Up to 20,000 minutes, about 14 days, the steps last one minute; beyond that they stretch, so
  // 40,000 minutes take 2-minute steps.
  const passoMs = Math.max(PASSO_MS, (versoMs - stato.tempoSimulato) / MAX_PASSI);
  while (stato.tempoSimulato < versoMs) {
    const durata = Math.min(passoMs, versoMs - stato.tempoSimulato);
    stato.tempoSimulato += durata;
    passo(stato, stato.tempoSimulato, durata / 3_600_000);
  }
  // Points are written once, after the last step. This also runs when `versoMs` is not ahead of
  // the current instant and no step is taken.
  aggiornaPunti(stato, stato.tempoSimulato);
}
