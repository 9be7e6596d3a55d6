import { useState } from 'react';
import { Dialog, TextInput } from 'react-native-paper';

import { DialogoChiudibile } from './DialogoChiudibile';

interface Props {
  titolo: string;
  etichetta: string;
  iniziale: string;
  onChiudi: () => void;
  /** Called with a non-empty name when `consentiVuoto` is false. */
  onSalva: (nome: string) => Promise<void>;
  /** Devices may be saved with an empty name (back to their default label). */
  consentiVuoto?: boolean;
}

/** A rename dialog: one text field with a save icon inside it. Mount it to open it. */
export function DialogoNome({
  titolo,
  etichetta,
  iniziale,
  onChiudi,
  onSalva,
  consentiVuoto = false,
}: Props) {
  const [testo, setTesto] = useState(iniziale);
  const [salvataggio, setSalvataggio] = useState(false);

  const salva = async () => {
    if (salvataggio || (!consentiVuoto && testo.trim() === '')) return;
    setSalvataggio(true);
    await onSalva(testo.trim());
  };

  return (
    <DialogoChiudibile visibile titolo={titolo} onChiudi={onChiudi}>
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
          right={
            <TextInput.Icon
              icon="content-save"
              accessibilityLabel="Salva"
              onPress={salva}
              disabled={salvataggio}
            />
          }
        />
      </Dialog.Content>
    </DialogoChiudibile>
  );
}
