// The changes that end by themselves ("Comfort fino alle 22:00", "Fuori casa") are calendar
// entries: the rooms cannot import the calendar (imports point down), so the app layer hands
// the room page, the tiles and the rooms tab these parts. Without them nothing is drawn.
import { type ComponentType, createContext, useContext } from 'react';

export interface AccessoTemporanee {
  /** Beside the room page's mode buttons: "Fino a…", and the change in force with "Annulla". */
  FinoA: ComponentType<{ idEquip: string }>;
  /** In "Tutte le stanze": "Fuori casa", and while it is in force its line with "Annulla". */
  FuoriCasa: ComponentType;
  /** The room's change in force as its tile says it ("Comfort fino alle 22:00"), or null. */
  useTestoStanza: (idEquip: string) => string | null;
}

const NESSUNO: AccessoTemporanee = {
  FinoA: () => null,
  FuoriCasa: () => null,
  useTestoStanza: () => null,
};

export const ContestoTemporanee = createContext<AccessoTemporanee>(NESSUNO);

export const useTemporanee = () => useContext(ContestoTemporanee);
