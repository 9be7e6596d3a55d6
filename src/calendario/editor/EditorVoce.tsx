import { type NavigationAction, useNavigation } from '@react-navigation/native';
import { type ReactNode, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Platform, View } from 'react-native';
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

import { useNegozio } from '../../comune/negozio';
import { oggiCasa } from '../../comune/oraCasa';
import { creaStili, SPAZIO, type TemaApp, useColori, useTema } from '../../comune/tema';
import { mostraMessaggio } from '../../comune/ui/barraMessaggi';
import { ContenitoreTastiera } from '../../comune/ui/ContenitoreTastiera';
import { Dialogo } from '../../comune/ui/Dialogo';
import { Interruttore } from '../../comune/ui/Interruttore';
import { AzioneBarra, Pulsante, PulsanteTesto } from '../../comune/ui/Pulsante';
import { Suggerimento } from '../../comune/ui/Suggerimento';
import { nomeStanza } from '../../modello/cgRoom';
import type { Schedule } from '../../modello/schedule';
import { useValoriStanze } from '../../stanze/negozioStanze';
import { righeConflitto } from '../conflitti';
import { DialogoElimina } from '../DialoghiCalendario';
import { DialogoConflitto, type DomandaConflitto } from '../DialogoConflitto';
import type { Conflitto } from '../negozioCalendario';
import { domandaElimina, introConflitto, TESTI_CONFLITTO } from '../testi';
import {
  CampoData,
  CampoOrario,
  GruppoScelte,
  PulsantiGiorni,
  TestoSotto,
  VoceScelta,
} from './CampiEditor';
import {
  campiVoce,
  conNuovoInizio,
  conStanzeTaw,
  controllaDati,
  datiDaSchedule,
  type DatiEditor,
  datiEffettivi,
  datiNuovi,
  finisceGiornoDopo,
  inizioTaw,
  MODALITA,
  passoMinutiPer,
  senzaErrori,
  TESTI_EDITOR,
  type TipoEditor,
} from './regoleEditor';
import { SelettoreOrario } from './SelettoreOrario';
import { avvisiSovrapposizione } from './sovrapposizioni';
import { descrittoDa } from './tastiera';
import type { VoceEditor } from './voceDellaRotta';

/** The texts that differ between the two editors. */
const TESTI = {
  event: {
    nuovo: 'Nuovo evento',
    modifica: 'Modifica evento',
    salvato: 'Evento salvato con successo!',
    eliminato: 'Evento eliminato con successo!',
  },
  weekly: {
    nuovo: 'Nuova routine',
    modifica: 'Modifica routine',
    salvato: 'Routine salvata con successo!',
    eliminato: 'Routine eliminata con successo!',
  },
} as const;

export const AVVISO_PASSO_ROUTINE =
  'Per le stanze con programma settimanale gli orari vanno a passi di 15 minuti.';

type Attivita = 'salvataggio' | 'eliminazione' | null;
type Domanda = 'elimina' | 'esci' | null;

/** The month calendars are drawn on the dialogs' surface. */
const temaEditor = (tema: TemaApp): MD3Theme => ({
  ...tema,
  colors: {
    ...tema.colors,
    elevation: { ...tema.colors.elevation, level3: tema.colori.superficie },
  },
});

/** The entries of the calendar behind the editor. */
const vociDi = (stato: { schedules: readonly Schedule[] | null }) => stato.schedules;

interface Props {
  tipo: TipoEditor;
  voce: VoceEditor;
}

