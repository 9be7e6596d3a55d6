import type { LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

// The calendar's store is small and comes with the first script: the home page reads its
// message count before the calendar's pages have arrived.
import { calendarioDelSito, riprendiInvii } from '../calendario/negozioCalendario';
import type { PropsPagina } from '../comune/navigazione';
import { useNegozio } from '../comune/negozio';
import type { DatiLogin } from '../sessione/datiLogin';
import { HomePage, type SchedeHome } from '../sessione/HomePage';
import { LoginPage } from '../sessione/LoginPage';
import type { PropsSchedaCalendario } from '../sessione/schede';
import { useNegozioSessione } from '../sessione/sessione';
import { avviaPrimoCaricamento } from '../stanze/primoCaricamento';
import { StanzePage } from '../stanze/StanzePage';
import { dopoIlPrimoGesto, pigra, quandoInattivo } from './pigra';
import { type ParametriRotte, PERCORSI_WEB } from './rotte';

const Stack = createNativeStackNavigator<ParametriRotte>();

/**
 * Web addresses name the screen and its ids. An address of a page behind the login opens the
 * login first (its screens are not there yet) and that page after it: the navigator keeps the
 * state it could not show and shows it once the session's screens are in place.
 */
export const collegamenti: LinkingOptions<ParametriRotte> = {
  prefixes: [],
  config: {
    initialRouteName: '/homepage',
    screens: {
      ...PERCORSI_WEB,
      CambiaPasswordPage: {
        path: PERCORSI_WEB.CambiaPasswordPage,
        parse: { modalita: Number, stileChiaro: (valore: string) => valore === 'true' },
      },
      AggiungiEventoPage: { path: PERCORSI_WEB.AggiungiEventoPage, parse: { ora: Number } },
      AggiungiRoutinePage: { path: PERCORSI_WEB.AggiungiRoutinePage, parse: { ora: Number } },
    },
  },
};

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

/**
 * A successful login: the rooms request leaves before the home page is drawn (the tab adopts
 * the load), so the request does not wait for that drawing.
 */
function primaDellaHome(datiLogin: DatiLogin): Promise<void> {
  quandoInattivo(precaricaPagine);
  return avviaPrimoCaricamento(datiLogin.mappa.idUtenteAttivo, datiLogin.mappa.sitoSelezionato);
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

/** The screens of the session while there is one, else the login; the password page in both. */
export function Navigazione() {
  const sessione = useNegozio(useNegozioSessione());
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false }}
      UNSTABLE_routeNamesChangeBehavior="lastUnhandled"
    >
      {sessione ? (
        <Stack.Group>
          <Stack.Screen name="/homepage" component={HomeConSchede} />
          <Stack.Screen name="/stanza" component={stanza.Pagina} />
          <Stack.Screen name="ImpostazioniPage" component={impostazioni.Pagina} />
          <Stack.Screen name="ConsumiPage" component={consumi.Pagina} />
          <Stack.Screen name="AggiungiEventoPage" component={evento.Pagina} />
          <Stack.Screen name="AggiungiRoutinePage" component={routine.Pagina} />
          <Stack.Screen name="CalendarioPage" component={calendarioDaSolo.Pagina} />
        </Stack.Group>
      ) : (
        <Stack.Screen name="/login" component={LoginConPrecarica} />
      )}
      <Stack.Screen name="CambiaPasswordPage" component={cambiaPassword.Pagina} />
    </Stack.Navigator>
  );
}
