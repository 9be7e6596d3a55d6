// Draws the app's artwork (logo, loader animation, room pictures) from SVG written here and
// renders it to PNG, GIF and JPEG. Run with `npm run assets`; the outputs are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import { applyPalette, GIFEncoder, quantize } from 'gifenc';
import jpeg from 'jpeg-js';

const radice = join(__dirname, '..', 'assets', 'images');
/**
 * The one font file given to the renderer, the bold cut that the wordmark's text asks for with
 * weight 700.
 */
const fontGrassetto = join(
  __dirname,
  '..',
  'node_modules/@expo-google-fonts/pt-sans/700Bold/PTSans_700Bold.ttf',
);

/**
 * Only the width is given; the height follows from the drawing's proportions. System fonts are
 * left out so that the text comes out the same on each machine. The result is the rendered image:
 * callers take `asPng()` for a file or `pixels` to feed another encoder.
 */
function rendi(svg: string, larghezza: number) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: larghezza },
    font: { fontFiles: [fontGrassetto], loadSystemFonts: false, defaultFontFamily: 'PT Sans' },
  });
  return resvg.render();
}

// The mark: a drop split into a warm half (heating) and a cool half (cooling).
const marchio = `
  <defs>
    <linearGradient id="caldo" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFB74D"/><stop offset="1" stop-color="#F4511E"/>
    </linearGradient>
    <linearGradient id="freddo" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#81D4FA"/><stop offset="1" stop-color="#1E88E5"/>
    </linearGradient>
  </defs>
  <path d="M80 12 C80 12 30 70 30 102 A50 50 0 0 0 80 152 Z" fill="url(#caldo)"/>
  <path d="M80 12 C80 12 130 70 130 102 A50 50 0 0 1 80 152 Z" fill="url(#freddo)"/>
  <circle cx="80" cy="104" r="20" fill="#FFFFFF"/>
  <rect x="75" y="60" width="10" height="46" rx="5" fill="#FFFFFF"/>
  <circle cx="80" cy="104" r="11" fill="#2C3E50"/>`;

/**
 * The wordmark as the app shows it: at most 44 high (side menus, app bars), drawn for screens
 * of three pixels per point.
 */
const LARGHEZZA_LOGO = Math.round(((44 * 3) / 164) * 520);

function logo(): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="520" height="164" viewBox="0 0 520 164">
    ${marchio}
    <text x="156" y="112" font-family="PT Sans" font-weight="700" font-size="84" fill="#FFFFFF">Velmaro</text>
  </svg>`;
  // 44 points at 3 pixels are 132 pixels of height; 132 / 164 * 520 is 418.5, so the image is 419
  // wide. No background is drawn, so what surrounds the mark and the white text stays transparent.
  return rendi(svg, LARGHEZZA_LOGO).asPng();
}

/**
 * One frame of a loop: over `totale` frames the two arcs make a full turn while the mark in the
 * middle swells and shrinks once. Frame `totale` would equal frame 0, so the last frame leads back
 * into the first without a jump.
 */
function fotogrammaLoader(i: number, totale: number): string {
  const angolo = (360 * i) / totale;
  // Ranges from 0.5 to 1. Of 24 frames, frame 6 has the arcs at 90 degrees and the mark at full
  // size (scale 0.340), frame 18 has them at 270 degrees and the mark at half (0.170).
  const impulso = 0.75 + 0.25 * Math.sin((2 * Math.PI * i) / totale);
  // The mark's transforms apply from right to left: its drop spans 30 to 130 across and 12 to 152
  // down, so (-80, -82) brings its centre to the origin, the scale then acts around that centre,
  // and the last move puts it inside the ring. In another order the mark would drift as it pulses.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
    <circle cx="48" cy="48" r="38" fill="none" stroke="#D6E2EE" stroke-width="8"/>
    <g transform="rotate(${angolo} 48 48)">
      <path d="M48 10 A38 38 0 0 1 86 48" fill="none" stroke="#F4511E" stroke-width="8" stroke-linecap="round"/>
      <path d="M48 86 A38 38 0 0 1 10 48" fill="none" stroke="#1E88E5" stroke-width="8" stroke-linecap="round"/>
    </g>
    <g transform="translate(48 50) scale(${(0.34 * impulso).toFixed(3)}) translate(-80 -82)">${marchio}</g>
  </svg>`;
}

