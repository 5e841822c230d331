/*
 * Talks HTTP to one seeded server and checks what a client sees: statuses, error envelopes,
 * caching and origin headers, the ways arguments may be sent, and list queries in the Frappe
 * style. The server and budi's token are made once and shared by the whole file. Tests that need
 * other start options, or that damage the database, start a server of their own and close it in
 * `finally`. The special-characters test changes budi's password, so the tests after it go on with
 * the shared token instead of signing in with the password from `ACCOUNTS`.
 */
import Database from 'better-sqlite3';
import path from 'node:path';

import { DATABASE_FILE } from '../db/database';

import {
  ACCOUNTS,
  API,
  SEED_TIMEOUT,
  auth,
  data,
  formBody,
  jsonBody,
  message,
  methodPath,
  q,
  send,
  serverMessages,
  invoicesPath,
  signIn,
  startServer,
  type TestServer,
} from './harness';

let server: TestServer;
/**
 * The complete Authorization value, scheme included; `auth` sends it as it stands.
 */
let budi: string;
// The web app's development server.
const ORIGIN = 'http://localhost:8081';

// The seed timeout is given to this hook alone; the tests keep the runner's own timeout.
beforeAll(async () => {
  server = await startServer();
  budi = await signIn(server.base, 'budi');
}, SEED_TIMEOUT);
afterAll(() => server.close());

/**
 * Each row is a label for the test title, a path with its query, and the fetch options. A row
 * belongs here only if the call needs a signed-in member, because the test expects 403 without a
 * credential and 401 with a bad one.
 */
const MEMBER_CALLS: readonly (readonly [string, string, RequestInit])[] = [
  ['get_logged_user', methodPath('frappe.auth.get_logged_user'), {}],
  [
    'customer information',
    methodPath(`${API}.get_customer_and_point_information`, { user_id: ACCOUNTS.budi.email }),
    {},
  ],
  ['invoices', invoicesPath(ACCOUNTS.budi.member), {}],
  [
    'point ledger',
    methodPath(`${API}.get_point_ledger`, { loyalty_member: ACCOUNTS.budi.member }),
    {},
  ],
  ['brand list', methodPath(`${API}.get_brand_list`), {}],
  [
    'feedback list',
    `/api/resource/Loyalty%20Feedback?filters=${q({ loyalty_member_name: ACCOUNTS.budi.member })}`,
    {},
  ],
  ['banner list', '/api/resource/Promotion%20Banner', {}],
  ['master settings', '/api/resource/Master%20Settings/Master%20Settings', {}],
  [
    'redemption',
    methodPath(`${API}.create_loyalty_reward_redemption`),
    formBody(
      { loyalty_member: ACCOUNTS.budi.member, item_name: 'Kaos TELVO', posting_date: '2026-06-15' },
      'POST',
    ),
  ],
];

