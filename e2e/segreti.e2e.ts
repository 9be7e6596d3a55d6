import assert from 'node:assert/strict';
import { test } from 'node:test';

import { preparaAmbiente } from './ambiente';

// The secret check of the browser harness must itself be able to fail.

for (const [caso, evento, scrivi, atteso] of [
  [
    'a console line with a login password',
    'console',
    "console.error('Errore in login: Velmaro#2024')",
    'la console contiene la password di demo@velmaro.it',
  ],
  [
    'a request address with a recovery code',
    'request',
    "fetch(location.origin + '/x?codice=48151623').catch(() => undefined)",
    "l'indirizzo di una richiesta contiene un codice di recupero di demo@velmaro.it",
  ],
  [
    'a console line with a gateway password',
    'console',
    "console.log('lfPassword=' + 'Gw!Casa-2024')",
    'la console contiene la password del gateway',
  ],
] as const) {
  test('the browser harness fails on ' + caso, async () => {
    const ambiente = await preparaAmbiente({ scenario: 'demo' });
    const { page } = await ambiente.nuovaPagina();
    // The harness has seen the line or the request once the page's event has come.
    const scritto =
      evento === 'console' ? page.waitForEvent('console') : page.waitForEvent('request');
    await page.evaluate(scrivi);
    await scritto;
    await assert.rejects(ambiente.chiudi(), (errore: Error) => errore.message.includes(atteso));
  });
}

test('the browser harness fails on a script the content policy refuses', async () => {
  const ambiente = await preparaAmbiente({ scenario: 'demo' });
  const { page } = await ambiente.nuovaPagina();
  await page.getByText('Benvenuto in Velmaro!').waitFor();
  // The harness's listener was added first, so it has heard of the refusal once this one has.
  await page.evaluate(
    () =>
      new Promise<void>((risolvi) => {
        document.addEventListener('securitypolicyviolation', () => risolvi(), { once: true });
        const script = document.createElement('script');
        script.textContent = 'void 0';
        document.head.append(script);
      }),
  );
  await assert.rejects(ambiente.chiudi(), (errore: Error) =>
    errore.message.includes('contenuto rifiutato dalla politica: script-src-elem inline'),
  );
});
