// `npm run bench`: builds the web export and prints every benchmark's figures.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { benchCalendar } from './calendar';
import { benchRoomsLoad } from './roomsLoad';
import { benchRoomSoak } from './roomSoak';
import { benchSimulatorLoad } from './simulatorLoad';
import { jsCompressoKb, primaSchermataMs } from './webBuild';

async function main() {
  const build = spawnSync('npm', ['run', '--silent', 'build:web'], {
    cwd: join(__dirname, '..'),
    stdio: 'ignore',
  });
  if (build.status !== 0) throw new Error('build:web non riuscito');

  console.log(`web build: ${jsCompressoKb().toFixed(1)} KB of gzipped JS (target ≤ 650 KB)`);
  console.log(
    `first screen: ${(await primaSchermataMs()).toFixed(0)} ms median from navigation to the login (target ≤ 1500 ms)`,
  );
  await benchRoomsLoad();
  await benchRoomSoak();
  await benchCalendar();
  await benchSimulatorLoad();
}

main().catch((errore) => {
  console.error(errore);
  process.exit(1);
});
