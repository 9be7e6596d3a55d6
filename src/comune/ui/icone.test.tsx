import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import * as mdi from '@mdi/js';
import { screen } from '@testing-library/react-native';
import { IconButton } from 'react-native-paper';

import { monta } from '../../../jest/montaPagina';
import { nomeMdi } from '../../../scripts/make-icons';
import { eNomeIcona, IconaNascosta } from './IconaNascosta';
import { ICONE } from './icone';

const SRC = join(__dirname, '..', '..');
const PERCORSI_MDI = mdi as Record<string, string>;

/**
 * Words the code uses for something else (platforms, roles, input modes, event and file
 * names) that happen to name an icon of the whole set too. A name used as an icon goes in the
 * set (scripts/make-icons.ts), any other such word here.
 */
const NON_ICONE = new Set(
  [
    'android apple linux web api react navigation svg function null symbol',
    'text email phone numeric decimal url login key blur switch tab radio group table link',
    'image camera circle ellipse file folder music video play pause stop send share',
    'contain repeat timer wrap',
  ]
    .join(' ')
    .split(' '),
);

function fileSorgente(cartella: string): string[] {
  return readdirSync(cartella, { withFileTypes: true }).flatMap((voce) => {
    const percorso = join(cartella, voce.name);
    if (voce.isDirectory()) return voce.name === '__mocks__' ? [] : fileSorgente(percorso);
    return /\.tsx?$/.test(voce.name) && !/\.test\.tsx?$/.test(voce.name) ? [percorso] : [];
  });
}

/** Every quoted text in the app's code that is the name of an icon of the whole set. */
function nomiNelCodice(): Map<string, string> {
  const trovati = new Map<string, string>();
  for (const file of fileSorgente(SRC)) {
    if (file.endsWith('icone.ts')) continue;
    for (const [, nome] of readFileSync(file, 'utf8').matchAll(
      /['"]([a-z0-9]+(?:-[a-z0-9]+)*)['"]/g,
    )) {
      if (nome && PERCORSI_MDI[nomeMdi(nome)] && !NON_ICONE.has(nome)) {
        trovati.set(nome, relative(SRC, file));
      }
    }
  }
  return trovati;
}

describe('icon set', () => {
  it('holds every icon the code names, so none is drawn as an empty square', () => {
    const mancanti = [...nomiNelCodice()].filter(([nome]) => !eNomeIcona(nome));
    expect(mancanti).toEqual([]);
  });

  it('draws each icon with the path of the Material Design set', () => {
    for (const [nome, percorso] of Object.entries(ICONE)) {
      expect([nome, percorso]).toEqual([nome, PERCORSI_MDI[nomeMdi(nome)]]);
    }
  });

  it.each([
    ['in the set', 'arrow-left', 0],
    ['outside the set', 'icona-inesistente', 1],
  ])(
    "marks a toolkit icon %s as missing or not (what the browser tests' screenshots look for)",
    (_, icona, marcate) => {
      monta(<IconButton icon={icona} accessibilityLabel="Prova" onPress={() => undefined} />);
      expect(
        screen.queryAllByTestId(/^icona-mancante-/, { includeHiddenElements: true }),
      ).toHaveLength(marcate);
    },
  );

  it('refuses, at type level, a name outside the set', () => {
    // @ts-expect-error: not an icon of the set
    const elemento = <IconaNascosta name="icona-inesistente" size={24} />;
    expect(eNomeIcona(String(elemento.props.name))).toBe(false);
  });
});
