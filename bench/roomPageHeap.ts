/**
 * The room page's heap in Chromium on the web build, over its periodic reads: the page's clock
 * is moved on by one period at a time (1 s), the JS heap taken after a forced collection after
 * 30 reads (5 minutes at the default 10 s) and after 180 (30 minutes). Beside the ratio, what
 * grew between the two heap snapshots, by kind: compiled code and the browser's own bounded
 * buffers (performance entries, the test's network log) apart from the page's objects.
 * Run alone with `npx tsx bench/roomPageHeap.ts` on an export already built.
 */
import type { CDPSession } from 'playwright-core';

import { preparaAmbiente } from '../e2e/ambiente';
import { accedi, DEMO, impostaPeriodo, puntaAlSimulatore } from '../e2e/azioni';

const PRIME = 30;
const ULTIME = 180;
const MARGINE = 0.05;

interface Istantanea {
  heap: number;
  perTipo: Map<string, number>;
}

/** Self size by node kind ("object:Name", "code:…", "native:…") in a V8 heap snapshot. */
function perTipo(snapshot: {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
}): Map<string, number> {
  const campi = snapshot.snapshot.meta.node_fields;
  const tipi = snapshot.snapshot.meta.node_types[0];
  const [tipo, nome, dimensione] = ['type', 'name', 'self_size'].map((c) => campi.indexOf(c));
  const somme = new Map<string, number>();
  for (let i = 0; i < snapshot.nodes.length; i += campi.length) {
    const chiave =
      tipi[snapshot.nodes[i + tipo!]!] + ':' + snapshot.strings[snapshot.nodes[i + nome!]!];
    somme.set(chiave, (somme.get(chiave) ?? 0) + snapshot.nodes[i + dimensione!]!);
  }
  return somme;
}

async function istantanea(cdp: CDPSession): Promise<Istantanea> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  let testo = '';
  const parte = (evento: { chunk: string }) => (testo += evento.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', parte);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', parte);
  return { heap: usedSize, perTipo: perTipo(JSON.parse(testo)) };
}

const kb = (byte: number) => (byte / 1024).toFixed(0) + ' KB';
const mb = (byte: number) => (byte / 1024 / 1024).toFixed(2) + ' MB';

export async function benchRoomPageHeap(): Promise<void> {
  const ambiente = await preparaAmbiente({ scenario: 'demo' });
  try {
    const { page, contesto } = await ambiente.nuovaPagina('telefono', { orologio: true });
    await puntaAlSimulatore(page, ambiente.simulatore.port);
    await accedi(page, DEMO.email, DEMO.password);
    await impostaPeriodo(page, 1);
    await page.getByTestId('stanza-101').click();
    await page.getByRole('slider', { name: 'Setpoint Comfort' }).waitFor();
    const cdp = await contesto.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    const letture = async (quante: number) => {
      for (let i = 0; i < quante; i++) {
        await page.clock.runFor(1000);
        // The read's requests go to the simulator in real time.
        await page.waitForTimeout(40);
      }
    };
    await letture(PRIME);
    const prima = await istantanea(cdp);
    await letture(ULTIME - PRIME);
    const dopo = await istantanea(cdp);
    await contesto.close();

    const gruppi = new Map<string, number>();
    for (const [chiave, byte] of dopo.perTipo) {
      const crescita = byte - (prima.perTipo.get(chiave) ?? 0);
      const gruppo = chiave.startsWith('code:')
        ? 'compiled code'
        : chiave.startsWith('native:')
          ? "the browser's own (performance entries, network log)"
          : chiave;
      gruppi.set(gruppo, (gruppi.get(gruppo) ?? 0) + crescita);
    }
    const rapporto = dopo.heap / prima.heap;
    console.log(
      `room page heap, ${ULTIME} periodic reads: ${mb(dopo.heap)} vs ${mb(prima.heap)} after ` +
        `${PRIME} = ${rapporto.toFixed(3)} (target ≤ ${(1 + MARGINE).toFixed(2)}); grown by:`,
    );
    for (const [gruppo, byte] of [...gruppi].sort((a, b) => b[1] - a[1]).slice(0, 6)) {
      console.log('  ' + kb(byte) + '  ' + gruppo);
    }
    if (rapporto > 1 + MARGINE) process.exitCode = 1;
  } finally {
    await ambiente.chiudi();
  }
}

if (require.main === module) {
  benchRoomPageHeap().catch((errore) => {
    console.error(errore);
    process.exit(1);
  });
}
