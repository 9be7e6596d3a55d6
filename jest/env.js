// The React Native test environment replaces fetch with a polyfill that never leaves the
// process. Keep Node's own networking so tests can talk to real servers on 127.0.0.1.
const RNEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

class RealNetworkEnvironment extends RNEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeNetwork = {
      fetch: globalThis.fetch,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
      AbortController: globalThis.AbortController,
      AbortSignal: globalThis.AbortSignal,
      TextDecoder: globalThis.TextDecoder,
      TextEncoder: globalThis.TextEncoder,
      crypto: globalThis.crypto,
      structuredClone: globalThis.structuredClone,
    };
  }
}

module.exports = RealNetworkEnvironment;
