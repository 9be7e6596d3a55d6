/*
 * Shows a dialog of picture tiles and reports which one is pressed. The tiles follow the order of
 * SCELTE, so the bundled pictures come first and the tile for no picture last. The parent decides
 * when the dialog is visible and which name is current, and a press does nothing but pass the
 * tile's name to onScegli. Storing the choice and hiding the dialog afterwards are therefore up to
 * the parent.
 */
import type { RefObject } from 'react';
import { Image, Pressable, ScrollView, View } from 'react-native';
import { Dialog, Icon, Text } from 'react-native-paper';

import { creaStili, SPAZIO, useColori } from '../../comune/tema';
import { DialogoChiudibile } from '../../comune/ui/DialogoChiudibile';
import { IMMAGINE_PREDEFINITA, immagineStanza, IMMAGINI_STANZE } from '../immaginiStanze';
import { statoPremuto } from './accessibilita';

/**
 * Looked up by the names in SCELTE and used twice per tile, as caption and as accessibility label.
 * The keys are typed as plain strings, so the compiler does not ask for an entry here when a
 * picture is added to IMMAGINI_STANZE.
 */
const NOMI: Record<string, string> = {
  soggiorno: 'Soggiorno',
  cucina: 'Cucina',
  camera: 'Camera',
  bagno: 'Bagno',
  studio: 'Studio',
  '': 'Nessuna immagine',
};

/** Every choice the server takes: the bundled pictures, then "" for none. */
const SCELTE: string[] = [...IMMAGINI_STANZE, ''];

interface Props {
  visibile: boolean;
  attuale: string;
  onChiudi: () => void;
  /**
   * Receives '' for the last tile, and is called even when the tile already marked is pressed.
   */
  onScegli: (immagine: string) => void;
  apritore: RefObject<unknown>;
}

/** The picture chooser: one thumbnail per picture, the room's own one marked. */
export function SceltaImmagine({ visibile, attuale, onChiudi, onScegli, apritore }: Props) {
  const colori = useColori();
  const stili = useStili();
  return (
    <DialogoChiudibile
      visibile={visibile}
      titolo="Immagine della stanza"
      onChiudi={onChiudi}
      apritore={apritore}
      larghezzaMassima={640}
    >
      <Dialog.ScrollArea style={stili.area}>
        <ScrollView contentContainerStyle={stili.griglia}>
          {SCELTE.map((nome) => {
            // An attuale of '' marks the "Nessuna immagine" tile; a name outside SCELTE marks
            // none. Being falsy, '' takes the key 'nessuna' and the default picture below, drawn
            // faded.
            const scelta = nome === attuale;
            return (
              <Pressable
                key={nome || 'nessuna'}
                accessibilityRole="button"
                accessibilityLabel={NOMI[nome]}
                {...statoPremuto(scelta)}
                onPress={() => onScegli(nome)}
                style={({ pressed }) => [
                  stili.voce,
                  scelta && stili.scelta,
                  pressed && stili.premuta,
                ]}
              >
                <Image
                  source={immagineStanza(nome || IMMAGINE_PREDEFINITA)}
                  style={[stili.miniatura, nome === '' && stili.senza]}
                  resizeMode="cover"
                  aria-hidden
                />
                <View style={stili.didascalia}>
                  {scelta ? <Icon source="check" size={16} color={colori.principale} /> : null}
                  <Text variant="labelLarge" style={stili.nome}>
                    {NOMI[nome]}
                  </Text>
                </View>
              </Pressable>
            );
          })}
        </ScrollView>
      </Dialog.ScrollArea>
    </DialogoChiudibile>
  );
}

/**
 * Each tile has a 2 px border, transparent until chosen, so marking a tile changes only a colour
 * and does not shift the grid.
 */
const useStili = creaStili((colori) => ({
  area: { maxHeight: 460, paddingHorizontal: SPAZIO.m },
  griglia: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: SPAZIO.m,
    paddingVertical: SPAZIO.m,
  },
  voce: {
    width: 132,
    borderRadius: 12,
    overflow: 'hidden',
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: colori.superficie,
  },
  scelta: { borderColor: colori.principale },
  premuta: { opacity: 0.7 },
  miniatura: { width: '100%', height: 88 },
  senza: { opacity: 0.35 },
  didascalia: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPAZIO.xs,
    paddingVertical: 6,
  },
  nome: { color: colori.principale },
}));
