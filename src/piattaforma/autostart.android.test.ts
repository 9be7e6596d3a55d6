/*
 * Checks the start-at-boot channel against fake native modules registered under the channel's
 * name, covering an absent module, the reading of its state and the two commands.
 */
import { CANALE_AUTOSTART, chiamaAutostart, recuperaStatoAutostart } from './autostart';

/**
 * The channel looks its module up in this registry at each call, so a test only has to set the key
 * before calling.
 */
const moduli = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo
  .modules;
// Leaves the registry without the module, which the test of the absent channel relies on.
afterEach(() => delete moduli[CANALE_AUTOSTART]);

test('without the native module the channel fails and has no state', async () => {
  await expect(chiamaAutostart('enable')).rejects.toThrow(CANALE_AUTOSTART);
  await expect(recuperaStatoAutostart()).resolves.toBeNull();
});

test.each([
  [
    { abilitato: true, avvioConsentito: true },
    { abilitato: true, avvioConsentito: true },
  ],
  [
    { abilitato: true, avvioConsentito: false },
    { abilitato: true, avvioConsentito: false },
  ],
  // Anything but a true boolean reads as off.
  [
    { abilitato: 'true', avvioConsentito: 1 },
    { abilitato: false, avvioConsentito: false },
  ],
  [null, { abilitato: false, avvioConsentito: false }],
  ['rotto', { abilitato: false, avvioConsentito: false }],
])('the native state %j reads as %j', async (risposta, atteso) => {
  // The rows null and "rotto" have neither field, so both flags come out false instead of the read
  // failing.
  moduli[CANALE_AUTOSTART] = { state: async () => risposta };
  await expect(recuperaStatoAutostart()).resolves.toEqual(atteso);
});

test.each(['enable', 'disable'] as const)('%j reaches the native module', async (metodo) => {
  const chiamata = jest.fn(async () => undefined);
  // The fake has only the method under test: calling the other one would throw.
  moduli[CANALE_AUTOSTART] = { [metodo]: chiamata };
  await chiamaAutostart(metodo);
  expect(chiamata).toHaveBeenCalledTimes(1);
});
