/** Accounts: login by e-mail and password, password recovery, a user's sites. */
import { RequestError } from '../fields';
import type { Utente } from '../modello';
import { hashPassword, sameSecret, verifyPassword } from '../password';
import type { Percorso } from './types';

// Error codes the app knows: login 1 unknown e-mail, 2 wrong password; recovery 2 unknown
// e-mail, 4 wrong recovery code. 3 (a new password breaking the rules) is shown as a generic error.
const errore = (codice: number) => [{ error: true, error_code: codice }];

function utentiDellaEmail(utenti: Utente[], email: string): Utente[] {
  const cercata = email.trim().toLowerCase();
  return utenti.filter((u) => u.email.toLowerCase() === cercata);
}

/** The same rules the app shows while a new password is typed. */
function passwordAccettabile(password: string): boolean {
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
  const utenti = utentiDellaEmail(casa.stato.utenti, campi.text('email'));
  const password = campi.text('password');
  if (utenti.length === 0) return errore(1);
  // Users of one e-mail share one login; each hash is checked so none is skipped by accident.
  const esiti = await Promise.all(utenti.map((u) => verifyPassword(password, u.passwordHash)));
  if (!esiti.every(Boolean)) return errore(2);
  return utenti.map(({ id, nome, cognome, token_recupero, prima_login }) => ({
    id,
    nome,
    cognome,
    token_recupero,
    prima_login,
  }));
};

export const recuperaPasswordOffline: Percorso = async (casa, campi) => {
  const codice = campi.text('token_recupero');
  const utenti = utentiDellaEmail(casa.stato.utenti, campi.text('email'));
  const password = campi.text('password');
  if (utenti.length === 0) return errore(2);
  if (!utenti.some((u) => u.token_recupero !== null && sameSecret(u.token_recupero, codice))) {
    return errore(4);
  }
  if (!passwordAccettabile(password)) return errore(3);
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