function loader(): Buffer {
  // 24 frames of 50 ms each: one turn takes 1.2 seconds.
  const totale = 24;
  const gif = GIFEncoder();
  for (let i = 0; i < totale; i++) {
    const { pixels, width, height } = rendi(fotogrammaLoader(i, totale), 96);
    // A plain copy with a buffer of its own, where a Node Buffer may be a view into a larger one.
    const rgba = new Uint8Array(pixels);
    // GIF pixels are either opaque or fully transparent, so alpha is reduced to those two values.
    // `applyPalette` below takes the same colour format, so that pixels are matched the way the
    // palette was made.
    const palette = quantize(rgba, 256, { format: 'rgba4444', oneBitAlpha: true });
    const indice = applyPalette(rgba, palette, 'rgba4444');
    // Each frame has its own palette, so the transparent entry is looked up anew each time. When
    // there is none, the -1 turns transparency off and is raised to 0 to stay a valid index.
    // Disposal 2 clears the frame before the next is drawn; without it the earlier arcs would show
    // through the transparent pixels and pile up into a full ring.
    const trasparente = palette.findIndex((c) => c[3] === 0);
    gif.writeFrame(indice, width, height, {
      palette,
      delay: 50,
      transparent: trasparente >= 0,
      transparentIndex: Math.max(trasparente, 0),
      dispose: 2,
    });
  }
  // Writes the GIF's end marker, so it has to come before the bytes are taken.
  gif.finish();
  return Buffer.from(gif.bytes());
}

// Flat room illustrations: wall, floor, window and the room's own furniture.
const arredi: Record<string, string> = {
  soggiorno: `<rect x="150" y="330" width="420" height="120" rx="28" fill="#C0504D"/>
    <rect x="130" y="300" width="60" height="170" rx="24" fill="#A8403D"/>
    <rect x="530" y="300" width="60" height="170" rx="24" fill="#A8403D"/>
    <rect x="190" y="270" width="340" height="90" rx="24" fill="#CF6A66"/>
    <rect x="640" y="360" width="90" height="110" rx="8" fill="#8D6E63"/>
    <circle cx="685" cy="330" r="34" fill="#66BB6A"/>`,
  cucina: `<rect x="120" y="330" width="560" height="150" fill="#ECEFF1" stroke="#90A4AE" stroke-width="6"/>
    <rect x="120" y="310" width="560" height="26" fill="#78909C"/>
    <rect x="300" y="360" width="170" height="100" rx="8" fill="#37474F"/>
    <circle cx="340" cy="322" r="14" fill="#263238"/><circle cx="430" cy="322" r="14" fill="#263238"/>
    <rect x="130" y="150" width="200" height="90" rx="6" fill="#B0BEC5"/>
    <rect x="520" y="150" width="150" height="90" rx="6" fill="#B0BEC5"/>`,
  camera: `<rect x="160" y="330" width="480" height="130" rx="14" fill="#5C6BC0"/>
    <rect x="140" y="250" width="40" height="230" rx="10" fill="#6D4C41"/>
    <rect x="180" y="300" width="140" height="50" rx="18" fill="#E8EAF6"/>
    <rect x="330" y="300" width="140" height="50" rx="18" fill="#E8EAF6"/>
    <rect x="680" y="380" width="80" height="90" rx="6" fill="#8D6E63"/>
    <path d="M700 380 L720 330 L740 380 Z" fill="#FFD54F"/>`,
  bagno: `<rect x="140" y="330" width="420" height="120" rx="50" fill="#FFFFFF" stroke="#90A4AE" stroke-width="6"/>
    <rect x="180" y="300" width="24" height="50" rx="6" fill="#B0BEC5"/>
    <circle cx="250" cy="320" r="16" fill="#B3E5FC"/><circle cx="290" cy="305" r="12" fill="#B3E5FC"/>
    <rect x="620" y="240" width="120" height="160" rx="60" fill="#E0F7FA" stroke="#90A4AE" stroke-width="6"/>
    <rect x="640" y="400" width="80" height="70" rx="10" fill="#FFFFFF" stroke="#90A4AE" stroke-width="6"/>`,
  studio: `<rect x="180" y="320" width="440" height="24" fill="#8D6E63"/>
    <rect x="200" y="344" width="20" height="130" fill="#6D4C41"/><rect x="580" y="344" width="20" height="130" fill="#6D4C41"/>
    <rect x="320" y="220" width="180" height="110" rx="8" fill="#263238"/>
    <rect x="332" y="232" width="156" height="86" fill="#4FC3F7"/>
    <rect x="650" y="180" width="110" height="290" fill="#A1887F"/>
    <rect x="662" y="200" width="86" height="10" fill="#5D4037"/><rect x="662" y="290" width="86" height="10" fill="#5D4037"/>
    <rect x="670" y="240" width="18" height="50" fill="#E57373"/><rect x="694" y="230" width="18" height="60" fill="#64B5F6"/>`,
  predefinita: `<path d="M300 470 L300 320 L400 240 L500 320 L500 470 Z" fill="#FFFFFF" opacity="0.9"/>
    <path d="M280 330 L400 230 L520 330" fill="none" stroke="#2C3E50" stroke-width="16" stroke-linecap="round"/>
    <rect x="375" y="390" width="50" height="80" fill="#2C3E50"/>`,
};

