import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';

import { ID_APPLICAZIONE } from '../comune/config';

// Intent.FLAG_ACTIVITY_NEW_TASK: the system settings open as a task of their own.
const NUOVO_TASK = 0x10000000;

/** Opens the system settings page of this app (Android only; fails elsewhere). */
export async function apriImpostazioniApp(): Promise<void> {
  await startActivityAsync(ActivityAction.APPLICATION_DETAILS_SETTINGS, {
    data: 'package:' + ID_APPLICAZIONE,
    flags: NUOVO_TASK,
  });
}

/**
 * Opens the system page where the user lets this app "Mostra sopra altre app" (Android only;
 * fails elsewhere). It opens in the app's own task, so back returns to the app.
 */
export async function apriPermessoSopraAltreApp(): Promise<void> {
  await startActivityAsync(ActivityAction.MANAGE_OVERLAY_PERMISSION, {
    data: 'package:' + ID_APPLICAZIONE,
  });
}
