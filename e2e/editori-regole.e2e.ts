// The editors' rules as a new user meets them: bands past midnight, a stored event's days
// kept, and the routine editor worked by keyboard alone.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type Ambiente, preparaAmbiente } from './ambiente';
import { finché } from './attese';
import { aggiungi, calendario, inserisci, scegliOrario } from './editoriAzioni';

let ambiente: Ambiente;
before(async () => (ambiente = await preparaAmbiente({ scenario: 'demo' })));
after(() => ambiente.chiudi());
// The tests add entries of their own, and the overlap test needs the demo's "Risveglio" as it was,
// so the scenario is loaded again before each one.
beforeEach(() => {
  ambiente.simulatore.control.loadScenario('demo');
  ambiente.simulatore.control.clearFaults();
});

const schedules = () => ambiente.simulatore.control.schedules();
/**
 * Matches the whole description and gives undefined when there is none, so the same helper proves
 * that an entry was stored or that it was not.
 */
const salvata = (descrizione: string) => schedules().find((s) => s.descrizione === descrizione);
const salva = (page: Page) => page.getByRole('button', { name: 'Salva', exact: true }).click();

/** Whether the room's gateway program holds the band `inizio`–`fine` (minutes) on `giorno`. */
const fascia = (idEquip: number, giorno: number, inizio: number, fine: number) =>
  ambiente.simulatore.control
    .room(idEquip)
    ?.scheduleObject?.settimana[giorno]?.some((f) => f.inizio === inizio && f.fine === fine) ??
  false;

test('"Notte", 22:00 to 06:00, saved with a new description reaches the gateway past midnight', async () => {
  // Stored before the page is opened, so the first list the app loads already holds it; calendario
  // then waits for "Notte" instead of its default entry.
  await inserisci(ambiente, {
    idCgRooms: '[105]',
    descrizione: 'Notte',
    orario_da: '22:00:00',
    orario_a: '06:00:00',
    giorni_settimana: 'mon,tue,wed,thu,fri',
    tipo: 'weekly',
    modalita_funzionamento_evento: 'Economy',
  });
  const { page, contesto } = await calendario(ambiente, 'telefono', 'Notte');
  await page.getByText('Notte', { exact: true }).click();
  await page.getByText('Modifica routine', { exact: true }).waitFor();
  // The end, 06:00, comes before the start, 22:00, so the editor reads the band as ending on the
  // following day.
  await page.getByText('fino al giorno dopo', { exact: true }).waitFor();
  await page.getByLabel('Descrizione', { exact: true }).fill('Notte fresca');
  await salva(page);

  await page.getByText('Routine salvata con successo!', { exact: true }).waitFor();
  await page.getByText('Notte fresca', { exact: true }).waitFor();
  const voce = salvata('Notte fresca');
  // Only the description was edited, so times and days must come back as stored. If no entry is
  // found, voce && [...] is undefined and the comparison fails, instead of a property read
  // throwing.
  assert.deepEqual(voce && [voce.orario_da, voce.orario_a, voce.giorni_settimana], [
    '22:00:00',
    '06:00:00',
    'mon,tue,wed,thu,fri',
  ]);
  // Friday 22:00 to midnight, then Saturday to 06:00.
  await finché(
    () => fascia(105, 5, 1320, 1440) && fascia(105, 6, 0, 360),
    'the band past midnight on the gateway',
  );
  await contesto.close();
});

