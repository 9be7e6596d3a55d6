const { mkdirSync } = require('node:fs');
const { join } = require('node:path');

const { buildSync } = require('esbuild');
const { getDefaultConfig } = require('expo/metro-config');

// Tree shaking in every production build, the web export as the Android one (`expo export`,
// and Gradle's release bundle, which runs the same CLI with whatever environment it was given).
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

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

// valibot lists its exports in one `export { … }`, which tree shaking keeps whole (106 KB):
// the app's door to it (src/comune/valibot.ts) gets a copy cut to the names it re-exports.
const PORTA_VALIBOT = join(__dirname, 'src', 'comune', 'valibot.ts');
const VALIBOT_RIDOTTO = join(__dirname, 'node_modules', '.cache', 'velmaro', 'valibot.mjs');
mkdirSync(join(VALIBOT_RIDOTTO, '..'), { recursive: true });
buildSync({
  entryPoints: [PORTA_VALIBOT],
  outfile: VALIBOT_RIDOTTO,
  bundle: true,
  format: 'esm',
  platform: 'neutral',
  logLevel: 'warning',
});

// The new renderer's stand-in for the legacy one, which Android never runs (metro/rendererFabric.js).
const PROXY_RENDERER =
  /[\\/]react-native[\\/]Libraries[\\/]ReactNative[\\/]RendererImplementation\.js$/;

// The toolkit (colour library 3) and its date picker (5) each carry their own copy of the colour
// library the navigation uses (4). What they call of it (alpha, fade, darken, lighten, mix,
// isDark, isLight, rgb().string(), hex()) is the same in the three: one copy is bundled.
const CON_COPIA_DEI_COLORI = /[\\/]node_modules[\\/]react-native-paper(-dates)?[\\/]lib[\\/]/;

const risolviSenzaFontIcone = config.resolver.resolveRequest;
config.resolver.resolveRequest = (contesto, richiesta, piattaforma) => {
  // Expo's default config sets no resolver of its own: then Metro's is the one to call.
  const risolvi = risolviSenzaFontIcone ?? contesto.resolveRequest;
  if (
    ICONE_DEL_TOOLKIT.has(richiesta) &&
    /[\\/]node_modules[\\/]react-native-paper[\\/]/.test(contesto.originModulePath)
  ) {
    return { type: 'empty' };
  }
  if (richiesta === 'color' && CON_COPIA_DEI_COLORI.test(contesto.originModulePath)) {
    const dallaRadice = { ...contesto, originModulePath: join(__dirname, 'index.ts') };
    return risolvi(dallaRadice, richiesta, piattaforma);
  }
  if (richiesta === 'valibot' && contesto.originModulePath === PORTA_VALIBOT) {
    return { type: 'sourceFile', filePath: VALIBOT_RIDOTTO };
  }
  if (
    richiesta === '../Renderer/shims/ReactNative' &&
    piattaforma !== 'web' &&
    PROXY_RENDERER.test(contesto.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: join(__dirname, 'metro', 'rendererFabric.js') };
  }
  return risolvi(contesto, richiesta, piattaforma);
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
