// React Native 0.85 on Android runs only the new renderer (Fabric), yet its renderer proxy
// still takes a few functions from the legacy renderer, 125 KB that would be bundled for them.
// This module stands in for the legacy renderer (metro.config.js) with the new renderer's own
// functions; the two it lacks need no renderer under React 19's automatic batching and
// surfaces.
const Fabric = require('react-native/Libraries/Renderer/shims/ReactFabric').default;

module.exports = {
  __esModule: true,
  default: {
    ...Fabric,
    unstable_batchedUpdates: (funzione, argomento) => funzione(argomento),
    unmountComponentAtNodeAndRemoveContainer: (radice) => Fabric.stopSurface(radice),
  },
};
