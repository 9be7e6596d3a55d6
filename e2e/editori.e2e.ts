/*
 * Drives the calendar's editors in a browser against a simulated server and checks what a user's
 * steps leave behind in the list, in the server's entries and, for a new routine, in the rooms'
 * gateway programs. One environment lasts for the whole file, but the demo scenario is loaded
 * again before each test, so an entry added or deleted by one is not met by the next. Each test
 * opens its own page through the shared calendar steps and closes its context at the end. The last
 * tests go over the same editors for their looks on each device and for accessibility.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { controllaAccessibilita, testoViolazioni } from './accessibilita';
import { type Ambiente, type Dispositivo, preparaAmbiente, TUTTI_I_DISPOSITIVI } from './ambiente';
import { assesta, finché } from './attese';
import { aggiungi, calendario as apriCalendario, scegliOrario } from './editoriAzioni';

let ambiente: Ambiente;
before(async () => (ambiente = await preparaAmbiente({ scenario: 'demo' })));
after(() => ambiente.chiudi());
// The tests delete and change the demo's own entries, "Risveglio" among them, which others wait
// for when they open the calendar.
beforeEach(() => {
  ambiente.simulatore.control.loadScenario('demo');
  ambiente.simulatore.control.clearFaults();
});

/**
 * An argument left out arrives as undefined, so the shared step falls back to its own defaults:
 * the phone and the entry "Risveglio".
 */
const calendario = (dispositivo?: Dispositivo, voce?: string) =>
  apriCalendario(ambiente, dispositivo, voce);

const schedules = () => ambiente.simulatore.control.schedules();

test('a new routine for two rooms on Monday and Friday reaches the list and both gateways', async () => {
  // The demo's weekday morning routine of these rooms would overlap the new one's band.
  await fetch(ambiente.simulatore.url + '/delete_schedule', {
    method: 'POST',
    body: new URLSearchParams({ idSchedule: '1' }),
  });
  // Entry 1 is "Risveglio", which has just been deleted, so waiting for the default entry would
  // never end; another entry of the demo shows that the list has loaded.
  const { page, contesto } = await calendario('telefono', 'Serata in casa');
  await aggiungi(page, 'Aggiungi routine');
  await page.getByLabel('Descrizione', { exact: true }).fill('Colazione');
  await page.getByRole('checkbox', { name: 'Soggiorno' }).click();
  await page.getByRole('checkbox', { name: 'Cucina abitabile' }).click();
  await page.getByRole('button', { name: 'Lunedì' }).click();
  await page.getByRole('button', { name: 'Venerdì' }).click();
  assert.equal(
    await page.getByRole('button', { name: 'Lunedì' }).getAttribute('aria-pressed'),
    'true',
  );
  await scegliOrario(page, 'Dalle', '06', '30');
  await scegliOrario(page, 'Alle', '08', '00');
  await page.getByRole('button', { name: 'Salva', exact: true }).click();

  await page.getByText('Colazione', { exact: true }).waitFor();
  const salvata = schedules().find((s) => s.descrizione === 'Colazione');
  // The days are stored as short English names joined by commas, the times with seconds, and the
  // two rooms as 101 and 102.
  assert.deepEqual(
    salvata && [salvata.giorni_settimana, salvata.orario_da, salvata.orario_a, salvata.idCgRooms],
    ['mon,fri', '06:30:00', '08:00:00', [101, 102]],
  );
  // 06:30 is minute 390 and 08:00 is minute 480. A room without a program gives undefined, which
  // the wait below takes as not there yet.
  const fascia = (idEquip: number, giorno: number) =>
    ambiente.simulatore.control
      .room(idEquip)
      ?.scheduleObject?.settimana[giorno]?.some((f) => f.inizio === 390 && f.fine === 480);
  await finché(
    () => [1, 5].every((g) => fascia(101, g) && fascia(102, g)),
    'the 06:30–08:00 band on Monday and Friday of both rooms',
  );
  // Wednesday was not chosen. The strict comparison with false also requires that the room has a
  // program for that day, since a missing one would give undefined.
  assert.equal(fascia(101, 3), false);
  await contesto.close();
});

