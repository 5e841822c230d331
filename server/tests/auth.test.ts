/*
 * Exercises sign-in, one-time codes, password changes, push tokens and session lifetime over HTTP
 * against real server instances. Plain cases share one server; tests that use up rate limits, move
 * the clock or change limits start their own and close it in a finally block. The clock is moved
 * with advance(), so waiting periods of minutes or days take no real time. The /dev routes serve
 * as a window on what was sent: codes come from the outbox, and push tokens from the answer to a
 * push.
 */
import {
  ACCOUNTS,
  API,
  auth,
  formBody,
  jsonBody,
  message,
  methodPath,
  SEED_TIMEOUT,
  send,
  serverMessages,
  invoicesPath,
  signIn,
  startServer,
  type TestServer,
} from './harness';

const LOGIN = methodPath(`${API}.login_and_generate_api_keys`);

/**
 * Sends empty strings for the fields a test leaves out, and the given fields override them. The
 * password has no default, so a test that omits it sends a request without that key at all.
 */
const login = (server: TestServer, fields: Record<string, string>) =>
  send(
    server.base,
    LOGIN,
    jsonBody({ user: '', phone_number: '', expo_push_token: '', device_info: 'Jest', ...fields }),
  );

const outbox = async (server: TestServer) =>
  (await send(server.base, '/dev/outbox')).json as {
    /**
     * code and link are optional because the outbox holds messages of more than one kind.
     */
    messages: { to: string; kind: string; code?: string; link?: string; text: string }[];
  };

