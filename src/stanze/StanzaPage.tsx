import { useEffect, useReducer, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, IconButton, Text, Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Eccezione } from '../api/eccezione';
import type { PropsPagina } from '../comune/navigazione';
import { COLORE_PRINCIPALE, COLORI, FONT } from '../comune/tema';
import { mostraMessaggio } from '../comune/ui/barraMessaggi';
import { registraErrore, scriviErrore } from '../comune/ui/console';
import { Loader, OverlayAttesa } from '../comune/ui/PannelloAttesa';
import { useSchermo } from '../comune/ui/useSchermo';
import { useTestoDigitato } from '../comune/ui/useTestoDigitato';
import { type CgRoom, nomeStanza } from '../modello/cgRoom';
import { TipoScheduler } from '../modello/schedule';
import { esci, MESSAGGIO_USCITA_FALLITA } from '../sessione/esci';
import {
  impostaAutomatico,
  impostaModalita,
  type RichiamiStanza,
  writeSetPoint,
} from './azioniStanza';
import { setImmagine } from './cambiaImmagine';
import { etichettaDispositivo, nomeCustomDispositivo, salvaNomeDispositivo } from './dispositivi';
import { immagineStanzaHD } from './immaginiStanze';
import { setDescrCustom } from './nomeStanza';
import { DialogoErrori, type ErroreScrittura } from './pagina/DialogoErrori';
import { DialogoNome } from './pagina/DialogoNome';
import { MenuStanza, type VoceMenu } from './pagina/MenuStanza';
import { type PulsanteModalita, PulsantiModalita } from './pagina/PulsantiModalita';
import { SceltaImmagine } from './pagina/SceltaImmagine';
import { SezioneSetpoint } from './pagina/SezioneSetpoint';
import { TesseraDispositivi } from './pagina/TesseraDispositivi';
import { TesseraValore } from './pagina/TesseraValore';
import { tessereStanza } from './pagina/tessere';
import { useLetturaPeriodica } from './pagina/useLetturaPeriodica';
import { aggiornaStanza, aggiornaStanzaRidotta, leggiPunti } from './punti';
import { arrotondaMezzoGrado, type QualeSetpoint, rifiutoSetpoint, valoreDial } from './setpoint';
import { getRooms } from './stanze';
import { memorizzaStanze } from './stanzeSessione';

export const TESTO_ATTESA_LINKFORGE = 'In attesa di risposta da linkforge...';
export const TESTO_MODALITA_NON_DISPONIBILI =
  'Mi dispiace, ho riscontrato dei problemi e non puoi modificare lo stato di automatico/manuale. Riprova più tardi!';

function oraCorrente(): string {
  const ora = new Date();
  return [ora.getHours(), ora.getMinutes(), ora.getSeconds()]
    .map((n) => String(n).padStart(2, '0'))
    .join(':');
}

function modalitaUtilizzabili(stanza: CgRoom): boolean {
  return stanza.tipoScheduler === TipoScheduler.noTaw
    ? stanza.modalita !== undefined
    : stanza.puntiProgramma.cgProgrammaManualeScelto != null;
}

type Dialogo =
  | { tipo: 'nomeStanza' }
  | { tipo: 'nomeDispositivo'; k: number }
  | { tipo: 'errori' }
  | { tipo: 'immagine' };

interface SetpointPagina {
  Economy: number | undefined;
  Comfort: number | undefined;
}

function IndicatoreScrittura() {
  const testo = useTestoDigitato(' Scrittura in corso...');
  return (
    <View
      style={stili.scrittura}
      accessibilityRole="progressbar"
      accessibilityLabel="Scrittura in corso"
    >
      <Loader dimensione={28} />
      <Text variant="titleSmall" style={stili.testoScrittura}>
        {testo}
      </Text>
    </View>
  );
}

