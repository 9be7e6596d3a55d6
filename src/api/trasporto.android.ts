// The HTTP client on Android. React Native's own fetch follows every redirect whatever it is
// told; Expo's client honours `redirect`, so a redirect is answered here, not followed.
import { fetch } from 'expo/fetch';

export const fetchServer = fetch as unknown as typeof globalThis.fetch;
