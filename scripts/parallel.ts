// `tsx scripts/parallel.ts <npm script>...`: runs the package's npm scripts side by side, in the
// current directory. Each one's output is printed whole when it ends, with its time; the
// exit status is the first failing script's, or 0 when all of them passed.
import { spawn } from 'node:child_process';

interface Esito {
  nome: string;
  stato: number;
  uscita: string;
  secondi: number;
}

function esegui(nome: string): Promise<Esito> {
  const inizio = performance.now();
  return new Promise((fatto) => {
    const processo = spawn('npm', ['run', '--silent', nome], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const parti: Buffer[] = [];
    processo.stdout.on('data', (parte: Buffer) => parti.push(parte));
    processo.stderr.on('data', (parte: Buffer) => parti.push(parte));
    processo.on('close', (codice, segnale) => {
      const secondi = (performance.now() - inizio) / 1000;
      const uscita = Buffer.concat(parti).toString('utf8');
      fatto({ nome, stato: codice ?? (segnale ? 1 : 0), uscita, secondi });
    });
  });
}

async function main(nomi: string[]): Promise<number> {
  if (nomi.length === 0) {
    console.error('Uso: tsx scripts/parallel.ts <script npm>...');
    return 2;
  }
  const esiti = await Promise.all(
    nomi.map((nome) =>
      esegui(nome).then((esito) => {
        const riuscito = esito.stato === 0 ? 'ok' : 'fallito (' + esito.stato + ')';
        process.stdout.write(esito.uscita);
        console.log(`> ${nome}: ${riuscito} in ${esito.secondi.toFixed(1)} s`);
        return esito;
      }),
    ),
  );
  return esiti.find((esito) => esito.stato !== 0)?.stato ?? 0;
}

void main(process.argv.slice(2)).then((stato) => {
  process.exitCode = stato;
});
