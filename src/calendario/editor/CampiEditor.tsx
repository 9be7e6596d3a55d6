import { useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { HelperText, Icon, Text, TextInput, TouchableRipple } from 'react-native-paper';
// Only the month calendar and the Italian texts: the library's index also brings every other
// language and its clock picker into the web bundle.
import DatePickerModal from 'react-native-paper-dates/lib/module/Date/DatePickerModal';
import it from 'react-native-paper-dates/lib/module/translations/it';
import { registerTranslation } from 'react-native-paper-dates/lib/module/translations/utils';

import { COLORE_PRINCIPALE, COLORI, FONT, SPAZIO, tema } from '../../comune/tema';
import { ICONA_CAMPO, LATO_TOCCO } from '../../comune/ui/Pulsante';
import { analizzaGiorno, conBarre, dataDi, giornoDi, testoGiorno } from './date';
import { type Orario, testoOrario } from './orari';
import { GIORNI } from './regoleEditor';

registerTranslation('it', it);

interface PropsData {
  etichetta: string;
  /** Name of the button that opens the month calendar. */
  nomeCalendario: string;
  /** yyyy-MM-dd, null while the typed text is not a day. */
  giorno: string | null;
  onCambia: (giorno: string | null) => void;
  bloccato?: boolean;
  errore?: string;
}

/**
 * A day typed as dd/MM/yyyy or picked from a month calendar. While locked it shows the day it
 * is given; what the user typed comes back when it unlocks.
 */
export function CampoData({
  etichetta,
  nomeCalendario,
  giorno,
  onCambia,
  bloccato,
  errore,
}: PropsData) {
  const [testo, setTesto] = useState(giorno ? testoGiorno(giorno) : '');
  const [calendario, setCalendario] = useState(false);

  function scrivi(nuovo: string) {
    const conSeparatori = conBarre(nuovo, testo);
    setTesto(conSeparatori);
    onCambia(analizzaGiorno(conSeparatori) ?? null);
  }

  return (
    <View style={stili.campo}>
      <TextInput
        mode="outlined"
        label={etichetta}
        accessibilityLabel={etichetta}
        value={bloccato && giorno ? testoGiorno(giorno) : testo}
        onChangeText={scrivi}
        placeholder="gg/mm/aaaa"
        keyboardType="number-pad"
        maxLength={10}
        disabled={bloccato}
        error={!!errore}
        right={
          <TextInput.Icon
            icon="calendar"
            accessibilityLabel={nomeCalendario}
            disabled={bloccato}
            onPress={() => setCalendario(true)}
            {...ICONA_CAMPO}
          />
        }
      />
      <HelperText type="error" visible={!!errore}>
        {errore ?? ''}
      </HelperText>
      <DatePickerModal
        locale="it"
        mode="single"
        visible={calendario}
        date={giorno ? dataDi(giorno) : undefined}
        label={etichetta}
        saveLabel="Conferma"
        startWeekOnMonday
        onDismiss={() => setCalendario(false)}
        onConfirm={({ date }) => {
          setCalendario(false);
          if (!date) return;
          const scelto = giornoDi(date);
          setTesto(testoGiorno(scelto));
          onCambia(scelto);
        }}
      />
    </View>
  );
}

interface PropsOrario {
  etichetta: string;
  orario: Orario;
  onApri: () => void;
  errore?: string;
}

/**
 * A time of day shown as HH:mm in an outlined box like the other fields; pressing it opens
 * the hour picker. One control, named by its field and time.
 */
export function CampoOrario({ etichetta, orario, onApri, errore }: PropsOrario) {
  const testo = testoOrario(orario);
  const colore = errore ? tema.colors.error : COLORE_PRINCIPALE;
  return (
    <View style={stili.campo}>
      <TouchableRipple
        onPress={onApri}
        accessibilityRole="button"
        accessibilityLabel={etichetta + ' ' + testo}
        accessibilityHint="Apre la scelta dell'orario"
        style={[stili.riquadro, { borderColor: errore ? tema.colors.error : tema.colors.outline }]}
      >
        <View style={stili.rigaOrario}>
          <Text variant="bodyLarge" style={{ color: COLORE_PRINCIPALE }}>
            {testo}
          </Text>
          <Icon source="clock-outline" size={24} color={colore} />
        </View>
      </TouchableRipple>
      <Text
        variant="bodySmall"
        style={[stili.etichettaRiquadro, { color: colore }]}
        aria-hidden
        importantForAccessibility="no"
      >
        {etichetta}
      </Text>
      <HelperText type="error" visible={!!errore}>
        {errore ?? ''}
      </HelperText>
    </View>
  );
}

/** The pressed state as each platform's screen reader announces it for a toggle. */
function statoInterruttore(attivo: boolean) {
  return Platform.OS === 'web'
    ? ({ role: 'button', 'aria-pressed': attivo } as object)
    : { accessibilityRole: 'togglebutton' as const, accessibilityState: { checked: attivo } };
}

interface PropsGiorni {
  scelti: readonly string[];
  onCambia: (codice: string) => void;
  errore?: string;
}

/** Seven day toggles, Sunday first, each named by the day's full name. */
export function PulsantiGiorni({ scelti, onCambia, errore }: PropsGiorni) {
  return (
    <View>
      <View style={stili.giorni}>
        {GIORNI.map((g) => {
          const attivo = scelti.includes(g.codice);
          return (
            <Pressable
              key={g.codice}
              {...statoInterruttore(attivo)}
              accessibilityLabel={g.nome}
              onPress={() => onCambia(g.codice)}
              style={[stili.giorno, attivo && stili.giornoAttivo]}
            >
              <Text style={[stili.lettera, attivo && stili.letteraAttiva]}>{g.lettera}</Text>
            </Pressable>
          );
        })}
      </View>
      <HelperText type="error" visible={!!errore}>
        {errore ?? ''}
      </HelperText>
    </View>
  );
}

interface PropsScelta {
  etichetta: string;
  tipo: 'checkbox' | 'radio';
  scelto: boolean;
  bloccato?: boolean;
  onPress: () => void;
}

/**
 * One choice of a list (a room) or of a group (a mode): a single control that says its name
 * and whether it is chosen, with the box or circle drawn for sight only.
 */
export function VoceScelta({ etichetta, tipo, scelto, bloccato = false, onPress }: PropsScelta) {
  const icona =
    tipo === 'checkbox'
      ? scelto
        ? 'checkbox-marked'
        : 'checkbox-blank-outline'
      : scelto
        ? 'radiobox-marked'
        : 'radiobox-blank';
  const colore = bloccato ? COLORI.grigioArdesia : COLORE_PRINCIPALE;
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={bloccato}
      accessibilityRole={tipo}
      accessibilityLabel={etichetta}
      accessibilityState={{ checked: scelto, disabled: bloccato }}
      aria-checked={scelto}
      style={stili.scelta}
    >
      <View style={stili.rigaScelta}>
        <Icon source={icona} size={24} color={colore} />
        <Text variant="bodyLarge" style={{ color: colore }}>
          {etichetta}
        </Text>
      </View>
    </TouchableRipple>
  );
}

