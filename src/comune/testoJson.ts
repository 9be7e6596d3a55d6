// The text form of JSON values of any depth, for the messages and logs that quote them.

/** A piece of JSON text waiting on the work list of `jsonIterativo`. */
class Pezzo {
  constructor(readonly testo: string) {}
}
const VIRGOLA = new Pezzo(',');

/** JSON text of a value of any depth, built without recursion. */
function jsonIterativo(radice: unknown): string {
  const parti: string[] = [];
  const daFare: unknown[] = [radice];
  while (daFare.length > 0) {
    const voce = daFare.pop();
    if (voce instanceof Pezzo) {
      parti.push(voce.testo);
    } else if (Array.isArray(voce)) {
      parti.push('[');
      daFare.push(new Pezzo(']'));
      for (let i = voce.length - 1; i >= 0; i--) {
        daFare.push(voce[i] === undefined ? null : voce[i]);
        if (i > 0) daFare.push(VIRGOLA);
      }
    } else if (typeof voce === 'object' && voce !== null) {
      const voci = Object.entries(voce).filter(([, v]) => v !== undefined);
      parti.push('{');
      daFare.push(new Pezzo('}'));
      for (let i = voci.length - 1; i >= 0; i--) {
        const [chiave, valore] = voci[i] as [string, unknown];
        daFare.push(valore);
        daFare.push(new Pezzo(JSON.stringify(chiave) + ':'));
        if (i > 0) daFare.push(VIRGOLA);
      }
    } else {
      parti.push(JSON.stringify(voce) ?? 'null');
    }
  }
  return parti.join('');
}

/** Depth past which the engine's own JSON writer may run out of stack. */
const PROFONDITA_SICURA = 1000;

/** True when `valore` nests deeper than `limite`; looks no further than it needs to. */
function piuProfondo(valore: unknown, limite: number): boolean {
  const daFare: [unknown, number][] = [[valore, 0]];
  while (daFare.length > 0) {
    const [voce, livello] = daFare.pop() as [unknown, number];
    if (typeof voce !== 'object' || voce === null) continue;
    if (livello >= limite) return true;
    for (const figlio of Object.values(voce)) daFare.push([figlio, livello + 1]);
  }
  return false;
}

/** The text form of any JSON value: text as it is, anything else as the server would print it. */
export function testoDi(valore: unknown): string {
  if (typeof valore === 'string') return valore;
  if (typeof valore === 'object' && valore !== null) {
    return piuProfondo(valore, PROFONDITA_SICURA) ? jsonIterativo(valore) : JSON.stringify(valore);
  }
  return String(valore);
}
