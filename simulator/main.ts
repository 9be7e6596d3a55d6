/**
 * Command line: npm run simulator -- [--host H] [--port P] [--scenario NAME] [--speed X]
 * [--state FILE] [--control] [--start ISO]; --hash-password reads a password from standard
 * input and prints its hash for a scenario file.
 */
import { parseArgs } from 'node:util';

import { DEFAULT_PORT, DEFAULT_SCENARIO, startSimulator } from './index';
import { hashPassword } from './password';
import { scenarioNames } from './scenario';

/**
 * The scenario names and defaults are filled in from the code that defines them, so the help text
 * follows their changes.
 */
const USAGE = `Usage: npm run simulator -- [options]
  --host HOST        address to listen on (default 127.0.0.1)
  --port PORT        port (default ${DEFAULT_PORT}; 0 for a free one)
  --scenario NAME    ${scenarioNames().join(', ')} (default ${DEFAULT_SCENARIO})
  --speed X          simulated seconds per real second (default 1; 60 = a minute per second)
  --state FILE       keep the state in FILE across restarts
  --start ISO        simulated start instant of a fresh scenario (default now)
  --control          enable the test hooks under /__control/ (never for a demo)
  --hash-password    read a password on standard input, print its hash, exit`;

async function readStdin(): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of process.stdin) chunks.push(chunk as Buffer);
  // The chunks are joined before decoding, because a multi-byte character may be split between two
  // of them. One final line break is removed, as `echo` adds it; other spaces belong to the
  // password.
  return Buffer.concat(chunks)
    .toString('utf8')
    .replace(/\r?\n$/, '');
}

async function main(): Promise<void> {
  // parseArgs is strict by default: an unknown option throws and ends in the catch at the bottom.
  const { values } = parseArgs({
    options: {
      host: { type: 'string' },
      port: { type: 'string' },
      scenario: { type: 'string' },
      speed: { type: 'string' },
      state: { type: 'string' },
      start: { type: 'string' },
      control: { type: 'boolean' },
      'hash-password': { type: 'boolean' },
      help: { type: 'boolean' },
    },
  });
  if (values.help) return console.log(USAGE);
  // Answers and returns before anything is started, so no port is opened.
  if (values['hash-password']) return console.log(await hashPassword(await readStdin()));

  // An absent option stays undefined; converting it would give NaN.
  const port = values.port === undefined ? undefined : Number(values.port);
  const speed = values.speed === undefined ? undefined : Number(values.speed);
  // Text such as "80a" becomes NaN and fails isInteger. Zero is let through because it asks for a
  // free port.
  if (port !== undefined && !(Number.isInteger(port) && port >= 0 && port < 65536)) {
    throw new Error(`--port: not a port: ${values.port}`);
  }
  const simulator = await startSimulator({
    host: values.host,
    port,
    scenario: values.scenario,
    speed,
    statePath: values.state,
    startTime: values.start,
    control: values.control ?? false,
  });

  console.log(`Simulated installation "${simulator.scenario}" listening on ${simulator.url}`);
  for (const { email, password, token_recupero } of simulator.credenziali) {
    console.log(`  login: ${email} / ${password}   recovery code: ${token_recupero}`);
  }
  if (values.control) console.log(`  test hooks enabled under ${simulator.url}/__control/`);

  // The exit waits for `close` to settle; a failed close is printed and gives exit code 1.
  const stop = () => {
    simulator.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  // `once` removes the handler after the first signal, so with no other listener a second Ctrl+C
  // ends the process at once, even if closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Startup errors end here as one line without a stack trace, with exit code 1.
main().catch((error: unknown) => {
  console.error(`simulator: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
