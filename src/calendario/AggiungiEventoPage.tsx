import type { PropsPagina } from '../comune/navigazione';
import { EditorVoce } from './editor/EditorVoce';

/** The event editor: a new event, or the one passed in to change or delete. */
export function AggiungiEventoPage({ route }: PropsPagina<'AggiungiEventoPage'>) {
  return <EditorVoce tipo="event" argomenti={route.params} />;
}
