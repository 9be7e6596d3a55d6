import {
  getPathFromState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, useEffect } from 'react';

// The calendar's store is small and comes with the first script: the home page reads its
// message count before the calendar's pages have arrived.
import { calendarioDelSito, riprendiInvii } from '../calendario/negozioCalendario';
import type { PropsPagina } from '../comune/navigazione';
import type { DatiLogin } from '../sessione/datiLogin';
import { HomePage, type SchedeHome } from '../sessione/HomePage';
import { LoginPage } from '../sessione/LoginPage';
import type { PropsSchedaCalendario } from '../sessione/schede';
import { avviaPrimoCaricamento } from '../stanze/primoCaricamento';
import { StanzePage } from '../stanze/StanzePage';
import { dopoIlPrimoGesto, pigra, quandoInattivo } from './pigra';
import { type ParametriRotte, PERCORSI_WEB } from './rotte';

const Stack = createNativeStackNavigator<ParametriRotte>();

type StatoNavigazione = NavigationState | PartialState<NavigationState>;

function senzaArgomenti(stato: StatoNavigazione): StatoNavigazione {
  return {
    ...stato,
    routes: stato.routes.map((rotta) => ({
      ...rotta,
      params: undefined,
      state: rotta.state ? senzaArgomenti(rotta.state) : undefined,
    })),
  } as StatoNavigazione;
}

/**
 * Web addresses name the screen only: arguments are live objects (the session record, the
 * room) that have no place in an address and must not be serialised into it.
 */
export const collegamenti: LinkingOptions<ParametriRotte> = {
  prefixes: [],
  config: { initialRouteName: '/login', screens: PERCORSI_WEB },
  getPathFromState: (stato, opzioni) => getPathFromState(senzaArgomenti(stato), opzioni),
};

/**
 * A page that needs its arguments. Arguments exist only in memory, so an address opened
 * afresh in the browser (or a restored process) without them goes back to the login.
 */
function conArgomenti<R extends keyof ParametriRotte>(Pagina: ComponentType<PropsPagina<R>>) {
  function PaginaConArgomenti(props: PropsPagina<R>) {
    const mancanti = props.route.params === undefined;
    useEffect(() => {
      if (mancanti) props.navigation.reset({ index: 0, routes: [{ name: '/login' }] });
    }, [mancanti, props.navigation]);
    return mancanti ? null : <Pagina {...props} />;
  }
  return PaginaConArgomenti;
}

// The login, the home page and its rooms tab come with the app's first script; every page
// reached later is in one module of its own (pagineSuccessive.ts), fetched in idle time.
const calendario = pigra<PropsSchedaCalendario>(() =>
  import('./pagineSuccessive').then((m) => m.CalendarioPage),
);
const calendarioDaSolo = pigra<PropsPagina<'CalendarioPage'>>(() =>
  import('./pagineSuccessive').then((m) => m.CalendarioStandalonePage),
);
const pulsanteCalendario = pigra<{ datiLogin: DatiLogin }>(() =>
  import('./pagineSuccessive').then((m) => m.PulsanteCalendario),
);
const evento = pigra<PropsPagina<'AggiungiEventoPage'>>(() =>
  import('./pagineSuccessive').then((m) => m.AggiungiEventoPage),
);
const routine = pigra<PropsPagina<'AggiungiRoutinePage'>>(() =>
  import('./pagineSuccessive').then((m) => m.AggiungiRoutinePage),
);
const stanza = pigra<PropsPagina<'/stanza'>>(() =>
  import('./pagineSuccessive').then((m) => m.StanzaPage),
);
const consumi = pigra<PropsPagina<'ConsumiPage'>>(() =>
  import('./pagineSuccessive').then((m) => m.ConsumiPage),
);
const impostazioni = pigra<PropsPagina<'ImpostazioniPage'>>(() =>
  import('./pagineSuccessive').then((m) => m.ImpostazioniPage),
);
const cambiaPassword = pigra<PropsPagina<'CambiaPasswordPage'>>(() =>
  import('./pagineSuccessive').then((m) => m.CambiaPasswordPage),
);

const PAGINE_PIGRE = [
  calendario,
  calendarioDaSolo,
  pulsanteCalendario,
  evento,
  routine,
  stanza,
  consumi,
  impostazioni,
  cambiaPassword,
];

function precaricaPagine() {
  for (const pagina of PAGINE_PIGRE) void pagina.precarica();
}

/** A successful login: the rooms load starts before the home page mounts (the tab adopts it). */
function primaDellaHome(datiLogin: DatiLogin) {
  avviaPrimoCaricamento(datiLogin.mappa.idUtenteAttivo, datiLogin.mappa.sitoSelezionato);
  quandoInattivo(precaricaPagine);
}

/**
 * The login page. The later pages are fetched and run in idle time once the user starts using
 * it (or when an automatic login succeeds): right after the first drawing, their start-up
 * would block the page while it is still settling (measured by Lighthouse's blocking time).
 */
function LoginConPrecarica(props: PropsPagina<'/login'>) {
  useEffect(() => dopoIlPrimoGesto(precaricaPagine), []);
  return <LoginPage {...props} primaDellaHome={primaDellaHome} />;
}

/** The home page's tabs. */
const SCHEDE_HOME: SchedeHome = {
  stanze: StanzePage,
  calendario: calendario.Pagina,
  accessoCalendario: {
    calendarioDelSito: (datiLogin) => calendarioDelSito(datiLogin),
    Pulsante: pulsanteCalendario.Pagina,
    riprendiInvii,
  },
};

function HomeConSchede(props: PropsPagina<'/homepage'>) {
  return <HomePage {...props} schede={SCHEDE_HOME} />;
}

const HomeConArgomenti = conArgomenti(HomeConSchede);
const StanzaConArgomenti = conArgomenti(stanza.Pagina);
const ImpostazioniConArgomenti = conArgomenti(impostazioni.Pagina);
const CambiaPasswordConArgomenti = conArgomenti(cambiaPassword.Pagina);
const ConsumiConArgomenti = conArgomenti(consumi.Pagina);
const EventoConArgomenti = conArgomenti(evento.Pagina);
const RoutineConArgomenti = conArgomenti(routine.Pagina);
const CalendarioConArgomenti = conArgomenti(calendarioDaSolo.Pagina);

export function Navigazione() {
  return (
    <Stack.Navigator initialRouteName="/login" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="/login" component={LoginConPrecarica} />
      <Stack.Screen name="/homepage" component={HomeConArgomenti} />
      <Stack.Screen name="/stanza" component={StanzaConArgomenti} />
      <Stack.Screen name="ImpostazioniPage" component={ImpostazioniConArgomenti} />
      <Stack.Screen name="CambiaPasswordPage" component={CambiaPasswordConArgomenti} />
      <Stack.Screen name="ConsumiPage" component={ConsumiConArgomenti} />
      <Stack.Screen name="AggiungiEventoPage" component={EventoConArgomenti} />
      <Stack.Screen name="AggiungiRoutinePage" component={RoutineConArgomenti} />
      <Stack.Screen name="CalendarioPage" component={CalendarioConArgomenti} />
    </Stack.Navigator>
  );
}
