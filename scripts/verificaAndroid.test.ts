/*
 * Feeds the Android checks with data built in memory: a manifest as a parsed tree, Kotlin and Java
 * sources as strings, and the resolver's list of modules. The problem checks return a list of
 * messages, empty when nothing is wrong. The first test proves that the default data raises no
 * problem; later ones alter a part of it and compare the whole list, so an extra message fails
 * just as a missing one does.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  classiDichiarate,
  type Nodo,
  problemiAutolinking,
  problemiClassi,
  problemiImpostazioni,
  problemiPermessi,
  type Risolti,
  type Sorgente,
} from './verificaAndroid';

const PACCHETTO = 'it.velmaro.app';
const RICEVITORE = 'it.velmaro.app.autostarter.BootReceiver';
const MODULO = 'it.velmaro.app.autostarter.AutostarterModule';
const CARTELLA = '/progetto/modules/autostarter';
const LOCALI = [{ cartella: CARTELLA, classi: [MODULO] }];

/**
 * With `rimosso` the entry carries the marker that tells the manifest merger to drop the
 * permission, so it must not count as requested.
 */
const permesso = (nome: string, rimosso = false): Nodo => ({
  $: {
    'android:name': 'android.permission.' + nome,
    ...(rimosso ? { 'tools:node': 'remove' } : {}),
  },
});

/** A manifest as prebuild writes it for the app, changed by `cambia`. */
function manifest({
  permessi = ['INTERNET', 'RECEIVE_BOOT_COMPLETED', 'SYSTEM_ALERT_WINDOW'],
  ricevitore = RICEVITORE,
  esposto = 'false',
  chiaro = 'true',
}: { permessi?: string[]; ricevitore?: string; esposto?: string; chiaro?: string } = {}): Nodo {
  // VIBRATE is present in every manifest, marked as removed, so the permission tests also prove
  // that such entries are skipped. The service belongs to a library, outside the app's package,
  // and must not be reported for having no source here.
  return {
    'uses-permission': [...permessi.map((p) => permesso(p)), permesso('VIBRATE', true)],
    application: [
      {
        $: { 'android:name': '.MainApplication', 'android:usesCleartextTraffic': chiaro },
        activity: [{ $: { 'android:name': '.MainActivity' } }],
        receiver: [
          {
            $: { 'android:name': ricevitore, 'android:exported': esposto },
            'intent-filter': [
              { action: [{ $: { 'android:name': 'android.intent.action.BOOT_COMPLETED' } }] },
            ],
          },
        ],
        service: [{ $: { 'android:name': 'expo.modules.libreria.Servizio' } }],
      },
    ],
  };
}

/**
 * Package line plus class name must give exactly RICEVITORE and MODULO, the two names the class
 * check looks for.
 */
const SORGENTI: Sorgente[] = [
  {
    percorso: 'modules/autostarter/android/src/main/java/BootReceiver.kt',
    testo:
      'package it.velmaro.app.autostarter\n\nimport android.content.Context\n\n' +
      '/** Opens the app. */\nclass BootReceiver : BroadcastReceiver() {\n  fun x() {}\n}\n',
  },
  {
    percorso: 'modules/autostarter/android/src/main/java/AutostarterModule.kt',
    testo: 'package it.velmaro.app.autostarter\n\nclass AutostarterModule : Module() {}\n',
  },
];

/**
 * The first entry stands for a package that lists no module classes, which the check has to
 * tolerate. The second ties the given classes to a source folder, by default the one inside
 * CARTELLA.
 */
const risolti = (classi: string[], sourceDir = CARTELLA + '/android'): Risolti => ({
  modules: [
    { projects: [{ sourceDir: '/progetto/node_modules/expo/android', modules: [] }] },
    { projects: [{ sourceDir, modules: classi.map((classifier) => ({ classifier })) }] },
  ],
});

test('the manifest the app builds with passes every check', () => {
  assert.deepEqual(problemiImpostazioni(manifest()), []);
  assert.deepEqual(problemiPermessi(manifest()), []);
  assert.deepEqual(problemiClassi(manifest(), PACCHETTO, LOCALI, SORGENTI), []);
  assert.deepEqual(problemiAutolinking(LOCALI, risolti([MODULO])), []);
});

