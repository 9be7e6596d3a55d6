import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

import { ascoltaSuLoopback, INTESTAZIONI_SICUREZZA } from '../scripts/serverWeb';

const TIPI: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
};

/**
 * Serves the web export on 127.0.0.1 with the security headers of `npm start`, so the pages
 * run under the same content policy; unknown paths get index.html (app routes).
 */
export async function avviaServerStatico(cartella: string, porta = 0) {
  const radice = normalize(cartella);
  const server = http.createServer((req, res) => {
    const percorso = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(radice, percorso));
    if (!file.startsWith(radice + sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(radice, 'index.html');
    }
    res.writeHead(200, {
      ...INTESTAZIONI_SICUREZZA,
      'Content-Type': TIPI[extname(file)] ?? 'application/octet-stream',
    });
    createReadStream(file).pipe(res);
  });
  return ascoltaSuLoopback(server, porta);
}
