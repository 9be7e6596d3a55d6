// The calendar's own texts.
import type { Schedule } from '../modello/schedule';

/** Whether the entry is a weekly routine (otherwise an event). */
export const eRoutine = (schedule: Pick<Schedule, 'tipo'>) => schedule.tipo === 'weekly';

/** The actions on an item, in its menu and as accessibility actions. */
export const AZIONI_VOCE = {
  suPerUno: 'Sposta su',
  giuPerUno: 'Sposta giù',
  elimina: 'Elimina',
  modifica: 'Modifica',
} as const;

export const TESTI_CALENDARIO = {
  titolo: 'Calendario',
  caricamento: 'Caricamento...',
  errore:
    'Ops! Qualcosa è andato storto mentre cercavo di caricare il calendario! Riprova più tardi!',
  vuoto: 'Non sono presenti eventi e routine!\nAggiungine uno cliccando sul bottone in basso!',
  aggiungiEvento: 'Aggiungi evento',
  aggiungiRoutine: 'Aggiungi routine',
  ricarica: 'Ricarica calendario',
  messaggi: 'Messaggi sul calendario',
  nessunMessaggio: 'Non ci sono messaggi per ora!',
  conferma: 'Conferma',
  elimina: 'Elimina',
  annulla: 'Annulla',
} as const;

const questa = (schedule: Schedule) => (eRoutine(schedule) ? 'questa routine!' : 'questo evento!');

/** The delete question, naming the entry: "Sei sicuro di voler eliminare la routine «Risveglio»?" */
export const domandaElimina = (schedule: Schedule) =>
  'Sei sicuro di voler eliminare ' +
  (eRoutine(schedule) ? 'la routine' : "l'evento") +
  ' «' +
  schedule.descrizione +
  '»?';

export const eliminazioneRiuscita = (schedule: Schedule) =>
  (eRoutine(schedule) ? 'Routine eliminata' : 'Evento eliminato') + ' con successo!';

export const eliminazioneFallita = (schedule: Schedule) =>
  'Ops! Non sono riuscito ad eliminare ' + questa(schedule);

/**
 * What the editors' saves and deletions say when they fail, and the names their failures are
 * logged under: the calendar store's, by the entry's kind.
 */
export const FALLIMENTI_EDITOR = {
  event: {
    modulo: 'aggiungi_evento',
    operazione: 'salvaEvento',
    salvataggioFallito: "Ops! Non sono riuscito a salvare l'evento! Riprova più tardi!",
    eliminazioneFallita: 'Ops! Non sono riuscito ad eliminare questo evento!',
  },
  weekly: {
    modulo: 'aggiungi_routine',
    operazione: 'salvaRoutine',
    salvataggioFallito: 'Ops! Non sono riuscito a salvare la routine! Riprova più tardi!',
    eliminazioneFallita: 'Ops! Non sono riuscito ad eliminare questa routine!',
  },
} as const;

export const cambioStatoFallito = (schedule: Schedule) =>
  'Ops! Non sono riuscito ad abilitare o disabilitare ' + questa(schedule);

export const MESSAGGIO_RIORDINO_FALLITO =
  'Ops! Non sono riuscito a salvare il nuovo ordine! Riprova più tardi!';

/** A new entry stored, but not its place at the end of the calendar. */
export const ordineNuovaNonSalvato = (schedule: Schedule) =>
  (eRoutine(schedule)
    ? 'Routine salvata, ma non sono riuscito a metterla'
    : 'Evento salvato, ma non sono riuscito a metterlo') +
  ' in fondo al calendario: riprovo al prossimo invio.';

export const ORDINE_NON_SALVATO = "L'ordine del calendario non è salvato sul server.";

export const voceEliminataAltrove = (schedule: Pick<Schedule, 'tipo'>) =>
  (eRoutine(schedule) ? 'Questa routine è stata eliminata' : 'Questo evento è stato eliminato') +
  ' da un altro dispositivo.';

export const voceGiaEliminata = (schedule: Pick<Schedule, 'tipo'>) =>
  (eRoutine(schedule) ? 'La routine era già stata eliminata' : "L'evento era già stato eliminato") +
  ' da un altro dispositivo.';

/** The question asked when an entry changed on another device before the user's action. */
export const TESTI_CONFLITTO = {
  titolo: 'Cambiato su un altro dispositivo',
  salva: 'Salva le mie modifiche',
  elimina: 'Elimina comunque',
  attiva: 'Attiva comunque',
  disattiva: 'Disattiva comunque',
  tua: 'la tua modifica',
} as const;

export const introConflitto = (schedule: Pick<Schedule, 'tipo'>, modifica: boolean) =>
  (modifica ? 'Mentre ci lavoravi, ' : '') +
  (eRoutine(schedule)
    ? (modifica ? 'questa' : 'Questa') + ' routine è stata cambiata'
    : (modifica ? 'questo' : 'Questo') + ' evento è stato cambiato') +
  ' su un altro dispositivo. Sul server ora:';

export const messaggioCalendarioNonRiletto =
  'Trasferimento del calendario non riuscito: non sono riuscito a rileggere il calendario dal server.';

export const messaggioSitoNonRiuscito = (sito: string) =>
  'Trasferimento del calendario non riuscito per il sito ' + sito + '.';

export const TESTO_INVIO_IN_CORSO = 'Invio del calendario alle stanze…';

/** Beside the warning: the calendar sent again to the rooms it did not reach. */
export const TESTO_RIPROVA = 'Riprova';

export const avanzamentoInvio = (fatte: number, totale: number) => fatte + ' di ' + totale;

const dueCifre = (n: number) => String(n).padStart(2, '0');

export const invioRiuscito = (ora: Date) =>
  'Calendario inviato alle ' + dueCifre(ora.getHours()) + ':' + dueCifre(ora.getMinutes());

export const invioMancato = (stanze: number) =>
  'Il calendario non è arrivato a ' + (stanze === 1 ? '1 stanza' : stanze + ' stanze');

export const nonApplicato = (stanze: readonly string[]) => 'Non applicato in ' + stanze.join(', ');