/** One room: its values, setpoint dials, mode buttons, devices and write errors. */
export function StanzaPage({ route, navigation }: PropsPagina<'/stanza'>) {
  // Read at every drawing: the apartment reload puts another room object here.
  const { cgRoom: stanza, dati_login: datiLogin } = route.params;
  const schermo = useSchermo();
  const margini = useSafeAreaInsets();
  const [, ridisegna] = useReducer((n: number) => n + 1, 0);

  const [disponibiliUnaVolta, setDisponibiliUnaVolta] = useState(false);
  const [errori, setErrori] = useState<ErroreScrittura[]>([]);
  const [inAttesa, setInAttesa] = useState(false);
  const [scritturaInCorso, setScritturaInCorso] = useState(false);
  const [setpointPagina, setSetpointPagina] = useState<SetpointPagina>({
    Economy: undefined,
    Comfort: undefined,
  });
  const [menuAperto, setMenuAperto] = useState(false);
  const [dialogo, setDialogo] = useState<Dialogo | undefined>(undefined);

  // Per dial: writes still running, and a count of writes started. A periodic read that
  // overlaps a write must not put the old value back on that dial.
  const scrittureInVolo = useRef({ Economy: 0, Comfort: 0 });
  const scrittureAvviate = useRef({ Economy: 0, Comfort: 0 });
  const montata = useRef(true);
  useEffect(() => {
    montata.current = true;
    return () => {
      montata.current = false;
    };
  }, []);

  const paginaUnica = datiLogin.mappa.siti.length === 1 && datiLogin.cgRooms?.length === 1;
  const modalitaDisponibili = disponibiliUnaVolta || modalitaUtilizzabili(stanza);
  if (modalitaDisponibili && !disponibiliUnaVolta) setDisponibiliUnaVolta(true);

  const economy = valoreDial('Economy', setpointPagina.Economy ?? stanza.setpointEconomy);
  const comfort = valoreDial('Comfort', setpointPagina.Comfort ?? stanza.setpointComfort);
  const modalitaImpiantoPagina = stanza.modalitaImpianto;

  useLetturaPeriodica(datiLogin.mappa.timerRefreshDati, async () => {
    const avviate = { ...scrittureAvviate.current };
    await leggiPunti(stanza);
    if (!montata.current) return;
    const invariato = (quale: QualeSetpoint) =>
      scrittureInVolo.current[quale] === 0 && scrittureAvviate.current[quale] === avviate[quale];
    setSetpointPagina((attuale) => ({
      Economy: invariato('Economy') ? stanza.setpointEconomy : attuale.Economy,
      Comfort: invariato('Comfort') ? stanza.setpointComfort : attuale.Comfort,
    }));
    ridisegna();
  });

  const seMontata =
    <A extends unknown[]>(f: (...a: A) => void) =>
    (...a: A) => {
      if (montata.current) f(...a);
    };

  const richiami: RichiamiStanza = {
    ridisegna: seMontata(ridisegna),
    setScrittura: seMontata(setScritturaInCorso),
    aggiungiErrore: seMontata((msg: string) =>
      setErrori((lista) => [...lista, { datetime: oraCorrente(), msg }]),
    ),
    setSetpoints: seMontata((e: number | undefined, c: number | undefined) =>
      setSetpointPagina((attuale) => ({
        Economy: e ?? attuale.Economy,
        Comfort: c ?? attuale.Comfort,
      })),
    ),
    mostraMessaggio: (testo: string) => mostraMessaggio(testo),
  };

  async function rilascioSetpoint(quale: QualeSetpoint, valore: number) {
    const arrotondato = arrotondaMezzoGrado(valore);
    const altro = quale === 'Comfort' ? economy : comfort;
    // The rounded value is the one written, so it is the one the ordering must hold for.
    const rifiuto = rifiutoSetpoint(quale, arrotondato, altro, modalitaImpiantoPagina);
    if (rifiuto) {
      mostraMessaggio(rifiuto);
      return;
    }
    setSetpointPagina((attuale) => ({ ...attuale, [quale]: arrotondato }));
    setScritturaInCorso(true);
    scrittureInVolo.current[quale] += 1;
    const questa = ++scrittureAvviate.current[quale];
    // Only the latest write of a dial decides what it shows: an earlier one ending late must
    // not put its value back over a newer choice.
    const ultima = () => scrittureAvviate.current[quale] === questa;
    const richiamiScrittura: RichiamiStanza = {
      ...richiami,
      setSetpoints: (e, c) => {
        if (ultima()) richiami.setSetpoints?.(e, c);
      },
      setScrittura: (inCorso) => {
        const altre = scrittureInVolo.current.Economy + scrittureInVolo.current.Comfort - 1;
        if (inCorso || altre === 0) richiami.setScrittura?.(inCorso);
      },
    };
    try {
      await writeSetPoint(stanza, quale, arrotondato, richiamiScrittura);
    } catch (errore) {
      registraErrore('writeSetPoint', 'stanza', errore);
      mostraMessaggio(
        'Mi dispiace ma qualcosa è andato storto mentre cercavo di modifica il setpoint di ' +
          (quale === 'Comfort' ? 'Comfort.' : 'Eco.'),
      );
      // Nothing was written: the dial goes back to what the room holds.
      richiamiScrittura.setSetpoints?.(
        quale === 'Economy' ? valoreDial('Economy', stanza.setpointEconomy) : undefined,
        quale === 'Comfort' ? valoreDial('Comfort', stanza.setpointComfort) : undefined,
      );
    } finally {
      scrittureInVolo.current[quale] -= 1;
      if (
        montata.current &&
        scrittureInVolo.current.Economy + scrittureInVolo.current.Comfort === 0
      ) {
        setScritturaInCorso(false);
      }
    }
  }

  async function premiModalita(pulsante: PulsanteModalita) {
    setInAttesa(true);
    setScritturaInCorso(true);
    try {
      if (pulsante === 'Auto') await impostaAutomatico(stanza, '1', '16', richiami);
      else {
        const modalita = pulsante === 'Eco' ? 'Economy' : pulsante;
        await impostaModalita(stanza, modalita, richiami);
      }
    } catch (errore) {
      registraErrore('impostaModalita', 'stanza', errore);
      mostraMessaggio('Mi dispiace ma qualcosa è andato storto...');
    } finally {
      if (montata.current) {
        setInAttesa(false);
        setScritturaInCorso(false);
      }
    }
  }

  async function ricaricaPagina() {
    setInAttesa(true);
    try {
      await aggiornaStanzaRidotta(stanza);
      await aggiornaStanza(stanza);
      if (montata.current) {
        setSetpointPagina({ Economy: stanza.setpointEconomy, Comfort: stanza.setpointComfort });
      }
    } catch (errore) {
      registraErrore('ricaricaPagina', 'stanza', errore);
    } finally {
      if (montata.current) setInAttesa(false);
    }
  }

  async function ricaricaAppartamento() {
    setInAttesa(true);
    setMenuAperto(false);
    try {
      const primoSito = datiLogin.mappa.siti[0];
      if (!primoSito) throw new Eccezione('Nessun sito per questo utente');
      const stanze = await getRooms(datiLogin.mappa.idUtenteAttivo, String(primoSito.id_site));
      const prima = stanze[0];
      if (!prima) throw new Eccezione('Il sito non ha stanze');
      await aggiornaStanza(prima);
      memorizzaStanze(datiLogin, stanze);
      if (montata.current) {
        setSetpointPagina({ Economy: undefined, Comfort: undefined });
        navigation.setParams({ cgRoom: prima });
      }
    } catch (errore) {
      registraErrore('ricaricaAppartamento', 'stanza', errore);
    }
    if (!montata.current) return;
    setInAttesa(false);
    setScritturaInCorso(false);
    ridisegna();
    mostraMessaggio('Appartamento ricaricato');
  }

  function apriPagina(nome: 'CalendarioPage' | 'ImpostazioniPage' | 'ConsumiPage', cosa: string) {
    setMenuAperto(false);
    if (!navigation.getState().routeNames.includes(nome)) {
      mostraMessaggio('Mi dispiace, ' + cosa + ' non è ancora disponibile.');
      return;
    }
    if (nome === 'CalendarioPage') navigation.navigate(nome, { datiLogin });
    else if (nome === 'ImpostazioniPage') navigation.navigate(nome, { mappa: datiLogin.mappa });
    else navigation.navigate(nome, { datiLogin, cgRoom: stanza });
  }

  async function logout() {
    setMenuAperto(false);
    if (await esci('stanza')) navigation.reset({ index: 0, routes: [{ name: '/login' }] });
    else mostraMessaggio(MESSAGGIO_USCITA_FALLITA);
  }

  async function salvaNomeStanza(nome: string) {
    try {
      await setDescrCustom(stanza, nome);
      mostraMessaggio('Il nome della stanza è stato cambiato con successo!');
    } catch (errore) {
      scriviErrore('Errore durante il cambio della descrizione della stanza in stanza: ', errore);
      mostraMessaggio(
        'Ops! Qualcosa è andato storto mentre provavo a cambiare il nome della stanza!\nRiprova più tardi!',
      );
    }
    if (montata.current) setDialogo(undefined);
  }

  async function salvaDispositivo(k: number, nome: string) {
    try {
      await salvaNomeDispositivo(stanza, k, nome);
      mostraMessaggio('Il nome del dispositivo è stato cambiato con successo!');
    } catch (errore) {
      scriviErrore('Errore durante il cambio del nome del dispositivo in stanza: ', errore);
      mostraMessaggio(
        'Ops! Qualcosa è andato storto mentre provavo a cambiare il nome del dispositivo!\nRiprova più tardi!',
      );
    }
    if (montata.current) setDialogo(undefined);
  }

  async function scegliImmagine(immagine: string) {
    setDialogo(undefined);
    setInAttesa(true);
    try {
      await setImmagine(stanza, immagine);
      mostraMessaggio("L'immagine della stanza è stata cambiata con successo!");
    } catch (errore) {
      registraErrore('setImmagine', 'stanza', errore);
      mostraMessaggio(
        "Ops! Qualcosa è andato storto mentre provavo a cambiare l'immagine della stanza!\nRiprova più tardi!",
      );
    } finally {
      if (montata.current) setInAttesa(false);
    }
  }

  const vociMenu: VoceMenu[] = [
    ...(paginaUnica
      ? [
          {
            titolo: '  Vai al calendario',
            icona: 'calendar-month',
            onPress: () => apriPagina('CalendarioPage', 'il calendario'),
          },
        ]
      : []),
    {
      titolo: '  Vai ai consumi',
      icona: 'chart-bar',
      onPress: () => apriPagina('ConsumiPage', 'la pagina dei consumi'),
    },
    {
      titolo: '  Cambia immagine stanza',
      icona: 'image-edit',
      onPress: () => {
        setMenuAperto(false);
        setDialogo({ tipo: 'immagine' });
      },
    },
    ...(paginaUnica
      ? [
          {
            titolo: '  Impostazioni',
            icona: 'cog',
            onPress: () => apriPagina('ImpostazioniPage', 'la pagina delle impostazioni'),
          },
          {
            titolo: '  Ricarica appartamento',
            icona: 'home-city',
            onPress: () => void ricaricaAppartamento(),
          },
          { titolo: '  Logout', icona: 'logout', onPress: () => void logout() },
        ]
      : []),
  ];

  const nome = nomeStanza(stanza);
  const setpointDisponibili = !!stanza.idSetpointComfort && !!stanza.idSetpointEconomy;
  const larghezzaSetpoint = schermo.orizzontale ? schermo.larghezza * 0.42 : schermo.larghezza;
  const latoDial = Math.min(
    (larghezzaSetpoint - 52) / 2,
    schermo.orizzontale ? schermo.altezza * 0.5 : 240,
    240,
  );

  const sezioneSetpoint = (
    <SezioneSetpoint
      disponibili={setpointDisponibili}
      economy={economy}
      comfort={comfort}
      latoDial={latoDial}
      onRilascio={(quale, valore) => void rilascioSetpoint(quale, valore)}
    />
  );

  const colonnaStato = (
    <View style={stili.stato}>
      {errori.length > 0 ? (
        <Tooltip title="Mostra errori">
          <View style={stili.erroriRiga}>
            <Text style={stili.numeroErrori}>{errori.length}</Text>
            <IconButton
              icon="alert-circle"
              iconColor={COLORI.rosso}
              accessibilityLabel="Mostra errori"
              onPress={() => setDialogo({ tipo: 'errori' })}
              style={stili.iconaErrori}
            />
          </View>
        </Tooltip>
      ) : null}
      {scritturaInCorso ? <IndicatoreScrittura /> : null}
      {modalitaDisponibili ? (
        <PulsantiModalita
          automatico={stanza.automatico}
          modalita={stanza.modalita}
          disabilitati={inAttesa}
          onPremi={(p) => void premiModalita(p)}
        />
      ) : (
        <Text variant="bodyLarge" style={stili.avviso}>
          {TESTO_MODALITA_NON_DISPONIBILI}
        </Text>
      )}
      <View style={stili.tessere}>
        {tessereStanza(stanza).map((tessera) =>
          'icona' in tessera ? (
            <TesseraValore key={tessera.chiave} tessera={tessera} />
          ) : (
            <TesseraDispositivi
              key={tessera.chiave}
              stanza={stanza}
              onModifica={(k) => setDialogo({ tipo: 'nomeDispositivo', k })}
            />
          ),
        )}
      </View>
    </View>
  );

  return (
    <View style={stili.pagina}>
      {stanza.immagine !== '' ? (
        <Image
          source={immagineStanzaHD(stanza.immagine)}
          style={stili.sfondo}
          resizeMode="cover"
          testID="sfondo-stanza"
          accessibilityIgnoresInvertColors
        />
      ) : null}
      <Appbar.Header style={stili.barra} statusBarHeight={margini.top}>
        {paginaUnica ? (
          <Tooltip title="Ricarica pagina">
            <IconButton
              icon="reload"
              iconColor={COLORI.bianco}
              accessibilityLabel="Ricarica pagina"
              onPress={() => void ricaricaPagina()}
            />
          </Tooltip>
        ) : (
          <Tooltip title="Torna indietro">
            <IconButton
              icon="arrow-left"
              iconColor={COLORI.bianco}
              accessibilityLabel="Torna indietro"
              onPress={() => navigation.goBack()}
            />
          </Tooltip>
        )}
        <View style={stili.titolo}>
          <Text
            variant="titleLarge"
            numberOfLines={1}
            style={stili.testoTitolo}
            accessibilityRole="header"
            onPress={() => setDialogo({ tipo: 'nomeStanza' })}
          >
            {nome}
          </Text>
          <Tooltip title="Modifica il nome della stanza">
            <IconButton
              icon="pencil"
              size={20}
              iconColor={COLORI.bianco}
              accessibilityLabel="Modifica il nome della stanza"
              onPress={() => setDialogo({ tipo: 'nomeStanza' })}
              style={stili.matita}
            />
          </Tooltip>
        </View>
        <Appbar.Action
          icon="menu"
          color={COLORI.bianco}
          accessibilityLabel="Menu"
          onPress={() => setMenuAperto(true)}
        />
      </Appbar.Header>

      <ScrollView
        contentContainerStyle={[
          stili.corpo,
          schermo.orizzontale && stili.corpoOrizzontale,
          { paddingBottom: margini.bottom + 24 },
        ]}
      >
        {schermo.orizzontale ? (
          <>
            <View style={{ width: larghezzaSetpoint - 24 }}>{sezioneSetpoint}</View>
            <View style={stili.destra}>{colonnaStato}</View>
          </>
        ) : (
          <>
            {sezioneSetpoint}
            {colonnaStato}
          </>
        )}
      </ScrollView>

      {inAttesa ? <OverlayAttesa testo={TESTO_ATTESA_LINKFORGE} /> : null}

      <MenuStanza
        visibile={menuAperto}
        voci={vociMenu}
        sottotitolo={nome}
        onChiudi={() => setMenuAperto(false)}
      />
      <DialogoErrori
        visibile={dialogo?.tipo === 'errori'}
        errori={errori}
        onChiudi={() => setDialogo(undefined)}
        onSvuota={() => {
          setErrori([]);
          setDialogo(undefined);
        }}
      />
      <SceltaImmagine
        visibile={dialogo?.tipo === 'immagine'}
        attuale={stanza.immagine}
        onChiudi={() => setDialogo(undefined)}
        onScegli={(immagine) => void scegliImmagine(immagine)}
      />
      {dialogo?.tipo === 'nomeStanza' ? (
        <DialogoNome
          titolo="Modifica nome stanza"
          etichetta="Nome stanza"
          iniziale={nome}
          onChiudi={() => setDialogo(undefined)}
          onSalva={salvaNomeStanza}
        />
      ) : null}
      {dialogo?.tipo === 'nomeDispositivo' ? (
        <DialogoNome
          key={dialogo.k}
          titolo={'Modifica nome dispositivo\n' + etichettaDispositivo(dialogo.k)}
          etichetta="Nome dispositivo"
          iniziale={nomeCustomDispositivo(stanza, dialogo.k) ?? etichettaDispositivo(dialogo.k)}
          consentiVuoto
          onChiudi={() => setDialogo(undefined)}
          onSalva={(testo) => salvaDispositivo(dialogo.k, testo)}
        />
      ) : null}
    </View>
  );
}

const stili = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: '#F4F6F8' },
  sfondo: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', opacity: 0.3 },
  barra: { backgroundColor: COLORE_PRINCIPALE },
  titolo: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 4 },
  testoTitolo: { color: COLORI.bianco, flexShrink: 1 },
  matita: { margin: 0 },
  corpo: { padding: 12, gap: 16, width: '100%', maxWidth: 1100, alignSelf: 'center' },
  corpoOrizzontale: { flexDirection: 'row', alignItems: 'flex-start' },
  destra: { flex: 1 },
  stato: { gap: 14 },
  erroriRiga: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  numeroErrori: { color: COLORI.rosso, fontFamily: FONT.grassetto, fontSize: 18 },
  iconaErrori: { margin: 0 },
  scrittura: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  testoScrittura: { color: COLORE_PRINCIPALE, minWidth: 170 },
  avviso: { color: COLORE_PRINCIPALE, textAlign: 'center', paddingHorizontal: 12 },
  tessere: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, justifyContent: 'center' },
});
