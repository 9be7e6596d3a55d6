// Setpoint rules of the room page: dial bounds, the half-degree steps the gateway is written
// in, and the Comfort/Economy ordering the plant mode asks for.
import { testoNumero } from '../comune/numeri';

export const SETPOINT_MINIMO = 7.0;
export const SETPOINT_MASSIMO = 35.0;
/** Step of the dials' keyboard and accessibility actions. */
export const PASSO_SETPOINT = 0.5;

export const SETPOINT_COMFORT_PREDEFINITO = 20.0;
export const SETPOINT_ECONOMY_PREDEFINITO = 16.0;

export type QualeSetpoint = 'Comfort' | 'Economy';

export function limitaSetpoint(valore: number): number {
  return Math.min(SETPOINT_MASSIMO, Math.max(SETPOINT_MINIMO, valore));
}

/** A dial's starting value: the room's setpoint, or the default when the room has none. */
export function valoreDial(quale: QualeSetpoint, valore: number | undefined): number {
  const predefinito =
    quale === 'Comfort' ? SETPOINT_COMFORT_PREDEFINITO : SETPOINT_ECONOMY_PREDEFINITO;
  return limitaSetpoint(valore ?? predefinito);
}

/**
 * Half-degree rounding: to tenths first (halves away from zero), then tenths 0–2 go down to the
 * whole degree, 3–7 to the half degree, 8–9 up to the next whole degree.
 */
export function arrotondaMezzoGrado(valore: number): number {
  const segno = valore < 0 ? -1 : 1;
  // toPrecision drops the binary noise of the multiplication (20.35 * 10 = 203.50000000000003).
  const decimi = Math.round(Number((Math.abs(valore) * 10).toPrecision(12)));
  const interi = Math.floor(decimi / 10);
  const decimo = decimi % 10;
  const arrotondato = decimo <= 2 ? interi : decimo <= 7 ? interi + 0.5 : interi + 1;
  return segno * arrotondato;
}

/** What a dial shows: the half-degree rounding with one decimal and the unit. */
export function testoDial(valore: number): string {
  return testoNumero(arrotondaMezzoGrado(valore), 1) + ' °C';
}

/** The value as written to the gateway: shortest decimal form, "22" for 22.0. */
export function testoScrittura(valore: number): string {
  return String(valore);
}

export const MESSAGGIO_COMFORT_NON_CORRETTO =
  'Attenzione! Temperatura di Comfort non corretta! Consulta le info in alto.';
export const MESSAGGIO_ECONOMY_NON_CORRETTO =
  'Attenzione! Temperatura di Economy non corretta! Consulta le info in alto.';

/**
 * The refusal message for `valore` on the `quale` dial, or undefined when it may be written.
 * In heating ("0") Comfort must stay above Economy, in cooling ("1") below it; without a
 * known plant mode nothing is checked.
 */
export function rifiutoSetpoint(
  quale: QualeSetpoint,
  valore: number,
  altroDial: number,
  modalitaImpianto: string | undefined,
): string | undefined {
  const comfort = quale === 'Comfort' ? valore : altroDial;
  const economy = quale === 'Economy' ? valore : altroDial;
  const ordineErrato =
    (modalitaImpianto === '0' && comfort <= economy) ||
    (modalitaImpianto === '1' && comfort >= economy);
  if (!ordineErrato) return undefined;
  return quale === 'Comfort' ? MESSAGGIO_COMFORT_NON_CORRETTO : MESSAGGIO_ECONOMY_NON_CORRETTO;
}
