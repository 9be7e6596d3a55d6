import isEmail from 'validator/lib/isEmail';

/** Shown after the e-mail message so the user sees what is expected. */
export const ESEMPIO_EMAIL = 'nome@esempio.it';

/** The e-mail check of the login and password pages: the message, or null when valid. */
export function validaEmail(testo: string): string | null {
  if (testo.trim() === '') return "Inserire un'email valida";
  if (!isEmail(testo)) return "Inserire un'email valida: " + ESEMPIO_EMAIL;
  return null;
}

export function validaPasswordLogin(testo: string): string | null {
  return testo === '' ? 'Inserire una password valida' : null;
}
