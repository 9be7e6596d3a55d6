import {
  getPathFromState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, useEffect } from 'react';

import { AggiungiEventoPage } from '../calendario/AggiungiEventoPage';
import { AggiungiRoutinePage } from '../calendario/AggiungiRoutinePage';
import {
  CalendarioPage,
  CalendarioStandalonePage,
  PulsanteCalendario,
} from '../calendario/CalendarioPage';
import { calendarioDelSito } from '../calendario/negozioCalendario';
import type { PropsPagina } from '../comune/navigazione';
import { ConsumiPage } from '../consumi/ConsumiPage';
import { CambiaPasswordPage } from '../impostazioni/CambiaPasswordPage';
import { ImpostazioniPage } from '../impostazioni/ImpostazioniPage';
import { HomePage, type SchedeHome } from '../sessione/HomePage';
import { LoginPage } from '../sessione/LoginPage';
import { StanzaPage } from '../stanze/StanzaPage';
import { StanzePage } from '../stanze/StanzePage';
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

/** The home page's tabs. */
const SCHEDE_HOME: SchedeHome = {
  stanze: StanzePage,
  calendario: CalendarioPage,
  accessoCalendario: {
    calendarioDelSito: (datiLogin) => calendarioDelSito(datiLogin),
    Pulsante: PulsanteCalendario,
  },
};

function HomeConSchede(props: PropsPagina<'/homepage'>) {
  return <HomePage {...props} schede={SCHEDE_HOME} />;
}

const HomeConArgomenti = conArgomenti(HomeConSchede);
const StanzaConArgomenti = conArgomenti(StanzaPage);
const ImpostazioniConArgomenti = conArgomenti(ImpostazioniPage);
const CambiaPasswordConArgomenti = conArgomenti(CambiaPasswordPage);
const ConsumiConArgomenti = conArgomenti(ConsumiPage);
const EventoConArgomenti = conArgomenti(AggiungiEventoPage);
const RoutineConArgomenti = conArgomenti(AggiungiRoutinePage);
const CalendarioConArgomenti = conArgomenti(CalendarioStandalonePage);

export function Navigazione() {
  return (
    <Stack.Navigator initialRouteName="/login" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="/login" component={LoginPage} />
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
