// After the web export: the page asks for the font files and the main script at once, at
// high priority, instead of finding the fonts only when the script has run.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** The faces the app shows on its first screen (src/app/fonts.web.ts). */
const FONT_INIZIALI = [
  /\/PTSans-Regular\.[0-9a-f]{32}\.woff2$/,
  /\/PTSans-Bold\.[0-9a-f]{32}\.woff2$/,
];

export function aggiungiPrecaricamenti(html: string, percorsi: readonly string[]): string {
  // The main script is a plain <script defer> at the end of <body>, which the browser would
  // fetch at low priority, after the fonts: it is what draws the first screen.
  const script = /<script src="([^"]+)" defer><\/script>/.exec(html);
  const collegamenti = [
    ...(script
      ? [`<link rel="preload" href="${script[1]}" as="script" fetchpriority="high">`]
      : []),
    ...percorsi.map(
      (p) => `<link rel="preload" href="${p}" as="font" type="font/woff2" crossorigin>`,
    ),
  ].join('');
  return html
    .replace('<script src=', '<script fetchpriority="high" src=')
    .replace('</head>', collegamenti + '</head>');
}

function main() {
  const dist = join(__dirname, '..', 'dist');
  const percorsi = readdirSync(dist, { recursive: true, encoding: 'utf8' })
    .map((nome) => '/' + relative(dist, join(dist, nome)).split(sep).join('/'))
    .filter((percorso) => FONT_INIZIALI.some((modello) => modello.test(percorso)));
  if (percorsi.length !== FONT_INIZIALI.length) {
    throw new Error('font iniziali non trovati nella build: ' + percorsi.join(', '));
  }
  const indice = join(dist, 'index.html');
  writeFileSync(indice, aggiungiPrecaricamenti(readFileSync(indice, 'utf8'), percorsi));
}

if (require.main === module) main();
