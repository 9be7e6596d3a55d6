// Mounts screens and widgets for React Native Testing Library inside what the app root puts
// around them: Paper with the app's theme and icons, the safe area, a session store and a
// navigation container.
import {
  type InitialState,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ROTTE_DELLA_SESSIONE } from '../src/app/rotte';
import type { ParametriRotte, PropsPagina } from '../src/comune/navigazione';
import { creaNegozio, useNegozio } from '../src/comune/negozio';
import { TEMI } from '../src/comune/tema';
import { IMPOSTAZIONI_PAPER } from '../src/comune/ui/IconaNascosta';
import { SottoPrimoPiano } from '../src/comune/ui/SottoPrimoPiano';
import type { DatiLogin } from '../src/sessione/datiLogin';
import {
  type NegozioSessione,
  ProviderSessione,
  useNegozioSessione,
} from '../src/sessione/sessione';

type Rotta = keyof ParametriRotte;

interface OpzioniContorno {
  /** Called with the navigation state at every change, e.g. to see which page is open. */
  onStateChange?: (stato: NavigationState | undefined) => void;
  /** The logged-in session the pages read, or the session store itself; none by default. */
  sessione?: DatiLogin | NegozioSessione;
}

function negozioDi(sessione: OpzioniContorno['sessione']): NegozioSessione {
  if (sessione && 'sostituisci' in sessione) return sessione;
  return creaNegozio<DatiLogin | null>(sessione ?? null);
}

function contorno({
  onStateChange,
  statoIniziale,
  sessione,
}: OpzioniContorno & { statoIniziale?: InitialState } = {}) {
  const negozio = negozioDi(sessione);
  return function Contorno({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider>
        <PaperProvider theme={TEMI.chiaro} settings={IMPOSTAZIONI_PAPER}>
          <SottoPrimoPiano>
            <ProviderSessione negozio={negozio}>
              <NavigationContainer initialState={statoIniziale} onStateChange={onStateChange}>
                {children}
              </NavigationContainer>
            </ProviderSessione>
          </SottoPrimoPiano>
        </PaperProvider>
      </SafeAreaProvider>
    );
  };
}

/** Renders `elemento` (a widget, or a page given its props by hand) inside the app's providers. */
export function monta(
  elemento: ReactElement,
  opzioni: OpzioniContorno & { statoIniziale?: InitialState } = {},
) {
  return render(elemento, { wrapper: contorno(opzioni) });
}

const Stack = createNativeStackNavigator<ParametriRotte>();

/** Other pages of the stack, by route name: stand-ins the page under test can open. */
export type AltrePagine = { [R in Rotta]?: ComponentType<PropsPagina<R>> };

const DELLA_SESSIONE: readonly Rotta[] = ROTTE_DELLA_SESSIONE;

/**
 * The stack as the app's navigator builds it: the session's pages only while there is a
 * session, the login only while there is none.
 */
function Pile({ schermate }: { schermate: Record<Rotta, ComponentType<object>> }) {
  const sessione = useNegozio(useNegozioSessione());
  const mostrate = (Object.keys(schermate) as Rotta[]).filter((nome) =>
    nome === '/login' ? !sessione : !DELLA_SESSIONE.includes(nome) || sessione,
  );
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false, animation: 'none' }}
      UNSTABLE_routeNamesChangeBehavior="lastUnhandled"
    >
      {mostrate.map((nome) => (
        <Stack.Screen key={nome} name={nome} component={schermate[nome]} />
      ))}
    </Stack.Navigator>
  );
}

/**
 * Renders `pagina` as the route `rotta` of a stack, opened with `parametri`, as the app shows it:
 * the page gets real navigation and `altre` are the pages it can reach; the pages of the session
 * are there while the session store holds one (`sessione`), as in the app.
 */
export function montaPagina<R extends Rotta>(
  rotta: R,
  pagina: ComponentType<PropsPagina<R>>,
  parametri: ParametriRotte[R],
  { altre = {}, ...opzioni }: OpzioniContorno & { altre?: AltrePagine } = {},
) {
  const schermate = { ...altre, [rotta]: pagina } as Record<Rotta, ComponentType<object>>;
  return monta(<Pile schermate={schermate} />, {
    ...opzioni,
    statoIniziale: { routes: [{ name: rotta, params: parametri as object }] },
  });
}
