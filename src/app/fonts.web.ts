import { FontDisplay } from 'expo-font';

/**
 * On the web the faces are WOFF2, preloaded by the page (scripts/preparaWeb.ts) and shown
 * with `font-display: swap`: the first screen is drawn without waiting for them.
 */
export const FONT_APP = {
  PTSans_400Regular: {
    uri: require('../../assets/fonts/PTSans-Regular.woff2'),
    display: FontDisplay.SWAP,
  },
  PTSans_700Bold: {
    uri: require('../../assets/fonts/PTSans-Bold.woff2'),
    display: FontDisplay.SWAP,
  },
};

export const ATTENDI_FONT = false;
