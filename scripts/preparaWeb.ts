// After the web export: the page asks for the font files the first screen waits for at once,
// alongside the script, instead of only when the script has run.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** The faces the app loads before its first screen (App.tsx). */
const FONT_INIZIALI = [
  /\/PTSans_400Regular\.[0-9a-f]{32}\.ttf$/,
  /\/PTSans_700Bold\.[0-9a-f]{32}\.ttf$/,
];

export function aggiungiPrecaricamenti(html: string, percorsi: readonly string[]): string {
  const collegamenti = percorsi
    .map((p) => `<link rel="preload" href="${p}" as="font" type="font/ttf" crossorigin>`)
    .join('');
  return html.replace('</head>', collegamenti + '</head>');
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

main();
