// `npm start`: the simulated installation on 127.0.0.1:2511 (the app's default server) and
// the app's web build served beside it, compressed and with cache lifetimes.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { startSimulator } from '../simulator';
import { avviaServerWeb } from './serverWeb';

const radice = join(__dirname, '..');
/**
 * An unset PORT gives 8081; a set one is turned from text into a number.
 */
const portaApp = Number(process.env.PORT ?? 8081);

async function main() {
  console.log('Preparo la build web...');
  // Blocks until the build ends, so the web server started below finds a finished `dist`.
  const build = spawnSync('npm', ['run', '--silent', 'build:web'], {
    cwd: radice,
    stdio: 'inherit',
  });
  // The status is null when a signal killed the build or npm could not be started; null is not 0
  // either, and the process then exits with 1.
  if (build.status !== 0) process.exit(build.status ?? 1);

  const simulatore = await startSimulator({
    host: '127.0.0.1',
    port: 2511,
    scenario: 'demo',
    speed: 30,
  });
  const sito = await avviaServerWeb(join(radice, 'dist'), portaApp);
  console.log(`\nVelmaro è pronta: apri ${sito.url}`);
  console.log(`Installazione simulata su ${simulatore.url}`);
  for (const { email, password, token_recupero } of simulatore.credenziali) {
    console.log(`Accesso demo: ${email} / ${password} (codice di recupero ${token_recupero})`);
  }
  console.log('');

  // Both servers are closed before the exit, the site first. The two signals get this handler only
  // once both are up.
  const chiudi = async () => {
    await sito.chiudi();
    await simulatore.close();
    process.exit(0);
  };
  process.on('SIGINT', chiudi);
  process.on('SIGTERM', chiudi);
}

main().catch((errore) => {
  console.error(errore);
  process.exit(1);
});