/**
 * Shared by the groups that do not start their own server, so changes persist from test to test:
 * the password sari sets further down stays in force for the tests after it.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startServer();
}, SEED_TIMEOUT);
afterAll(() => server.close());

describe('sign-in with a password', () => {
  // The last column is the expected first-time flag. The sari row needs the seeded password and
  // state, so it must run before the test that changes her password on this same server.
  it.each([
    ['e-mail', { user: ACCOUNTS.budi.email, password: ACCOUNTS.budi.password }, false],
    ['e-mail in capitals', { user: 'BUDI@Example.com', password: ACCOUNTS.budi.password }, false],
    [
      'national telephone number',
      { phone_number: ACCOUNTS.andi.phone, password: ACCOUNTS.andi.password },
      false,
    ],
    [
      'telephone number with 62',
      { phone_number: '6289876543210', password: ACCOUNTS.andi.password },
      false,
    ],
    ['a first-time account', { user: ACCOUNTS.sari.email, password: ACCOUNTS.sari.password }, true],
  ])('signs in by %s and issues a working token', async (_name, fields, firstTime) => {
    const answer = await login(server, fields);
    expect(answer.status).toBe(200);
    const body = answer.json as { api_token: string; is_first_time_login: boolean };
    expect(body.api_token).toMatch(/^token [0-9a-f]+:[0-9a-f]+$/);
    expect(body.is_first_time_login).toBe(firstTime);
    // The token is put to use, since a well-formed string alone would not show that a session
    // exists behind it.
    const user = await send(server.base, methodPath('frappe.auth.get_logged_user'), {
      headers: auth(body.api_token),
    });
    expect(message(user)).toMatch(/@example\.com$/);
  });

  // 401 stands for credentials that do not match, 417 for a request that lacks a needed field. The
  // unknown account gets the same status as the wrong password, so the status does not tell
  // whether an account exists.
  it.each([
    ['a wrong password', { user: ACCOUNTS.andi.email, password: 'salah12345' }, 401],
    ['an unknown account', { user: 'siapa@example.com', password: 'salah12345' }, 401],
    ['neither e-mail nor telephone', { password: 'rahasia123' }, 417],
    ['no password', { user: ACCOUNTS.andi.email }, 417],
  ])('refuses %s', async (_name, fields, status) => {
    expect((await login(server, fields)).status).toBe(status);
  });

  it('issues a new token at every sign-in and keeps the device and push token with the member', async () => {
    const first = await signIn(server.base, 'andi');
    const second = (
      await login(server, {
        user: ACCOUNTS.andi.email,
        password: ACCOUNTS.andi.password,
        expo_push_token: 'ExponentPushToken[andi]',
        device_info: 'Samsung SM-A525F',
      })
    ).json as { api_token: string };
    expect(second.api_token).not.toBe(first);
    // Uses the older token on purpose: a new sign-in must not end the sessions that already exist.
    const member = await send(
      server.base,
      `/api/resource/Loyalty%20Member/${ACCOUNTS.andi.member}`,
      { headers: auth(first) },
    );
    expect(member.status).toBe(200);
    // The answer to a test push names the token it was addressed to, which makes the value stored
    // at sign-in visible.
    const sent = await send(server.base, '/dev/push/send', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        loyalty_member: ACCOUNTS.andi.member,
        title: 'Halo',
        body: 'Tes',
        category_id: '1',
      }),
    });
    expect(sent.json).toMatchObject({ token: 'ExponentPushToken[andi]' });
  });

  it('ends only the presented session at logout, and answers 200 with or without a credential', async () => {
    // Two sessions of the same account, so that ending one can be told apart from ending all of
    // them.
    const token = await signIn(server.base, 'andi');
    const other = await signIn(server.base, 'andi');
    expect((await send(server.base, '/api/method/logout', { headers: auth(token) })).status).toBe(
      200,
    );
    expect(
      (await send(server.base, methodPath('frappe.auth.get_logged_user'), { headers: auth(token) }))
        .status,
    ).toBe(401);
    expect(
      (await send(server.base, methodPath('frappe.auth.get_logged_user'), { headers: auth(other) }))
        .status,
    ).toBe(200);
    expect((await send(server.base, '/api/method/logout')).status).toBe(200);
    // The token is already dead by now; logging out again must still answer 200 and not 401.
    expect((await send(server.base, '/api/method/logout', { headers: auth(token) })).status).toBe(
      200,
    );
  });

  it('lets a stale credential sign in again', async () => {
    // The headers given here replace those from jsonBody as a whole, because the spread is
    // shallow. The content type therefore has to be repeated next to the stale credential.
    const answer = await send(server.base, LOGIN, {
      ...jsonBody({
        user: ACCOUNTS.andi.email,
        phone_number: '',
        password: ACCOUNTS.andi.password,
      }),
      headers: { 'Content-Type': 'application/json', ...auth('token dead:beef') },
    });
    expect(answer.status).toBe(200);
  });
});

describe('rate limiting', () => {
  it(
    'refuses an account after five failed sign-ins until the window has passed',
    async () => {
      // Uses its own server, because the test locks an account and moves the clock, which would
      // disturb the other tests.
      const limited = await startServer();
      try {
        for (let i = 0; i < 5; i++)
          expect(
            (await login(limited, { user: ACCOUNTS.grosir.email, password: 'salah-salah' })).status,
          ).toBe(401);
        // The password is right this time. A 429 shows that the lock is applied even to valid
        // credentials, so guessing on while locked out gains nothing.
        const refused = await login(limited, {
          user: ACCOUNTS.grosir.email,
          password: ACCOUNTS.grosir.password,
        });
        expect(refused.status).toBe(429);
        expect(refused.json).toMatchObject({ exc_type: 'TooManyRequestsError' });
        // A missing header fails too: get returns null, Number(null) is 0, and 0 is not greater
        // than 0.
        expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
        // Other accounts are not affected.
        expect(
          (await login(limited, { user: ACCOUNTS.andi.email, password: ACCOUNTS.andi.password }))
            .status,
        ).toBe(200);
        // Moves 901,000 ms ahead, one second past fifteen minutes, so the result does not hang on
        // the exact boundary.
        limited.advance(15 * 60_000 + 1000);
        expect(
          (
            await login(limited, {
              user: ACCOUNTS.grosir.email,
              password: ACCOUNTS.grosir.password,
            })
          ).status,
        ).toBe(200);
      } finally {
        await limited.close();
      }
    },
    SEED_TIMEOUT,
  );

  it(
    'holds the lock after five guesses sent at once, for sign-in and for the current password',
    async () => {
      const limited = await startServer();
      try {
        // Counts answers per status, for example 401, 429, 401 becomes { 401: 2, 429: 1 }. The
        // order is dropped because parallel requests may finish in any order.
        const statuses = (answers: { status: number }[]) =>
          answers.reduce<Record<number, number>>(
            (count, { status }) => ({ ...count, [status]: (count[status] ?? 0) + 1 }),
            {},
          );
        // All sixty are started before any is awaited. A server that counted a failure only after
        // the slow password check would let more than five through, as the later requests would
        // still see a low count.
        const guesses = await Promise.all(
          Array.from({ length: 60 }, (_, i) =>
            login(limited, { user: ACCOUNTS.grosir.email, password: `tebakan-${i}` }),
          ),
        );
        // Exactly five guesses are judged and the other 55 are turned away: 5 + 55 = 60.
        expect(statuses(guesses)).toEqual({ 401: 5, 429: 55 });
        expect(
          (
            await login(limited, {
              user: ACCOUNTS.grosir.email,
              password: ACCOUNTS.grosir.password,
            })
          ).status,
        ).toBe(429);

        // Works although the other account is locked, since failed sign-ins are held against the
        // account and not against the client.
        const andi = await signIn(limited.base, 'andi');
        // Varies only the current password. The new one stays constant and acceptable, so a
        // refusal can be put down to the guess.
        const change = (current: string) =>
          send(limited.base, methodPath(`${API}.update_password`), {
            ...jsonBody(
              {
                email: ACCOUNTS.andi.email,
                phone_number: '',
                current_password: current,
                new_password: 'andiBaru2026',
              },
              'PUT',
            ),
            headers: { 'Content-Type': 'application/json', ...auth(andi) },
          });
        const wrong = await Promise.all(Array.from({ length: 60 }, (_, i) => change(`salah-${i}`)));
        expect(statuses(wrong)).toEqual({ 401: 5, 429: 55 });
        // The correct current password is refused as well, so the lock covers this route in the
        // same way as sign-in.
        expect((await change(ACCOUNTS.andi.password)).status).toBe(429);
      } finally {
        await limited.close();
      }
    },
    SEED_TIMEOUT,
  );

  it(
    'takes about as long to refuse an unknown account as a wrong password',
    async () => {
      // The test makes seven failed sign-ins for one known account. The higher limit keeps them
      // from turning into 429, which would be answered without the work being timed.
      const timed = await startServer({
        limits: { failedSignIns: { max: 100, windowMs: 60_000 } },
      });
      // Sorts a copy, because sort changes the array it is called on. With seven values the index
      // is 7 >> 1 = 3, the fourth smallest, so a single slow outlier does not count.
      const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
      // Checks the status as well, so a request refused for another reason cannot slip into the
      // timings.
      const took = async (fields: Record<string, string>) => {
        const started = performance.now();
        expect((await login(timed, fields)).status).toBe(401);
        return performance.now() - started;
      };
      try {
        const known: number[] = [];
        const unknown: number[] = [];
        // Interleaved, so that a busy machine slows both alike.
        for (let i = 0; i < 7; i++) {
          known.push(await took({ user: ACCOUNTS.andi.email, password: 'salah12345' }));
          unknown.push(await took({ user: `siapa${i}@example.com`, password: 'salah12345' }));
        }
        // A deliberately loose, one-sided bound: if a wrong password takes 100 ms, an unknown
        // account must take more than 40 ms. An early return for unknown accounts would be far
        // quicker than a password check and fall below it.
        expect(median(unknown)).toBeGreaterThan(median(known) * 0.4);
      } finally {
        await timed.close();
      }
    },
    SEED_TIMEOUT,
  );

  it(
    'limits sign-in calls per client address',
    async () => {
      // The limit is lowered to three calls so that the fourth shows it.
      const limited = await startServer({ limits: { guestCalls: { max: 3, windowMs: 60_000 } } });
      try {
        const statuses = [];
        // The password is right each time, so the final 429 comes from the number of calls and not
        // from failed sign-ins. The calls run one after another, which makes the order of the
        // statuses predictable.
        for (let i = 0; i < 4; i++)
          statuses.push(
            (await login(limited, { user: ACCOUNTS.andi.email, password: ACCOUNTS.andi.password }))
              .status,
          );
        expect(statuses).toEqual([200, 200, 200, 429]);
        // The same client can still reach other routes; only the guest calls are used up.
        expect((await send(limited.base, '/api/method/ping')).status).toBe(200);
      } finally {
        await limited.close();
      }
    },
    SEED_TIMEOUT,
  );
});

describe('one-time codes', () => {
  const generate = (target: TestServer, phone: string) =>
    send(target.base, methodPath(`${API}.generate_otp`), jsonBody({ phone_number: phone }));
  const verify = (target: TestServer, phone: string, otp: string) =>
    send(
      target.base,
      methodPath(`${API}.verify_otp`),
      jsonBody({ phone_number: phone, otp, device_info: 'Jest', expo_push_token: '' }),
    );
  // Returns the newest outbox entry, so it has to be read straight after the generate call it
  // belongs to. With an empty outbox it gives undefined.
  const lastCode = async (target: TestServer) => {
    const { messages } = await outbox(target);
    return messages[messages.length - 1];
  };

  it('sends a six-digit code to the outbox and the console, and signs in with it once', async () => {
    // The number is typed with a leading 0 and dashes, while the message goes to the form with 62:
    // 0812-3456-7890 becomes 6281234567890. Verification below uses the seeded spelling, so both
    // must lead to the same account.
    expect((await generate(server, '0812-3456-7890')).status).toBe(200);
    const sent = await lastCode(server);
    expect(sent).toMatchObject({ to: '6281234567890', kind: 'otp' });
    expect(sent.code).toMatch(/^\d{6}$/);
    // The fallback only satisfies the optional type; the six-digit check above has already failed
    // the test if no code is there. An empty string would be a poor choice, as every line includes
    // it.
    expect(server.printed.some((line) => line.includes(sent.code ?? '-'))).toBe(true);
    const answer = await verify(server, ACCOUNTS.budi.phone, sent.code ?? '');
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({
      api_token: expect.stringMatching(/^token /),
      is_first_time_login: false,
    });
    // The code was used up by the successful sign-in just before.
    expect((await verify(server, ACCOUNTS.budi.phone, sent.code ?? '')).status).toBe(401);
  });

  it(
    'voids a code after five wrong tries and refuses an expired one',
    async () => {
      const otp = await startServer();
      try {
        await generate(otp, ACCOUNTS.budi.phone);
        const code = (await lastCode(otp)).code ?? '';
        // Picks a six-digit value that certainly differs from the real code, so the wrong tries
        // cannot succeed by chance.
        const wrong = code === '000000' ? '111111' : '000000';
        for (let i = 0; i < 5; i++)
          expect((await verify(otp, ACCOUNTS.budi.phone, wrong)).status).toBe(401);
        // The right code comes as the sixth try. The message is checked too, because a plain wrong
        // code also answers 401; this one tells the user to request a new code.
        const voided = await verify(otp, ACCOUNTS.budi.phone, code);
        expect(voided.status).toBe(401);
        expect(serverMessages(voided.json)[0]).toMatch(/minta kode baru/);

        await generate(otp, ACCOUNTS.andi.phone);
        const late = (await lastCode(otp)).code ?? '';
        // One millisecond past five minutes, 300,001 ms in total.
        otp.advance(5 * 60_000 + 1);
        expect((await verify(otp, ACCOUNTS.andi.phone, late)).status).toBe(401);

        // Requests two codes in a row, so that the second must displace the first.
        await generate(otp, ACCOUNTS.andi.phone);
        const replaced = (await lastCode(otp)).code ?? '';
        await generate(otp, ACCOUNTS.andi.phone);
        const fresh = (await lastCode(otp)).code ?? '';
        // Codes may repeat by chance. If both are equal, the first call would succeed and use up
        // the code that the next line needs.
        if (replaced !== fresh)
          expect((await verify(otp, ACCOUNTS.andi.phone, replaced)).status).toBe(401);
        expect((await verify(otp, ACCOUNTS.andi.phone, fresh)).status).toBe(200);
        // Three codes in ten minutes per number, then 429.
        expect((await generate(otp, ACCOUNTS.andi.phone)).status).toBe(429);
      } finally {
        await otp.close();
      }
    },
    SEED_TIMEOUT,
  );

  // A well-formed number without an account gives 404, while text that cannot be read as a number
  // fails validation with 417.
  it.each([
    ['an unknown number', '0811111111', 404],
    ['a number that is no number', 'abc', 417],
  ])('refuses to send a code to %s', async (_name, phone, status) => {
    expect((await generate(server, phone)).status).toBe(status);
  });

  // Fails validation with 417, unlike a wrong code of the proper length, which gives 401.
  it('refuses a code that is not six digits', async () => {
    expect((await verify(server, ACCOUNTS.budi.phone, '12345')).status).toBe(417);
  });
});

describe('accounts and passwords', () => {
  // Sends both keys in each request, with the one not being tested left empty.
  const check = (fields: Record<string, string>) =>
    send(
      server.base,
      methodPath(`${API}.check_is_user_exist`),
      jsonBody({ email: '', phone_number: '', ...fields }),
    );

  it.each([
    [{ email: ACCOUNTS.sari.email }, 200],
    [{ phone_number: ACCOUNTS.budi.phone }, 200],
    [{ email: 'tidakada@example.com' }, 404],
    [{ phone_number: '0811000000' }, 404],
  ])('checks whether an account exists: %j', async (fields, status) => {
    expect((await check(fields)).status).toBe(status);
  });

  it('changes the own password with the current one, which ends the first-time state', async () => {
    const token = await signIn(server.base, 'sari');
    // The later fields override the e-mail, which lets one call below name another account while
    // still using sari's credential.
    const change = (fields: Record<string, string>, credential = token) =>
      send(server.base, methodPath(`${API}.update_password`), {
        ...jsonBody({ email: ACCOUNTS.sari.email, phone_number: '', ...fields }, 'PUT'),
        headers: auth(credential),
      });
    // The three refusals come before the successful change, since they rely on the seeded password
    // still being valid.
    expect(
      (await change({ current_password: 'bukan-ini', new_password: 'barusaja123' })).status,
    ).toBe(401);
    // The current password is right here, so the 417 is about the new one, which has only six
    // characters.
    expect(
      (await change({ current_password: ACCOUNTS.sari.password, new_password: 'pendek' })).status,
    ).toBe(417);
    // Even with budi's correct password the call is refused, because the credential belongs to
    // sari.
    expect(
      (
        await change({
          email: ACCOUNTS.budi.email,
          current_password: ACCOUNTS.budi.password,
          new_password: 'barusaja123',
        })
      ).status,
    ).toBe(403);
    expect(
      (await change({ current_password: ACCOUNTS.sari.password, new_password: 'barusaja123' }))
        .status,
    ).toBe(200);
    // The old password must stop working, not just the new one start to.
    expect(
      (await login(server, { user: ACCOUNTS.sari.email, password: ACCOUNTS.sari.password })).status,
    ).toBe(401);
    const again = await login(server, { user: ACCOUNTS.sari.email, password: 'barusaja123' });
    expect(again.json).toMatchObject({ is_first_time_login: false });
  });

  it('stores and clears the own push token', async () => {
    const token = await signIn(server.base, 'budi');
    const store = await send(
      server.base,
      methodPath(`${API}.store_loyalty_member_expo_push_token`),
      {
        ...formBody({
          loyalty_member: ACCOUNTS.budi.member,
          expo_push_token: 'WebPushToken[budi]',
        }),
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...auth(token) },
      },
    );
    expect(store.status).toBe(200);
    // Used before and after clearing: first it shows the stored token, then 404 because the member
    // has no token left to push to.
    const pushTo = () =>
      send(server.base, '/dev/push/send', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          loyalty_member: ACCOUNTS.budi.member,
          title: 'Promo',
          body: 'Ada promo baru',
          category_id: '3',
        }),
      });
    expect((await pushTo()).json).toMatchObject({ token: 'WebPushToken[budi]' });
    const clear = await send(
      server.base,
      methodPath(`${API}.clear_loyalty_member_expo_push_token`),
      {
        ...formBody({ loyalty_member: ACCOUNTS.budi.member }),
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...auth(token) },
      },
    );
    expect(clear.status).toBe(200);
    expect((await pushTo()).status).toBe(404);
  });
});

describe('sessions', () => {
  // A separate server, because this group changes passwords and moves the clock by months, which
  // would expire the tokens of other groups.
  let sessions: TestServer;
  beforeAll(async () => {
    sessions = await startServer();
  }, SEED_TIMEOUT);
  afterAll(() => sessions.close());

  // The authorization is spread last, so it is added to the content type that a body brings along.
  const call = (pathAndQuery: string, token: string, init: RequestInit = {}) =>
    send(sessions.base, pathAndQuery, { ...init, headers: { ...init.headers, ...auth(token) } });
  // Gives just the status: 200 for a live session, 401 for an ended one. Each successful call also
  // counts as use of the token, which the idle test depends on.
  const whoAmI = async (token: string) =>
    (await call(methodPath('frappe.auth.get_logged_user'), token)).status;
  const changePassword = (account: 'budi' | 'sari', token: string, current: string, next: string) =>
    call(
      methodPath(`${API}.update_password`),
      token,
      jsonBody(
        {
          email: ACCOUNTS[account].email,
          phone_number: '',
          current_password: current,
          new_password: next,
        },
        'PUT',
      ),
    );

  it('ends the other sessions when the password changes, and keeps the one that changed it', async () => {
    const changing = await signIn(sessions.base, 'budi');
    const other = await signIn(sessions.base, 'budi');
    // The new password equals the current one. That is accepted and still ends the other sessions,
    // and budi's seeded password stays valid for later sign-ins.
    expect(
      (await changePassword('budi', changing, ACCOUNTS.budi.password, ACCOUNTS.budi.password))
        .status,
    ).toBe(200);
    expect(await whoAmI(changing)).toBe(200);
    expect(await whoAmI(other)).toBe(401);
  });

  // Calls a first-time token may make before the password is changed. The table holds plain values
  // and not functions, since it needs nothing from beforeAll.
  const BOOTSTRAP: readonly (readonly [string, string, RequestInit])[] = [
    ['who is signed in', methodPath('frappe.auth.get_logged_user'), {}],
    [
      'customer information',
      methodPath(`${API}.get_customer_and_point_information`, { user_id: ACCOUNTS.sari.email }),
      {},
    ],
    ['master settings', '/api/resource/Master%20Settings/Master%20Settings', {}],
    [
      'the push token',
      methodPath(`${API}.store_loyalty_member_expo_push_token`),
      formBody({ loyalty_member: ACCOUNTS.sari.member, expo_push_token: 'WebPushToken[sari]' }),
    ],
  ];
  // Calls that a first-time token must not make although they concern sari's own data or shared
  // lists. The first two rows are reads and are reused after the password change, so keep them at
  // the front.
  const SIGNED_IN_ONLY: readonly (readonly [string, string, RequestInit])[] = [
    ['invoices', invoicesPath(ACCOUNTS.sari.member), {}],
    [
      'point ledger',
      methodPath(`${API}.get_point_ledger`, { loyalty_member: ACCOUNTS.sari.member }),
      {},
    ],
    [
      'a redemption',
      methodPath(`${API}.create_loyalty_reward_redemption`),
      formBody(
        {
          loyalty_member: ACCOUNTS.sari.member,
          item_name: 'Kaos TELVO',
          posting_date: '2026-06-15',
        },
        'POST',
      ),
    ],
    [
      'a profile change',
      methodPath(`${API}.change_profile_information`),
      formBody({ loyalty_member: ACCOUNTS.sari.member, name: 'Bukan Sari' }),
    ],
    ['brands', '/api/resource/Brand', {}],
    ['a master settings change', '/api/resource/Master%20Settings', { method: 'POST' }],
  ];

  it('serves a first-time token only the first sign-in until the new password is set', async () => {
    const sari = await signIn(sessions.base, 'sari');
    const statuses = async (calls: typeof BOOTSTRAP) =>
      Promise.all(calls.map(async ([, p, init]) => (await call(p, sari, init)).status));
    // The statuses are compared as a whole list, so a failure shows by position which call behaved
    // differently.
    expect(await statuses(BOOTSTRAP)).toEqual(BOOTSTRAP.map(() => 200));
    // One refused call is made on its own to look at the error type, which statuses() drops.
    const refused = await call(SIGNED_IN_ONLY[0][1], sari);
    expect(refused.json).toMatchObject({ exc_type: 'PermissionError' });
    expect(await statuses(SIGNED_IN_ONLY)).toEqual(SIGNED_IN_ONLY.map(() => 403));

    expect(
      (await changePassword('sari', sari, ACCOUNTS.sari.password, 'sariBaru2026')).status,
    ).toBe(200);
    // The same token is used again: the password change lifts the restriction without a new
    // sign-in. Only the two reads are repeated, so no redemption or profile change is made.
    expect(await statuses(SIGNED_IN_ONLY.slice(0, 2))).toEqual([200, 200]);
  });

  it('refuses a token left unused for more than 30 days', async () => {
    const kept = await signIn(sessions.base, 'andi');
    const idle = await signIn(sessions.base, 'andi');
    const day = 24 * 60 * 60_000;
    // After three rounds 60 days have passed. The kept token was used every 20 days and never
    // reached the limit, while the idle one had no use since its sign-in.
    for (let i = 0; i < 3; i++) {
      sessions.advance(20 * day);
      expect(await whoAmI(kept)).toBe(200);
    }
    expect(await whoAmI(idle)).toBe(401);
    // One minute past 30 days since the kept token was last used, so now it ends too. This shows
    // that earlier use extends a session but does not make it permanent.
    sessions.advance(30 * day + 60_000);
    expect(await whoAmI(kept)).toBe(401);
  });
});
