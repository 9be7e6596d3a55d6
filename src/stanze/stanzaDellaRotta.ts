import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { ParametriRotte } from '../comune/navigazione';
import { mostraMessaggio } from '../comune/ui/barraMessaggi';
import type { CgRoom } from '../modello/cgRoom';
import { useSessione } from '../sessione/sessione';
import type { ArgomentiStanza } from './argomenti';
import { useStanzeSessione } from './stanzeSessione';

export const TESTO_STANZA_ASSENTE = 'La stanza cercata non fa più parte del sito.';

/**
 * The room a page's arguments name, from the session's room list. Undefined while the list
 * is still loading (an address opened afresh: the home page below loads it); a room the list
 * no longer holds, or an address with no id, sends back to the home page, saying so.
 */
export function useStanzaDellaRotta(
  argomenti: ArgomentiStanza | undefined,
  navigation: NativeStackNavigationProp<ParametriRotte>,
): CgRoom | undefined {
  const stanze = useStanzeSessione(useSessione());
  const idEquip = argomenti?.idEquip;
  const stanza = stanze?.find((s) => s.idEquip === idEquip);
  const assente = stanze !== null && !stanza;
  useEffect(() => {
    if (!assente) return;
    mostraMessaggio(TESTO_STANZA_ASSENTE);
    navigation.popTo('/homepage');
  }, [assente, navigation]);
  return stanza;
}
