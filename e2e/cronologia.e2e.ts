/*
 * Checks what the app keeps over time: a room's temperature history, the consumption drawn from
 * successive meter readings, and the last values shown at start. The tests share one environment
 * that is not reset between them, but each opens and closes its own page and logs in again. The
 * first two control the page's clock to make hours or a day pass quickly; the third delays the
 * simulator's answers to hold the start-up state on screen. The second also moves the simulator a
 * day ahead, and the third runs after that.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type Ambiente, preparaAmbiente } from './ambiente';
import { assesta } from './attese';
import { accedi, DEMO, puntaAlSimulatore } from './azioni';

let ambiente: Ambiente;
before(async () => (ambiente = await preparaAmbiente({ scenario: 'demo' })));
after(() => ambiente.chiudi());

const SOGGIORNO = 101;
/**
 * Accepts "Ultime 24 ore: 20,5 °C (14:05)" and also a range opened by "tra"; whatever follows the
 * first time is left free. Page functions receive only its source and rebuild it, so a flag added
 * here would be lost there.
 */
const FRASE = /^Ultime 24 ore: (tra )?\d+,\d °C \(\d\d:\d\d\)/;

test('the room page draws how the room has been, still there after a reload; arrows read it', async () => {
  const { page, contesto } = await ambiente.nuovaPagina('telefono', { orologio: true });
  await puntaAlSimulatore(page, ambiente.simulatore.port);
  await accedi(page, DEMO.email, DEMO.password);
  await page.getByTestId('stanza-' + SOGGIORNO).click();
  const frase = page.getByTestId('frase-andamento');
  await frase.waitFor();
  // Half an hour of the page's clock: a read every period, a sample every five minutes.
  for (let passo = 0; passo < 6; passo++) await page.clock.runFor(5 * 60_000);
  await page.waitForFunction(
    (testo) =>
      new RegExp(testo).test(
        document.querySelector('[data-testid="frase-andamento"]')?.textContent ?? '',
      ),
    FRASE.source,
  );
  // Kept from before the reload, as the measure of what the history must still contain.
  const prima = await frase.innerText();

  const grafico = page.getByTestId('grafico-andamento');
  await grafico.focus();
  await page.keyboard.press('End');
  // End goes to one end of the chart and the arrow steps back from it, so the value read comes
  // from moving through the points, not just from focusing the chart.
  await page.keyboard.press('ArrowLeft');
  const valore = await grafico.getAttribute('aria-valuetext');
  assert.match(valore ?? '', /^\d+,\d °C alle \d\d:\d\d/);
  // The value given to screen readers must also be written on the page, word for word.
  await page.getByText(valore ?? '', { exact: true }).waitFor();
  await assesta(page);
  await ambiente.foto(page, 'stanza-andamento-telefono');
  await page.setViewportSize({ width: 1280, height: 800 });
  await assesta(page);
  await ambiente.foto(page, 'stanza-andamento-tablet');

  // A reload logs in again and opens the room page at its address: the history is still there.
  // The reads since may only widen the range the sentence names, never lose what it held.
  const gradi = (testo: string) =>
    [...testo.matchAll(/(\d+),(\d) °C/g)].map((m) => Number(m[1] + '.' + m[2]));
  // A sentence with 19,5 °C and 21,0 °C gives 19.5 and 21; with a single temperature both limits
  // are the same. The sentence has already matched FRASE, so there is at least one number and the
  // limits are finite.
  const [minimo, massimo] = [Math.min(...gradi(prima)), Math.max(...gradi(prima))];
  await page.reload();
  await page.waitForFunction(
    ({ minimo, massimo, fonte }) => {
      const testo = document.querySelector('[data-testid="frase-andamento"]')?.textContent ?? '';
      // Parsed again here because this function runs in the browser and cannot see the helper of
      // the same name in the test.
      const gradi = [...testo.matchAll(/(\d+),(\d) °C/g)].map((m) => Number(m[1] + '.' + m[2]));
      return (
        new RegExp(fonte).test(testo) &&
        Math.min(...gradi) <= minimo &&
        Math.max(...gradi) >= massimo
      );
    },
    { minimo, massimo, fonte: FRASE.source },
  );
  await contesto.close();
});

