// The state of the event or routine editor: the fields, what they are checked against, the
// dialogs open, the focus targets, and the parts that leave, save and warn.
import { useState } from 'react';

import { oggiCasa } from '../../comune/oraCasa';
import type { TipoEditor } from './regoleEditor';
import {
  campiVoce,
  conNuovoInizio,
  conStanzeTaw,
  controllaDati,
  datiDaSchedule,
  type DatiEditor,
  datiEffettivi,
  datiNuovi,
  finisceGiornoDopo,
  inizioTaw,
  passoMinutiPer,
  senzaErrori,
  TESTI_EDITOR,
} from './regoleEditor';
import { useAvvisiSovrapposizione } from './useAvvisiSovrapposizione';
import { useSalvataggioEditor } from './useSalvataggioEditor';
import { useUscitaEditor } from './useUscitaEditor';
import type { VoceEditor } from './voceDellaRotta';

/** The texts that differ between the two editors. */
export const TESTI_VOCE = {
  event: {
    nuovo: 'Nuovo evento',
    modifica: 'Modifica evento',
    salvato: 'Evento salvato con successo!',
    eliminato: 'Evento eliminato con successo!',
  },
  weekly: {
    nuovo: 'Nuova routine',
    modifica: 'Modifica routine',
    salvato: 'Routine salvata con successo!',
    eliminato: 'Routine eliminata con successo!',
  },
} as const;

/**
 * The question on screen, or null for none. A single value keeps the delete and leave questions
 * from being open together.
 */
type Domanda = 'elimina' | 'esci' | null;

/**
 * Returns a new list rather than changing the old one, which is held in state. A value taken out
 * and put back ends up last: 101, 102 becomes 102, then 102, 101.
 */
const alterna = <T>(lista: readonly T[], voce: T): T[] =>
  lista.includes(voce) ? lista.filter((v) => v !== voce) : [...lista, voce];

/**
 * Only `dati` holds what the user enters; the effective data, errors, fields and warnings are
 * worked out from it at each render, so they cannot drift apart.
 */
export function useEditorVoce(tipo: TipoEditor, voce: VoceEditor) {
  const { calendario, cgRooms, schedule } = voce;
  const testi = TESTI_VOCE[tipo];
  // Worked out once, on the first render, so the start day stays put if midnight passes while the
  // editor is open.
  const [inizio] = useState(() => inizioTaw(schedule, oggiCasa()));
  // Also read only once: a later change to `schedule` does not overwrite the fields being edited.
  const [dati, setDati] = useState<DatiEditor>(() =>
    schedule ? datiDaSchedule(schedule) : datiNuovi(inizio, voce.preimpostati),
  );
  // The snapshot is of the effective data, the same form it is later compared in, so adjustments
  // made by `datiEffettivi` on opening do not count as changes by the user.
  const [iniziali] = useState(() => JSON.stringify(datiEffettivi(dati, tipo, cgRooms, inizio)));
  const [tentato, setTentato] = useState(false);
  const [domanda, setDomanda] = useState<Domanda>(null);
  const [orarioAperto, setOrarioAperto] = useState<'dalle' | 'alle' | null>(null);
  const [meseAperto, setMeseAperto] = useState(false);

  const effettivi = datiEffettivi(dati, tipo, cgRooms, inizio);
  const taw = conStanzeTaw(dati, cgRooms);
  const passo = passoMinutiPer(dati, cgRooms);
  // No errors show before the first attempt to save; after it they follow the fields at each
  // change.
  const errori = tentato ? controllaDati(effettivi, tipo, passo) : {};
  const campi = campiVoce(effettivi, tipo, cgRooms);

  const chiudiDomanda = () => setDomanda(null);
  // Told whether there are unsaved changes and whether a dialog or picker is open, then how to ask
  // before leaving and how to close the question.
  const uscita = useUscitaEditor(
    JSON.stringify(effettivi) !== iniziali,
    !!domanda || !!orarioAperto || meseAperto,
    () => setDomanda('esci'),
    chiudiDomanda,
  );
  const salvataggio = useSalvataggioEditor({
    calendario,
    tipo,
    schedule,
    cgRooms,
    testi,
    uscita,
    // Checks the data again instead of reading `errori`, which is still empty on the first
    // attempt: `setTentato` takes effect only at the next render.
    campiValidi() {
      setTentato(true);
      return senzaErrori(controllaDati(effettivi, tipo, passo)) ? campi : null;
    },
    chiudiDomanda,
  });
  // Warnings are for display only; `campiValidi` does not look at them, so an overlap never blocks
  // the save.
  const avvisi = useAvvisiSovrapposizione(calendario, campi, schedule, cgRooms);

  // Merges into the latest state, so changes to different fields made before a render are both
  // kept.
  const cambia = (parti: Partial<DatiEditor>) => setDati((d) => ({ ...d, ...parti }));

  return {
    cgRooms,
    schedule,
    titolo: schedule ? testi.modifica : testi.nuovo,
    dati,
    effettivi,
    errori,
    taw,
    /** A weekly-program room's event takes its mode and days from the program. */
    bloccati: taw && tipo === 'event',
    passo,
    giornoDopo: finisceGiornoDopo(effettivi) ? TESTI_EDITOR.giornoDopo : undefined,
    avvisi,
    cambia,
    alternaStanza: (idEquip: string) => cambia({ stanze: alterna(dati.stanze, idEquip) }),
    alternaGiorno: (codice: string) => cambia({ giorni: alterna(dati.giorni, codice) }),
    // The new start and whatever `conNuovoInizio` adjusts with it are derived from the same state
    // they are merged into.
    cambiaInizio: (dal: string | null) => setDati((d) => ({ ...d, ...conNuovoInizio(d, dal) })),
    domanda,
    // Only opens the question; the deletion itself is `salvataggio.elimina`, which closes it
    // first.
    chiediElimina: () => setDomanda('elimina'),
    chiudiDomanda,
    orarioAperto,
    setOrarioAperto,
    setMeseAperto,
    uscita,
    salvataggio,
  };
}
