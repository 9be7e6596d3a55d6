// Steps a user takes in the calendar and its editors, shared by the editors' browser tests.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Ambiente, Dispositivo } from './ambiente';
import { paginaConAccesso } from './azioni';

/** Logs in to the demo and opens the calendar tab, waiting for the entry `voce`. */
export async function calendario(
  ambiente: Ambiente,
  dispositivo: Dispositivo = 'telefono',
  voce = 'Risveglio',
) {
  const aperta = await paginaConAccesso(ambiente, dispositivo);
  const { page } = aperta;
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

/** Adds the routine "Merenda" (kitchen, Saturday 16:00–17:00) through the editor. */
export async function aggiungiMerenda(page: Page) {
  await aggiungi(page, 'Aggiungi routine');
  await page.getByText('Nuova routine', { exact: true }).waitFor();
  await page.getByLabel('Descrizione', { exact: true }).fill('Merenda');
  await page.getByRole('checkbox', { name: 'Cucina abitabile' }).click();
  await page.getByRole('button', { name: 'Sabato' }).click();
  await scegliOrario(page, 'Dalle', '16', '00');
  await scegliOrario(page, 'Alle', '17', '00');
  await page.getByRole('button', { name: 'Salva', exact: true }).click();
}

/** A routine off the bedroom gateway's 15-minute grid: that gateway refuses its bands. */
export const LETTURA_FUORI_GRIGLIA = {
  idCgRooms: '[103]',
  descrizione: 'Lettura',
  orario_da: '21:10:00',
  orario_a: '22:00:00',
  giorni_settimana: 'mon',
  tipo: 'weekly',
  priorita: '9',
  modalita_funzionamento_evento: 'Comfort',
};