describe('envelopes and error statuses', () => {
  it('answers ping to anyone', async () => {
    const answer = await send(server.base, '/api/method/ping');
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({ message: 'pong' });
  });

  // Each row makes five requests: one as a guest, then one for each of the four bad headers.
  it.each(MEMBER_CALLS)(
    'refuses %s without credential with 403 and with a bad token with 401',
    async (_name, pathAndQuery, init) => {
      // No Authorization header at all is a matter of permission (403), while a header that cannot
      // be accepted is a failed authentication (401). A client can tell from this whether its
      // token has stopped working.
      const guest = await send(server.base, pathAndQuery, init);
      expect(guest.status).toBe(403);
      expect(guest.json).toMatchObject({ exc_type: 'PermissionError' });
      // In turn: a well-formed pair that belongs to nobody, budi's real token with one character
      // added, another scheme, and a token without the colon between key and secret.
      for (const header of [
        'token nosuchkey:nosuchsecret',
        `${budi}x`,
        'Bearer abc',
        'token broken',
      ]) {
        // The row's own headers are spread before Authorization, so the redemption row keeps its
        // form Content-Type. Spreading works because the rows hold plain header objects; a
        // `Headers` instance would spread to nothing.
        const bad = await send(server.base, pathAndQuery, {
          ...init,
          headers: { ...init.headers, Authorization: header },
        });
        expect(bad.status).toBe(401);
        expect(bad.json).toMatchObject({ exc_type: 'AuthenticationError' });
      }
    },
  );

  // These rows go out with budi's valid token, so the refusal comes from the request itself. Names
  // that do not exist give 404, and arguments that cannot be used give 417. `constructor`,
  // `__proto__` and `toString` can be reached on every ordinary object, so an operator looked up
  // in a plain table without an own-property check would be found. 1e20 is a whole number to
  // JavaScript, so an integer check alone lets it pass, yet it is above the 64-bit maximum of
  // about 9.2e18 that SQLite can hold.
  it.each([
    ['an unknown method', methodPath(`${API}.no_such_method`), 404, 'DoesNotExistError'],
    ['an unknown doctype', '/api/resource/No%20Such%20Thing', 404, 'DoesNotExistError'],
    ['a missing document', '/api/resource/Brand/Tidak%20Ada', 404, 'DoesNotExistError'],
    [
      'a missing reward',
      methodPath(`${API}.get_reward_detail`, {
        item_id: 'RWD-9999',
        loyalty_member: ACCOUNTS.budi.member,
      }),
      404,
      'DoesNotExistError',
    ],
    [
      'data that is not JSON',
      `${methodPath(`${API}.get_point_ledger`)}?data=${q('{"loyalty_member":')}`,
      417,
      'ValidationError',
    ],
    ['a missing argument', methodPath(`${API}.get_point_ledger`, {}), 417, 'ValidationError'],
    [
      'an unknown field in fields',
      `/api/resource/Brand?fields=${q(['brand_name', 'secret'])}`,
      417,
      'ValidationError',
    ],
    [
      'an unknown field in filters',
      `/api/resource/Brand?filters=${q({ password: 'x' })}`,
      417,
      'ValidationError',
    ],
    [
      'an unknown operator',
      `/api/resource/Brand?filters=${q({ brand_point: ['between', 1] })}`,
      417,
      'ValidationError',
    ],
    ...(
      [
        ['an operator named constructor', { brand_point: ['constructor', 1] }],
        ['an operator named __proto__', [['brand_point', '__proto__', 1]]],
        ['an operator named toString', [['Brand', 'brand_point', 'toString', 1]]],
      ] as const
    ).map(
      ([name, filters]) =>
        [name, `/api/resource/Brand?filters=${q(filters)}`, 417, 'ValidationError'] as const,
    ),
    ['a limit of 1e20', '/api/resource/Brand?limit_page_length=1e20', 417, 'ValidationError'],
    ['a start of 1e20', '/api/resource/Brand?limit_start=1e20', 417, 'ValidationError'],
    ['a wrong invoice status', invoicesPath(ACCOUNTS.budi.member, 'Paid'), 417, 'ValidationError'],
  ] as const)(
    'answers %s with its status and error envelope',
    async (_name, pathAndQuery, status, excType) => {
      const answer = await send(server.base, pathAndQuery, { headers: auth(budi) });
      expect(answer.status).toBe(status);
      expect(answer.json).toMatchObject({ exc_type: excType });
      // `serverMessages` gives an empty list when the field is missing, so this also fails for an
      // envelope without message texts.
      expect(serverMessages(answer.json)).toHaveLength(1);
      expect(serverMessages(answer.json)[0]).not.toBe('');
    },
  );

  // Sent without a token, since these refusals do not depend on who asks. `%E0%A4%A` cannot be
  // decoded because its last escape has one hex digit instead of two. The body is 1,048,577
  // characters, one more than 1 MiB, and the 17,000-character cookie is a little above 16 KiB
  // (16,384).
  it.each([
    [
      'a path with a broken escape',
      '/api/method/%E0%A4%A',
      {},
      400,
      'BadRequest',
      'Permintaan tidak valid',
    ],
    [
      'a resource path with a broken escape',
      '/api/resource/%E0%A4%A',
      {},
      400,
      'BadRequest',
      'Permintaan tidak valid',
    ],
    ['an unknown path', '/tidak-ada', {}, 404, 'DoesNotExistError', 'Halaman tidak ditemukan'],
    [
      'a body over the limit',
      '/api/method/ping',
      { method: 'POST', body: 'x'.repeat(1024 * 1024 + 1) },
      413,
      'RequestEntityTooLarge',
      'Ukuran permintaan terlalu besar',
    ],
    [
      'headers far over the limit',
      '/api/method/ping',
      { headers: { Origin: ORIGIN, 'X-Besar': 'x'.repeat(100_000) } },
      431,
      'RequestHeaderFieldsTooLarge',
      'Header permintaan terlalu besar',
    ],
    [
      // A browser sends its own headers after the page's, Origin among them.
      'a cookie just over the limit',
      '/api/method/ping',
      { headers: { Cookie: `c=${'x'.repeat(17_000)}`, Origin: ORIGIN } },
      431,
      'RequestHeaderFieldsTooLarge',
      'Header permintaan terlalu besar',
    ],
    [
      'a file that is not there',
      '/files/profile/tidak-ada.png',
      {},
      404,
      'DoesNotExistError',
      'Halaman tidak ditemukan',
    ],
  ] as const)(
    'answers %s in the error dialect, in Indonesian, readable by the web app and never cached',
    async (_name, pathAndQuery, init: RequestInit, status, excType, text) => {
      // A row's headers replace the default instead of being merged with it. A row that brings its
      // own must therefore name Origin as well, or the allow-origin check below fails.
      const answer = await send(server.base, pathAndQuery, {
        ...init,
        headers: init.headers ?? { Origin: ORIGIN },
      });
      expect(answer.status).toBe(status);
      expect(answer.json).toMatchObject({ exc_type: excType });
      // Exact equality: one message with this text and no second one beside it.
      expect(serverMessages(answer.json)).toEqual([text]);
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
      // Without this grant a browser hides the answer from the page, and the web app would see a
      // network failure in place of the status and text.
      expect(answer.headers.get('access-control-allow-origin')).toBe(ORIGIN);
      // Scripts from another origin can read just a few headers unless the rest are listed here;
      // the list names more than Retry-After, hence `toContain`.
      expect(answer.headers.get('access-control-expose-headers')).toContain('Retry-After');
      expect(answer.headers.get('cache-control')).toBe('no-store');
    },
  );

  it('grants the framework-level refusals only to the allowed origins outside dev mode', async () => {
    // Mode and origins are fixed when a server starts, so the shared server, which runs in dev
    // mode, cannot serve for this.
    const deployed = await startServer({ devMode: false, allowedOrigins: ['https://app.example'] });
    try {
      // Gives the granted origin, or null when the answer has no such header, which is how a
      // browser learns that the origin is refused.
      const grantFor = async (pathAndQuery: string, headers: Record<string, string>) =>
        (await send(deployed.base, pathAndQuery, { headers })).headers.get(
          'access-control-allow-origin',
        );
      // 20,000 characters are above 16 KiB, so ping is refused for its headers. The broken escape
      // and this are two separate kinds of refusal, and each is tried with an allowed and a
      // foreign origin.
      const oversized = { 'X-Besar': 'x'.repeat(20_000) };
      expect(await grantFor('/api/method/%E0%A4%A', { Origin: 'https://app.example' })).toBe(
        'https://app.example',
      );
      expect(await grantFor('/api/method/%E0%A4%A', { Origin: 'https://lain.example' })).toBeNull();
      expect(
        await grantFor('/api/method/ping', { ...oversized, Origin: 'https://app.example' }),
      ).toBe('https://app.example');
      expect(
        await grantFor('/api/method/ping', { ...oversized, Origin: 'https://lain.example' }),
      ).toBeNull();
    } finally {
      await deployed.close();
    }
  });

  it('keeps member data out of caches and content types from being guessed', async () => {
    // The same member's data is read through a method and through a resource path, since both must
    // carry the headers.
    for (const pathAndQuery of [
      methodPath(`${API}.get_customer_and_point_information`, { user_id: ACCOUNTS.budi.email }),
      '/api/resource/Loyalty%20Member/' + ACCOUNTS.budi.member,
    ]) {
      const answer = await send(server.base, pathAndQuery, { headers: auth(budi) });
      expect(answer.status).toBe(200);
      expect(answer.headers.get('cache-control')).toBe('no-store');
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    }
    // For the picture just the content-type rule is checked; nothing is asked about its caching.
    const picture = await send(server.base, '/files/onboarding/slide-1.png');
    expect(picture.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('lets only the web app frame the information pages', async () => {
    // A missing header becomes an empty string, which neither pattern below matches.
    const policy = async (target: TestServer) =>
      (await send(target.base, '/terms-conditions')).headers.get('content-security-policy') ?? '';
    // The `$` makes the two local hosts the end of the policy, so an additional origin after them
    // would fail the test. The escaped asterisk is the literal port wildcard: in dev mode the app
    // may run on any local port.
    expect(await policy(server)).toMatch(
      /frame-ancestors 'self' http:\/\/localhost:\* http:\/\/127\.0\.0\.1:\*$/,
    );
    const deployed = await startServer({
      devMode: false,
      allowedOrigins: ['https://app.example'],
    });
    try {
      // Outside dev mode the local hosts are gone and the configured origin stands in their place.
      expect(await policy(deployed)).toMatch(/frame-ancestors 'self' https:\/\/app\.example$/);
      const faq = await send(deployed.base, '/frequently-asked-questions');
      // Both information pages must send the same policy, so the pattern is not repeated for the
      // second.
      expect(faq.headers.get('content-security-policy')).toBe(await policy(deployed));
    } finally {
      await deployed.close();
    }
  });

  it('answers a real fault with 500 and no traceback', async () => {
    // A server of its own, because the dropped table would break the onboarding call for the other
    // tests.
    const broken = await startServer();
    try {
      await send(broken.base, '/api/method/ping');
      // A second connection to the file the running server uses. It is closed before the request,
      // so the server meets a missing table and not a handle still held by the test.
      const db = new Database(path.join(broken.dataDir, DATABASE_FILE));
      db.exec('DROP TABLE onboarding');
      db.close();
      const answer = await send(broken.base, methodPath(`${API}.get_onboarding_data`));
      expect(answer.status).toBe(500);
      expect(answer.json).toMatchObject({ exc_type: 'Exception' });
      // Neither the table's name, the database engine, a source position such as `api.ts:12` nor a
      // stack frame's `at ` may show. The pattern ignores case and word limits, so a message with
      // "saat ini" would match `at ` too; keep that in mind when changing the text.
      expect(answer.text).not.toMatch(/onboarding|sqlite|\.ts:\d+|at /i);
    } finally {
      await broken.close();
    }
  });
});

describe('arguments', () => {
  const ledger = `${API}.get_point_ledger`;

  // One argument in six wrappings, each of which must reach the same ledger. In the last row the
  // body is a Blob without a type, because fetch would label a plain string as text/plain and the
  // request would then have a content type after all.
  it.each([
    ['data in the query string', methodPath(ledger, { loyalty_member: ACCOUNTS.budi.member }), {}],
    [
      'top-level query parameters',
      `/api/method/${ledger}?loyalty_member=${ACCOUNTS.budi.member}`,
      {},
    ],
    [
      'a JSON body with data',
      `/api/method/${ledger}`,
      jsonBody({ loyalty_member: ACCOUNTS.budi.member }),
    ],
    [
      'a JSON body with top-level fields',
      `/api/method/${ledger}`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ loyalty_member: ACCOUNTS.budi.member }),
      },
    ],
    [
      'a form body with data',
      `/api/method/${ledger}`,
      formBody({ loyalty_member: ACCOUNTS.budi.member }, 'POST'),
    ],
    [
      'a form body without content type',
      `/api/method/${ledger}`,
      { method: 'POST', body: new Blob([`data=${q({ loyalty_member: ACCOUNTS.budi.member })}`]) },
    ],
  ])('reads %s', async (_name, pathAndQuery, init: RequestInit) => {
    // The token is merged after the row's headers, so the Content-Type that tells the server how
    // to read the body is kept.
    const answer = await send(server.base, pathAndQuery, {
      ...init,
      headers: { ...init.headers, ...auth(budi) },
    });
    expect(answer.status).toBe(200);
    // A lost argument would be answered with 417, as the missing-argument row above shows; a long
    // list proves that the member was read.
    expect(message<unknown[]>(answer).length).toBeGreaterThan(10);
  });

  // Quotes, backslashes, URL and form delimiters, spaces and letters outside ASCII, in both directions.
  const SPECIAL = 'Kata "kutip" \\ a&b=c +plus #pagar 100% spasi  ganda ünïcödé 中文 ✓ 🙂';

  it('keeps special characters of data and filters unchanged', async () => {
    // With no Content-Type given, fetch marks this string body as text/plain, and its fields must
    // be read all the same.
    const created = await send(server.base, '/api/resource/Loyalty%20Feedback', {
      method: 'POST',
      headers: auth(budi),
      body: `data=${q({ status: 'New', loyalty_member_name: ACCOUNTS.budi.member, feedback_type: 'Saran', department: 'Gudang & Pengiriman', date: '2026-06-15', feedback_content: SPECIAL })}`,
    });
    expect(created.status).toBe(200);
    expect(data<{ feedback_content: string; department: string }>(created)).toMatchObject({
      feedback_content: SPECIAL,
      department: 'Gudang & Pengiriman',
    });

    // The text now travels as a filter in the query string. A single changed character would match
    // nothing, and the list would come back empty.
    const listed = await send(
      server.base,
      `/api/resource/Loyalty%20Feedback?filters=${q({ loyalty_member_name: ACCOUNTS.budi.member, feedback_content: SPECIAL })}&fields=${q(['name', 'feedback_content'])}`,
      { headers: auth(budi) },
    );
    // Exact equality also proves that the filter let no other record of this member through.
    expect(data(listed)).toEqual([
      { name: data<{ name: string }>(created).name, feedback_content: SPECIAL },
    ]);

    // A password is compared exactly, so a sign-in proves that `data` in a query string and
    // in a form body arrives unchanged.
    const changed = await send(server.base, methodPath(`${API}.update_password`), {
      ...formBody({
        email: ACCOUNTS.budi.email,
        phone_number: '',
        current_password: ACCOUNTS.budi.password,
        new_password: SPECIAL,
      }),
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...auth(budi) },
    });
    expect(changed.status).toBe(200);
    // Succeeds only if the form body that set the password and this query string delivered
    // identical characters.
    const signedIn = await send(
      server.base,
      methodPath(`${API}.login_and_generate_api_keys`, {
        user: ACCOUNTS.budi.email,
        phone_number: '',
        password: SPECIAL,
      }),
    );
    expect(signedIn.status).toBe(200);
    // The counter-check: `q` writes the plus sign as `%2B`, and here it is turned back into a bare
    // `+`, which a query string reads as a space. `c +plus` thus arrives as `c  plus`, the JSON
    // still parses, and the password is wrong by one character. Without this the sign-in above
    // could not show that the plus sign matters.
    const withPlusAsSpace = await send(
      server.base,
      `/api/method/${API}.login_and_generate_api_keys?data=${q({ user: ACCOUNTS.budi.email, password: SPECIAL }).replace(/%2B/g, '+')}`,
    );
    expect(withPlusAsSpace.status).toBe(401);
  });
});

