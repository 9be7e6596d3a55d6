// Steps a user takes on the login page, shared by the browser tests.
import type { Page } from 'playwright-core';

import type { Ambiente, Dispositivo } from './ambiente';

/** The demo scenario's account. */
export const DEMO = { email: 'demo@velmaro.it', password: 'Velmaro#2024' };

/** The rooms of the demo's home site, in the order the rooms tab lists them. */
export const STANZE_CASA = [
  'Soggiorno',
  'Cucina abitabile',
  'Camera matrimoniale',
  'Bagno',
  'Lavanderia',
];

/** Points the app at the server on 127.0.0.1:`porta` through the login page's "IP Server" dialog. */
export async function puntaAlSimulatore(page: Page, porta: number): Promise<void> {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByText('IP Server', { exact: true }).click();
  const valori = ['127', '0', '0', '1', String(porta)];
  const campi = ['Primo ottetto', 'Secondo ottetto', 'Terzo ottetto', 'Quarto ottetto', 'Porta'];
  const primo = page.getByLabel(campi[0] as string, { exact: true });
  await primo.waitFor();
  for (const [i, campo] of campi.entries()) {
    await page.getByLabel(campo, { exact: true }).fill(valori[i] as string);
  }
  await page.getByRole('button', { name: 'Conferma', exact: true }).click();
  await primo.waitFor({ state: 'detached' });
}

/** Logs in with `email` and `password` and waits for the home page. */
export async function accedi(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('button', { name: 'Scegli il sito' }).waitFor();
}

/** Sets the refresh period on the settings page and goes back to the page it was opened from. */
export async function impostaPeriodo(page: Page, secondi: number): Promise<void> {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByText('Impostazioni', { exact: true }).click();
  await page.getByLabel('Timer refresh', { exact: true }).fill(String(secondi));
  await page.getByRole('button', { name: 'Conferma timer' }).click();
  await page.getByText('Timer di refresh dei dati modificato con successo!').waitFor();
  await page.getByRole('button', { name: 'Torna indietro' }).click();
}

/** A fresh page at the size of `dispositivo`, pointed at the simulator and logged in. */
export async function paginaConAccesso(
  ambiente: Ambiente,
  dispositivo: Dispositivo = 'telefono',
  credenziali = DEMO,
) {
  const aperta = await ambiente.nuovaPagina(dispositivo);
  await puntaAlSimulatore(aperta.page, ambiente.simulatore.port);
  await accedi(aperta.page, credenziali.email, credenziali.password);
  return aperta;
}