test('a whole-day event typed and picked from the calendar', async () => {
  const { page, contesto } = await calendario();
  await aggiungi(page, 'Aggiungi evento');
  await page.getByLabel('Descrizione', { exact: true }).fill('Ferie');
  await page.getByRole('checkbox', { name: 'Soggiorno' }).click();
  // The end is typed as day/month/year and is expected on the server as 2027-12-31.
  await page.getByLabel('Al', { exact: true }).fill('31/12/2027');
  await page.getByRole('button', { name: 'Scegli la data di inizio dal calendario' }).click();
  // No day is picked, so the calendar's own proposal becomes the start. last() takes the matching
  // button that comes latest in the page.
  await page.getByRole('button', { name: 'Conferma', exact: true }).last().click();
  await page.getByRole('switch', { name: 'Tutto il giorno' }).click();
  assert.equal(await page.getByRole('button', { name: /^Dalle/ }).count(), 0);
  await page.getByRole('button', { name: 'Salva', exact: true }).click();

  await page.getByText('Ferie', { exact: true }).waitFor();
  const evento = schedules().find((s) => s.descrizione === 'Ferie');
  assert.ok(evento);
  // A whole-day event is stored with both times at 00:00:00.
  assert.deepEqual(
    [evento.tipo, evento.orario_da, evento.orario_a, evento.data_evento_a, evento.idCgRooms],
    ['event', '00:00:00', '00:00:00', '2027-12-31', [101]],
  );
  // The start depends on the day the calendar proposed, so only its year-month-day form is
  // checked; a missing date becomes an empty text and fails the pattern.
  assert.match(evento.data_evento_da ?? '', /^\d{4}-\d{2}-\d{2}$/);
  await contesto.close();
});

test("a routine's time changed in its editor", async () => {
  const { page, contesto } = await calendario();
  await page.getByText('Risveglio', { exact: true }).click();
  await page.getByText('Modifica routine', { exact: true }).waitFor();
  // Only the start changes, so the list must then pair 07:00 with the old end, 08:30.
  await scegliOrario(page, 'Dalle', '07', '00');
  await page.getByRole('button', { name: 'Salva', exact: true }).click();
  await page.getByText('07:00 - 08:30', { exact: true }).waitFor();
  assert.equal(schedules().find((s) => s.id_schedule === 1)?.orario_da, '07:00:00');
  await contesto.close();
});

test('an entry deleted from its editor leaves the list and the server', async () => {
  const { page, contesto } = await calendario();
  await page.getByText('Pulizie di casa', { exact: true }).click();
  await page.getByRole('button', { name: 'Elimina', exact: true }).click();
  await page
    .getByText('Sei sicuro di voler eliminare la routine «Pulizie di casa»?', { exact: true })
    .waitFor();
  // The editor's button and the one that confirms have the same name. The question is already on
  // screen, so last() picks its button, which comes later in the page.
  await page.getByRole('button', { name: 'Elimina', exact: true }).last().click();
  await page.getByText('Routine eliminata con successo!', { exact: true }).waitFor();
  // Seeing another entry first proves that the list is back; on a page still loading, the count of
  // zero below would mean nothing.
  await page.getByText('Risveglio', { exact: true }).waitFor();
  assert.equal(await page.getByText('Pulizie di casa', { exact: true }).count(), 0);
  assert.equal(
    schedules().some((s) => s.descrizione === 'Pulizie di casa'),
    false,
  );
  await contesto.close();
});

