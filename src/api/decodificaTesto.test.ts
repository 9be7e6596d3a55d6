/*
 * Compares utf8Valido with the platform's fatal TextDecoder, which throws on malformed input, over
 * random bytes, encoded text and boundary bytes.
 */
import fc from 'fast-check';

import { utf8Valido } from './decodificaTesto';

// Engines without a strict UTF-8 decoder use this check to tell UTF-8 answers from Latin-1.
test('utf8Valido agrees with a strict UTF-8 decoder on any bytes', () => {
  const rigoroso = new TextDecoder('utf-8', { fatal: true });
  const accetta = (byte: Uint8Array) => {
    try {
      rigoroso.decode(byte);
      return true;
    } catch {
      return false;
    }
  };
  // Edge bytes build near-miss sequences that random data seldom hits: 0xE0 0xA0 0x80 is valid,
  // 0xE0 0x9F 0x80 overlong.
  const byte = fc.oneof(
    fc.uint8Array({ maxLength: 64 }),
    fc.string({ unit: 'binary' }).map((t) => Uint8Array.from(Buffer.from(t))),
    fc
      .array(
        fc.constantFrom(
          0x41,
          0x80,
          0xbf,
          0xc0,
          0xc2,
          0xe0,
          0xed,
          0xef,
          0xf0,
          0xf4,
          0xf5,
          0xa0,
          0x9f,
          0x90,
          0x8f,
        ),
        { maxLength: 12 },
      )
      .map((b) => Uint8Array.from(b)),
  );
  // The fixed seed repeats the same cases every run.
  fc.assert(
    fc.property(byte, (b) => utf8Valido(b) === accetta(b)),
    { numRuns: 2000, seed: 20_251_230 },
  );
});
