/*
 * Covers the room endpoints: listing a site's rooms, reading a room's point registry, and changing
 * its description, device names and image. Reads are compared with the demo scenario's data, so a
 * change to that scenario has to be matched here. Refusals are checked by their exact message.
 * Changes are confirmed by listing the rooms again, and the reset before each test restores the
 * demo values.
 */
import { post, useSimulator } from './helpers';

describe('rooms', () => {
  const sim = useSimulator({ scenario: 'demo' });

  test('"/get_rooms" lists the rooms of a site with their gateway access data', async () => {
    const { data } = await post(sim(), '/get_rooms', { idUtente: '1', idSite: '10' });
    expect(data.map((r) => r.id_equip)).toEqual([101, 102, 103, 104, 105]);
    // The comparison is exact, so a field added to or removed from the room record fails here.
    expect(data[0]).toEqual({
      id_equip: 101,
      lf_id: 'ZN101',
      custom_descr: null,
      descrizione: 'Soggiorno',
      immagine: 'soggiorno',
      nomi_custom_dispositivi: { '0': 'Radiatore finestra', '2': 'Termoarredo' },
      tipo_scheduler: 0,
      id_linkforge: 1,
      url_auth: 'http://127.0.0.1:2601/lf/auth',
      url_api: 'http://127.0.0.1:2601/lf/api',
      user: 'velmaro-app',
      password: 'Gw!Casa-2024',
      project_name: 'casa-ferri',
      tipo_header: 'application/json',
    });
    // Scheduler type 1 marks the taw rooms, 103 and 104 in this site.
    expect(data.map((r) => r.tipo_scheduler)).toEqual([0, 0, 1, 1, 0]);
  });

  test.each([
    [{ idUtente: '1', idSite: '99' }, 'Sito 99 inesistente'],
    [{ idUtente: '2', idSite: '10' }, "Il sito 10 non appartiene all'utente 2"],
    [{ idUtente: '1' }, 'Campo mancante: "idSite"'],
  ])('"/get_rooms" refuses %j', async (fields, msgError) => {
    expect(await post(sim(), '/get_rooms', fields)).toMatchObject({ success: false, msgError });
  });

  test('the registry has per-device rows, meters and, for taw rooms, program points', async () => {
    const numbers = async (idCgRoom: string) =>
      (await post(sim(), '/get_room_points', { idCgRoom })).data.map(
        (r) => r.id_anagrafica_dispositivo,
      );
    const soggiorno = await numbers('101');
    expect(soggiorno).toEqual(
      expect.arrayContaining([1, 2, 3, 4, 5, 6, 7, 9, 12, 13, 14, 17, 56, 57, 58, 59, 60]),
    );
    // Number 55 occurs once per valve, so a registry number alone does not identify a point; the
    // device number in "ep" tells the three rows apart.
    expect(soggiorno.filter((n) => n === 55)).toHaveLength(3);
    const camera = await numbers('103');
    expect(camera).toEqual(expect.arrayContaining([18, 29, 41, 48, 49, 50, 51, 52, 61]));
    expect(camera).not.toContain(17);
    expect(await numbers('105')).not.toContain(1);
    const valves = (await post(sim(), '/get_room_points', { idCgRoom: '101' })).data.filter(
      (r) => r.id_anagrafica_dispositivo === 55,
    );
    expect(valves.map((r) => r.ep)).toEqual([1, 2, 3]);
  });

  test('"/get_room_points_by_anagrafica" keeps only the numbers asked for', async () => {
    const { data } = await post(sim(), '/get_room_points_by_anagrafica', {
      idCgRoom: '103',
      idAnagr: '1, 9, 12, 7, 17, 50',
    });
    // The answer does not follow the order of the request: 9, 12, 7 come back as 7, 9, 12. Number
    // 17 is left out without an error because room 103 has no such point, and the spaces after the
    // commas are accepted.
    expect(data.map((r) => r.id_anagrafica_dispositivo)).toEqual([1, 7, 9, 12, 50]);
    // These rows carry just two fields, so a caller that needs "ep" has to use the full registry.
    expect(data[0]).toEqual({ id_anagrafica_dispositivo: 1, lf_id: 'ZN103.TempInterna' });
  });

  // The two device-name cases fail at different stages: the first text does not parse, while the
  // second is valid JSON but an array instead of an object.
  test.each([
    ['/get_room_points', { idCgRoom: '999' }, 'Stanza 999 inesistente'],
    [
      '/get_room_points_by_anagrafica',
      { idCgRoom: '101', idAnagr: '1, x' },
      'Il campo "idAnagr" contiene un identificativo non valido',
    ],
    ['/set_descr_custom', { idCgRoom: '101' }, 'Campo mancante: "descr"'],
    [
      '/set_nomi_custom_dispositivi',
      { idCgRoom: '101', nomiCustomDispositivi: '{"0":' },
      'Il campo "nomiCustomDispositivi" non contiene un JSON valido',
    ],
    [
      '/set_nomi_custom_dispositivi',
      { idCgRoom: '101', nomiCustomDispositivi: '["a"]' },
      '"nomiCustomDispositivi" deve essere un oggetto JSON',
    ],
    ['/set_immagine', { idCgRoom: '101', immagine: 'garage' }, 'Immagine "garage" sconosciuta'],
  ])('%s refuses %j', async (path, fields, msgError) => {
    expect(await post(sim(), path, fields)).toMatchObject({ success: false, msgError });
  });

  // An empty image name is accepted and stored as it is, whereas an unknown name such as "garage"
  // is refused.
  test.each([
    ['/set_descr_custom', { descr: 'Salotto' }, { custom_descr: 'Salotto' }],
    [
      '/set_nomi_custom_dispositivi',
      { nomiCustomDispositivi: '{"1":"Vicino al divano"}' },
      { nomi_custom_dispositivi: { '1': 'Vicino al divano' } },
    ],
    ['/set_immagine', { immagine: 'studio' }, { immagine: 'studio' }],
    ['/set_immagine', { immagine: '' }, { immagine: '' }],
  ])('%s with %j is kept in the room record', async (path, fields, expected) => {
    const answer = await post(sim(), path, { ...fields, idCgRoom: '101' });
    expect(answer).toMatchObject({ success: true, data: [{ msg: expect.any(String) }] });
    // Reads the record back through the listing, where room 101 is the first row, so the test
    // proves the change was stored and not just acknowledged.
    const { data } = await post(sim(), '/get_rooms', { idUtente: '1', idSite: '10' });
    expect(data[0]).toMatchObject(expected);
  });
});
