/** The charset named by a Content-Type header, lower-cased, or undefined. */
export function charsetDi(contentType: string | null): string | undefined {
  const trovato = contentType?.match(/;\s*charset\s*=\s*"?([^";\s]+)"?/i);
  return trovato?.[1]?.toLowerCase();
}

/**
 * Decodes a body by the charset its answer names. JSON's own encoding, UTF-8, is used when
 * none is named: decoding unnamed answers as ISO-8859-1 would garble every accented text.
 */
export function decodificaCorpo(byte: Uint8Array, contentType: string | null): string {
  const charset = charsetDi(contentType) ?? 'utf-8';
  if (charset === 'iso-8859-1' || charset === 'latin1') {
    let testo = '';
    for (const b of byte) testo += String.fromCharCode(b);
    return testo;
  }
  return new TextDecoder(charset, { fatal: charset !== 'utf-8' }).decode(byte);
}
