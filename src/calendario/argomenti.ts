import type { CgRoom } from '../modello/cgRoom';
import type { Schedule } from '../modello/schedule';

/** Arguments of the event and routine editors: the calendar's rooms, and the entry to edit. */
export interface ArgomentiEditor {
  cgRooms: CgRoom[];
  /** Absent for a new entry. */
  schedule?: Schedule;
  /** The site whose calendar the editor saves through. */
  sito?: string;
}
