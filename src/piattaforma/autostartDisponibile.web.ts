/** A browser cannot start the app at boot: the settings page offers no switch for it. */
export const AUTOSTART_DISPONIBILE = false;
