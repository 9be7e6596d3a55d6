/*
 * Calls `riprendiCopiaStatica` first, then registers `App` as the root component.
 */
import { registerRootComponent } from 'expo';

import { App } from './src/app/App';
import { riprendiCopiaStatica } from './src/app/copiaStatica';

riprendiCopiaStatica();
registerRootComponent(App);