test('a new routine from 23:00 to 01:00 is seen on the gateway on both days', async () => {
  const { page, contesto } = await calendario(ambiente);
  await aggiungi(page, 'Aggiungi routine');
  await page.getByLabel('Descrizione', { exact: true }).fill('Tardi');
  await page.getByRole('checkbox', { name: 'Soggiorno' }).click();
  // Saturday is the last day index, 6, so the part after midnight has to wrap round to Sunday,
  // index 0, rather than go on to a day 7.
  await page.getByRole('button', { name: 'Sabato' }).click();
  await scegliOrario(page, 'Dalle', '23', '00');
  await scegliOrario(page, 'Alle', '01', '00');
  // scegliOrario has already waited for "Alle 01:00" as part of the name; this wait also asks for
  // the next-day words.
  await page.getByRole('button', { name: 'Alle 01:00, fino al giorno dopo' }).waitFor();
  // count() reads the page at once without waiting, so it comes after the button shows that the
  // editor has taken in the new end time.
  assert.equal(await page.getByText("L'orario di fine deve seguire quello di inizio").count(), 0);
  await salva(page);

  await page.getByText('Tardi', { exact: true }).waitFor();
  const voce = salvata('Tardi');
  assert.deepEqual(voce && [voce.orario_da, voce.orario_a, voce.idCgRooms], [
    '23:00:00',
    '01:00:00',
    [101],
  ]);
  // The band is cut at midnight: 23:00 is minute 1380 and runs to 1440 on Saturday, then minute 0
  // to 60 on Sunday.
  await finché(
    () => fascia(101, 6, 1380, 1440) && fascia(101, 0, 0, 60),
    'Saturday 23:00 to midnight and Sunday 00:00 to 01:00 on the living room gateway',
  );
  await contesto.close();
});

test('a future event of a weekly-program room keeps its days when its description changes', async () => {
  // The dates lie far ahead so that the event is still a future one when the test runs. Both times
  // at 00:00:00 are how a whole-day event is stored.
  await inserisci(ambiente, {
    idCgRooms: '[103]',
    descrizione: 'Assenza',
    orario_da: '00:00:00',
    orario_a: '00:00:00',
    data_evento_da: '2099-03-01',
    data_evento_a: '2099-03-07',
    tipo: 'event',
    modalita_funzionamento_evento: 'Off',
  });
  const { page, contesto } = await calendario(ambiente, 'telefono', 'Assenza');
  await page.getByText('Assenza', { exact: true }).click();
  await page.getByText('Modifica evento', { exact: true }).waitFor();
  const dal = page.getByLabel('Dal', { exact: true });
  // The stored 2099-03-01 is shown as day/month/year.
  assert.equal(await dal.inputValue(), '01/03/2099');
  // The date can't be edited here, so the save has to send back the stored days by itself.
  assert.equal(await dal.isEditable(), false);
  await page.getByLabel('Descrizione', { exact: true }).fill('Assenza in montagna');
  await salva(page);

  await page.getByText('Evento salvato con successo!', { exact: true }).waitFor();
  await page.getByText('Assenza in montagna', { exact: true }).waitFor();
  await page.getByText('01/03/2099 - 07/03/2099', { exact: true }).waitFor();
  const voce = salvata('Assenza in montagna');
  // The list shows 01/03/2099 - 07/03/2099, while the server must still hold the same two days in
  // its own year-first form.
  assert.deepEqual(voce && [voce.data_evento_da, voce.data_evento_a], ['2099-03-01', '2099-03-07']);
  await contesto.close();
});

test('an overlap is said before saving and does not stop the save', async () => {
  const { page, contesto } = await calendario(ambiente);
  await aggiungi(page, 'Aggiungi routine');
  await page.getByLabel('Descrizione', { exact: true }).fill('Caffè');
  await page.getByRole('checkbox', { name: 'Soggiorno' }).click();
  await page.getByRole('button', { name: 'Lunedì' }).click();
  // 07:00 to 07:30 lies wholly inside the 06:30 - 08:30 of "Risveglio", in the same room and on
  // the same day, so the editor has an overlap to report.
  await scegliOrario(page, 'Dalle', '07', '00');
  await scegliOrario(page, 'Alle', '07', '30');
  await page
    .getByText('Si sovrappone a «Risveglio» (Soggiorno, Lunedì 06:30 - 08:30)', { exact: true })
    .waitFor();
  // The pointer goes to the corner so that no hover effect from the last click gets into the
  // picture.
  await page.mouse.move(0, 0);
  await ambiente.foto(page, 'editore-sovrapposizione-telefono');
  // Saved with the overlap still in place; the entry's arrival in the list and on the server shows
  // that the message is only a notice.
  await salva(page);
  await page.getByText('Caffè', { exact: true }).waitFor();
  assert.ok(salvata('Caffè'));
  await contesto.close();
});

