// The home page and every page reached after it, in one module: one chunk fetched after the
// login page, and nothing they share (the rooms code, the calendar's store, the date picker,
// the SVG library) left to the chunk of shared modules that the first screen loads. The route
// table (rotte.ts) picks each screen's component from here.
export { AggiungiEventoPage } from '../calendario/AggiungiEventoPage';
export { AggiungiRoutinePage } from '../calendario/AggiungiRoutinePage';
export { CalendarioStandalonePage } from '../calendario/CalendarioPage';
export { ConsumiPage } from '../consumi/ConsumiPage';
export { CambiaPasswordPage } from '../impostazioni/CambiaPasswordPage';
export { ImpostazioniPage } from '../impostazioni/ImpostazioniPage';
export { avviaPrimoCaricamento, HomeConSchede } from './sessioneAperta';
export { StanzaConProgramma as StanzaPage } from './StanzaConProgramma';
