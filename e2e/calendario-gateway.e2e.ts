// The calendar's transfer when the app or a gateway lets it down, with the simulator's gateway
// programs as the truth: a reload in the middle of a transfer, one gateway that does not
// answer while the others get the calendar, and the week view after a failed and after a
// refused transfer.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { gatewayAggiornati, gatewayAttesi } from '../jest/gatewayCalendario';
import { type Ambiente, preparaAmbiente } from './ambiente';
import { finché } from './attese';
import { accedi, DEMO, puntaAlSimulatore } from './azioni';
import { calendario as apriCalendario, inserisci } from './editoriAzioni';

let ambiente: Ambiente;
before(async () => (ambiente = await preparaAmbiente({ scenario: 'demo' })));
after(() => ambiente.chiudi());
beforeEach(() => ambiente.simulatore.control.reset());

const CASA = [101, 102, 103, 104, 105];
const controllo = () => ambiente.simulatore.control;

const comeIlServer = (stanze: readonly number[]) =>
  JSON.stringify(gatewayAggiornati(ambiente.simulatore, stanze)) ===
  JSON.stringify(gatewayAttesi(ambiente.simulatore, stanze));

const inviato = (page: Page) =>
  page.getByText(/^Calendario inviato alle \d\d:\d\d$/).waitFor({ timeout: 15_000 });

const scrittureDi = (lfId: string) =>
  controllo()
    .requestLog()
    .filter(
      (r) => r.path === '/write_schedule' && r.fields.some(([n, v]) => n === 'lfId' && v === lfId),
    );

test('a reload in the middle of a transfer: the home finishes it after the login, the calendar not opened', async () => {
  const { page, contesto } = await apriCalendario(ambiente);
  // The gateways answer slowly: the reload comes while the first room's write is out.
  controllo().injectFault('/write_schedule', { kind: 'delay', ms: 1500 }, 1);
  await page.getByRole('switch', { name: 'Routine Risveglio abilitata' }).click();
  await page.getByText('Invio del calendario alle stanze…', { exact: true }).waitFor();
  await page.getByText('0 di 5', { exact: true }).waitFor();
  await page.reload();
  // The automatic login opens the rooms tab; nobody opens the calendar.
  await page.getByText('Soggiorno', { exact: true }).first().waitFor({ timeout: 15_000 });
  await finché(() => comeIlServer(CASA), "Cucina's gateway without Risveglio", 20_000);
  assert.equal(await page.getByText('Risveglio', { exact: true }).count(), 0);
  assert.equal(
    controllo()
      .schedules()
      .find((s) => s.id_schedule === 1)?.status,
    false,
  );
  // Opened now, the calendar says the transfer ended.
  await page.getByRole('tab', { name: 'Calendario' }).click();
  await inviato(page);
  await contesto.close();
});

test('one gateway down: the others get the calendar, then that room by itself once it answers', async () => {
  const aperta = await ambiente.nuovaPagina('telefono', { orologio: true });
  const { page, contesto } = aperta;
  await puntaAlSimulatore(page, ambiente.simulatore.port);
  await accedi(page, DEMO.email, DEMO.password);
  await page.getByRole('tab', { name: 'Calendario' }).click();
  await page.getByText('Risveglio', { exact: true }).waitFor();
  // Soggiorno's gateway, the first room, fails both attempts of its write.
  controllo().injectFault('/write_schedule', { kind: 'status', status: 503 }, 2);
  await page.getByRole('switch', { name: 'Routine Serata in casa abilitata' }).click();
  const avviso = page.getByRole('button', { name: 'Il calendario non è arrivato a 1 stanza' });
  await avviso.waitFor({ timeout: 15_000 });
  assert.ok(comeIlServer([102, 103, 104, 105]), 'the other rooms hold the server calendar');
  assert.ok(!comeIlServer([101]), "Soggiorno's gateway keeps its old program");
  await page.getByRole('button', { name: 'Riprova' }).waitFor();
  await ambiente.foto(page, 'calendario-stanza-non-raggiunta-telefono');
  await avviso.click();
  await page
    .getByText('Trasferimento del calendario non riuscito per la stanza Soggiorno.', {
      exact: true,
    })
    .waitFor();
  await page.keyboard.press('Escape');

  // 30 s later the app sends Soggiorno, and only Soggiorno, the calendar again.
  const ref = controllo().room(101)?.scheduleObject?.ref ?? '';
  const prima = controllo().requestLog().length;
  await page.clock.fastForward('00:31');
  await finché(() => comeIlServer(CASA), "Soggiorno's gateway reached", 15_000);
  const dopo = controllo().requestLog().slice(prima);
  assert.deepEqual(
    dopo.filter((r) => r.path.startsWith('/write_schedule')).map((r) => r.path),
    ['/write_schedule'],
  );
  assert.equal(scrittureDi(ref).length, 3);
  await inviato(page);
  assert.equal(await page.getByRole('button', { name: 'Riprova' }).count(), 0);
  await contesto.close();
});

