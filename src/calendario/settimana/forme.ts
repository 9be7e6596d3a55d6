// What a day's column draws, as plain shapes: the Android drawing (react-native-svg) and the
// web one (the browser's own SVG) take the same list.
export interface Forma {
  tipo: 'path' | 'rect' | 'circle' | 'line';
  /** SVG attributes in their camelCase form, which both drawings accept. */
  attributi: Readonly<Record<string, string | number>>;
}

/** A hatching for disabled blocks: their colour faded, under slanted lines of `tratto`. */
export interface Tratteggio {
  id: string;
  colore: string;
  tratto: string;
}

export interface DisegnoProps {
  larghezza: number;
  altezza: number;
  tratteggi: readonly Tratteggio[];
  forme: readonly Forma[];
}

/** The hatching's pattern: one tile's background and line. */
export const TESSERA_TRATTEGGIO = {
  lato: 6,
  sfondo: (colore: string): Forma => ({
    tipo: 'rect',
    attributi: { x: 0, y: 0, width: 6, height: 6, fill: colore, fillOpacity: 0.22 },
  }),
  linea: (colore: string): Forma => ({
    tipo: 'line',
    attributi: {
      x1: 0,
      y1: 0,
      x2: 0,
      y2: 6,
      stroke: colore,
      strokeOpacity: 0.45,
      strokeWidth: 1.5,
    },
  }),
};
