// The chart's geometry: scales from the period and the values to the drawing, each stretch a
// path of its own (gaps stay gaps), the target as steps, the heating or cooling bands.
import { scaleLinear } from 'd3-scale';
import { curveStepAfter, line } from 'd3-shape';

import type { CampioneStanza } from '../../cronologia/campioni';
import { intervalliAzione, type Intervallo, type Punto, riduci, tratti } from './serie';

export const MARGINE = { sinistra: 44, destra: 8, sopra: 8, sotto: 22 } as const;

export interface Geometria {
  temperatura: string[];
  obiettivo: string[];
  bande: (Intervallo & { x: number; larghezza: number })[];
  /** Lowest and highest value on the vertical axis, °C. */
  minimo: number;
  massimo: number;
  x: (istante: number) => number;
  y: (valore: number) => number;
  istanteDi: (x: number) => number;
}

export function geometria(
  campioni: readonly CampioneStanza[],
  da: number,
  a: number,
  larghezza: number,
  altezza: number,
): Geometria {
  const colonne = Math.max(1, Math.round(larghezza - MARGINE.sinistra - MARGINE.destra));
  const x = scaleLinear()
    .domain([da, a])
    .range([MARGINE.sinistra, larghezza - MARGINE.destra]);
  const temperature = tratti(campioni, 'temperatura').map((t) => riduci(t, da, a, colonne));
  const obiettivi = tratti(campioni, 'obiettivo').map((t) => riduci(t, da, a, colonne));
  let minimo = Infinity;
  let massimo = -Infinity;
  for (const punto of [...temperature.flat(), ...obiettivi.flat()]) {
    minimo = Math.min(minimo, punto.valore);
    massimo = Math.max(massimo, punto.valore);
  }
  if (minimo === Infinity) [minimo, massimo] = [18, 22];
  // At least 2 °C from bottom to top, whole degrees at both ends.
  minimo = Math.floor(Math.min(minimo, (minimo + massimo) / 2 - 1));
  massimo = Math.ceil(Math.max(massimo, (minimo + massimo) / 2 + 1));
  const y = scaleLinear()
    .domain([minimo, massimo])
    .range([altezza - MARGINE.sotto, MARGINE.sopra]);
  const linea = line<Punto>()
    .x((p) => x(p.istante))
    .y((p) => y(p.valore));
  const gradini = line<Punto>()
    .x((p) => x(p.istante))
    .y((p) => y(p.valore))
    .curve(curveStepAfter);
  // A step line's last step lasts as long as one sample.
  const conUltimoGradino = (punti: Punto[]) => {
    const ultimo = punti[punti.length - 1];
    return ultimo
      ? [...punti, { istante: Math.min(a, ultimo.istante + 5 * 60_000), valore: ultimo.valore }]
      : punti;
  };
  return {
    temperatura: temperature.map((t) => linea(t.length === 1 ? [t[0]!, t[0]!] : t) ?? ''),
    obiettivo: obiettivi.map((t) => gradini(conUltimoGradino(t)) ?? ''),
    bande: intervalliAzione(campioni, a).map((intervallo) => ({
      ...intervallo,
      x: x(intervallo.da),
      larghezza: Math.max(1, x(intervallo.a) - x(intervallo.da)),
    })),
    minimo,
    massimo,
    x,
    y,
    istanteDi: (posizione) => x.invert(posizione),
  };
}
