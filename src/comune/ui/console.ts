// The app's console format for caught errors. Callers pass the error only: request fields,
// passwords, gateway credentials and recovery codes never reach the console.

/** Text form of a caught error ("Exception: ..." for the app's own failures). */
export function testoErrore(errore: unknown): string {
  return String(errore);
}

function tracciaErrore(errore: unknown): string {
  return errore instanceof Error && errore.stack ? errore.stack : '';
}

/** Writes `prefisso` + the error + a line break + the stack trace. */
export function scriviErrore(prefisso: string, errore: unknown): void {
  console.error(prefisso + testoErrore(errore) + '\n' + tracciaErrore(errore));
}

/** "Errore in " + operation + " in " + module + ": " + error + "\n" + stack trace. */
export function registraErrore(operazione: string, modulo: string, errore: unknown): void {
  scriviErrore('Errore in ' + operazione + ' in ' + modulo + ': ', errore);
}
