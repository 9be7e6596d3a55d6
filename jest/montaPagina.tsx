// Mounts screens and widgets for React Native Testing Library inside what the app root puts
// around them: Paper with the app's theme and icons, the safe area and a navigation container.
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

import type { ParametriRotte, PropsPagina } from '../src/comune/navigazione';
import { TEMI } from '../src/comune/tema';
import { IMPOSTAZIONI_PAPER } from '../src/comune/ui/IconaNascosta';
import { SottoPrimoPiano } from '../src/comune/ui/SottoPrimoPiano';

type Rotta = keyof ParametriRotte;

interface OpzioniContorno {
  /** Called with the navigation state at every change, e.g. to see which page is open. */
  onStateChange?: (stato: NavigationState | undefined) => void;
}

function contorno({
  onStateChange,
  statoIniziale,
}: OpzioniContorno & { statoIniziale?: InitialState } = {}) {
  return function Contorno({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider>
        <PaperProvider theme={TEMI.chiaro} settings={IMPOSTAZIONI_PAPER}>
          <SottoPrimoPiano>
            <NavigationContainer initialState={statoIniziale} onStateChange={onStateChange}>
              {children}
            </NavigationContainer>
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

/**
 * Renders `pagina` as the route `rotta` of a stack, opened with `parametri`, as the app shows it:
 * the page gets real navigation and `altre` are the pages it can reach. The arguments reach the
 * page as the very objects given, as in the app (a screen's initial arguments would be copied).
 */
export function montaPagina<R extends Rotta>(
  rotta: R,
  pagina: ComponentType<PropsPagina<R>>,
  parametri: ParametriRotte[R],
  { altre = {}, ...opzioni }: OpzioniContorno & { altre?: AltrePagine } = {},
) {
  const schermate = { ...altre, [rotta]: pagina } as Record<Rotta, ComponentType<object>>;
  return monta(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      {(Object.keys(schermate) as Rotta[]).map((nome) => (
        <Stack.Screen key={nome} name={nome} component={schermate[nome]} />
      ))}
    </Stack.Navigator>,
    { ...opzioni, statoIniziale: { routes: [{ name: rotta, params: parametri as object }] } },
  );
}