/** The focused element's name: its label, or its text. */
const nomeAttivo = (page: Page) =>
  page.evaluate(() => {
    // This function runs inside the browser. With nothing focused the active element is the body,
    // which counts as no name; otherwise aria-label wins over the text, and the text includes that
    // of nested elements.
    const attivo = document.activeElement;
    if (!attivo || attivo === document.body) return '';
    return attivo.getAttribute('aria-label') ?? attivo.textContent?.trim() ?? '';
  });

/** Presses Tab (Shift+Tab backwards) until the focused element's name matches `nome`. */
async function tabFino(page: Page, nome: string | RegExp, indietro = false) {
  // A string must equal the whole name, while a pattern may match part of it: /^Dalle / finds the
  // button whatever time it shows, and /Salva$/ allows other text before the word.
  const cerca = (testo: string) => (typeof nome === 'string' ? testo === nome : nome.test(testo));
  // The name is read before each key press, so an element that already has focus is found without
  // moving. The limit of 60 turns a focus that goes round in circles into a failure instead of an
  // endless loop.
  for (let i = 0; i < 60; i++) {
    if (cerca(await nomeAttivo(page))) return;
    await page.keyboard.press(indietro ? 'Shift+Tab' : 'Tab');
  }
  assert.fail('Tab never reached ' + String(nome) + '; focus on ' + (await nomeAttivo(page)));
}

/**
 * Gives null when the element lacks the attribute, which fails the comparisons with 'true' below.
 */
const attributo = (
  page: Page,
  ruolo: 'checkbox' | 'radio' | 'switch' | 'button',
  nome: string,
  quale: string,
) => page.getByRole(ruolo, { name: nome, exact: true }).getAttribute(quale);

/** Types into the focused field, replacing what it holds. */
async function riscrivi(page: Page, testo: string) {
  // Selecting everything first makes the typed text replace the old value instead of joining it;
  // ControlOrMeta is Command on macOS and Control elsewhere.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(testo);
}

