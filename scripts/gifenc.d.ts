/**
 * Types the GIF encoder for the calls that build an animation: `quantize` picks a frame's palette,
 * `applyPalette` turns its pixels into indices of that palette, and `writeFrame` takes both.
 * `finish` comes after the last frame and before `bytes`.
 */
declare module 'gifenc' {
  type Colore = number[];
  export function quantize(
    rgba: Uint8Array,
    colori: number,
    opzioni?: { format?: string; oneBitAlpha?: boolean },
  ): Colore[];
  export function applyPalette(rgba: Uint8Array, palette: Colore[], formato?: string): Uint8Array;
  export function GIFEncoder(): {
    writeFrame(
      indice: Uint8Array,
      larghezza: number,
      altezza: number,
      opzioni: {
        palette: Colore[];
        delay?: number;
        transparent?: boolean;
        transparentIndex?: number;
        dispose?: number;
      },
    ): void;
    finish(): void;
    bytes(): Uint8Array;
  };
}
