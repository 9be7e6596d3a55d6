// Steps a user takes in the calendar and its editors, shared by the editors' browser tests.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Ambiente, Dispositivo } from './ambiente';
import { accedi, puntaAlSimulatore } from './azioni';

export const DEMO = { email: 'demo@velmaro.it', password: 'Velmaro#2024' };

/** Logs in to the demo and opens the calendar tab, waiting for the entry `voce`. */
export async function calendario(
  ambiente: Ambiente,
  dispositivo: Dispositivo = 'telefono',
  voce = 'Risveglio',
) {
  const aperta = await ambiente.nuovaPagina(dispositivo);
  const { page } = aperta;
  await puntaAlSimulatore(page, ambiente.simulatore.port);
  await accedi(page, DEMO.email, DEMO.password);
  await page
    .getByRole('tab', { name: 'Calendario' })
    .or(page.getByText('Calendario', { exact: true }))
    .first()
    .click();
  await page.getByText(voce, { exact: true }).waitFor();
  return aperta;
}

export async function aggiungi(page: Page, voce: 'Aggiungi evento' | 'Aggiungi routine') {
  await page.getByRole('button', { name: 'Aggiungi', exact: true }).click();
  await page.getByText(voce, { exact: true }).click();
  await page.getByRole('button', { name: 'Salva', exact: true }).waitFor();
}

/** Picks a time for "Dalle" or "Alle" by typing it in the hour picker. */
export async function scegliOrario(
  page: Page,
  campo: 'Dalle' | 'Alle',
  ore: string,
  minuti: string,
) {
  await page.getByRole('button', { name: new RegExp('^' + campo + ' ') }).click();
  await page.getByText("Scegli l'orario", { exact: true }).waitFor();
  await page.getByLabel('Ore', { exact: true }).fill(ore);
  await page.getByLabel('Minuti', { exact: true }).fill(minuti);
  await page.getByRole('button', { name: 'Conferma', exact: true }).click();
  await page.getByRole('button', { name: campo + ' ' + ore + ':' + minuti }).waitFor();
}

/** Waits until `condizione` holds on the simulator, for what a transfer writes later. */
export async function attendi(condizione: () => boolean, cosa: string) {
  for (let i = 0; i < 100 && !condizione(); i++) await new Promise((r) => setTimeout(r, 100));
  assert.ok(condizione(), cosa);
}

/** Stores an entry straight on the simulated server, as another device of the home would. */
export async function inserisci(ambiente: Ambiente, campi: Record<string, string>) {
  const risposta = await fetch(ambiente.simulatore.url + '/insert_schedule', {
    method: 'POST',
    body: new URLSearchParams({
      status: 'true',
      priorita: '1',
      giorni_settimana: '',
      data_evento_da: '',
      data_evento_a: '',
      ...campi,
    }),
  });
  assert.equal(risposta.status, 200);
}
