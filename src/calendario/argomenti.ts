/**
 * Arguments of the event and routine editors: the site whose calendar they save through, the
 * entry to edit (absent for a new one) and, when the week view asks for a new routine, its
 * room, weekday code and start hour.
 */
export interface ArgomentiEditor {
  sito: string;
  idSchedule?: string;
  stanza?: string;
  giorno?: string;
  ora?: number;
}

export interface Preimpostati {
  stanza: string;
  giorno: string;
  ora: number;
}
