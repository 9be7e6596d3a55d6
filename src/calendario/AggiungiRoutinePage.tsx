import type { PropsPagina } from '../comune/navigazione';
import { EditorVoce } from './editor/EditorVoce';

/** The routine editor: a new weekly routine, or the one passed in to change or delete. */
export function AggiungiRoutinePage({ route }: PropsPagina<'AggiungiRoutinePage'>) {
  return <EditorVoce tipo="weekly" argomenti={route.params} />;
}
