import type { IntentLauncherParams, IntentLauncherResult } from 'expo-intent-launcher';

/** Every activity the app asked Android to start, oldest first; tests empty it. */
export const intentAvviati: { azione: string; parametri: IntentLauncherParams }[] = [];

/** Actions no activity of the device answers (some builds leave settings pages out). */
export const azioniSenzaAttivita = new Set<string>();

/**
 * Stand-in for the intent launcher's native side (module "ExpoIntentLauncher"): it records the
 * intent and answers as a system settings page does when the user comes back from it.
 */
export const lanciatoreIntent = {
  startActivity: async (
    azione: string,
    parametri: IntentLauncherParams,
  ): Promise<IntentLauncherResult> => {
    if (azioniSenzaAttivita.has(azione)) {
      // What Android's ActivityNotFoundException says, as the module passes it on.
      throw new Error('No Activity found to handle Intent { act=' + azione + ' }');
    }
    intentAvviati.push({ azione, parametri });
    // Activity.RESULT_CANCELED: a settings page sets no result.
    return { resultCode: 0 };
  },
};