/** The event or routine editor: a new entry, or the entry passed in to change or delete. */
export function EditorVoce({ tipo, voce }: Props) {
  const colori = useColori();
  const tema = useTema();
  const stili = useStili();
  const { calendario, cgRooms, schedule } = voce;
  // The rooms' names as last announced: a rename elsewhere redraws them.
  const valoriStanze = useValoriStanze(cgRooms);
  const testi = TESTI[tipo];
  const navigation = useNavigation();
  const margini = useSafeAreaInsets();
  const [inizio] = useState(() => inizioTaw(schedule, oggiCasa()));
  const [dati, setDati] = useState<DatiEditor>(() =>
    schedule ? datiDaSchedule(schedule) : datiNuovi(inizio, voce.preimpostati),
  );
  const [iniziali] = useState(() => JSON.stringify(datiEffettivi(dati, tipo, cgRooms, inizio)));
  const [tentato, setTentato] = useState(false);
  const [attivita, setAttivita] = useState<Attivita>(null);
  const [domanda, setDomanda] = useState<Domanda>(null);
  const [orarioAperto, setOrarioAperto] = useState<'dalle' | 'alle' | null>(null);
  const [meseAperto, setMeseAperto] = useState(false);
  const occupato = useRef(false);
  // Where the focus goes back after the dialogs. The leave question opens on any way out,
  // the system's and the browser's back included: its control is the app bar's arrow.
  const freccia = useRef(null);
  const campoDalle = useRef(null);
  const campoAlle = useRef(null);
  const pulsanteElimina = useRef(null);
  const pulsanteSalva = useRef(null);
  /** A save or deletion held back: the entry changed on another device meanwhile. */
  const [conflitto, setConflitto] = useState<{
    azione: 'salva' | 'elimina';
    server: Schedule;
    domanda: DomandaConflitto;
  } | null>(null);
  const uscitaLibera = useRef(false);
  const azioneUscita = useRef<NavigationAction | null>(null);
  /** A way out asked for while a save or deletion ran: taken once it ends. */
  const uscitaInAttesa = useRef<NavigationAction | null>(null);

  const effettivi = datiEffettivi(dati, tipo, cgRooms, inizio);
  const taw = conStanzeTaw(dati, cgRooms);
  const bloccati = taw && tipo === 'event';
  const passo = passoMinutiPer(dati, cgRooms);
  const errori = tentato ? controllaDati(effettivi, tipo, passo) : {};
  const modificato = JSON.stringify(effettivi) !== iniziali;
  const modificatoRef = useRef(modificato);
  useEffect(() => {
    modificatoRef.current = modificato;
  }, [modificato]);

  // The editor saves through the calendar store of its site.
  const voci = useNegozio(calendario.negozio, vociDi);

  // Every way out (the back arrow, the system back, the browser's) passes here: while a save
  // runs it waits for it, and unsaved changes ask first.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (evento) => {
        if (!uscitaLibera.current && occupato.current) {
          evento.preventDefault();
          uscitaInAttesa.current = evento.data.action;
          return;
        }
        if (!uscitaLibera.current && modificatoRef.current) {
          evento.preventDefault();
          azioneUscita.current = evento.data.action;
          setDomanda('esci');
        }
      }),
    [navigation],
  );

  // In the web build Escape on the page goes back (through the leave question); the dialogs
  // take their own Escape while they are open.
  const suEsc = useEffectEvent((evento: KeyboardEvent) => {
    if (evento.key !== 'Escape' || domanda || orarioAperto || meseAperto) return;
    evento.preventDefault();
    navigation.goBack();
  });
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const ascolta = (evento: KeyboardEvent) => suEsc(evento);
    // Capture: text fields stop their key events from bubbling.
    document.addEventListener('keydown', ascolta, true);
    return () => document.removeEventListener('keydown', ascolta, true);
  }, []);

  function chiudi() {
    uscitaLibera.current = true;
    const attesa = uscitaInAttesa.current;
    if (attesa) navigation.dispatch(attesa);
    else navigation.goBack();
  }

  /** A save or deletion that failed: a way out asked for meanwhile asks now. */
  function fallito() {
    occupato.current = false;
    setAttivita(null);
    if (!uscitaInAttesa.current) return;
    azioneUscita.current = uscitaInAttesa.current;
    uscitaInAttesa.current = null;
    setDomanda('esci');
  }

  function esci() {
    setDomanda(null);
    uscitaLibera.current = true;
    if (azioneUscita.current) navigation.dispatch(azioneUscita.current);
    else navigation.goBack();
  }

  function resta() {
    setDomanda(null);
    azioneUscita.current = null;
  }

  function cambia(campi: Partial<DatiEditor>) {
    setDati((d) => ({ ...d, ...campi }));
  }

  function alterna<T>(lista: readonly T[], voce: T): T[] {
    return lista.includes(voce) ? lista.filter((v) => v !== voce) : [...lista, voce];
  }

  /** `vista`: the server's entry the user was shown, and saves on anyway. */
  async function salva(vista?: Schedule) {
    if (occupato.current) return;
    setTentato(true);
    if (!senzaErrori(controllaDati(effettivi, tipo, passo))) return;
    occupato.current = true;
    setAttivita('salvataggio');
    const esito = await calendario.salvaVoce(
      tipo,
      campiVoce(effettivi, tipo, cgRooms),
      schedule,
      vista,
    );
    if (esito.tipo === 'riuscito') {
      // A stored entry whose place the server did not take says so instead.
      mostraMessaggio(esito.messaggio ?? testi.salvato);
      chiudi();
      return;
    }
    if (esito.tipo === 'conflitto') {
      trattenuto('salva', esito, campiVoce(effettivi, tipo, cgRooms));
      return;
    }
    mostraMessaggio(esito.messaggio);
    fallito();
  }

  /** Nothing was sent: the user sees what the server holds now, and chooses. */
  function trattenuto(azione: 'salva' | 'elimina', esito: Conflitto, campi?: Partial<Schedule>) {
    occupato.current = false;
    setAttivita(null);
    uscitaInAttesa.current = null;
    if (!schedule) return;
    setConflitto({
      azione,
      server: esito.server,
      domanda: {
        intro: introConflitto(schedule, azione === 'salva'),
        righe: righeConflitto(
          esito.server,
          esito.parti,
          cgRooms,
          campi && { ...schedule, ...campi },
        ),
        conferma: azione === 'salva' ? TESTI_CONFLITTO.salva : TESTI_CONFLITTO.elimina,
      },
    });
  }

  function confermaConflitto() {
    setConflitto(null);
    if (conflitto?.azione === 'salva') void salva(conflitto.server);
    else if (conflitto) void elimina(conflitto.server);
  }

  async function elimina(vista?: Schedule) {
    setDomanda(null);
    if (!schedule || occupato.current) return;
    occupato.current = true;
    setAttivita('eliminazione');
    const esito = await calendario.eliminaVoce(tipo, schedule, vista);
    if (esito.tipo === 'riuscito') {
      mostraMessaggio(esito.messaggio ?? testi.eliminato);
      chiudi();
      return;
    }
    if (esito.tipo === 'conflitto') {
      trattenuto('elimina', esito);
      return;
    }
    mostraMessaggio(esito.messaggio);
    fallito();
  }

  const giornoDopo = finisceGiornoDopo(effettivi) ? TESTI_EDITOR.giornoDopo : undefined;
  // A disabled entry reaches no gateway, so nothing it overlaps matters.
  const avvisi =
    (schedule?.status ?? true)
      ? avvisiSovrapposizione(
          campiVoce(effettivi, tipo, cgRooms),
          schedule?.idSchedule,
          voci ?? [],
          cgRooms,
        )
      : [];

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
          <Appbar.Content
            title={schedule ? testi.modifica : testi.nuovo}
            color={colori.principale}
          />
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
              onChangeText={(descrizione) => cambia({ descrizione })}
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
                  onPress={() => cambia({ stanze: alterna(dati.stanze, stanza.idEquip) })}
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
                onScegli={(modalita) => cambia({ modalita })}
              />
            </Sezione>

            {tipo === 'event' ? (
              <View style={stili.riga}>
                <CampoData
                  etichetta="Dal"
                  nomeCalendario="Scegli la data di inizio dal calendario"
                  giorno={effettivi.dal}
                  onCambia={(dal) => setDati((d) => ({ ...d, ...conNuovoInizio(d, dal) }))}
                  bloccato={bloccati}
                  errore={errori.dal}
                  onCalendario={setMeseAperto}
                />
                <CampoData
                  etichetta="Al"
                  nomeCalendario="Scegli la data di fine dal calendario"
                  giorno={dati.al}
                  onCambia={(al) => cambia({ al })}
                  errore={errori.al}
                  onCalendario={setMeseAperto}
                />
              </View>
            ) : (
              <Sezione titolo="Giorni">
                <PulsantiGiorni
                  scelti={dati.giorni}
                  onCambia={(codice) => cambia({ giorni: alterna(dati.giorni, codice) })}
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
                onValueChange={(tuttoIlGiorno) => cambia({ tuttoIlGiorno })}
                color={colori.principale}
              />
            </View>

            {effettivi.tuttoIlGiorno ? null : (
              <View style={stili.riga}>
                <CampoOrario
                  etichetta="Dalle"
                  orario={dati.dalle}
                  onApri={() => setOrarioAperto('dalle')}
                  errore={errori.dalle}
                  pulsante={campoDalle}
                />
                <CampoOrario
                  etichetta="Alle"
                  orario={dati.alle}
                  onApri={() => setOrarioAperto('alle')}
                  errore={errori.alle}
                  pulsante={campoAlle}
                  nota={giornoDopo}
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
                  onPress={() => setDomanda('elimina')}
                  disabled={attivita !== null}
                  loading={attivita === 'eliminazione'}
                >
                  Elimina
                </PulsanteTesto>
              ) : null}
              <Pulsante
                ref={pulsanteSalva}
                icon="content-save-outline"
                onPress={() => void salva()}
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
            passo={passo}
            onAnnulla={() => setOrarioAperto(null)}
            apritore={orarioAperto === 'alle' ? campoAlle : campoDalle}
            onConferma={(orario) => {
              cambia({ [orarioAperto]: orario });
              setOrarioAperto(null);
            }}
          />
        ) : null}

        <DialogoElimina
          domanda={domanda === 'elimina' && schedule ? domandaElimina(schedule) : null}
          onElimina={() => void elimina()}
          onAnnulla={() => setDomanda(null)}
          apritore={pulsanteElimina}
        />
        <DialogoConflitto
          domanda={conflitto?.domanda ?? null}
          onConferma={confermaConflitto}
          onAnnulla={() => setConflitto(null)}
          apritore={conflitto?.azione === 'elimina' ? pulsanteElimina : pulsanteSalva}
        />
        <Portal>
          <Dialogo
            visible={domanda === 'esci'}
            onDismiss={resta}
            etichetta="Vuoi uscire senza salvare?"
            apritore={freccia}
          >
            <Dialog.Content>
              <Text variant="bodyLarge" style={stili.testoDialogo}>
                Vuoi uscire senza salvare?
              </Text>
            </Dialog.Content>
            <Dialog.Actions>
              <PulsanteTesto textColor={colori.principale} onPress={esci}>
                Esci
              </PulsanteTesto>
              <PulsanteTesto textColor={colori.principale} onPress={resta}>
                Resta
              </PulsanteTesto>
            </Dialog.Actions>
          </Dialogo>
        </Portal>
      </View>
    </ThemeProvider>
  );
}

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
