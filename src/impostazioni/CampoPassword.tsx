/*
 * Renders a password input with a lock icon, an eye button and an error line beneath. The value
 * and the error belong to the caller; the only state kept here is whether the text is masked.
 * Typing calls onCambia, the keyboard's action key calls onInvio, and the forwarded ref lets the
 * caller focus the input.
 */
import { forwardRef, useState } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { ICONA_CAMPO } from '../comune/ui/Pulsante';
import { ICONA_DECORATIVA, statoCampo } from '../sessione/accessibilitaCampi';

interface Props {
  etichetta: string;
  valore: string;
  onCambia: (testo: string) => void;
  /**
   * Null means no error. An empty string would still mark the field as wrong, because the check is
   * against null.
   */
  errore: string | null;
  /**
   * 'next' keeps the input focused on submit, leaving onInvio to move the focus; 'done' also blurs
   * it.
   */
  returnKeyType?: 'next' | 'done';
  onInvio?: () => void;
}

/**
 * A password field with its eye button. The text is hidden again as soon as the user
 * taps back into the field, so it is never left readable while typing.
 */
export const CampoPassword = forwardRef<NativeTextInput, Props>(function CampoPassword(
  { etichetta, valore, onCambia, errore, returnKeyType = 'done', onInvio },
  riferimento,
) {
  // The eye button flips it and onFocus sets it back to true. That is why the button has
  // forceTextInputFocus off: focusing the input on its press would mask the text just revealed.
  const [nascosta, setNascosta] = useState(true);
  return (
    <>
      <TextInput
        ref={riferimento}
        mode="outlined"
        label={etichetta}
        accessibilityLabel={etichetta}
        value={valore}
        onChangeText={onCambia}
        secureTextEntry={nascosta}
        onFocus={() => setNascosta(true)}
        left={<TextInput.Icon icon="lock" {...ICONA_DECORATIVA} />}
        right={
          <TextInput.Icon
            icon={nascosta ? 'eye' : 'eye-off'}
            accessibilityLabel={nascosta ? 'Mostra ' + etichetta : 'Nascondi ' + etichetta}
            onPress={() => setNascosta((n) => !n)}
            forceTextInputFocus={false}
            {...ICONA_CAMPO}
          />
        }
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="new-password"
        textContentType="newPassword"
        returnKeyType={returnKeyType}
        submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={onInvio}
        error={errore !== null}
        {...statoCampo(errore !== null)}
      />
      <HelperText type="error" visible={errore !== null}>
        {errore ?? ''}
      </HelperText>
    </>
  );
});
