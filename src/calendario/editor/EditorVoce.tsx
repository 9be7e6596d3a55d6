/*
 * Draws the single form that creates, changes and deletes events and routines, together with its
 * dialogs. The form's state lives in `useEditorVoce`: a press or a keystroke calls one of the
 * editor's functions, and the next render reads the result back. Fields that a room of weekly
 * program can lock are drawn from `effettivi`, the others from `dati`, while edits go through
 * `cambia` and its companions. The time picker and the questions open when the editor's state says
 * so, and each is given the reference of the control that takes the focus back when it closes.
 */
import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useRef } from 'react';
import { View } from 'react-native';
import {
  Appbar,
  Dialog,
  type MD3Theme,
  Portal,
  Text,
  TextInput,
  ThemeProvider,
} from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { creaStili, SPAZIO, type TemaApp, useColori, useTema } from '../../comune/tema';
import { ContenitoreTastiera } from '../../comune/ui/ContenitoreTastiera';
import { Dialogo } from '../../comune/ui/Dialogo';
import { Interruttore } from '../../comune/ui/Interruttore';
import { AzioneBarra, Pulsante, PulsanteTesto } from '../../comune/ui/Pulsante';
import { Suggerimento } from '../../comune/ui/Suggerimento';
import { nomeStanza } from '../../modello/cgRoom';
import { useValoriStanze } from '../../stanze/negozioStanze';
import { DialogoElimina } from '../DialoghiCalendario';
import { DialogoConflitto } from '../DialogoConflitto';
import { domandaElimina } from '../testi';
import {
  CampoData,
  CampoOrario,
  GruppoScelte,
  PulsantiGiorni,
  TestoSotto,
  VoceScelta,
} from './CampiEditor';
import { MODALITA, TESTI_EDITOR, type TipoEditor } from './regoleEditor';
import { SelettoreOrario } from './SelettoreOrario';
import { descrittoDa } from './tastiera';
import { useEditorVoce } from './useEditorVoce';
import type { VoceEditor } from './voceDellaRotta';

/**
 * Shown under the rooms when `taw` is set and the editor is not for an event; an event gets one of
 * two other texts, depending on whether it is already saved. This is only the explanation: the
 * step itself reaches the time picker as `editor.passo`.
 */
export const AVVISO_PASSO_ROUTINE =
  'Per le stanze con programma settimanale gli orari vanno a passi di 15 minuti.';

/** The month calendars are drawn on the dialogs' surface. */
const temaEditor = (tema: TemaApp): MD3Theme => ({
  ...tema,
  colors: {
    ...tema.colors,
    elevation: { ...tema.colors.elevation, level3: tema.colori.superficie },
  },
});

interface Props {
  /**
   * Chooses between the two date fields, for 'event', and the seven day toggles. It also picks the
   * warning about rooms of weekly program.
   */
  tipo: TipoEditor;
  /**
   * Handed to the hook and not read here: whether an entry already exists is told by the
   * `schedule` that the hook gives back.
   */
  voce: VoceEditor;
}