const stili = StyleSheet.create({
  scelta: {
    borderRadius: 4,
    minHeight: LATO_TOCCO,
    justifyContent: 'center',
    paddingVertical: SPAZIO.xs,
    paddingHorizontal: SPAZIO.xs,
  },
  rigaScelta: { flexDirection: 'row', alignItems: 'center', gap: SPAZIO.m },
  campo: { flex: 1, minWidth: 150 },
  riquadro: {
    borderWidth: 1,
    borderRadius: 4,
    marginTop: 6,
    minHeight: 50,
    justifyContent: 'center',
    paddingHorizontal: SPAZIO.l,
    backgroundColor: tema.colors.background,
  },
  rigaOrario: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  etichettaRiquadro: {
    position: 'absolute',
    top: 0,
    left: 10,
    paddingHorizontal: SPAZIO.xs,
    backgroundColor: COLORI.sfondo,
  },
  giorni: { flexDirection: 'row', flexWrap: 'wrap', gap: SPAZIO.xs },
  giorno: {
    width: LATO_TOCCO,
    height: LATO_TOCCO,
    borderRadius: LATO_TOCCO / 2,
    borderWidth: 1.5,
    borderColor: COLORE_PRINCIPALE,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tema.colors.surface,
  },
  giornoAttivo: { backgroundColor: COLORE_PRINCIPALE },
  lettera: { fontSize: 17, fontFamily: FONT.grassetto, color: COLORE_PRINCIPALE },
  letteraAttiva: { color: COLORI.bianco },
});
