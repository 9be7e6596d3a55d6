// Expo's preset, and in production builds Paper's import rewriter: each named import from
// the toolkit points at that component's own module, so a page loaded on demand brings the
// components it uses with it instead of pulling them into the start-up script. Under Jest,
// `import()` becomes a `require` (jest/importDinamico.js).
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      production: { plugins: ['react-native-paper/babel'] },
      test: { plugins: ['./jest/importDinamico.js'] },
    },
  };
};
