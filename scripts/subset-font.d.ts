/**
 * Gives the compiler types for the part of subset-font the font script calls.
 */
declare module 'subset-font' {
  interface Opzioni {
    targetFormat?: 'sfnt' | 'truetype' | 'woff' | 'woff2';
    noHinting?: boolean;
  }
  export default function subsetFont(
    font: Buffer,
    testo: string,
    opzioni?: Opzioni,
  ): Promise<Buffer>;
}
