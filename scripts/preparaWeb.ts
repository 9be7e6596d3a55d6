// After the web export: the page asks for the start-up scripts at high priority and for the
// font files at once, instead of finding the fonts only when the scripts have run, and paints
// the login page from a copy drawn at build time (copiaLogin.ts) before any script has run.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { chromiumDisponibile, scriviCopiaLogin } from './copiaLogin';

/** The faces the app shows on its first screen (src/app/fonts.web.ts). */
const FONT_INIZIALI = [
  /\/PTSans-Regular\.[0-9a-f]{32}\.woff2$/,
  /\/PTSans-Bold\.[0-9a-f]{32}\.woff2$/,
];

/**
 * Fails on a script written into the page: the web server's content policy runs scripts from
 * files only, so an export that inlines one would start as an empty page.
 */
export function verificaSenzaScriptInline(html: string): void {
  const inline = [...html.matchAll(/<script\b([^>]*)>/gi)].filter(
    (m) => !/\ssrc=/i.test(m[1] ?? ''),
  );
  if (inline.length > 0) {
    throw new Error('script inline in index.html, rifiutati dalla politica dei contenuti');
  }
}

export function aggiungiPrecaricamenti(html: string, percorsi: readonly string[]): string {
  // The start-up scripts are plain <script defer> tags at the end of <body>, which the browser
  // would fetch at low priority, after the fonts: they are what draws the first screen.
  const script = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
  const collegamenti = [
    ...script.map((p) => `<link rel="preload" href="${p}" as="script" fetchpriority="high">`),
    ...percorsi.map(
      (p) => `<link rel="preload" href="${p}" as="font" type="font/woff2" crossorigin>`,
    ),
  ].join('');
  return html
    .replaceAll('<script src=', '<script fetchpriority="high" src=')
    .replace('</head>', collegamenti + '</head>');
}

async function main() {
  const dist = process.argv[2] ?? join(__dirname, '..', 'dist');
  const percorsi = readdirSync(dist, { recursive: true, encoding: 'utf8' })
    .map((nome) => '/' + relative(dist, join(dist, nome)).split(sep).join('/'))
    .filter((percorso) => FONT_INIZIALI.some((modello) => modello.test(percorso)));
  if (percorsi.length !== FONT_INIZIALI.length) {
    throw new Error('font iniziali non trovati nella build: ' + percorsi.join(', '));
  }
  const indice = join(dist, 'index.html');
  const html = readFileSync(indice, 'utf8');
  verificaSenzaScriptInline(html);
  writeFileSync(indice, aggiungiPrecaricamenti(html, percorsi));
  // The copy is drawn in Chromium; without one the page still starts, painted by the app.
  if (chromiumDisponibile()) await scriviCopiaLogin(dist);
  else console.warn('Chromium non trovato: index.html senza la copia della pagina di login');
  verificaSenzaScriptInline(readFileSync(indice, 'utf8'));
}

if (require.main === module) {
  main().catch((errore: unknown) => {
    console.error(errore);
    process.exit(1);
  });
}
