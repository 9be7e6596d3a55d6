import { type RefObject, useRef } from 'react';
import { View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { creaStili, SPAZIO, useColori } from '../../comune/tema';
import { AzioneBarra, PulsanteIcona } from '../../comune/ui/Pulsante';
import { Suggerimento } from '../../comune/ui/Suggerimento';

interface Props {
  nome: string;
  paginaUnica: boolean;
  /** While the page waits for the gateway only the back button works. */
  inAttesa: boolean;
  onRicarica: () => void;
  onIndietro: () => void;
  /** `apritore`: the control pressed, where the focus goes back after the dialog or menu. */
  onRinomina: (apritore: RefObject<unknown>) => void;
  onMenu: (apritore: RefObject<unknown>) => void;
}

/**
 * The room page's app bar: reload (the only room of the only site) or back, the room's name
 * opening the rename dialog, and the menu. It stays above the waiting overlay, so back is
 * always at hand (the page leaves once the operation under way has ended).
 */
export function BarraStanza(props: Props) {
  const colori = useColori();
  const stili = useStili();
  const margini = useSafeAreaInsets();
  const { inAttesa } = props;
  const matita = useRef(null);
  const menu = useRef(null);
  return (
    <Appbar.Header
      style={[stili.barra, inAttesa && stili.sopraAttesa]}
      statusBarHeight={margini.top}
    >
      {props.paginaUnica ? (
        <Suggerimento testo="Ricarica pagina" come="nome">
          <PulsanteIcona
            icon="reload"
            iconColor={colori.bianco}
            disabled={inAttesa}
            onPress={props.onRicarica}
          />
        </Suggerimento>
      ) : (
        <Suggerimento testo="Torna indietro" come="nome">
          <PulsanteIcona icon="arrow-left" iconColor={colori.bianco} onPress={props.onIndietro} />
        </Suggerimento>
      )}
      <View style={stili.titolo}>
        <Text
          variant="titleLarge"
          numberOfLines={1}
          style={stili.testoTitolo}
          accessibilityRole="header"
          onPress={inAttesa ? undefined : () => props.onRinomina(matita)}
        >
          {props.nome}
        </Text>
        <Suggerimento testo="Modifica il nome della stanza" come="nome">
          <PulsanteIcona
            ref={matita}
            icon="pencil"
            size={20}
            iconColor={colori.bianco}
            disabled={inAttesa}
            onPress={() => props.onRinomina(matita)}
            style={stili.matita}
          />
        </Suggerimento>
      </View>
      <AzioneBarra
        ref={menu}
        icon="menu"
        color={colori.bianco}
        accessibilityLabel="Menu"
        disabled={inAttesa}
        onPress={() => props.onMenu(menu)}
      />
    </Appbar.Header>
  );
}

const useStili = creaStili((colori) => ({
  barra: { backgroundColor: colori.barra },
  // The waiting overlay's own level is 500.
  sopraAttesa: { zIndex: 501 },
  titolo: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: SPAZIO.xs },
  testoTitolo: { color: colori.bianco, flexShrink: 1 },
  matita: { margin: 0 },
}));
