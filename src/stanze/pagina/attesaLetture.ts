// How long the periodic read waits before its next read: the period while reads succeed;
// after failures the wait doubles, so a gateway that is down is not asked every few seconds,
// but never beyond five minutes, so the page comes back by itself soon after the gateway does.

export const ATTESA_MASSIMA_MS = 5 * 60_000;

/**
 * The wait before the next read, given the period and how many reads in a row failed: the
 * period after a success and after the first failure, then twice as long per further failure,
 * up to five minutes (a period longer than that is kept as it is).
 */
export function attesaLettura(periodoMs: number, fallimentiDiFila: number): number {
  if (fallimentiDiFila <= 1) return periodoMs;
  const raddoppiata = periodoMs * 2 ** (fallimentiDiFila - 1);
  return Math.max(periodoMs, Math.min(ATTESA_MASSIMA_MS, raddoppiata));
}
