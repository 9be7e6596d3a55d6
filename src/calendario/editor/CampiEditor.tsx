import { type Ref, useRef, useState } from 'react';
import { Platform, Pressable, View, type View as VistaNativa } from 'react-native';
import { HelperText, Icon, Text, TextInput, TouchableRipple } from 'react-native-paper';

import { creaStili, FONT, SPAZIO, useColori } from '../../comune/tema';
import { ICONA_CAMPO, LATO_TOCCO } from '../../comune/ui/Pulsante';
import { GIORNI_DA_LUNEDI } from '../giorniSettimana';
import { analizzaGiorno, conBarre, testoGiorno } from './date';
import { type Orario, testoOrario } from './orari';
import { SceltaGiorno } from './SceltaGiorno';
import { descrittoDa, fermataTab, premiConSpazio, versoFreccia } from './tastiera';

/**
 * A failed check or a note shown under its field: announced as it appears, and named by `id`
 * so that the field points to it.
 */
export function TestoSotto({
  id,
  testo,
  tipo = 'error',
}: {
  id: string;
  testo?: string;
  tipo?: 'error' | 'info';
}) {
  const stili = useStili();
  return (
    <HelperText
      type={tipo}
      visible={!!testo}
      nativeID={id}
      accessibilityLiveRegion="polite"
      style={tipo === 'info' ? stili.nota : undefined}
    >
      {testo ?? ''}
    </HelperText>
  );
}

interface PropsData {
  etichetta: string;
  /** Name of the button that opens the month calendar. */
  nomeCalendario: string;
  /** yyyy-MM-dd, null while the typed text is not a day. */
  giorno: string | null;
  onCambia: (giorno: string | null) => void;
  bloccato?: boolean;
  errore?: string;
  /** Told when the month calendar opens and closes. */
  onCalendario?: (aperto: boolean) => void;
}

/**
 * A day typed as dd/MM/yyyy or picked from a month calendar. While locked it shows the day it
 * is given; what the user typed comes back when it unlocks. A day set from outside (the last
 * day following the first) replaces the typed text.
 */
