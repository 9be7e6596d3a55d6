// Answer bodies to text, by the charset the answer names.
import { citazione } from './eccezione';

const ETICHETTE: Record<string, Codifica> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  'unicode-1-1-utf-8': 'utf-8',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
  'iso-8859-1': 'iso-8859-1',
  'iso8859-1': 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  latin1: 'iso-8859-1',
  l1: 'iso-8859-1',
};

export type Codifica = 'utf-8' | 'us-ascii' | 'iso-8859-1';

/** The charset label of a Content-Type header, lower-cased, or undefined when none is named. */
export function charsetDi(contentType: string | null): string | undefined {
  const trovato = contentType?.match(/;\s*charset\s*=\s*"?([^";\s]*)"?/i);
  return trovato?.[1]?.toLowerCase();
}

/** The charset a label stands for, or undefined for one the app does not read. */
export function codificaDi(etichetta: string): Codifica | undefined {
  return Object.hasOwn(ETICHETTE, etichetta) ? ETICHETTE[etichetta] : undefined;
}

/** True when `byte` is well-formed UTF-8 (no overlongs, surrogates or values past U+10FFFF). */
export function utf8Valido(byte: Uint8Array): boolean {
  let i = 0;
  while (i < byte.length) {
    const b = byte[i] as number;
    if (b < 0x80) {
      i++;
      continue;
    }
    let seguiti: number;
    let minimo: number;
    let massimo = 0xbf;
    if (b >= 0xc2 && b <= 0xdf) seguiti = 1;
    else if (b >= 0xe0 && b <= 0xef) seguiti = 2;
    else if (b >= 0xf0 && b <= 0xf4) seguiti = 3;
    else return false;
    // The first continuation byte's range rules out overlong forms and surrogates.
    if (b === 0xe0) minimo = 0xa0;
    else if (b === 0xf0) minimo = 0x90;
    else minimo = 0x80;
    if (b === 0xed) massimo = 0x9f;
    else if (b === 0xf4) massimo = 0x8f;
    for (let k = 1; k <= seguiti; k++) {
      const c = byte[i + k];
      if (c === undefined) return false;
      const [da, a] = k === 1 ? [minimo, massimo] : [0x80, 0xbf];
      if (c < da || c > a) return false;
    }
    i += seguiti + 1;
  }
  return true;
}

/** The engine's decoder for `etichetta`, or undefined where it has none (or not in that mode). */
function decodificatore(etichetta: string, fatal: boolean): TextDecoder | undefined {
  try {
    return new TextDecoder(etichetta, { fatal });
  } catch {
    return undefined;
  }
}

interface Decodificatori {
  utf8: TextDecoder;
  utf8Rigoroso?: TextDecoder;
  utf16le?: TextDecoder;
  ascii?: TextDecoder;
}

let decodificatori: Decodificatori | undefined;

function decodificatoriMotore(): Decodificatori {
  decodificatori ??= {
    utf8: new TextDecoder('utf-8'),
    utf8Rigoroso: decodificatore('utf-8', true),
    utf16le: decodificatore('utf-16le', false),
    ascii: decodificatore('us-ascii', false),
  };
  return decodificatori;
}

/** The body as UTF-8, or undefined when it is not well-formed UTF-8. */
function utf8Rigoroso(byte: Uint8Array): string | undefined {
  const { utf8, utf8Rigoroso: rigoroso } = decodificatoriMotore();
  if (!rigoroso) return utf8Valido(byte) ? utf8.decode(byte) : undefined;
  try {
    return rigoroso.decode(byte);
  } catch {
    return undefined;
  }
}

/** ISO-8859-1: each byte is the code point of the same number. */
function latin1(byte: Uint8Array): string {
  const { utf16le } = decodificatoriMotore();
  // Widened to 16-bit code units, the bytes are already UTF-16 text.
  if (utf16le) return utf16le.decode(Uint16Array.from(byte));
  const parti: string[] = [];
  for (let i = 0; i < byte.length; i += 8192) {
    parti.push(String.fromCharCode(...byte.subarray(i, i + 8192)));
  }
  return parti.join('');
}

/** Why a body could not be turned into text; the caller names the request. */
export class TestoIllegibile extends Error {}

/**
 * Decodes a body by the charset its answer names. Without one, a body that is valid UTF-8
 * (JSON's own encoding) is read as UTF-8, any other as ISO-8859-1: both kinds of server read
 * correctly, since Latin-1 accented text is never valid UTF-8.
 */
export function decodificaCorpo(byte: Uint8Array, contentType: string | null): string {
  const etichetta = charsetDi(contentType);
  if (etichetta === undefined) return utf8Rigoroso(byte) ?? latin1(byte);
  switch (codificaDi(etichetta)) {
    case 'utf-8':
      return decodificatoriMotore().utf8.decode(byte);
    case 'us-ascii':
      // Beyond ASCII, as browsers read it: windows-1252, or Latin-1 where the engine lacks it.
      return decodificatoriMotore().ascii?.decode(byte) ?? latin1(byte);
    case 'iso-8859-1':
      return latin1(byte);
    default:
      throw new TestoIllegibile('codifica non supportata "' + citazione(etichetta) + '"');
  }
}
