/** Accounts: login by e-mail and password, password recovery, a user's sites. */
import { RequestError } from '../fields';
import type { Casa } from '../home';
import type { Stato, Utente } from '../model';
import { hashPassword, sameSecret, verifyPassword } from '../password';
import type { Percorso } from './types';

// Error codes the app knows: login 1 unknown e-mail, 2 wrong password; recovery 2 unknown
// e-mail, 4 wrong recovery code, 5 too many wrong codes. 3 (a new password breaking the rules)
// is shown as a generic error.
const failure = (codice: number) => [{ error: true, error_code: codice }];

function usersOfEmail(utenti: Utente[], email: string): Utente[] {
  const cercata = email.trim().toLowerCase();
  return utenti.filter((u) => u.email.toLowerCase() === cercata);
}

/** The same rules the app shows while a new password is typed. */
function acceptablePassword(password: string): boolean {
  return (
    password.length >= 8 &&
    /[a-z]/.test(password) &&
    /[A-Z]/.test(password) &&
    /[0-9]/.test(password) &&
    /[!@#$%^&*]/.test(password) &&
    !/[^a-zA-Z0-9!@#$%^&*]/.test(password) &&
    !['pass', '123456', '111111', '000000'].some((debole) =>
      password.toLowerCase().includes(debole),
    )
  );
}

export const getUtentiOffline: Percorso = async (casa, campi) => {
  const utenti = usersOfEmail(casa.stato.utenti, campi.text('email'));
  const password = campi.text('password');
  if (utenti.length === 0) return failure(1);
  // Users of one e-mail share one login; each hash is checked so none is skipped by accident.
  const esiti = await Promise.all(utenti.map((u) => verifyPassword(password, u.passwordHash)));
  if (!esiti.every(Boolean)) return failure(2);
  return utenti.map(({ id, nome, cognome, token_recupero, prima_login }) => ({
    id,
    nome,
    cognome,
    token_recupero,
    prima_login,
  }));
};

/** Wrong recovery codes allowed per e-mail within `FINESTRA_TENTATIVI_MS` of simulated time. */
export const TENTATIVI_RECUPERO = 5;
const FINESTRA_TENTATIVI_MS = 60_000;

/** When each e-mail last gave a wrong code; a new state (scenario, reset) starts afresh. */
const tentativiSbagliati = new WeakMap<Stato, Map<string, number[]>>();

/**
 * Whether `email` may try a code now; `sbagliato` counts one more wrong try. Unknown e-mails
 * count too: for them every code is wrong.
 */
function attemptsOf(casa: Casa, email: string) {
  const perEmail = tentativiSbagliati.get(casa.stato) ?? new Map<string, number[]>();
  tentativiSbagliati.set(casa.stato, perEmail);
  const chiave = email.trim().toLowerCase();
  const ora = casa.clock.now();
  const recenti = (perEmail.get(chiave) ?? []).filter((t) => ora - t < FINESTRA_TENTATIVI_MS);
  perEmail.set(chiave, recenti);
  return {
    bloccato: recenti.length >= TENTATIVI_RECUPERO,
    sbagliato: () => recenti.push(ora),
  };
}

export const recuperaPasswordOffline: Percorso = async (casa, campi) => {
  const codice = campi.text('token_recupero');
  const email = campi.text('email');
  const password = campi.text('password');
  const limite = attemptsOf(casa, email);
  if (limite.bloccato) return failure(5);
  const utenti = usersOfEmail(casa.stato.utenti, email);
  if (utenti.length === 0) {
    limite.sbagliato();
    return failure(2);
  }
  if (!utenti.some((u) => u.token_recupero !== null && sameSecret(u.token_recupero, codice))) {
    limite.sbagliato();
    return failure(4);
  }
  if (!acceptablePassword(password)) return failure(3);
  const hash = await hashPassword(password);
  for (const utente of utenti) {
    utente.passwordHash = hash;
    utente.prima_login = false;
  }
  casa.modificato();
  return [{ msg: 'Password modificata correttamente' }];
};

export const getSites: Percorso = (casa, campi) => {
  const idUtente = campi.integer('idUtente');
  if (!casa.stato.utenti.some((u) => u.id === idUtente)) {
    throw new RequestError(`Utente ${idUtente} inesistente`);
  }
  return casa.stato.siti
    .filter((s) => s.fk_utente === idUtente)
    .map(({ id_site, descrizione, fk_utente }) => ({ id_site, descrizione, fk_utente }));
};