describe('a standard Frappe REST client', () => {
  // The query is appended as given, so the caller supplies the leading `?`, or a `/` and a name to
  // read one document.
  const resource = (doctype: string, query = '') =>
    `/api/resource/${encodeURIComponent(doctype)}${query}`;

  it('lists with fields, list filters, paging and order, and reads one document', async () => {
    // A page length of 0 lifts the limit in the Frappe convention, so the whole list of 25 brands
    // is expected and not a first page.
    const all = await send(
      server.base,
      resource('Brand', `?fields=${q(['name', 'brand_point'])}&limit_page_length=0`),
      { headers: auth(budi) },
    );
    expect(data<unknown[]>(all)).toHaveLength(25);

    // The two filters use both list forms, one with the doctype in front and one without. They are
    // joined by "and", and start 1 skips the row with the most points.
    const page = await send(
      server.base,
      resource(
        'Brand',
        `?fields=${q(['name', 'brand_point'])}&filters=${q([
          ['Brand', 'brand_point', '>=', 2],
          ['brand_category', 'in', ['Perkakas', 'Cat & Pelapis']],
        ])}&order_by=${q('brand_point desc')}&limit_start=1&limit_page_length=3`,
      ),
      { headers: auth(budi) },
    );
    expect(page.status).toBe(200);
    const rows = data<{ name: string; brand_point: number }[]>(page);
    // Rows two to four of the descending order; points alone are compared, since brands with equal
    // points have no order given here.
    expect(rows.map((row) => row.brand_point)).toEqual([3, 3, 2]);

    const unnamed = await send(server.base, resource('Department'), { headers: auth(budi) });
    expect(data(unnamed)).toEqual(expect.arrayContaining([{ name: 'Customer Service' }]));
    // When no fields are asked for, a row holds its name and nothing else.
    expect(Object.keys(data<object[]>(unnamed)[0])).toEqual(['name']);

    // The name goes into the path, so it is escaped like the doctype; the row is the first of the
    // page above, which has 3 points.
    const doc = await send(server.base, resource('Brand', `/${encodeURIComponent(rows[0].name)}`), {
      headers: auth(budi),
    });
    expect(data(doc)).toMatchObject({ doctype: 'Brand', name: rows[0].name, brand_point: 3 });
  });

  it('calls methods with top-level arguments and the token header', async () => {
    const user = await send(server.base, '/api/method/frappe.auth.get_logged_user', {
      headers: auth(budi),
    });
    expect(user.json).toEqual({ message: ACCOUNTS.budi.email });
    // The arguments stand directly in the query here, without the `data` wrapper that `methodPath`
    // builds.
    const detail = await send(
      server.base,
      `/api/method/${API}.get_reward_detail?item_id=RWD-0002&loyalty_member=${ACCOUNTS.budi.member}`,
      { headers: auth(budi) },
    );
    expect(message(detail)).toMatchObject({ item_id: 'RWD-0002', item_name: 'Kaos TELVO' });
  });
});
