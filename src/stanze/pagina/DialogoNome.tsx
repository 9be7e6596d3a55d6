import { type RefObject, useState } from 'react';
import { Dialog, HelperText, TextInput } from 'react-native-paper';

import { DialogoChiudibile } from '../../comune/ui/DialogoChiudibile';
import { Pulsante } from '../../comune/ui/Pulsante';

interface Props {
  titolo: string;
  etichetta: string;
  iniziale: string;
  onChiudi: () => void;
  apritore: RefObject<unknown>;
  /**
   * Called with a non-empty name when `consentiVuoto` is false. Gives the failure text when
   * the name was not saved: the dialog then stays open with what was typed.
   */
  onSalva: (nome: string) => Promise<string | undefined>;
  /** Devices may be saved with an empty name (back to their default label). */
  consentiVuoto?: boolean;
}

/** A rename dialog: one text field with a save icon inside it. Mount it to open it. */
export function DialogoNome({
  titolo,
  etichetta,
  iniziale,
  onChiudi,
  apritore,
  onSalva,
  consentiVuoto = false,
}: Props) {
  const [testo, setTesto] = useState(iniziale);
  const [salvataggio, setSalvataggio] = useState(false);
  const [fallimento, setFallimento] = useState<string | undefined>(undefined);

  const salva = async () => {
    if (salvataggio || (!consentiVuoto && testo.trim() === '')) return;
    setSalvataggio(true);
    setFallimento(undefined);
    const errore = await onSalva(testo.trim());
    // On success the page closes the dialog; on failure the typed name stays to try again.
    if (errore !== undefined) {
      setFallimento(errore);
      setSalvataggio(false);
    }
  };

  return (
    <DialogoChiudibile visibile titolo={titolo} onChiudi={onChiudi} apritore={apritore}>
      <Dialog.Content>
        <TextInput
          mode="outlined"
          label={etichetta}
          accessibilityLabel={etichetta}
          value={testo}
          onChangeText={setTesto}
          autoCapitalize="sentences"
          autoFocus
          onSubmitEditing={salva}
          disabled={salvataggio}
          error={fallimento !== undefined}
        />
        {fallimento !== undefined ? (
          <HelperText type="error" visible accessibilityLiveRegion="polite">
            {fallimento}
          </HelperText>
        ) : null}
      </Dialog.Content>
      <Dialog.Actions>
        <Pulsante
          icon="content-save"
          accessibilityLabel="Salva"
          onPress={salva}
          disabled={salvataggio}
          loading={salvataggio}
        >
          Salva
        </Pulsante>
      </Dialog.Actions>
    </DialogoChiudibile>
  );
}
