// Android project only, after fetch-reale.js and the Expo preset's setup.
const globale = globalThis as unknown as {
  __nodeNetwork: { fetch: typeof fetch };
  expo: { modules: Record<string, unknown> };
};

// React Native's own fetch on Android follows every redirect whatever `redirect` says (its
// networking client follows them and the option is never passed on). The global fetch here
// does the same, so code that should go through `expo/fetch` and does not fails the redirect
// tests.
const fetchNode = globale.__nodeNetwork.fetch;
globalThis.fetch = (indirizzo, opzioni) => fetchNode(indirizzo, { ...opzioni, redirect: 'follow' });

// Native modules of the Android build that Jest lacks, found where Expo looks for them.
globale.expo.modules.ExpoIntentLauncher = require('./lanciatoreIntent').lanciatoreIntent;

// Android's switch widget is an accessibility element of its own that reports its on/off state
// (its host prop is `on`, iOS's is `value`). The testing library knows that of iOS's switch
// only, so the Android host element says so in props: read the position with `toBeChecked()`
// or `getByRole('switch', { checked })`, which hold on both platforms.
jest.mock('react-native/Libraries/Components/Switch/AndroidSwitchNativeComponent', () => {
  const { createElement, forwardRef } = require('react') as typeof import('react');
  const nativo = jest.requireActual(
    'react-native/Libraries/Components/Switch/AndroidSwitchNativeComponent',
  );
  const SwitchAndroid = forwardRef<unknown, { on?: boolean; accessibilityState?: object }>(
    (props, ref) =>
      createElement(nativo.default, {
        accessible: true,
        ...props,
        accessibilityState: { ...props.accessibilityState, checked: props.on },
        ref,
      }),
  );
  return { ...nativo, __esModule: true, default: SwitchAndroid };
});
