// Numbers as the app shows them, the Italian way: a decimal comma and a dot between thousands
// ("21,5 °C", "1.837,2 kWh"). What is sent to the server or a gateway keeps its own form.

/** `valore` with `decimali` decimals, or without them in its shortest decimal form. */
export function testoNumero(valore: number, decimali?: number): string {
  const assoluto = Math.abs(valore);
  const testo = decimali === undefined ? String(assoluto) : assoluto.toFixed(decimali);
  // Infinity, NaN and exponent forms (beyond 10²¹, below 10⁻⁶) stay as they are.
  if (!/^\d+(\.\d+)?$/.test(testo)) return String(valore);
  const [intera = '', frazione] = testo.split('.');
  const migliaia = intera.replace(/\B(?=(\d{3})+$)/g, '.');
  // No "-0,0": a value that rounds to zero has no sign.
  const segno = valore < 0 && /[1-9]/.test(testo) ? '-' : '';
  return segno + migliaia + (frazione === undefined ? '' : ',' + frazione);
}

/** At least one decimal: 21 gives "21,0", 21.25 stays "21,25". */
export function testoConDecimale(valore: number): string {
  return Number.isInteger(valore) ? testoNumero(valore, 1) : testoNumero(valore);
}
