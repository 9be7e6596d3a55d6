const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Build settings (EXPO_PUBLIC_*) are written into each module when it is transformed, but the
// transform cache does not know them: without them in its key, a rebuild with another server
// address reuses the modules of the first build (or, from a shared cache, another project's).
const impostazioniBuild = Object.keys(process.env)
  .filter((nome) => nome.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((nome) => nome + '=' + process.env[nome]);
config.cacheVersion = [config.cacheVersion ?? '', ...impostazioniBuild].join('\n');

// Start-up: the UI toolkit draws every icon through the app's icon setting (SVG paths,
// src/comune/ui/icone.ts), so its fallback icon font, 1.3 MB with its 7,000-name map, is
// never bundled.
const ICONE_DEL_TOOLKIT = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const risolviSenzaFontIcone = config.resolver.resolveRequest;
config.resolver.resolveRequest = (contesto, richiesta, piattaforma) => {
  if (
    ICONE_DEL_TOOLKIT.has(richiesta) &&
    /[\\/]node_modules[\\/]react-native-paper[\\/]/.test(contesto.originModulePath)
  ) {
    return { type: 'empty' };
  }
  // Expo's default config sets no resolver of its own: then Metro's is the one to call.
  return (risolviSenzaFontIcone ?? contesto.resolveRequest)(contesto, richiesta, piattaforma);
};
// The web build's fonts are WOFF2 (src/app/fonts.web.ts).
config.resolver.assetExts.push('woff2');
// Modules run when first used, not all at start. Measured on the web build: Lighthouse's
// blocking time about 400 ms in place of 430 to 800 with the app's own modules run at start,
// for about 25 ms more between the press on Login and its first request.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