/** The event or routine editor: a new entry, or the entry passed in to change or delete. */
export function EditorVoce({ tipo, voce }: Props) {
  const colori = useColori();
  // The whole theme is needed, beside the colours, because `temaEditor` rebuilds it. It spreads
  // every level it touches: replacing `elevation` outright would drop the other levels that
  // Paper's components read.
  const tema = useTema();
  const stili = useStili();
  // The arrow simply goes back and doesn't look for unsaved changes itself. The question shows up
  // when `editor.domanda` becomes 'esci', and its two buttons answer through `uscita`.
  const navigation = useNavigation();
  // The top inset becomes the app bar's status bar height, and the bottom one is added to the
  // scrolled content: with an inset of 34 the padding is 66, which keeps the last buttons clear of
  // the system's bar.
  const margini = useSafeAreaInsets();
  const editor = useEditorVoce(tipo, voce);
  // `dati` is what the user entered, `effettivi` what holds once the lock is applied: with a room
  // of weekly program in a new event, the mode drawn is Off while the user's Comfort waits in
  // `dati`. Drawing a lockable field from `dati` would show a value that doesn't apply. The last
  // day is drawn from `dati` and takes no `bloccato`, so it stays editable under the lock.
  // `schedule` is empty for a new entry, which hides "Elimina" and keeps its question closed.
  const { dati, effettivi, errori, schedule, taw, bloccati, avvisi, uscita } = editor;
  // Where the focus goes back after the dialogs. The leave question opens on any way out,
  // the system's and the browser's back included: its control is the app bar's arrow.
  const freccia = useRef(null);
  // The two time boxes are drawn only while whole day is off, so these references are empty the
  // rest of the time. The picker chooses between them with the same test that gives it its title;
  // the two must agree, or the focus would return to the wrong box.
  const campoDalle = useRef(null);
  const campoAlle = useRef(null);
  // Stays empty for a new entry, which has no "Elimina" button. It serves both the delete question
  // and a conflict met while deleting.
  const pulsanteElimina = useRef(null);
  // Takes the focus back after a conflict question whose action is not 'elimina'.
  const pulsanteSalva = useRef(null);
  // `attivita` is null when nothing is running. Any other value disables both buttons, so a delete
  // can't be started during a save or the reverse, while the spinner turns only on the button
  // whose work is under way. `conflitto` is null until there is a question to ask about the entry,
  // and the dialog then receives null and has nothing to show.
  const { attivita, conflitto } = editor.salvataggio;
  // Null, 'dalle' or 'alle'. The value doubles as the key into `dati` and into the change sent on
  // confirming, so it has to match those field names. Being a local constant, it also keeps its
  // non-null type inside the picker's callbacks, which a property read from `editor` would not.
  const { orarioAperto } = editor;
  // The rooms' names as last announced: a rename elsewhere redraws them.
  const valoriStanze = useValoriStanze(editor.cgRooms);

  // Each failed check is tied to its field by an id written twice, once in `descrittoDa` or
  // `descrizione` and once in `TestoSotto`: 'errore-descrizione' and 'errore-stanze' must stay the
  // same in both places, or a screen reader loses the link. The reference to the text is given
  // only while there is an error, so a valid field doesn't point to an empty one. The provider
  // surrounds the whole page because the month calendars are opened from inside the date fields.
  return (
    <ThemeProvider theme={temaEditor(tema)}>
      <View style={stili.pagina}>
        <Appbar.Header style={stili.barra} statusBarHeight={margini.top} elevated>
          <Suggerimento testo="Torna indietro" come="nome">
            <AzioneBarra
              ref={freccia}
              icon="arrow-left"
              color={colori.principale}
              onPress={navigation.goBack}
            />
          </Suggerimento>
          <Appbar.Content title={editor.titolo} color={colori.principale} />
        </Appbar.Header>
        <ContenitoreTastiera
          contentContainerStyle={[stili.contenuto, { paddingBottom: margini.bottom + 32 }]}
        >
          <View style={stili.colonna}>
            <TextInput
              mode="outlined"
              label="Descrizione"
              accessibilityLabel="Descrizione"
              value={dati.descrizione}
              onChangeText={(descrizione) => editor.cambia({ descrizione })}
              error={!!errori.descrizione}
              aria-invalid={!!errori.descrizione}
              {...descrittoDa(errori.descrizione ? 'errore-descrizione' : undefined)}
            />
            <TestoSotto id="errore-descrizione" testo={errori.descrizione} />

            <Sezione titolo="Stanze">
              {valoriStanze.map((stanza) => (
                <VoceScelta
                  key={stanza.idEquip}
                  tipo="checkbox"
                  etichetta={nomeStanza(stanza)}
                  scelto={dati.stanze.includes(stanza.idEquip)}
                  onPress={() => editor.alternaStanza(stanza.idEquip)}
                  descrizione={errori.stanze ? 'errore-stanze' : undefined}
                />
              ))}
              {taw ? (
                <Text variant="bodyMedium" style={stili.avviso}>
                  {tipo !== 'event'
                    ? AVVISO_PASSO_ROUTINE
                    : schedule
                      ? TESTI_EDITOR.avvisoTawSalvato
                      : TESTI_EDITOR.avvisoTaw}
                </Text>
              ) : null}
              <TestoSotto id="errore-stanze" testo={errori.stanze} />
            </Sezione>

            <Sezione titolo="Modalità">
              <GruppoScelte
                nome="Modalità"
                opzioni={MODALITA}
                scelta={effettivi.modalita}
                bloccato={bloccati}
                onScegli={(modalita) => editor.cambia({ modalita })}
              />
            </Sezione>

            {tipo === 'event' ? (
              <View style={stili.riga}>
                <CampoData
                  etichetta="Dal"
                  nomeCalendario="Scegli la data di inizio dal calendario"
                  giorno={effettivi.dal}
                  onCambia={editor.cambiaInizio}
                  bloccato={bloccati}
                  errore={errori.dal}
                  onCalendario={editor.setMeseAperto}
                />
                <CampoData
                  etichetta="Al"
                  nomeCalendario="Scegli la data di fine dal calendario"
                  giorno={dati.al}
                  onCambia={(al) => editor.cambia({ al })}
                  errore={errori.al}
                  onCalendario={editor.setMeseAperto}
                />
              </View>
            ) : (
              <Sezione titolo="Giorni">
                <PulsantiGiorni
                  scelti={dati.giorni}
                  onCambia={editor.alternaGiorno}
                  errore={errori.giorni}
                />
              </Sezione>
            )}

            <View style={stili.interruttore}>
              <Text variant="titleMedium" style={stili.testoInterruttore}>
                Tutto il giorno
              </Text>
              <Interruttore
                accessibilityLabel="Tutto il giorno"
                value={effettivi.tuttoIlGiorno}
                disabled={bloccati}
                onValueChange={(tuttoIlGiorno) => editor.cambia({ tuttoIlGiorno })}
                color={colori.principale}
              />
            </View>

            {effettivi.tuttoIlGiorno ? null : (
              <View style={stili.riga}>
                <CampoOrario
                  etichetta="Dalle"
                  orario={dati.dalle}
                  onApri={() => editor.setOrarioAperto('dalle')}
                  errore={errori.dalle}
                  pulsante={campoDalle}
                />
                <CampoOrario
                  etichetta="Alle"
                  orario={dati.alle}
                  onApri={() => editor.setOrarioAperto('alle')}
                  errore={errori.alle}
                  pulsante={campoAlle}
                  nota={editor.giornoDopo}
                />
              </View>
            )}

            {avvisi.length > 0 ? (
              <View style={stili.avvisi} accessibilityLiveRegion="polite">
                {avvisi.map((avviso) => (
                  <Text key={avviso} variant="bodyMedium" style={stili.avviso}>
                    {avviso}
                  </Text>
                ))}
              </View>
            ) : null}

            <View style={stili.pulsanti}>
              {schedule ? (
                <PulsanteTesto
                  ref={pulsanteElimina}
                  mode="outlined"
                  icon="delete-outline"
                  textColor={colori.rossoScuro}
                  style={stili.elimina}
                  onPress={editor.chiediElimina}
                  disabled={attivita !== null}
                  loading={attivita === 'eliminazione'}
                >
                  Elimina
                </PulsanteTesto>
              ) : null}
              <Pulsante
                ref={pulsanteSalva}
                icon="content-save-outline"
                onPress={() => void editor.salvataggio.salva()}
                disabled={attivita !== null}
                loading={attivita === 'salvataggio'}
                style={stili.salva}
              >
                Salva
              </Pulsante>
            </View>
          </View>
        </ContenitoreTastiera>

        {orarioAperto ? (
          <SelettoreOrario
            campo={orarioAperto === 'alle' ? 'Alle' : 'Dalle'}
            orario={dati[orarioAperto]}
            passo={editor.passo}
            onAnnulla={() => editor.setOrarioAperto(null)}
            apritore={orarioAperto === 'alle' ? campoAlle : campoDalle}
            onConferma={(orario) => {
              // The computed key changes just the time that was open: with 'alle' the patch is `{
              // alle: orario }` and the start is left alone.
              editor.cambia({ [orarioAperto]: orario });
              // Clearing the field unmounts the picker, so the next opening starts from the time
              // in `dati`. Cancelling does the same without the change above, and the time tried
              // in the picker is dropped.
              editor.setOrarioAperto(null);
            }}
          />
        ) : null}

        <DialogoElimina
          domanda={editor.domanda === 'elimina' && schedule ? domandaElimina(schedule) : null}
          onElimina={() => void editor.salvataggio.elimina()}
          onAnnulla={editor.chiudiDomanda}
          apritore={pulsanteElimina}
        />
        <DialogoConflitto
          domanda={conflitto?.domanda ?? null}
          onConferma={editor.salvataggio.confermaConflitto}
          onAnnulla={editor.salvataggio.annullaConflitto}
          apritore={conflitto?.azione === 'elimina' ? pulsanteElimina : pulsanteSalva}
        />
        <Portal>
          <Dialogo
            visible={editor.domanda === 'esci'}
            onDismiss={uscita.resta}
            etichetta="Vuoi uscire senza salvare?"
            apritore={freccia}
          >
            <Dialog.Content>
              <Text variant="bodyLarge" style={stili.testoDialogo}>
                Vuoi uscire senza salvare?
              </Text>
            </Dialog.Content>
            <Dialog.Actions>
              <PulsanteTesto textColor={colori.principale} onPress={uscita.esci}>
                Esci
              </PulsanteTesto>
              <PulsanteTesto textColor={colori.principale} onPress={uscita.resta}>
                Resta
              </PulsanteTesto>
            </Dialog.Actions>
          </Dialogo>
        </Portal>
      </View>
    </ThemeProvider>
  );
}

