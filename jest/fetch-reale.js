// Runs after the React Native preset's setup: put Node's networking back (see env.js).
Object.assign(globalThis, globalThis.__nodeNetwork);