test('the routine editor worked by keyboard alone', async () => {
  const { page, contesto } = await calendario(ambiente);
  await aggiungi(page, 'Aggiungi routine');

  // The editor was opened with clicks; from here until the routine is saved only keys are used.
  await tabFino(page, 'Descrizione');
  await page.keyboard.type('Notturna');
  await tabFino(page, 'Soggiorno');
  await page.keyboard.press('Space');
  assert.equal(await attributo(page, 'checkbox', 'Soggiorno', 'aria-checked'), 'true');

  // "Modalità" is one tab stop: the chosen mode; the arrows choose within it.
  await tabFino(page, 'Comfort');
  // One Tab goes from the chosen mode straight to the first day, skipping the other modes, and
  // Shift+Tab comes back to the chosen one.
  await page.keyboard.press('Tab');
  assert.equal(await nomeAttivo(page), 'Lunedì');
  await page.keyboard.press('Shift+Tab');
  assert.equal(await nomeAttivo(page), 'Comfort');
  // An arrow moves the focus and the choice together: "Economy" is checked without Space.
  await page.keyboard.press('ArrowRight');
  assert.equal(await nomeAttivo(page), 'Economy');
  assert.equal(await attributo(page, 'radio', 'Economy', 'aria-checked'), 'true');
  // Two steps left go from "Economy" through "Comfort" to "Off".
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  assert.equal(await nomeAttivo(page), 'Off');
  await page.keyboard.press('ArrowRight');
  // Space on a mode leaves it checked rather than switching it off. The next arrow then settles on
  // "Economy", the mode expected in the saved entry.
  await page.keyboard.press('Space');
  assert.equal(await attributo(page, 'radio', 'Comfort', 'aria-checked'), 'true');
  await page.keyboard.press('ArrowRight');
  assert.equal(await attributo(page, 'radio', 'Economy', 'aria-checked'), 'true');

  await tabFino(page, 'Sabato');
  await page.keyboard.press('Space');
  assert.equal(await attributo(page, 'button', 'Sabato', 'aria-pressed'), 'true');
  await tabFino(page, 'Tutto il giorno');
  await page.keyboard.press('Space');
  assert.equal(await page.getByRole('button', { name: /^Dalle/ }).count(), 0);
  // The second Space switches the whole day off again, which brings back the time buttons that the
  // next steps need.
  await page.keyboard.press('Space');

  // The hour picker: typed, stepped with the arrows, confirmed with Enter.
  await tabFino(page, /^Dalle /);
  await page.keyboard.press('Enter');
  await page.getByText("Scegli l'orario", { exact: true }).waitFor();
  await tabFino(page, 'Ore');
  await riscrivi(page, '22');
  await page.keyboard.press('ArrowUp');
  assert.equal(await page.getByLabel('Ore', { exact: true }).inputValue(), '23');
  await tabFino(page, 'Minuti');
  // The minutes go round in steps of five: down from 00 gives 55, and up returns to 00. The hour
  // is not carried along, so the picker still confirms 23:00.
  await page.keyboard.press('ArrowDown');
  assert.equal(await page.getByLabel('Minuti', { exact: true }).inputValue(), '55');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Dalle 23:00' }).waitFor();

  await tabFino(page, /^Alle /);
  await page.keyboard.press('Enter');
  await page.getByText("Scegli l'orario", { exact: true }).waitFor();
  await tabFino(page, 'Ore');
  // 01:00 comes before the 23:00 start, so the end moves to the next day, as the button's name
  // says after Enter.
  await riscrivi(page, '01');
  await tabFino(page, 'Minuti');
  await riscrivi(page, '00');
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Alle 01:00, fino al giorno dopo' }).waitFor();

  await tabFino(page, /Salva$/);
  await page.keyboard.press('Enter');
  await page.getByText('Notturna', { exact: true }).waitFor();
  const voce = salvata('Notturna');
  // Each value comes from a step done by keyboard: the typed times, "Sabato" as sat, the mode left
  // by the last arrow, and "Soggiorno" as room 101.
  assert.deepEqual(
    voce && [
      voce.orario_da,
      voce.orario_a,
      voce.giorni_settimana,
      voce.modalita_funzionamento_evento,
      voce.idCgRooms,
    ],
    ['23:00:00', '01:00:00', 'sat', 'Economy', [101]],
  );

  // Escape leaves an unchanged editor at once, and a changed one through the leave question.
  await page.getByText('Notturna', { exact: true }).click();
  await page.getByText('Modifica routine', { exact: true }).waitFor();
  await page.keyboard.press('Escape');
  // Waiting for the editor to be gone makes sure that the next click on "Notturna" lands on the
  // list.
  await page.getByText('Modifica routine', { exact: true }).waitFor({ state: 'detached' });
  await page.getByText('Notturna', { exact: true }).click();
  await tabFino(page, 'Descrizione');
  // Any typed text makes the editor a changed one, so Escape must now ask instead of closing.
  await page.keyboard.type(' lunga');
  await page.keyboard.press('Escape');
  await page.getByText('Vuoi uscire senza salvare?', { exact: true }).waitFor();
  await tabFino(page, /Esci$/);
  await page.keyboard.press('Enter');
  await page.getByText('Notturna', { exact: true }).waitFor();
  // Leaving through "Esci" drops the typed text: the list shows "Notturna" again and the server
  // has no entry with the longer name.
  assert.equal(salvata('Notturna lunga'), undefined);
  await contesto.close();
});
