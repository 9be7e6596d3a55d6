import { useEffect, useEffectEvent, useRef } from 'react';

import { registraErrore } from '../../comune/ui/console';
import { limitaTimerRefresh } from '../../piattaforma/chiavi';

/**
 * Runs `lettura` every `periodoSecondi` (none when absent or not above 0). The period starts
 * over at every drawing of the page; a failing read stops the timer until the next drawing;
 * closing the page cancels it. A read still running when the next tick comes is not doubled.
 * A period longer than a timer can keep is cut, so a stored value never makes it read without pause.
 */
export function useLetturaPeriodica(
  periodoSecondi: number | undefined,
  lettura: () => Promise<void>,
): void {
  const leggi = useEffectEvent(lettura);
  // Shared by the timers of successive drawings: a read outlives the drawing that started it.
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const inCorso = useRef(false);

  useEffect(() => {
    if (periodoSecondi === undefined || !(periodoSecondi > 0)) return;
    const questo = setInterval(
      () => {
        if (inCorso.current) return;
        inCorso.current = true;
        leggi()
          .catch((errore: unknown) => {
            clearInterval(timer.current);
            timer.current = undefined;
            registraErrore('letturaPeriodica', 'stanza', errore);
          })
          .finally(() => {
            inCorso.current = false;
          });
      },
      limitaTimerRefresh(periodoSecondi) * 1000,
    );
    timer.current = questo;
    return () => {
      clearInterval(questo);
      if (timer.current === questo) timer.current = undefined;
    };
  });
}
