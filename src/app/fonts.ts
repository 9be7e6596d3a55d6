/**
 * PT Sans as the app ships it: cut to the characters Italian needs (scripts/make-fonts.ts).
 * The files are in the package, so the first screen waits for them: they load at once.
 */
export const FONT_APP = {
  PTSans_400Regular: require('../../assets/fonts/PTSans-Regular.ttf'),
  PTSans_700Bold: require('../../assets/fonts/PTSans-Bold.ttf'),
};

export const ATTENDI_FONT = true;
