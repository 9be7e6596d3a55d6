// The calendar and its editors, one module: they share the date picker, which would otherwise
// land in a chunk that every page's first load fetches.
export { AggiungiEventoPage } from '../calendario/AggiungiEventoPage';
export { AggiungiRoutinePage } from '../calendario/AggiungiRoutinePage';
export {
  CalendarioPage,
  CalendarioStandalonePage,
  PulsanteCalendario,
} from '../calendario/CalendarioPage';
