/** One rule of a new password, as the page lists it. */
export interface RegolaPassword {
  testo: string;
  soddisfatta: (password: string) => boolean;
}

const DEBOLI = ['pass', '123456', '111111', '000000'];

export const REGOLE_PASSWORD: readonly RegolaPassword[] = [
  { testo: 'Deve essere lunga almeno 8 caratteri', soddisfatta: (p) => p.length >= 8 },
  { testo: 'Lettere minuscole (a-z)', soddisfatta: (p) => /[a-z]/.test(p) },
  { testo: 'Lettere maiuscole (A-Z)', soddisfatta: (p) => /[A-Z]/.test(p) },
  { testo: 'Numeri (0-9)', soddisfatta: (p) => /[0-9]/.test(p) },
  { testo: 'Caratteri speciali (!@#$%^&*)', soddisfatta: (p) => /[!@#$%^&*]/.test(p) },
  {
    testo: 'Password deboli (pass, 123456, ...)',
    soddisfatta: (p) => !DEBOLI.some((debole) => p.toLowerCase().includes(debole)),
  },
  { testo: 'Caratteri non previsti', soddisfatta: (p) => !/[^a-zA-Z0-9!@#$%^&*]/.test(p) },
];

/** The state of each rule: null before anything was typed, then met or not. */
export type StatoRegola = boolean | null;

export function valutaRegole(password: string): StatoRegola[] {
  return REGOLE_PASSWORD.map((regola) => regola.soddisfatta(password));
}

export function passwordConforme(password: string): boolean {
  return valutaRegole(password).every(Boolean);
}

export function validaNuovaPassword(password: string): string | null {
  if (password === '') return 'Inserire una password valida';
  if (!passwordConforme(password)) return 'Inserire una password valida seguendo le regole';
  return null;
}

export function validaRipetiPassword(ripeti: string, password: string): string | null {
  return ripeti === '' || ripeti !== password ? 'Le password non corrispondono' : null;
}

/** The text under "Ripeti password" while either field is typed in. */
export function testoDiscordanza(password: string, ripeti: string): string | null {
  return password === ripeti ? null : 'Le password non corrispondono';
}
