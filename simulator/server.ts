/**
 * The HTTP face of the simulator: form-urlencoded POSTs in, {"success", "data", "msgError"}
 * envelopes out, with CORS so the web build of the app can read the answers. The test hooks
 * under /__control/ take JSON POSTs only and send no CORS headers: a web page open in the same
 * browser cannot reach them (a JSON POST from another origin needs a preflight, which they
 * refuse), and the request log they give holds passwords.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

import { CONTROL_PREFIX, controlAction, type RequestLog, type SimulatorControl } from './control';
import { type Faults, normalisePath, wrongTypes } from './faults';
import { Fields, RequestError } from './fields';
import type { Casa } from './home';
import { PERCORSI } from './routes';
import { JsonText } from './routes/types';

const JSON_TYPE = 'application/json; charset=utf-8';
const MAX_BODY_BYTES = 1024 * 1024;

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
};

export interface ServerParts {
  casa: () => Casa;
  faults: Faults;
  /** No diagnostics on the console. */
  quiet: boolean;
  /** Present only when the test hooks are enabled. */
  control?: { api: SimulatorControl; log: RequestLog };
}

class BodyTooLarge extends Error {}
/** The client went away before its request body was complete. */
class UploadAborted extends Error {}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) reject(new BodyTooLarge());
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', () => reject(new UploadAborted()));
    req.on('close', () => {
      if (!req.complete) reject(new UploadAborted());
    });
  });
}

function send(
  res: ServerResponse,
  status: number,
  body: string,
  headers: Record<string, string> = CORS_HEADERS,
): void {
  if (res.writableEnded || res.destroyed) return;
  res.writeHead(status, {
    ...headers,
    'Content-Type': JSON_TYPE,
    'Content-Length': Buffer.byteLength(body),
  });
  res.end(body);
}

/** Answers of the test hooks: never readable from another origin. */
const sendControl = (res: ServerResponse, status: number, body: string) =>
  send(res, status, body, {});

/** The Host of a request sent to this machine by name or loopback address, with or without port. */
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i;

/**
 * Only a JSON POST addressed to a loopback Host reaches the test hooks; anything else is
 * refused before the body is read. A page of another site that rebinds its own name to
 * 127.0.0.1 still sends its name as Host, so it never reads the log.
 */
function controlRefusal(req: IncomingMessage): { status: number; msgError: string } | undefined {
  if (!LOOPBACK_HOST.test(req.headers.host ?? '')) {
    return { status: 403, msgError: 'Controllo riservato a 127.0.0.1, localhost e [::1]' };
  }
  if (req.method !== 'POST') {
    return {
      status: 405,
      msgError: `Metodo ${req.method} non ammesso: usare POST con un corpo JSON`,
    };
  }
  const type = (req.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase();
  if (type !== 'application/json') {
    return { status: 415, msgError: 'Il corpo deve essere JSON (Content-Type: application/json)' };
  }
  return undefined;
}

const ok = (data: unknown) =>
  data instanceof JsonText
    ? `{"success":true,"data":${data.text},"msgError":""}`
    : JSON.stringify({ success: true, data: data ?? null, msgError: '' });
const refused = (msgError: string) => JSON.stringify({ success: false, data: null, msgError });

function parseControlBody(body: string): Record<string, unknown> {
  let parsed: unknown = {};
  try {
    if (body.trim() !== '') parsed = JSON.parse(body);
  } catch {
    throw new RequestError('Il corpo non è un JSON valido');
  }
  if (typeof parsed !== 'object' || parsed === null)
    throw new RequestError('Il corpo deve essere un oggetto JSON');
  return parsed as Record<string, unknown>;
}

export function createSimulatorServer(parts: ServerParts): { server: Server; stop(): void } {
  const timers = new Set<NodeJS.Timeout>();
  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  async function answer(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    body: string,
    arrival: number,
  ) {
    if (parts.control && path.startsWith(CONTROL_PREFIX)) {
      const action = path.slice(CONTROL_PREFIX.length);
      try {
        const result = controlAction(parts.control.api, action, parseControlBody(body));
        return sendControl(res, 200, ok(result));
      } catch (error) {
        if (error instanceof RequestError) return sendControl(res, 200, refused(error.message));
        throw error;
      }
    }
    if (req.method !== 'POST')
      return send(res, 200, refused(`Metodo ${req.method} non ammesso: usare POST`));

    const fields = Fields.parse(body);
    parts.control?.log.add({ path, fields: fields.pairs });
    const fault = parts.faults.take(path);
    switch (fault?.kind) {
      case 'drop':
        req.socket.destroy();
        return;
      case 'status':
        return send(res, fault.status, refused(`Errore simulato: stato HTTP ${fault.status}`));
      case 'malformed':
        return send(res, 200, '{"success": tru');
      case 'failure':
        return send(res, 200, refused(fault.msgError ?? 'Errore simulato'));
    }

    const route = PERCORSI.get(path.slice(1));
    const data = route ? await route(parts.casa(), fields) : undefined;
    if (fault?.kind === 'garbled') return send(res, 200, '{"success": tru');
    const reply = !route
      ? refused(`Percorso sconosciuto: ${path}`)
      : fault?.kind === 'types'
        ? ok(wrongTypes(data instanceof JsonText ? JSON.parse(data.text) : data))
        : ok(data);
    // A delay is the latency of the whole exchange: the answer leaves `ms` after the request
    // arrived, whatever part of that the server spent working on it.
    if (fault?.kind === 'delay') await sleep(Math.max(0, fault.ms - (performance.now() - arrival)));
    send(res, 200, reply);
  }

  const server = createServer((req, res) => {
    const path = normalisePath((req.url ?? '/').split('?')[0]);
    if (parts.control && path.startsWith(CONTROL_PREFIX)) {
      const refusal = controlRefusal(req);
      if (refusal) {
        res.setHeader('Allow', 'POST');
        req.resume();
        return sendControl(res, refusal.status, refused(refusal.msgError));
      }
    } else if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    const arrival = performance.now();
    readBody(req)
      .then((body) => answer(req, res, path, body, arrival))
      .catch((error: unknown) => {
        if (error instanceof RequestError) return send(res, 200, refused(error.message));
        if (error instanceof BodyTooLarge)
          return send(res, 413, refused('Richiesta troppo grande'));
        if (error instanceof UploadAborted) {
          if (!parts.quiet)
            console.error(
              `simulator: ${path}: the client closed the connection during its request`,
            );
          return;
        }
        // Never the fields: they may hold passwords.
        if (!parts.quiet) console.error(`simulator: internal error on ${path}:`, error);
        send(res, 200, refused('Errore interno del simulatore'));
      });
  });

  return {
    server,
    stop() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      server.closeAllConnections();
    },
  };
}