test('leaving a changed editor by the browsers back asks first', async () => {
  const { page, contesto } = await calendario();
  await aggiungi(page, 'Aggiungi routine');
  await page.getByLabel('Descrizione', { exact: true }).fill('Bozza');
  // The typed description makes the editor a changed one, so the browser's back must bring up the
  // question instead of leaving.
  await page.goBack();
  await page.getByText('Vuoi uscire senza salvare?', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Esci', exact: true }).click();
  await page.getByText('Risveglio', { exact: true }).waitFor();
  // "Bozza" was only typed, never saved, so leaving must not have sent it.
  assert.equal(
    schedules().some((s) => s.descrizione === 'Bozza'),
    false,
  );
  await contesto.close();
});

// Makes one test for each device, and puts the device into the name of each picture so that they
// don't overwrite one another.
for (const dispositivo of TUTTI_I_DISPOSITIVI) {
  test(`the editors and the pickers on a ${dispositivo}`, async () => {
    const { page, contesto } = await calendario(dispositivo);
    await aggiungi(page, 'Aggiungi evento');
    await page.getByLabel('Descrizione', { exact: true }).fill('Settimana bianca');
    // This room follows a weekly program, which makes the editor show the note awaited next.
    await page.getByRole('checkbox', { name: 'Camera matrimoniale' }).click();
    await page.getByText('Per le stanze con programma settimanale', { exact: false }).waitFor();
    await page.mouse.move(0, 0);
    await assesta(page); // the description's label settles on the outline
    await ambiente.foto(page, `editore-evento-taw-${dispositivo}`);
    await page.getByRole('button', { name: 'Scegli la data di fine dal calendario' }).click();
    // The app's own month: a button per day, read by its full name.
    await page.getByTestId('titolo-mese').waitFor();
    await assesta(page);
    await ambiente.foto(page, `editore-calendario-${dispositivo}`);
    // The first day button must read as weekday, 1, month and year. The pattern has no end mark,
    // so the name may go on after the year.
    assert.match(
      (await page.locator('[data-testid^="scelta-giorno-"]').first().getAttribute('aria-label')) ??
        '',
      /^(Lunedì|Martedì|Mercoledì|Giovedì|Venerdì|Sabato|Domenica) 1 \w+ \d{4}/,
    );
    await page.getByRole('button', { name: 'Annulla', exact: true }).last().click();
    // The description and the room were filled in, so going back asks first and "Esci" is needed
    // to reach the list again.
    await page.getByRole('button', { name: 'Torna indietro' }).click();
    await page.getByRole('button', { name: 'Esci', exact: true }).click();

    await aggiungi(page, 'Aggiungi routine');
    await page.getByLabel('Descrizione', { exact: true }).fill('Mattina');
    await page.getByRole('button', { name: 'Lunedì' }).click();
    await page.getByRole('button', { name: 'Venerdì' }).click();
    // No room has been chosen, so the save is stopped by the check and the editor stays open for
    // the picture.
    await page.getByRole('button', { name: 'Salva', exact: true }).click();
    await page.getByText('Scegli almeno una stanza', { exact: true }).waitFor();
    await page.mouse.move(0, 0);
    await assesta(page); // the check's text fades in
    await ambiente.foto(page, `editore-routine-${dispositivo}`);
    await page.getByRole('button', { name: /^Dalle/ }).click();
    // 70 is outside 00 to 59, so the picker shows its message; "Annulla" then closes it without
    // taking the value.
    await page.getByLabel('Minuti', { exact: true }).fill('70');
    await page.getByText('Minuti da 00 a 59', { exact: true }).waitFor();
    await assesta(page);
    await ambiente.foto(page, `editore-orario-${dispositivo}`);
    await page.getByRole('button', { name: 'Annulla', exact: true }).click();
    // 22:00 to 06:00 runs past midnight, so the picture taken behind the question also has the
    // next-day note.
    await scegliOrario(page, 'Dalle', '22', '00');
    await scegliOrario(page, 'Alle', '06', '00');
    await page.getByText('fino al giorno dopo', { exact: true }).waitFor();
    // Nothing has been saved, so going back brings up the question, and the test ends with it
    // still open.
    await page.getByRole('button', { name: 'Torna indietro' }).click();
    await page.getByText('Vuoi uscire senza salvare?', { exact: true }).waitFor();
    await page.mouse.move(0, 0);
    await assesta(page); // the dialog fades in
    await ambiente.foto(page, `editore-notte-esci-${dispositivo}`);
    await contesto.close();
  });
}

test('the editors and the hour picker pass the accessibility check', async () => {
  const { page, contesto } = await calendario();
  // Each screen is named only for the failure message, which lists the violations found there.
  const controlla = async (schermata: string) => {
    await assesta(page); // half-faded text would fail the contrast rule
    const violazioni = await controllaAccessibilita(page);
    assert.equal(violazioni.length, 0, testoViolazioni(schermata, violazioni));
  };
  await aggiungi(page, 'Aggiungi evento');
  await page.getByRole('checkbox', { name: 'Camera matrimoniale' }).click();
  await controlla('evento con una stanza a programma settimanale');
  await page.getByRole('button', { name: 'Torna indietro' }).click();
  await page.getByRole('button', { name: 'Esci', exact: true }).click();

  await page.getByText('Risveglio', { exact: true }).click();
  await page.getByRole('button', { name: 'Salva', exact: true }).waitFor();
  // An empty description makes the save fail its check, so the screen is examined with an error
  // showing.
  await page.getByLabel('Descrizione', { exact: true }).fill('');
  await page.getByRole('button', { name: 'Salva', exact: true }).click();
  await controlla('routine con un controllo fallito');
  // The check is tied to its field and announced as it appears.
  const descrizione = page.getByLabel('Descrizione', { exact: true });
  // Three things are needed for a screen reader: the field is marked invalid, it points to its
  // message by id, and the message is a live region read out without interrupting.
  assert.equal(await descrizione.getAttribute('aria-invalid'), 'true');
  const id = await descrizione.getAttribute('aria-describedby');
  // The id is matched as a quoted attribute value, because after a # some characters in it would
  // be read as selector syntax.
  const messaggio = page.locator('[id="' + id + '"]');
  assert.equal(await messaggio.innerText(), 'Inserisci una descrizione');
  assert.equal(await messaggio.getAttribute('aria-live'), 'polite');
  await page.getByRole('button', { name: /^Dalle/ }).click();
  // The picker is examined while open, with a single digit typed in the minutes.
  await page.getByLabel('Minuti', { exact: true }).fill('7');
  await controlla("scelta dell'orario");
  await contesto.close();
});
