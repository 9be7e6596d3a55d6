import type { LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, useEffect } from 'react';

import type { PropsPagina } from '../comune/navigazione';
import { useNegozio } from '../comune/negozio';
import type { DatiLogin } from '../sessione/datiLogin';
import { LoginPage } from '../sessione/LoginPage';
import { useNegozioSessione } from '../sessione/sessione';
import { dopoIlPrimoGesto, pigra, quandoInattivo } from './pigra';
import { NOMI_ROTTE, type ParametriRotte, ROTTE } from './rotte';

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
    screens: Object.fromEntries(
      NOMI_ROTTE.map((nome) => {
        const { percorso, analizza } = ROTTE[nome];
        return [nome, analizza ? { path: percorso, parse: analizza } : percorso];
      }),
    ),
  },
};

// The login comes with the app's first script; the home page and every page reached later are
// in one module (pagineSuccessive.ts), fetched in idle time: one chunk, since Metro puts what
// two chunks share into a script the first screen loads.
const caricaPagineSuccessive = () => import('./pagineSuccessive');

const PAGINE_PIGRE = NOMI_ROTTE.flatMap((nome) => {
  const scegli = ROTTE[nome].pagina as
    ((pagine: typeof import('./pagineSuccessive')) => ComponentType<object>) | undefined;
  return scegli ? [{ nome, ...pigra(() => caricaPagineSuccessive().then(scegli)) }] : [];
});

function precaricaPagine() {
  for (const pagina of PAGINE_PIGRE) void pagina.precarica();
}

/**
 * A successful login: the rooms request leaves before the home page is drawn (the tab adopts
 * the load), so the request does not wait for that drawing.
 */
async function primaDellaHome(datiLogin: DatiLogin): Promise<void> {
  quandoInattivo(precaricaPagine);
  const { avviaPrimoCaricamento } = await caricaPagineSuccessive();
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

const SCHERMATE = new Map<keyof ParametriRotte, ComponentType<object>>([
  ['/login', LoginConPrecarica as ComponentType<object>],
  ...PAGINE_PIGRE.map(({ nome, Pagina }) => [nome, Pagina] as const),
]);

/** The screens of the route table that go with a session (`sessione`) or without one. */
export function Navigazione() {
  const sessione = useNegozio(useNegozioSessione());
  const presente = sessione ? 'conSessione' : 'senzaSessione';
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false }}
      UNSTABLE_routeNamesChangeBehavior="lastUnhandled"
    >
      {NOMI_ROTTE.filter((nome) => [presente, 'sempre'].includes(ROTTE[nome].quando)).map(
        (nome) => (
          <Stack.Screen key={nome} name={nome} component={SCHERMATE.get(nome)!} />
        ),
      )}
    </Stack.Navigator>
  );
}