export function CampoData({
  etichetta,
  nomeCalendario,
  giorno,
  onCambia,
  bloccato,
  errore,
  onCalendario,
}: PropsData) {
  const stili = useStili();
  const [testo, setTesto] = useState(giorno ? testoGiorno(giorno) : '');
  const [calendario, setCalendario] = useState(false);
  // While locked the field shows `giorno` and keeps the typed text for later.
  const [giornoMostrato, setGiornoMostrato] = useState(giorno);
  if (!bloccato && giorno !== giornoMostrato) {
    setGiornoMostrato(giorno);
    if (giorno !== null && giorno !== (analizzaGiorno(testo) ?? null)) {
      setTesto(testoGiorno(giorno));
    }
  }
  const idErrore = 'errore-' + etichetta;
  // The button pressed, as its press names it (the field's icon hands on no reference): the
  // month's dialog gives the focus back to it.
  const pulsanteCalendario = useRef<unknown>(null);

  function apriCalendario(aperto: boolean) {
    setCalendario(aperto);
    onCalendario?.(aperto);
  }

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
        aria-invalid={!!errore}
        {...descrittoDa(errore ? idErrore : undefined)}
        right={
          <TextInput.Icon
            icon="calendar"
            accessibilityLabel={nomeCalendario}
            // The button keeps the focus (not the field): the month's dialog gives it back there.
            forceTextInputFocus={false}
            disabled={bloccato}
            onPress={(evento) => {
              pulsanteCalendario.current = evento.currentTarget;
              apriCalendario(true);
            }}
            {...ICONA_CAMPO}
          />
        }
      />
      <TestoSotto id={idErrore} testo={errore} />
      <SceltaGiorno
        visibile={calendario}
        etichetta={etichetta}
        giorno={giorno}
        apritore={pulsanteCalendario}
        onAnnulla={() => apriCalendario(false)}
        onConferma={(scelto) => {
          apriCalendario(false);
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
  /** Said beside the time and in its name ("fino al giorno dopo"). */
  nota?: string;
  /** The box pressed, where the focus goes back after the hour picker. */
  pulsante?: Ref<View>;
}

/**
 * A time of day shown as HH:mm in an outlined box like the other fields; pressing it opens
 * the hour picker. One control, named by its field, its time and its note.
 */
export function CampoOrario({ etichetta, orario, onApri, errore, nota, pulsante }: PropsOrario) {
  const colori = useColori();
  const stili = useStili();
  const testo = testoOrario(orario);
  const colore = errore ? colori.errore : colori.principale;
  const idErrore = 'errore-' + etichetta;
  return (
    <View style={stili.campo}>
      <TouchableRipple
        ref={pulsante}
        onPress={onApri}
        accessibilityRole="button"
        accessibilityLabel={etichetta + ' ' + testo + (nota ? ', ' + nota : '')}
        accessibilityHint="Apre la scelta dell'orario"
        {...descrittoDa(errore ? idErrore : undefined)}
        style={[stili.riquadro, { borderColor: errore ? colori.errore : colori.contorno }]}
      >
        <View style={stili.rigaOrario}>
          <Text variant="bodyLarge" style={{ color: colori.principale }}>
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
      {errore ? (
        <TestoSotto id={idErrore} testo={errore} />
      ) : (
        <TestoSotto id={'nota-' + etichetta} testo={nota} tipo="info" />
      )}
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

/** A day's circle, inside its touch box: the boxes touch, the circles leave a gap between them. */
const CERCHIO_GIORNO = 44;
/** The seven touch boxes side by side. */
const RIGA_GIORNI = GIORNI_DA_LUNEDI.length * LATO_TOCCO;

/**
 * Seven day toggles, Monday first, each named by the day's full name: on one row, which takes
 * from the page's margins what it lacks; narrower than the seven boxes (a 320-wide phone),
 * Monday to Thursday above and the rest below.
 */
export function PulsantiGiorni({ scelti, onCambia, errore }: PropsGiorni) {
  const stili = useStili();
  const [larghezza, setLarghezza] = useState<number | null>(null);
  const righe =
    larghezza !== null && larghezza < RIGA_GIORNI
      ? [GIORNI_DA_LUNEDI.slice(0, 4), GIORNI_DA_LUNEDI.slice(4)]
      : [GIORNI_DA_LUNEDI];
  return (
    <View>
      <View style={stili.giorni} onLayout={(e) => setLarghezza(e.nativeEvent.layout.width)}>
        {righe.map((riga) => (
          <View key={riga[0].codice} style={stili.rigaGiorni}>
            {riga.map((g) => {
              const attivo = scelti.includes(g.codice);
              return (
                <Pressable
                  key={g.codice}
                  {...statoInterruttore(attivo)}
                  {...descrittoDa(errore ? 'errore-giorni' : undefined)}
                  accessibilityLabel={g.nome}
                  onPress={() => onCambia(g.codice)}
                  style={stili.giorno}
                >
                  <View style={[stili.cerchioGiorno, attivo && stili.giornoAttivo]}>
                    <Text style={[stili.lettera, attivo && stili.letteraAttiva]}>{g.lettera}</Text>
                  </View>
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
      <TestoSotto id="errore-giorni" testo={errore} />
    </View>
  );
}

interface PropsScelta {
  etichetta: string;
  tipo: 'checkbox' | 'radio';
  scelto: boolean;
  bloccato?: boolean;
  onPress: () => void;
  /** Within a radio group: whether Tab stops here, and what an arrow key does. */
  fermata?: boolean;
  onFreccia?: (verso: 1 | -1) => void;
  riferimento?: (vista: VistaNativa | null) => void;
  /** Ids of the texts that describe the choice (a failed check of its list). */
  descrizione?: string;
}

/**
 * One choice of a list (a room) or of a group (a mode): a single control that says its name
 * and whether it is chosen, with the box or circle drawn for sight only. Space presses it, as
 * Enter does.
 */
export function VoceScelta({
  etichetta,
  tipo,
  scelto,
  bloccato = false,
  onPress,
  fermata,
  onFreccia,
  riferimento,
  descrizione,
}: PropsScelta) {
  const colori = useColori();
  const stili = useStili();
  const icona =
    tipo === 'checkbox'
      ? scelto
        ? 'checkbox-marked'
        : 'checkbox-blank-outline'
      : scelto
        ? 'radiobox-marked'
        : 'radiobox-blank';
  const colore = bloccato ? colori.grigioArdesia : colori.principale;
  return (
    <TouchableRipple
      ref={riferimento}
      onPress={onPress}
      disabled={bloccato}
      {...premiConSpazio(onPress, (tasto) => {
        const verso = versoFreccia(tasto.key);
        if (verso === null || !onFreccia) return;
        tasto.preventDefault();
        onFreccia(verso);
      })}
      {...(fermata === undefined ? {} : fermataTab(fermata))}
      {...descrittoDa(descrizione)}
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

interface PropsGruppo<T extends string> {
  nome: string;
  opzioni: readonly T[];
  scelta: T;
  bloccato?: boolean;
  onScegli: (opzione: T) => void;
}

/**
 * A radio group: one tab stop (the chosen option), the arrow keys choose the next or previous
 * option and take the focus with it, round the group.
 */
export function GruppoScelte<T extends string>({
  nome,
  opzioni,
  scelta,
  bloccato,
  onScegli,
}: PropsGruppo<T>) {
  const stili = useStili();
  const viste = useRef<(VistaNativa | null)[]>([]);

  function freccia(da: number, verso: 1 | -1) {
    const indice = (da + verso + opzioni.length) % opzioni.length;
    viste.current[indice]?.focus();
    onScegli(opzioni[indice]);
  }

  return (
    <View style={stili.gruppo} accessibilityRole="radiogroup" aria-label={nome}>
      {opzioni.map((opzione, i) => (
        <VoceScelta
          key={opzione}
          tipo="radio"
          etichetta={opzione}
          scelto={scelta === opzione}
          bloccato={bloccato}
          onPress={() => onScegli(opzione)}
          fermata={scelta === opzione}
          onFreccia={(verso) => freccia(i, verso)}
          riferimento={(vista) => {
            viste.current[i] = vista;
          }}
        />
      ))}
    </View>
  );
}

const useStili = creaStili((colori) => ({
  gruppo: { flexDirection: 'row', flexWrap: 'wrap' },
  nota: { color: colori.principale },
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
    backgroundColor: colori.sfondo,
  },
  rigaOrario: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  etichettaRiquadro: {
    position: 'absolute',
    top: 0,
    left: 10,
    paddingHorizontal: SPAZIO.xs,
    backgroundColor: colori.sfondo,
  },
  // The boxes reach into the page's margins, so that seven fit a 360-wide phone.
  giorni: { marginHorizontal: -SPAZIO.xs, rowGap: SPAZIO.xs },
  rigaGiorni: { flexDirection: 'row' },
  giorno: {
    width: LATO_TOCCO,
    height: LATO_TOCCO,
    borderRadius: LATO_TOCCO / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cerchioGiorno: {
    width: CERCHIO_GIORNO,
    height: CERCHIO_GIORNO,
    borderRadius: CERCHIO_GIORNO / 2,
    borderWidth: 1.5,
    borderColor: colori.principale,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colori.superficie,
  },
  giornoAttivo: { backgroundColor: colori.principale },
  lettera: { fontSize: 17, fontFamily: FONT.grassetto, color: colori.principale },
  letteraAttiva: { color: colori.suPrincipale },
}));
