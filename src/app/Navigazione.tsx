import type { LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { PropsPagina } from '../comune/navigazione';
import { useNegozio } from '../comune/negozio';
import type { DatiLogin } from '../sessione/datiLogin';
import { LoginPage } from '../sessione/LoginPage';
import type { PropsSchedaCalendario } from '../sessione/schede';
import { useNegozioSessione } from '../sessione/sessione';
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

// The login comes with the app's first script; the home page and every page reached later are
// in one module (pagineSuccessive.ts), fetched in idle time: one chunk, since Metro puts what
// two chunks share into a script the first screen loads.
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

const home = pigra<PropsPagina<'/homepage'>>(() =>
  import('./pagineSuccessive').then((m) =>
    m.homeConSchede(calendario.Pagina, pulsanteCalendario.Pagina),
  ),
);

const PAGINE_PIGRE = [
  home,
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
async function primaDellaHome(datiLogin: DatiLogin): Promise<void> {
  quandoInattivo(precaricaPagine);
  const { avviaPrimoCaricamento } = await import('./pagineSuccessive');
  await avviaPrimoCaricamento(datiLogin.mappa.idUtenteAttivo, datiLogin.mappa.sitoSelezionato);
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
          <Stack.Screen name="/homepage" component={home.Pagina} />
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
