import type { CgRoom } from '../modello/cgRoom';
import type { Schedule } from '../modello/schedule';

/** Arguments of the event and routine editors: the calendar's rooms, and the entry to edit. */
export interface ArgomentiEditor {
  cgRooms: CgRoom[];
  /** Absent for a new entry. */
  schedule?: Schedule;
  /** The site whose calendar the editor saves through. */
  sito?: string;
  /** A new entry's room, weekday code and start hour, when the week view asks for one. */
  preimpostati?: Preimpostati;
}

export interface Preimpostati {
  stanza: string;
  giorno: string;
  ora: number;
}
