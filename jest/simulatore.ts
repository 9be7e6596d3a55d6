// Starts the simulated installation in-process for a test file and points the app at it.
import { type RunningSimulator, startSimulator } from '../simulator';
import { CHIAVI } from '../src/piattaforma/chiavi';
import { secureStore } from '../src/piattaforma/secureStore';

/**
 * Registers beforeAll/beforeEach/afterAll hooks: one simulator per file on a free port of
 * 127.0.0.1, reset to `scenario` and stored as the app's server address before each test.
 * Use the returned getter inside tests: `sim().control.requestLog()`.
 */
export function usaSimulatore(scenario = 'demo'): () => RunningSimulator {
  let simulatore: RunningSimulator | undefined;
  beforeAll(async () => {
    simulatore = await startSimulator({ port: 0, scenario, control: true, quiet: true });
  });
  beforeEach(async () => {
    const attivo = simulatore as RunningSimulator;
    attivo.control.loadScenario(scenario);
    attivo.control.clearLog();
    attivo.control.clearFaults();
    await secureStore.salva(CHIAVI.ipServer, '127.0.0.1:' + attivo.port);
  });
  afterAll(() => simulatore?.close());
  return () => {
    if (!simulatore) throw new Error('simulatore non avviato');
    return simulatore;
  };
}
