// Import rules of the app's layers: a folder under src/ imports only itself and the folders
// below it, and no chain of imports comes back to where it started.
const LIVELLI = [
  'app', // root: entry, navigation, routes
  'calendario',
  'consumi',
  'impostazioni',
  'stanze',
  'sessione',
  'cronologia', // the device's history of the rooms and meters
  'modello', // records shared by the subsystems
  'api',
  'piattaforma',
  'comune', // ground: theme, build settings, console, shared widgets
];

const versoLAlto = LIVELLI.slice(1).map((livello, i) => ({
  name: `${livello}-non-importa-livelli-superiori`,
  comment: `src/${livello}/ may import only the layers below it: ${LIVELLI.slice(i + 2).join(', ')}`,
  severity: 'error',
  from: { path: `^src/${livello}/` },
  to: { path: `^src/(${LIVELLI.slice(0, i + 1).join('|')})/` },
}));

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'nessun-ciclo',
      comment: 'import cycles make the load order, and so the layers, unclear',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'cartelle-sconosciute',
      comment: 'every folder under src/ is a layer listed in .dependency-cruiser.cjs',
      severity: 'error',
      from: { path: '^src/', pathNot: `^src/(${LIVELLI.join('|')})/` },
      to: {},
    },
    ...versoLAlto,
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '(^|/)(node_modules|dist|android|ios)/' },
  },
};
