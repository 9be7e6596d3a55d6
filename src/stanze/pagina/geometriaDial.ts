// Geometry of the setpoint dials: a 240° arc starting at 150° (clockwise from three o'clock,
// so it opens at the bottom), spanning the setpoint range.
import { SETPOINT_MASSIMO, SETPOINT_MINIMO } from '../setpoint';

export const INIZIO_ARCO = 150;
export const AMPIEZZA_ARCO = 240;

const RADIANTI = Math.PI / 180;

export function angoloDi(valore: number): number {
  const quota = (valore - SETPOINT_MINIMO) / (SETPOINT_MASSIMO - SETPOINT_MINIMO);
  return INIZIO_ARCO + AMPIEZZA_ARCO * Math.min(1, Math.max(0, quota));
}

export function puntoSulCerchio(centro: number, raggio: number, angolo: number) {
  return {
    x: centro + raggio * Math.cos(angolo * RADIANTI),
    y: centro + raggio * Math.sin(angolo * RADIANTI),
  };
}

/** SVG path of the arc from angle `da` to angle `a` (degrees, clockwise). */
export function percorsoArco(centro: number, raggio: number, da: number, a: number): string {
  const inizio = puntoSulCerchio(centro, raggio, da);
  const fine = puntoSulCerchio(centro, raggio, a);
  const grande = a - da > 180 ? 1 : 0;
  return `M ${inizio.x} ${inizio.y} A ${raggio} ${raggio} 0 ${grande} 1 ${fine.x} ${fine.y}`;
}

/**
 * The value under a touch at (x, y) of a dial `lato` wide. A touch in the open gap at the
 * bottom goes to the nearer end of the arc.
 */
export function valoreDaTocco(x: number, y: number, lato: number): number {
  const centro = lato / 2;
  const angolo = (Math.atan2(y - centro, x - centro) / RADIANTI + 360) % 360;
  const relativo = (angolo - INIZIO_ARCO + 360) % 360;
  const campo = SETPOINT_MASSIMO - SETPOINT_MINIMO;
  if (relativo <= AMPIEZZA_ARCO) return SETPOINT_MINIMO + (campo * relativo) / AMPIEZZA_ARCO;
  return relativo < AMPIEZZA_ARCO + (360 - AMPIEZZA_ARCO) / 2 ? SETPOINT_MASSIMO : SETPOINT_MINIMO;
}

/** Whether (x, y) falls on the outer band of a dial `lato` wide, where the arc is. */
export function sulAnello(x: number, y: number, lato: number): boolean {
  const centro = lato / 2;
  const distanza = Math.hypot(x - centro, y - centro);
  return distanza >= centro * 0.55 && distanza <= centro;
}
