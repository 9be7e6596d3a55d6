import type { IntentLauncherParams, IntentLauncherResult } from 'expo-intent-launcher';

/** Every activity the app asked Android to start, oldest first; tests empty it. */
export const intentAvviati: { azione: string; parametri: IntentLauncherParams }[] = [];

/**
 * Stand-in for the intent launcher's native side (module "ExpoIntentLauncher"): it records the
 * intent and answers as a system settings page does when the user comes back from it.
 */
export const lanciatoreIntent = {
  startActivity: async (
    azione: string,
    parametri: IntentLauncherParams,
  ): Promise<IntentLauncherResult> => {
    intentAvviati.push({ azione, parametri });
    // Activity.RESULT_CANCELED: a settings page sets no result.
    return { resultCode: 0 };
  },
};
