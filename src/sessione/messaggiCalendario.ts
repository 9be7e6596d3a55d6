import { useSyncExternalStore } from 'react';

// How many messages the home tab's calendar holds from its last transfer. The calendar
// announces it; the home page's "Messaggi sul calendario" button shows it as a badge.
let numero = 0;
const ascoltatori = new Set<() => void>();

export function annunciaNumeroMessaggi(nuovo: number): void {
  if (nuovo === numero) return;
  numero = nuovo;
  for (const ascolta of ascoltatori) ascolta();
}

export function ascoltaNumeroMessaggi(ascolta: () => void): () => void {
  ascoltatori.add(ascolta);
  return () => ascoltatori.delete(ascolta);
}

export function numeroMessaggi(): number {
  return numero;
}

export function useNumeroMessaggi(): number {
  return useSyncExternalStore(ascoltaNumeroMessaggi, numeroMessaggi);
}
