// The parts of the changes that end by themselves that the app hands the rooms' screens.
import type { AccessoTemporanee } from '../../stanze/temporanee';
import { FinoA } from './FinoA';
import { FuoriCasa } from './FuoriCasa';
import { useTestoStanza } from './useCambi';

export const ACCESSO_TEMPORANEE: AccessoTemporanee = { FinoA, FuoriCasa, useTestoStanza };