test('the consumption page draws a day’s use from the readings of two days', async () => {
  const { page, contesto } = await ambiente.nuovaPagina('telefono', { orologio: true });
  await puntaAlSimulatore(page, ambiente.simulatore.port);
  await accedi(page, DEMO.email, DEMO.password);
  await page.getByTestId('stanza-' + SOGGIORNO).click();
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByText('Vai ai consumi').click();
  const ricarica = page.getByRole('button', { name: 'Ricarica consumi' });
  // The first reading of the meters, which the one taken a day later is set against.
  await ricarica.click();
  await page.getByText('Dati di consumo ricaricati con successo').waitFor();

  // A day later, on the installation and on the page, the meters are read again.
  ambiente.simulatore.control.advance(24 * 3600);
  // The page counts in milliseconds, the simulator's advance in seconds: 86,400,000 here for the
  // 86,400 above. Both must move by the same day.
  const domani = (await page.evaluate(() => Date.now())) + 24 * 3_600_000;
  await page.clock.setSystemTime(domani);
  await ricarica.click();
  // Worked out in the page, so that it follows the page's clock and time zone, not those of the
  // test process. Months count from 0, hence the + 1: 5 March gives "05/03".
  const oggi = await page.evaluate(() => {
    const d = new Date();
    return String(d.getDate()).padStart(2, '0') + '/' + String(d.getMonth() + 1).padStart(2, '0');
  });
  const barra = page.getByTestId('barra-Riscaldamento-' + oggi);
  // Waits for a label that ends in a quantity, such as "1.234,5 kWh", with a point for thousands
  // and a comma for decimals. A bar without a number does not pass.
  await page.waitForFunction(
    (id) =>
      /: \d+(\.\d{3})*(,\d+)? kWh$/.test(
        document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-label') ?? '',
      ),
    'barra-Riscaldamento-' + oggi,
  );
  assert.match((await barra.getAttribute('aria-label')) ?? '', /^\d\d\/\d\d: /);
  await page
    .getByText(/^Totale \d+(\.\d{3})*(,\d+)? kWh; \d+ giorni senza letture: nessuna barra$/)
    .first()
    .waitFor();
  await page.getByTestId('consumi-nel-tempo').scrollIntoViewIfNeeded();
  await assesta(page);
  await ambiente.foto(page, 'consumi-nel-tempo-telefono');
  await contesto.close();
});

test('at start the tiles draw the last recorded values, marked, until the first reads answer', async () => {
  const { page, contesto } = await ambiente.nuovaPagina('telefono');
  await puntaAlSimulatore(page, ambiente.simulatore.port);
  await accedi(page, DEMO.email, DEMO.password);
  const tessera = page.getByTestId('stanza-' + SOGGIORNO);
  await page.getByRole('button', { name: 'Tutte le stanze' }).waitFor();
  const letta = (await tessera.getAttribute('aria-label')) ?? '';
  // Takes "20,5 °C" out of a label that begins "Soggiorno, 20,5 °C"; the same text must come back
  // after the reload.
  const temperatura = /^Soggiorno, (\d+,\d °C)/.exec(letta)?.[1];
  assert.ok(temperatura, letta);

  // The next start: the gateway slow to answer, the tiles at once from the history.
  ambiente.simulatore.control.injectFault('/read_point', { kind: 'delay', ms: 4000 }, 2);
  // The delay is set before the reload because the reads it has to slow down are made as the app
  // starts.
  await page.reload();
  const marche = page.getByTestId('valori-conosciuti');
  await marche.first().waitFor();
  // Counted once, as soon as the first mark appears: all five tiles must be drawn from the history
  // together, not one by one.
  assert.equal(await marche.count(), 5);
  assert.match((await marche.first().innerText()).trim(), /^Valori delle \d\d:\d\d$/);
  // The temperature can go into the pattern unescaped, as it holds only digits, a comma, a space
  // and the unit.
  assert.match(
    (await tessera.getAttribute('aria-label')) ?? '',
    new RegExp('^Soggiorno, ' + temperatura + '.*, Valori delle \\d\\d:\\d\\d$'),
  );
  await page.getByLabel(/^Stanza \d di 5$/).waitFor();
  await assesta(page);
  await ambiente.foto(page, 'valori-conosciuti-telefono');
  await page.setViewportSize({ width: 1280, height: 800 });
  await assesta(page);
  await ambiente.foto(page, 'valori-conosciuti-tablet');

  // Each room's fresh read replaces them.
  await page.getByRole('button', { name: 'Tutte le stanze' }).waitFor({ timeout: 20_000 });
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="valori-conosciuti"]').length === 0,
  );
  // The mark has to leave the tile's accessible name too, not only the screen.
  assert.doesNotMatch((await tessera.getAttribute('aria-label')) ?? '', /Valori delle/);
  await contesto.close();
});
