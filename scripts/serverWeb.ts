// The web export served as a web server should: compressed, with long cache lifetimes for the
// files whose names carry a content hash and revalidation for everything else.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, relative, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TIPI: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
};

/** Formats that are not compressed already. */
const COMPRIMIBILI = new Set(['.html', '.js', '.css', '.json', '.ttf', '.ico', '.svg', '.txt']);

/** Names the bundler gives content-addressed files: `name.<32 hex>.ext` or `name-<32 hex>.ext`. */
const CON_HASH = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

const CACHE_LUNGA = 'public, max-age=31536000, immutable';
const CACHE_BREVE = 'no-cache';

interface FileServito {
  corpo: Buffer;
  br?: Buffer;
  gzip?: Buffer;
  tipo: string;
  etag: string;
  cache: string;
}

function elencaFile(cartella: string): string[] {
  return readdirSync(cartella, { recursive: true, encoding: 'utf8' })
    .map((nome) => join(cartella, nome))
    .filter((percorso) => statSync(percorso).isFile());
}

/** Every file of the export read once and compressed ahead of the first request. */
export function preparaFile(cartella: string): Map<string, FileServito> {
  const file = new Map<string, FileServito>();
  for (const percorso of elencaFile(cartella)) {
    const corpo = readFileSync(percorso);
    const estensione = extname(percorso);
    const voce: FileServito = {
      corpo,
      tipo: TIPI[estensione] ?? 'application/octet-stream',
      etag: '"' + createHash('sha256').update(corpo).digest('base64url').slice(0, 27) + '"',
      cache: CON_HASH.test(percorso) ? CACHE_LUNGA : CACHE_BREVE,
    };
    if (COMPRIMIBILI.has(estensione) && corpo.length > 1024) {
      voce.br = brotliCompressSync(corpo, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: corpo.length,
        },
      });
      voce.gzip = gzipSync(corpo, { level: 9 });
    }
    file.set('/' + relative(cartella, percorso).split(sep).join('/'), voce);
  }
  return file;
}

/** The encoding to answer with, from the request's Accept-Encoding (q=0 refuses one). */
export function scegliCodifica(accetta: string | undefined, voce: FileServito) {
  const offerte = new Map<string, number>();
  for (const parte of (accetta ?? '').split(',')) {
    const [nome, ...parametri] = parte.trim().toLowerCase().split(';');
    if (!nome) continue;
    const q = parametri.map((p) => p.trim()).find((p) => p.startsWith('q='));
    offerte.set(nome, q ? Number(q.slice(2)) : 1);
  }
  const accettata = (nome: string) => (offerte.get(nome) ?? offerte.get('*') ?? 0) > 0;
  if (voce.br && accettata('br')) return { codifica: 'br', corpo: voce.br };
  if (voce.gzip && accettata('gzip')) return { codifica: 'gzip', corpo: voce.gzip };
  return { codifica: undefined, corpo: voce.corpo };
}

/**
 * What the page may load: its own scripts, styles and pictures only (inline styles are how the
 * toolkit draws, a picture may be a data: URL), no plugin, no <base> moving the relative
 * addresses, and requests to any http or https host, since the user sets the server's address.
 */
export const POLITICA_CONTENUTI = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data:",
  "connect-src 'self' http: https:",
  "object-src 'none'",
  "base-uri 'none'",
  "frame-ancestors 'none'",
].join('; ');

/**
 * Sent with every answer: the content policy above, no other site may frame the app (it logs
 * in by itself), no type is guessed from content, and no address leaks to another site.
 */
export const INTESTAZIONI_SICUREZZA: http.OutgoingHttpHeaders = {
  'Content-Security-Policy': POLITICA_CONTENUTI,
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/**
 * Serves the web export on 127.0.0.1. A path without an extension that is no file is one of
 * the app's routes and gets index.html; a missing file (a path with an extension) gets 404.
 */
export async function avviaServerWeb(cartella: string, porta = 0) {
  const file = preparaFile(normalize(cartella));
  const indice = file.get('/index.html');
  if (!indice) throw new Error('index.html mancante in ' + cartella);

  const server = http.createServer((req, res) => {
    for (const [nome, valore] of Object.entries(INTESTAZIONI_SICUREZZA)) {
      res.setHeader(nome, valore as string);
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let percorso: string;
    try {
      percorso = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const voce = file.get(percorso) ?? (extname(percorso) === '' ? indice : undefined);
    if (!voce) {
      res.writeHead(404, {
        'Content-Type': 'text/plain; charset=utf-8',
        'Cache-Control': 'no-cache',
      });
      res.end(req.method === 'HEAD' ? undefined : 'Non trovato');
      return;
    }
    const intestazioni: http.OutgoingHttpHeaders = {
      'Content-Type': voce.tipo,
      'Cache-Control': voce.cache,
      ETag: voce.etag,
    };
    if (voce.br) intestazioni.Vary = 'Accept-Encoding';
    if (req.headers['if-none-match'] === voce.etag) {
      res.writeHead(304, intestazioni).end();
      return;
    }
    const { codifica, corpo } = scegliCodifica(req.headers['accept-encoding'], voce);
    if (codifica) intestazioni['Content-Encoding'] = codifica;
    intestazioni['Content-Length'] = corpo.length;
    res.writeHead(200, intestazioni);
    res.end(req.method === 'HEAD' ? undefined : corpo);
  });
  return ascoltaSuLoopback(server, porta);
}

/** Starts `server` on 127.0.0.1 (port 0: a free one); `chiudi` also drops open connections. */
export async function ascoltaSuLoopback(server: http.Server, porta = 0) {
  await new Promise<void>((risolvi) => server.listen(porta, '127.0.0.1', risolvi));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    chiudi: () =>
      new Promise<void>((risolvi) => {
        server.closeAllConnections();
        server.close(() => risolvi());
      }),
  };
}
