const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const localiZod = path.join(__dirname, 'metro', 'zod-locales.js');
const risolviPredefinito = config.resolver.resolveRequest;

config.resolver.resolveRequest = (contesto, richiesta, piattaforma) => {
  if (
    richiesta === '../locales/index.js' &&
    /[\\/]node_modules[\\/]zod[\\/]v4[\\/](classic|core)[\\/]/.test(contesto.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: localiZod };
  }
  return (risolviPredefinito ?? contesto.resolveRequest)(contesto, richiesta, piattaforma);
};

module.exports = config;
