import type { PropsPagina } from '../comune/navigazione';
import { EditorVoce } from './editor/EditorVoce';
import { useVoceDellaRotta } from './editor/voceDellaRotta';

/** The routine editor: a new weekly routine, or the one the route names to change or delete. */
export function AggiungiRoutinePage({ route, navigation }: PropsPagina<'AggiungiRoutinePage'>) {
  const voce = useVoceDellaRotta(route.params, navigation);
  return voce ? <EditorVoce tipo="weekly" voce={voce} /> : null;
}
