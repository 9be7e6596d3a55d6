import { Eccezione } from './eccezione';

/**
 * The rows of an answer that must be a list of rows: each one an object (not a list). Anything
 * else is a malformed answer naming the request.
 */
export function righeDi(risposta: unknown, path: string): Record<string, unknown>[] {
  if (!Array.isArray(risposta)) {
    throw new Eccezione('Risposta non valida da ' + path + ': attesa una lista di righe');
  }
  const righe = risposta.filter(
    (riga): riga is Record<string, unknown> =>
      typeof riga === 'object' && riga !== null && !Array.isArray(riga),
  );
  if (righe.length !== risposta.length) {
    throw new Eccezione('Risposta non valida da ' + path + ': ogni riga deve essere un oggetto');
  }
  return righe;
}
