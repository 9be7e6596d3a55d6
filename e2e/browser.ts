import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { type Browser, chromium } from 'playwright-core';

/** The chromium to drive: CHROMIUM_PATH when set, else the first one found on PATH. */
export function percorsoChromium(): string {
  const daImpostazione = process.env.CHROMIUM_PATH;
  if (daImpostazione) return daImpostazione;
  for (const nome of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const trovato = execFileSync('which', [nome], { encoding: 'utf8' }).trim();
      if (trovato && existsSync(trovato)) return trovato;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error(
    'Chromium non trovato: installalo (apt-get install -y chromium) o imposta CHROMIUM_PATH',
  );
}

export function avviaBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: percorsoChromium(),
    headless: true,
    // Keep the browser off the network: it only ever talks to servers on 127.0.0.1.
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--disable-gpu',
    ],
  });
}