/**
 * A titled block of the form. The title is announced as a level 2 heading, so a screen reader's
 * user can jump from the rooms to the mode and, in a routine, to the days.
 */
function Sezione({ titolo, children }: { titolo: string; children: ReactNode }) {
  const stili = useStili();
  return (
    <View style={stili.sezione}>
      <Text
        variant="titleMedium"
        style={stili.titoloSezione}
        accessibilityRole="header"
        aria-level={2}
      >
        {titolo}
      </Text>
      {children}
    </View>
  );
}

/**
 * Declared below the components that call it, which works because they do so while rendering,
 * after the module has loaded; a call at the top level above this line would throw. The paired
 * fields sit in `riga`, which wraps: each asks for at least 150, so where two of them and the gap
 * don't fit, the second drops below the first. The column stops at 720 and is centred in a wider
 * window.
 */
const useStili = creaStili((colori) => ({
  pagina: { flex: 1, backgroundColor: colori.sfondo },
  barra: { backgroundColor: colori.superficie },
  contenuto: { paddingHorizontal: SPAZIO.l, paddingTop: SPAZIO.m },
  colonna: { width: '100%', maxWidth: 720, alignSelf: 'center' },
  sezione: { marginTop: SPAZIO.xs },
  titoloSezione: { color: colori.principale, marginBottom: SPAZIO.xxs },
  avviso: { color: colori.ambraSuBianco, marginTop: SPAZIO.xs },
  avvisi: { marginTop: SPAZIO.s },
  riga: { flexDirection: 'row', flexWrap: 'wrap', gap: SPAZIO.m, marginTop: SPAZIO.s },
  interruttore: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: SPAZIO.s,
  },
  testoInterruttore: { color: colori.principale },
  pulsanti: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    gap: SPAZIO.m,
    marginTop: SPAZIO.l,
  },
  elimina: { borderColor: colori.rossoScuro, borderRadius: 18 },
  salva: { minWidth: 140 },
  testoDialogo: { color: colori.principale },
}));
