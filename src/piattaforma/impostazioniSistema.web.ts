// A browser has no system settings pages for the app: the calls fail, as they do on Android
// without the intent launcher, and the settings page reports it. Keeps the Android-only intent
// launcher out of the web build.

export async function apriImpostazioniApp(): Promise<void> {
  throw new Error('impostazioni di sistema non disponibili nel browser');
}

export async function apriPermessoSopraAltreApp(): Promise<void> {
  throw new Error('impostazioni di sistema non disponibili nel browser');
}