/**
 * Wall and floor colour of each room. The keys must cover those of `arredi`: the loop at the end
 * walks `arredi`, and a name missing here would make the destructuring in `stanza` throw.
 */
const pareti: Record<string, [string, string]> = {
  soggiorno: ['#F3E5D8', '#C8A27A'],
  cucina: ['#E8F5E9', '#A1887F'],
  camera: ['#EDE7F6', '#BCAAA4'],
  bagno: ['#E0F2F1', '#B0BEC5'],
  studio: ['#FFF8E1', '#BCAAA4'],
  predefinita: ['#CFD8DC', '#90A4AE'],
};

/**
 * SVG paints in document order, so the wall goes first, then the floor over its lowest 130 units,
 * the window, and the furniture on top. Furniture is therefore placed in the same 800 by 600
 * coordinates, with the floor starting at 470.
 */
function stanza(nome: string): string {
  const [parete, pavimento] = pareti[nome];
  const finestra =
    nome === 'predefinita'
      ? ''
      : `<rect x="300" y="70" width="200" height="150" rx="6" fill="#B3E5FC" stroke="#FFFFFF" stroke-width="10"/>
         <line x1="400" y1="70" x2="400" y2="220" stroke="#FFFFFF" stroke-width="8"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600">
    <rect width="800" height="600" fill="${parete}"/>
    <rect y="470" width="800" height="130" fill="${pavimento}"/>
    ${finestra}${arredi[nome]}
  </svg>`;
}

/**
 * The encoder takes raw RGBA pixels, not a PNG. JPEG keeps no transparency, which costs nothing
 * here because the wall covers the whole picture.
 */
function jpg(svg: string, larghezza: number): Buffer {
  const immagine = rendi(svg, larghezza);
  const dati = {
    data: Buffer.from(immagine.pixels),
    width: immagine.width,
    height: immagine.height,
  };
  return jpeg.encode(dati, 84).data;
}

// Both folders must exist before the writes below; `recursive` also creates missing parents and
// accepts folders already there, so the script can be run again over its own output.
mkdirSync(join(radice, 'stanze'), { recursive: true });
mkdirSync(join(radice, 'stanzeHD'), { recursive: true });
writeFileSync(join(radice, 'kelvra_compatto.png'), logo());
writeFileSync(join(radice, 'kelvra_loader.gif'), loader());
// A new room needs an entry in `arredi` and one in `pareti`; both of its files follow from the
// key, which becomes their name.
for (const nome of Object.keys(arredi)) {
  // The 4:3 drawing comes out at 400 by 300 here and at 1200 by 900 for the large picture.
  writeFileSync(join(radice, 'stanze', nome + '.jpg'), jpg(stanza(nome), 400));
  // Flat colours: as PNG the full-screen picture is a quarter of the JPEG this encoder writes.
  writeFileSync(join(radice, 'stanzeHD', nome + '.png'), rendi(stanza(nome), 1200).asPng());
}
console.log('Immagini scritte in', radice);
