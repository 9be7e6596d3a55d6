/**
 * The nesting pass that runs on every answer before it is parsed: how soon it refuses a 10 MB
 * answer nested five million levels deep (which the engine's parser takes over a second to
 * refuse), and what it adds to a 10 MB answer of ordinary depth. Run alone with
 * `npx tsx bench/annidamento.ts`.
 */
import { annidatoOltre } from '../src/api/annidamento';
import { mediana } from './stats';

const VOLTE = 7;
/** The deep answer must be refused within this, on this machine. */
const OBIETTIVO_MS = 50;

function tempo(azione: () => unknown): number {
  const inizio = performance.now();
  azione();
  return performance.now() - inizio;
}

function mediaDi(azione: () => unknown): number {
  azione();
  return mediana(Array.from({ length: VOLTE }, () => tempo(azione)));
}

export async function benchAnnidamento(): Promise<void> {
  const profonda = '{"success":true,"data":' + '['.repeat(5_000_000) + ']'.repeat(5_000_000) + '}';
  const riga = JSON.stringify({ id: 'ZN101.Temp', status: true, value: '21.5', unit: '°C' });
  const piatta =
    '{"success":true,"data":[' +
    Array.from({ length: Math.floor(10_000_000 / (riga.length + 1)) }, () => riga).join(',') +
    ']}';

  const rifiuto = mediaDi(() => annidatoOltre(profonda));
  const parserProfonda = mediaDi(() => {
    try {
      JSON.parse(profonda);
    } catch {
      // Refused or not, the time is what counts.
    }
  });
  const passaggio = mediaDi(() => annidatoOltre(piatta));
  const parserPiatta = mediaDi(() => JSON.parse(piatta));

  console.log('Nesting pass before JSON.parse (median of ' + VOLTE + '):');
  console.log(
    '  10 MB, 5,000,000 levels: refused in ' +
      rifiuto.toFixed(1) +
      ' ms (JSON.parse alone: ' +
      parserProfonda.toFixed(0) +
      ' ms); target ≤ ' +
      OBIETTIVO_MS +
      ' ms',
  );
  console.log(
    '  10 MB, ordinary depth: pass ' +
      passaggio.toFixed(1) +
      ' ms beside JSON.parse ' +
      parserPiatta.toFixed(1) +
      ' ms',
  );
  if (rifiuto > OBIETTIVO_MS) {
    throw new Error('deep answer refused in ' + rifiuto.toFixed(1) + ' ms');
  }
}

if (require.main === module) {
  benchAnnidamento().catch((errore) => {
    console.error(errore);
    process.exit(1);
  });
}
