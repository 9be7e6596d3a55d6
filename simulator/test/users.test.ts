/*
 * Checks login, the list of sites and password recovery against the simulator's ready-made
 * scenarios. Failed logins and recoveries are ordinary answers with `error` and `error_code`
 * inside `data`, while an unknown user id or a missing field turns `success` to false. The
 * recovery tests also rely on the simulated clock, which they move by hand to let a block expire.
 */
import { post, useSimulator } from './helpers';

describe('login', () => {
  const sim = useSimulator({ scenario: 'demo' });

  test.each([
    [
      'demo',
      'demo@velmaro.it',
      'Velmaro#2024',
      [{ id: 1, nome: 'Giulia', cognome: 'Ferri', token_recupero: '48151623', prima_login: false }],
    ],
    [
      'e-mail in another case',
      'Demo@Velmaro.it',
      'Velmaro#2024',
      [expect.objectContaining({ id: 1 })],
    ],
    ['unknown e-mail', 'nessuno@velmaro.it', 'Velmaro#2024', [{ error: true, error_code: 1 }]],
    ['wrong password', 'demo@velmaro.it', 'Velmaro#2025', [{ error: true, error_code: 2 }]],
  ])('%s', async (_case, email, password, data) => {
    // `success` is true even for a wrong password: the envelope reports that the operation ran,
    // and the caller has to look for `error` inside `data`.
    expect(await post(sim(), 'get_utenti_offline', { email, password })).toEqual({
      success: true,
      data,
      msgError: '',
    });
  });

  test.each([
    [
      'due-utenti',
      'famiglia@velmaro.it',
      'Famiglia#2024',
      [
        { id: 1, prima_login: false },
        { id: 2, prima_login: false },
      ],
    ],
    ['prima-login', 'nuovo@velmaro.it', 'Benvenuto#1', [{ id: 1, prima_login: true }]],
  ])('scenario %s', async (scenario, email, password, data) => {
    // Replaces the 'demo' state the block starts with, so it must come before the request.
    sim().control.loadScenario(scenario);
    expect((await post(sim(), 'get_utenti_offline', { email, password })).data).toMatchObject(data);
  });

  test.each([
    [
      'demo',
      '1',
      [
        { id_site: 10, descrizione: 'Casa Ferri', fk_utente: 1 },
        { id_site: 11, descrizione: 'Baita in montagna', fk_utente: 1 },
      ],
    ],
    ['senza-siti', '1', []],
    ['due-utenti', '2', [{ id_site: 2, descrizione: 'Casa di Anna', fk_utente: 2 }]],
  ])('sites of a user in scenario %s', async (scenario, idUtente, data) => {
    sim().control.loadScenario(scenario);
    // A known user without sites gets an empty list, unlike the unknown user below, who is
    // refused.
    expect((await post(sim(), '/get_sites', { idUtente })).data).toEqual(data);
  });

  test('sites of an unknown user are refused', async () => {
    expect(await post(sim(), '/get_sites', { idUtente: '99' })).toMatchObject({
      success: false,
      msgError: 'Utente 99 inesistente',
    });
  });
});

describe('password recovery', () => {
  const sim = useSimulator({ scenario: 'prima-login' });
  // The defaults form a valid recovery. Each test overrides just the field it wants wrong, so the
  // error code can be traced to that field.
  const recover = (fields: Record<string, string>) =>
    post(sim(), 'recupera_password_offline', {
      token_recupero: '99887766',
      email: 'nuovo@velmaro.it',
      password: 'Nuova#Chiave9',
      ...fields,
    });

  test.each([
    ['wrong e-mail', { email: 'altro@velmaro.it' }, 2],
    ['wrong recovery code', { token_recupero: '12345678' }, 4],
    ['a password breaking the rules', { password: 'Password#1' }, 3],
  ])('%s is refused with its error code', async (_case, fields, error_code) => {
    expect((await recover(fields)).data).toEqual([{ error: true, error_code }]);
  });

  test('changes the password and ends the first login', async () => {
    const answer = await recover({});
    expect(answer.success).toBe(true);
    // The absence of `error` is the real sign of success here, since refused recoveries also
    // answer with `data`.
    expect(answer.data[0]).not.toHaveProperty('error');
    const login = (password: string) =>
      post(sim(), 'get_utenti_offline', { email: 'nuovo@velmaro.it', password });
    // The old password now gets code 2, the same as any wrong password, and the new one logs in
    // with `prima_login` turned to false.
    expect((await login('Benvenuto#1')).data).toEqual([{ error: true, error_code: 2 }]);
    expect((await login('Nuova#Chiave9')).data).toMatchObject([{ id: 1, prima_login: false }]);
  });

  test('five wrong codes in a minute refuse that e-mail, right code included, for the minute', async () => {
    for (let tentativo = 1; tentativo <= 5; tentativo++) {
      // Five different wrong codes, 10000001 to 10000005, each still answered with code 4; the
      // block shows from the sixth attempt.
      expect((await recover({ token_recupero: '1000000' + tentativo })).data).toEqual([
        { error: true, error_code: 4 },
      ]);
    }
    const bloccato = [{ error: true, error_code: 5 }];
    expect((await recover({})).data).toEqual(bloccato);
    // Written otherwise, the e-mail is the same one.
    expect((await recover({ email: ' Nuovo@Velmaro.it' })).data).toEqual(bloccato);
    // Moves the simulated clock by the full minute, so the test does not have to wait.
    sim().control.advance(60);
    expect((await recover({})).success).toBe(true);
    expect((await recover({})).data[0]).not.toHaveProperty('error');
  });

  test('unknown e-mails count for themselves only', async () => {
    for (let tentativo = 1; tentativo <= 5; tentativo++) {
      // Attempts on an e-mail that does not exist count too: five answers with code 2, then code
      // 5.
      expect((await recover({ email: 'altro@velmaro.it' })).data).toEqual([
        { error: true, error_code: 2 },
      ]);
    }
    expect((await recover({ email: 'altro@velmaro.it' })).data).toEqual([
      { error: true, error_code: 5 },
    ]);
    // The count is kept per e-mail, so the real user can still recover.
    expect((await recover({})).data[0]).not.toHaveProperty('error');
  });

  test('a missing field is refused', async () => {
    // Posts directly, because `recover` would fill in the missing code.
    expect(
      await post(sim(), 'recupera_password_offline', { email: 'nuovo@velmaro.it' }),
    ).toMatchObject({
      success: false,
      msgError: 'Campo mancante: "token_recupero"',
    });
  });
});
