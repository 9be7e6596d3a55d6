/**
 * The simulator alone under load on loopback: 200 concurrent clients, each reading 80 points of
 * one room with "/read_point", for a few seconds. Run alone with
 * `npx tsx bench/simulatorLoad.ts`.
 */
import { Agent, request } from 'node:http';
import { Worker } from 'node:worker_threads';

import { startSimulator } from '../simulator';
import { percentile } from './stats';

const CLIENTS = 200;
const POINTS = 80;
const PHASE_MS = 3000;
const PERIOD_MS = 100;
const WARM_UP_MS = 500;
const MAX_REQUESTS = 2_000_000;
const WORKERS = 4;

function postForm(agent: Agent, url: string, fields: Record<string, string>): Promise<string> {
  const body = new URLSearchParams(fields).toString();
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      {
        method: 'POST',
        agent,
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          'Content-Length': Buffer.byteLength(body),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          res.statusCode === 200
            ? resolve(Buffer.concat(chunks).toString('utf8'))
            : reject(new Error(`HTTP ${res.statusCode}`)),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

async function data<T>(agent: Agent, url: string, fields: Record<string, string>): Promise<T> {
  const envelope = JSON.parse(await postForm(agent, url, fields)) as {
    success: boolean;
    data: T;
    msgError: string;
  };
  if (!envelope.success) throw new Error(envelope.msgError);
  return envelope.data;
}

/** The read request of the demo room with the most points, its identifiers repeated up to 80. */
async function readRequest(agent: Agent, base: string): Promise<Record<string, string>> {
  type Room = Record<string, string | number | null>;
  const rooms = await data<Room[]>(agent, `${base}/get_rooms`, { idUtente: '1', idSite: '10' });
  const registries = await Promise.all(
    rooms.map((room) =>
      data<{ lf_id: string | null }[]>(agent, `${base}/get_room_points`, {
        idCgRoom: String(room.id_equip),
      }),
    ),
  );
  const largest = registries.reduce(
    (best, rows, i) => (rows.length > registries[best].length ? i : best),
    0,
  );
  const room = rooms[largest];
  const ids = registries[largest].flatMap((row) => (row.lf_id ? [row.lf_id] : []));
  const access = {
    urlApi: String(room.url_api),
    lfProject: String(room.project_name),
    tipoHeader: String(room.tipo_header ?? 'application/json'),
    urlAuth: String(room.url_auth),
    lfUser: String(room.user),
    lfPassword: String(room.password),
  };
  const header = await data<{ tipoHeader: string }>(agent, `${base}/check_tipi_header`, {
    ...access,
    idLinkforge: String(room.id_linkforge),
  });
  const lfId = Array.from({ length: POINTS }, (_, i) => ids[i % ids.length]).join(',');
  return { lfId, ...access, tipoHeader: header.tipoHeader };
}

/**
 * The load generator, run in worker threads so that the clients' own work does not eat into the
 * simulator's thread. Plain JavaScript: workers do not go through the TypeScript loader.
 */
const CLIENT_WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const { Agent, request } = require('node:http');
const { url, body, clients, measureFrom, end, maxRequests, periodMs } = workerData;
const agent = new Agent({ keepAlive: true, maxSockets: clients });
const headers = { 'Content-Type': 'application/x-www-form-urlencoded', 'Content-Length': Buffer.byteLength(body) };
const latencies = [];
let issued = 0;
const once = () => new Promise((resolve, reject) => {
  const req = request(url, { method: 'POST', agent, headers }, (res) => {
    let first = '';
    res.on('data', (chunk) => { if (first === '') first = chunk.toString('utf8', 0, 20); });
    res.on('end', () => res.statusCode === 200 && first.startsWith('{"success":true')
      ? resolve() : reject(new Error('read refused: HTTP ' + res.statusCode + ' ' + first)));
  });
  req.on('error', reject);
  req.end(body);
});
const client = async () => {
  while (Date.now() < end && issued < maxRequests) {
    issued++;
    const measured = Date.now() >= measureFrom;
    const sent = performance.now();
    await once();
    const took = performance.now() - sent;
    if (measured) latencies.push(took);
    if (periodMs > took) await new Promise((resolve) => setTimeout(resolve, periodMs - took));
  }
};
// Paced clients start spread over one period, as independent apps would.
const start = (i) => new Promise((resolve) => setTimeout(resolve, (periodMs * i) / clients)).then(client);
Promise.all(Array.from({ length: clients }, (_, i) => start(i))).then(
  () => { agent.destroy(); parentPort.postMessage(latencies); },
  (error) => { agent.destroy(); throw error; },
);
`;

function runWorker(workerData: object): Promise<number[]> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(CLIENT_WORKER, { eval: true, workerData });
    worker.once('message', resolve);
    worker.once('error', reject);
  });
}

/** One run of all the clients; `periodMs` 0 sends back to back, otherwise one request per period each. */
async function phase(url: string, body: string, periodMs: number) {
  const measureFrom = Date.now() + WARM_UP_MS;
  const end = measureFrom + PHASE_MS;
  const results = await Promise.all(
    Array.from({ length: WORKERS }, () =>
      runWorker({
        url,
        body,
        clients: CLIENTS / WORKERS,
        measureFrom,
        end,
        maxRequests: MAX_REQUESTS / WORKERS,
        periodMs,
      }),
    ),
  );
  const latencies = results.flat();
  return {
    requestsPerSecond: latencies.length / ((Date.now() - measureFrom) / 1000),
    p99Ms: percentile(latencies, 0.99),
  };
}

/**
 * Two phases: clients back to back, which saturates the server and gives its throughput (and a
 * p99 that is queueing time, about clients / throughput); then each client reading every
 * PERIOD_MS, well above what a room page's refresh asks, which gives the latency at that load.
 */
export async function benchSimulatorLoad(): Promise<{ requestsPerSecond: number; p99Ms: number }> {
  const simulator = await startSimulator({ port: 0, quiet: true });
  const agent = new Agent({ keepAlive: true });
  try {
    const body = new URLSearchParams(await readRequest(agent, simulator.url)).toString();
    const url = `${simulator.url}/read_point`;
    const saturated = await phase(url, body, 0);
    const paced = await phase(url, body, PERIOD_MS);
    console.log(
      `simulator under load (${CLIENTS} clients × "/read_point" of ${POINTS} points): ` +
        `${saturated.requestsPerSecond.toFixed(0)} requests/s back to back (p99 ${saturated.p99Ms.toFixed(1)} ms); ` +
        `one read per client every ${PERIOD_MS} ms (${paced.requestsPerSecond.toFixed(0)} requests/s): ` +
        `p99 ${paced.p99Ms.toFixed(1)} ms (target < 20 ms)`,
    );
    return { requestsPerSecond: saturated.requestsPerSecond, p99Ms: paced.p99Ms };
  } finally {
    agent.destroy();
    await simulator.close();
  }
}

if (require.main === module) {
  benchSimulatorLoad().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
