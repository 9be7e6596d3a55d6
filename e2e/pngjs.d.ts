// The part of pngjs the browser tests use: decoding a screenshot.
declare module 'pngjs' {
  export const PNG: {
    sync: { read(dati: Buffer): { width: number; height: number; data: Buffer } };
  };
}
