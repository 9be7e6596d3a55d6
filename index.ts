// TextDecoder for the server answers where the JavaScript engine lacks one.
import 'fast-text-encoding';

import { registerRootComponent } from 'expo';

import { App } from './src/app/App';

registerRootComponent(App);
