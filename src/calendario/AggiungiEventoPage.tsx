import type { PropsPagina } from '../comune/navigazione';
import { EditorVoce } from './editor/EditorVoce';
import { useVoceDellaRotta } from './editor/voceDellaRotta';

/** The event editor: a new event, or the one the route names to change or delete. */
export function AggiungiEventoPage({ route, navigation }: PropsPagina<'AggiungiEventoPage'>) {
  const voce = useVoceDellaRotta(route.params, navigation);
  return voce ? <EditorVoce tipo="event" voce={voce} /> : null;
}
