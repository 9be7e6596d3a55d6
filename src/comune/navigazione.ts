import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/**
 * Every screen with its arguments, as the app root declares them. Pages reach each other by
 * these route names and never import one another.
 */
export type ParametriRotte = {
  [R in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[R];
};

export type PropsPagina<R extends keyof ParametriRotte> = NativeStackScreenProps<ParametriRotte, R>;
