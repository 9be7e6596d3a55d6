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

module.exports = config;
