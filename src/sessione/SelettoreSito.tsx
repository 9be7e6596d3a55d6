/*
 * Shows the chosen site as a button in the app bar and, when pressed, a modal list of the sites
 * with a reload entry at its end. The choice itself belongs to the parent, which passes
 * sitoSelezionato and learns of a new one through onScegli; the only state here is whether the
 * list is open. While the sites load, a loader takes the button's place and the list stays hidden.
 */
import { useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Menu, Surface, Text, TouchableRipple } from 'react-native-paper';

import { nomeMostrato } from '../comune/nomi';
import { creaStili, SPAZIO, useColori } from '../comune/tema';
import { Loader } from '../comune/ui/PannelloAttesa';
import { LATO_TOCCO } from '../comune/ui/Pulsante';
import { useSchermo } from '../comune/ui/useSchermo';
import { ZonaFocus } from '../comune/ui/ZonaFocus';
import type { Sito } from './datiLogin';
import { VALORE_RICARICA } from './siti';

interface Props {
  /** While the sites load, or when loading broke, the title shows the loader or "Errore". */
  stato: 'pronto' | 'caricamento';
  siti: readonly Sito[];
  sitoSelezionato: string;
  /**
   * Receives either a site's id as a string or VALORE_RICARICA, so the caller has to tell the
   * reload request from a site before using the value.
   */
  onScegli: (valore: string) => void;
  /**
   * Limits the button only; the entries of the open list have their own limit of 420.
   */
  larghezzaMassima: number;
  /** Where the app bar ends: the list opens just below it. */
  sottoBarra: number;
}

const AZIONE = 'Scegli il sito';

/** The app bar's drop-down of the sites, ending with "Ricarica siti". */
export function SelettoreSito({
  stato,
  siti,
  sitoSelezionato,
  onScegli,
  larghezzaMassima,
  sottoBarra,
}: Props) {
  const colori = useColori();
  const stili = useStili();
  const [aperto, setAperto] = useState(false);
  const apritore = useRef(null);
  const schermo = useSchermo();
  // The ids are compared as strings, because the selection arrives as one: id_site 10 matches
  // '10'. With no match the button shows the AZIONE text instead of a name.
  const scelto = siti.find((s) => String(s.id_site) === sitoSelezionato);
  // The name starts with what is shown, so a voice command naming the site reaches the button.
  const nomeScelto = scelto ? nomeMostrato(scelto.descrizione) : undefined;
  // For a site shown as "Casa Riva" this gives "Casa Riva, scegli il sito".
  const nome = nomeScelto ? nomeScelto + ', ' + AZIONE.toLowerCase() : AZIONE;

  // Shared by the site entries and the reload entry, so the list closes whichever is pressed.
  function scegli(valore: string) {
    setAperto(false);
    onScegli(valore);
  }

  let ancora;
  if (stato === 'caricamento') {
    ancora = (
      <View accessibilityRole="progressbar" accessibilityLabel="Caricamento siti">
        <Loader dimensione={schermo.frazioneA(0.03)} />
      </View>
    );
  } else {
    ancora = (
      <TouchableRipple
        ref={apritore}
        onPress={() => setAperto(true)}
        style={[stili.ancora, { maxWidth: larghezzaMassima }]}
        borderless
        accessibilityRole="button"
        accessibilityLabel={nome}
      >
        <View style={stili.riga}>
          <Text variant="titleLarge" numberOfLines={1} style={stili.titolo}>
            {nomeScelto ?? AZIONE}
          </Text>
          <Icon source="menu-down" size={26} color={colori.principale} />
        </View>
      </TouchableRipple>
    );
  }

  // The list needs both aperto and a ready state: if loading starts while it is open, it
  // disappears although aperto stays true, and it shows again once stato is 'pronto'. The
  // full-screen Pressable comes before the list so that it lies beneath it, and box-none lets
  // presses beside the list fall through to it and close the modal.
  return (
    <>
      {ancora}
      <Modal
        transparent
        visible={aperto && stato === 'pronto'}
        onRequestClose={() => setAperto(false)}
        animationType="fade"
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => setAperto(false)}
          accessibilityRole="button"
          accessibilityLabel="Chiudi l'elenco dei siti"
        />
        <View style={[stili.posizione, { top: sottoBarra }]} pointerEvents="box-none">
          {/* Held while drawn: the modal hands the focus back once it is gone. */}
          <ZonaFocus attiva onChiudi={() => setAperto(false)} apritore={apritore}>
            <Surface style={stili.elenco} elevation={3}>
              <ScrollView style={{ maxHeight: schermo.frazioneA(0.6) }} accessibilityRole="menu">
                {siti.map((sito) => {
                  // This string is the key, the value compared for the check mark and the value
                  // handed to onScegli, so it must be built in the same way as sitoSelezionato.
                  const valore = String(sito.id_site);
                  return (
                    <Menu.Item
                      key={valore}
                      title={nomeMostrato(sito.descrizione)}
                      leadingIcon={valore === sitoSelezionato ? 'check' : 'home-city-outline'}
                      onPress={() => scegli(valore)}
                      style={stili.voce}
                    />
                  );
                })}
                <Menu.Item
                  leadingIcon="refresh"
                  title="Ricarica siti"
                  onPress={() => scegli(VALORE_RICARICA)}
                  style={stili.voce}
                />
              </ScrollView>
            </Surface>
          </ZonaFocus>
        </View>
      </Modal>
    </>
  );
}

/**
 * flexShrink on the title makes a long name give way, cut to one line, so the arrow keeps its
 * place within the button's maximum width.
 */
const useStili = creaStili((colori) => ({
  ancora: {
    borderRadius: 12,
    paddingHorizontal: SPAZIO.m,
    minHeight: LATO_TOCCO,
    justifyContent: 'center',
  },
  riga: { flexDirection: 'row', alignItems: 'center', gap: SPAZIO.xs },
  titolo: { color: colori.principale, flexShrink: 1 },
  posizione: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  elenco: {
    backgroundColor: colori.superficie,
    borderRadius: 12,
    minWidth: 260,
    paddingVertical: SPAZIO.s,
  },
  voce: { maxWidth: 420 },
  errore: { color: colori.errore },
}));