test('a permission outside the list fails; one the manifest removes does not', () => {
  // SYSTEM_ALERT_WINDOW is missing here and yet not reported: this check looks only for extra
  // permissions, while missing ones are up to `problemiImpostazioni`.
  assert.deepEqual(
    problemiPermessi(manifest({ permessi: ['INTERNET', 'READ_EXTERNAL_STORAGE'] })),
    ['permesso non previsto: android.permission.READ_EXTERNAL_STORAGE (bloccalo in app.json)'],
  );
});

test.describe('settings', () => {
  // Each row changes one option and expects exactly one message. In the second the receiver still
  // listens for BOOT_COMPLETED, so it is its class name that fails the check.
  const casi: [string, Parameters<typeof manifest>[0], string][] = [
    ['cleartext off', { chiaro: 'false' }, 'android:usesCleartextTraffic non è "true"'],
    ['no receiver', { ricevitore: 'altro.Ricevitore' }, 'manca il BootReceiver su BOOT_COMPLETED'],
    ['receiver exported', { esposto: 'true' }, 'il BootReceiver è esposto ad altre app'],
    [
      'no overlay permission',
      { permessi: ['INTERNET', 'RECEIVE_BOOT_COMPLETED'] },
      'manca il permesso android.permission.SYSTEM_ALERT_WINDOW',
    ],
  ];
  for (const [caso, opzioni, problema] of casi) {
    test(caso, () => assert.deepEqual(problemiImpostazioni(manifest(opzioni)), [problema]));
  }
});

test('a class of the app named by the manifest or a module config with no source fails', () => {
  const soloModulo = SORGENTI.filter((s) => !s.percorso.endsWith('BootReceiver.kt'));
  assert.deepEqual(problemiClassi(manifest(), PACCHETTO, LOCALI, soloModulo), [
    'nessun sorgente dichiara ' + RICEVITORE,
  ]);
  // A leading '.' is relative to the app's package; the template's own classes are exempt.
  const relativo = manifest({ ricevitore: '.Avvio' });
  assert.deepEqual(problemiClassi(relativo, PACCHETTO, LOCALI, SORGENTI), [
    'nessun sorgente dichiara it.velmaro.app.Avvio',
  ]);
  // With no sources both names fail, and the comparison fixes their order: the manifest's classes
  // first, then those of the module configs.
  assert.deepEqual(problemiClassi(manifest(), PACCHETTO, LOCALI, []), [
    'nessun sorgente dichiara ' + RICEVITORE,
    'nessun sorgente dichiara ' + MODULO,
  ]);
});

test('only top-level declarations under their package count as classes', () => {
  const classi = classiDichiarate([
    {
      percorso: 'A.kt',
      testo:
        'package a.b\n\ninternal object Scelta {\n  class Interna\n}\n// class Commento\nclass A\n',
    },
    { percorso: 'B.java', testo: 'package a.c;\n\npublic final class B extends Object {}\n' },
    { percorso: 'C.kt', testo: 'class SenzaPacchetto\n' },
  ]);
  // Interna is nested, Commento sits in a comment and SenzaPacchetto has no package line, so three
  // names remain; an object counts like a class. Sorting keeps the order of discovery out of the
  // comparison.
  assert.deepEqual([...classi].sort(), ['a.b.A', 'a.b.Scelta', 'a.c.B']);
});

test('a local module the resolver does not list, or lists from elsewhere, fails', () => {
  // Both cases give the same message: a class listed from a folder outside CARTELLA counts as not
  // listed at all.
  const atteso = ['il collegamento automatico non elenca ' + MODULO + ' (' + CARTELLA + ')'];
  assert.deepEqual(problemiAutolinking(LOCALI, risolti([])), atteso);
  assert.deepEqual(
    problemiAutolinking(LOCALI, risolti([MODULO], '/progetto/node_modules/copia/android')),
    atteso,
  );
});
