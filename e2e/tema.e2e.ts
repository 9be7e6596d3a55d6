// The theme the settings choose: the system's by default, or always light or dark, kept on the
// device across a reload and a logout.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { type Ambiente, preparaAmbiente } from './ambiente';
import { assesta } from './attese';
import { percorsi } from './schermate';

let ambiente: Ambiente;
before(async () => (ambiente = await preparaAmbiente({ scenario: 'demo' })));
after(() => ambiente.chiudi());

const { impostazioni } = percorsi(() => ambiente.simulatore.port);

/** Whether the page is drawn dark: its bottom left corner, the page's own background. */
async function scura(page: Page): Promise<boolean> {
  await assesta(page);
  const foto = PNG.sync.read(await page.screenshot());
  const i = (foto.width * (foto.height - 2) + 2) * 4;
  const luce = (foto.data[i] + foto.data[i + 1] + foto.data[i + 2]) / 3;
  return luce < 128;
}

const scegli = async (page: Page, nome: string) => {
  await page.getByRole('radio', { name: nome, exact: true }).click();
  await page.waitForFunction(
    (n) => document.querySelector(`[role="radio"][aria-label="${n}"]`)?.ariaChecked === 'true',
    nome,
  );
};

test('"Scuro" and "Chiaro" win over the system, "Automatico" follows it; a logout keeps the choice', async () => {
  const { page, contesto } = await ambiente.nuovaPagina('telefono', { schema: 'light' });
  await impostazioni(page);
  assert.equal(
    await page.getByRole('radio', { name: 'Automatico', exact: true }).getAttribute('aria-checked'),
    'true',
  );
  assert.equal(await scura(page), false, 'a light system: light');
  await page.emulateMedia({ colorScheme: 'dark' });
  assert.equal(await scura(page), true, 'automatic: dark as the system turns dark');
  await scegli(page, 'Chiaro');
  assert.equal(await scura(page), false, '"Chiaro" on a dark system');
  await scegli(page, 'Scuro');
  await page.emulateMedia({ colorScheme: 'light' });
  assert.equal(await scura(page), true, '"Scuro" on a light system');

  // Stored on the device: the login page after a logout is dark, and so is the first page
  // after a reload.
  await page.getByRole('button', { name: 'Torna indietro', exact: true }).click();
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByText('Logout', { exact: true }).click();
  await page.getByText('Benvenuto in Velmaro!').waitFor();
  assert.equal(await scura(page), true, 'the login after a logout');
  await page.reload();
  await page.getByText('Benvenuto in Velmaro!').waitFor();
  assert.equal(await scura(page), true, 'the login after a reload');
  await contesto.close();
});