test('the week view after a failed, then after a refused transfer says what the gateway runs', async () => {
  const { page, contesto } = await apriCalendario(ambiente);
  // One transfer every gateway takes: what each one runs is known from there.
  await page.getByRole('switch', { name: 'Routine Risveglio abilitata' }).click();
  await inviato(page);

  // Failed: Soggiorno's gateway does not answer; "Serata in casa" switched off never gets there.
  controllo().injectFault('/write_schedule', { kind: 'failure', msgError: 'assente' }, 2);
  await page.getByRole('switch', { name: 'Routine Serata in casa abilitata' }).click();
  await page.getByRole('button', { name: 'Il calendario non è arrivato a 1 stanza' }).waitFor({
    timeout: 15_000,
  });
  await page.getByRole('tab', { name: 'Settimana', exact: true }).click();
  await page.getByTestId('vista-settimana').waitFor();
  const blocchi = (nome: string) =>
    page.getByRole('button', { name: new RegExp('^\\d\\d:\\d\\d ' + nome + ',') });
  const nomi = (nome: string) =>
    blocchi(nome).evaluateAll((b) => b.map((e) => e.getAttribute('aria-label') ?? ''));
  await blocchi('Serata in casa').first().waitFor();
  for (const nome of await nomi('Serata in casa')) assert.match(nome, /, non inviata$/);
  for (const nome of await nomi('Weekend')) assert.doesNotMatch(nome, /non inviata|rifiutata/);
  await page.getByRole('button', { name: 'Il calendario non è arrivato a 1 stanza' }).waitFor();
  await ambiente.foto(page, 'settimana-non-inviata-telefono');
  await page.getByRole('button', { name: 'Riprova' }).click();
  await finché(() => comeIlServer(CASA), "Soggiorno's gateway reached", 15_000);
  await page.getByRole('button', { name: 'Il calendario non è arrivato a 1 stanza' }).waitFor({
    state: 'detached',
  });

  // Refused: another device stores a brunch over "Weekend"; Soggiorno's gateway refuses it.
  const prima = JSON.stringify(gatewayAggiornati(ambiente.simulatore, [101]));
  await inserisci(ambiente, {
    idCgRooms: '[101]',
    descrizione: 'Brunch',
    orario_da: '10:00:00',
    orario_a: '11:00:00',
    giorni_settimana: 'sat,sun',
    tipo: 'weekly',
    modalita_funzionamento_evento: 'Comfort',
  });
  await page.getByRole('tab', { name: 'Elenco', exact: true }).click();
  // A change of the bathroom only: the run sends Soggiorno the calendar with the brunch.
  await page.getByRole('switch', { name: 'Routine Pulizie di casa abilitata' }).click();
  await page.getByRole('button', { name: 'Il calendario non è arrivato a 1 stanza' }).waitFor({
    timeout: 15_000,
  });
  await page.getByRole('tab', { name: 'Settimana', exact: true }).click();
  await blocchi('Brunch').first().waitFor();
  for (const nome of await nomi('Brunch')) assert.match(nome, /rifiutata dal gateway/);
  for (const nome of [...(await nomi('Weekend')), ...(await nomi('Risveglio'))]) {
    assert.doesNotMatch(nome, /non inviata|rifiutata/);
  }
  assert.equal(await page.getByRole('button', { name: 'Riprova' }).count(), 0);
  assert.equal(JSON.stringify(gatewayAggiornati(ambiente.simulatore, [101])), prima);
  await ambiente.foto(page, 'settimana-rifiutata-telefono');
  await contesto.close();
});
