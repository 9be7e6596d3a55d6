/** Whether this platform can start the app at boot: Android can, through modules/autostarter. */
export const AUTOSTART_DISPONIBILE = true;
