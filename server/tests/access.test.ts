/*
 * Checks that one signed-in member cannot read or change another's data through the HTTP
 * interface. Setup signs in two accounts and looks up ids that belong to budi; the READS and
 * WRITES tables then describe requests naming his data, and each is sent with andi's credential
 * and must get 403. A later test reads budi's data with his own credential to show that the
 * refused writes left no trace. All tests share one server, so the order in the file matters.
 */
import {
  ACCOUNTS,
  API,
  auth,
  data,
  formBody,
  message,
  methodPath,
  q,
  SEED_TIMEOUT,
  send,
  invoicesPath,
  signIn,
  startServer,
  type TestServer,
} from './harness';

// Andi's credential asking for, or changing, Budi's data must be refused, whatever parameters it sends.

let server: TestServer;
/**
 * Credentials returned by signIn, passed to auth() to build request headers.
 */
let andi: string;
let budi: string;
/**
 * Ids of existing records owned by budi. They are filled in by beforeAll, so they are undefined
 * while the tables below are being built.
 */
let budiRedemption: string;
let budiFeedback: string;

const BUDI = ACCOUNTS.budi.member;
const PNG_PIXEL =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPj/HwADAgH/pTG9UwAAAABJRU5ErkJggg==';

beforeAll(async () => {
  server = await startServer();
  andi = await signIn(server.base, 'andi');
  budi = await signIn(server.base, 'budi');
  // Taking the first element relies on the seed giving budi at least one redemption; with an empty
  // list the setup itself fails here, before any test runs. The same holds for the feedback below.
  budiRedemption = message<{ redemption_id: string }[]>(
    await send(
      server.base,
      methodPath(`${API}.get_all_reward_item_redemption`, { loyalty_member: BUDI }),
      { headers: auth(budi) },
    ),
  )[0].redemption_id;
  budiFeedback = data<{ name: string }[]>(
    await send(
      server.base,
      `/api/resource/Loyalty%20Feedback?filters=${q({ loyalty_member_name: BUDI })}`,
      { headers: auth(budi) },
    ),
  )[0].name;
}, SEED_TIMEOUT);
afterAll(() => server.close());

/**
 * PUT is the default because the update methods in WRITES use it; the two entries that create
 * something pass POST.
 */
const form = (fields: Record<string, unknown>, method = 'PUT'): RequestInit =>
  formBody(fields, method);

/**
 * Each path is a function, not a string, because it.each reads this table before beforeAll has
 * run. A plain template string would hold "undefined" in place of budiRedemption or budiFeedback.
 * The feedback rows name the member in three filter forms: an equal value, a "!=" operator pair
 * and a list with "in", which also includes andi's own id.
 */
const READS: readonly (readonly [string, () => string])[] = [
  ['invoices', () => invoicesPath(BUDI)],
  ['point ledger', () => methodPath(`${API}.get_point_ledger`, { loyalty_member: BUDI })],
  [
    'rewards',
    () => methodPath(`${API}.get_available_rewards`, { date: '2026-06-15', loyalty_member: BUDI }),
  ],
  [
    'reward detail',
    () => methodPath(`${API}.get_reward_detail`, { item_id: 'RWD-0002', loyalty_member: BUDI }),
  ],
  [
    'reward progress',
    () => methodPath(`${API}.get_achieved_next_reward_item`, { loyalty_member: BUDI }),
  ],
  [
    'redemption list',
    () => methodPath(`${API}.get_all_reward_item_redemption`, { loyalty_member: BUDI }),
  ],
  [
    'redemption detail',
    () => methodPath(`${API}.get_reward_item_redemption`, { redemption_id: budiRedemption }),
  ],
  [
    'customer information',
    () => methodPath(`${API}.get_customer_and_point_information`, { user_id: ACCOUNTS.budi.email }),
  ],
  [
    'customer information in capitals',
    () => methodPath(`${API}.get_customer_and_point_information`, { user_id: 'BUDI@EXAMPLE.COM' }),
  ],
  [
    'feedback list',
    () => `/api/resource/Loyalty%20Feedback?filters=${q({ loyalty_member_name: BUDI })}`,
  ],
  [
    'feedback list by operator',
    () =>
      `/api/resource/Loyalty%20Feedback?filters=${q({ loyalty_member_name: ['!=', ACCOUNTS.andi.member] })}`,
  ],
  [
    'feedback list by list filter',
    () =>
      `/api/resource/Loyalty%20Feedback?filters=${q([['loyalty_member_name', 'in', [BUDI, ACCOUNTS.andi.member]]])}`,
  ],
  ['feedback document', () => `/api/resource/Loyalty%20Feedback/${budiFeedback}`],
  ['member profile', () => `/api/resource/Loyalty%20Member/${BUDI}`],
];

/**
 * Each entry yields a path and its request options, built late for the same reason as in READS.
 * The payloads are otherwise plausible, with an existing redemption id or a complete feedback
 * form, so that a 403 points to ownership and not to a malformed request.
 */
const WRITES: readonly (readonly [string, () => [string, RequestInit]])[] = [
  [
    'redemption',
    () => [
      methodPath(`${API}.create_loyalty_reward_redemption`),
      form({ loyalty_member: BUDI, item_name: 'Kaos TELVO', posting_date: '2026-06-15' }, 'POST'),
    ],
  ],
  [
    'cancellation',
    () => [
      methodPath(`${API}.cancel_loyalty_reward_item_redemption`),
      form({ loyalty_reward_redemption: budiRedemption }),
    ],
  ],
  [
    'confirmation',
    () => [
      methodPath(`${API}.confirm_loyalty_reward_item_acceptance`),
      form({ loyalty_reward_redemption: budiRedemption }),
    ],
  ],
  [
    'feedback',
    () => [
      '/api/resource/Loyalty%20Feedback',
      form(
        {
          status: 'New',
          loyalty_member_name: BUDI,
          feedback_type: 'Saran',
          department: 'Penjualan',
          date: '2026-06-15',
          feedback_content: 'x',
        },
        'POST',
      ),
    ],
  ],
  [
    'profile',
    () => [
      methodPath(`${API}.change_profile_information`),
      form({ loyalty_member: BUDI, name: 'Bukan Budi' }),
    ],
  ],
  [
    'profile picture',
    () => [
      methodPath(`${API}.upload_and_edit_profile_picture`),
      {
        method: 'PUT',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          doctype: 'Loyalty Member',
          docname: BUDI,
          docfield: 'picture_attachment',
          filedata: PNG_PIXEL,
          from_form: '0',
          is_private: '0',
          filename: 'image-x.jpg',
        }).toString(),
      },
    ],
  ],
  [
    'push token',
    () => [
      methodPath(`${API}.store_loyalty_member_expo_push_token`),
      form({ loyalty_member: BUDI, expo_push_token: 'ExponentPushToken[evil]' }),
    ],
  ],
  [
    'push token removal',
    () => [
      methodPath(`${API}.clear_loyalty_member_expo_push_token`),
      form({ loyalty_member: BUDI }),
    ],
  ],
];

// The error type is checked besides the status, so a 403 in some other shape does not pass.
it.each(READS)("refuses another member's %s with 403", async (_name, pathOf) => {
  const answer = await send(server.base, pathOf(), { headers: auth(andi) });
  expect(answer.status).toBe(403);
  expect(answer.json).toMatchObject({ exc_type: 'PermissionError' });
});

it.each(WRITES)("refuses to change another member's %s with 403", async (_name, requestOf) => {
  const [pathAndQuery, init] = requestOf();
  // The credential is spread last, after the request's own headers, so the content type is kept
  // and andi's authorization wins over any set by the table.
  const answer = await send(server.base, pathAndQuery, {
    ...init,
    headers: { ...init.headers, ...auth(andi) },
  });
  expect(answer.status).toBe(403);
});

// Has to stay below the WRITES tests: it proves something only after those requests have been
// sent. It signs in as budi, since andi could not read this data.
it("leaves Budi's data as it was", async () => {
  const info = message<{ customer_name: string; point_balance: number }>(
    await send(
      server.base,
      methodPath(`${API}.get_customer_and_point_information`, { user_id: ACCOUNTS.budi.email }),
      { headers: auth(budi) },
    ),
  );
  // The refused profile change tried to set "Bukan Budi".
  expect(info.customer_name).toBe('Budi Santoso');
  const list = message<{ redemption_id: string; reward_status: string }[]>(
    await send(
      server.base,
      methodPath(`${API}.get_all_reward_item_redemption`, { loyalty_member: BUDI }),
      { headers: auth(budi) },
    ),
  );
  // A cancellation or confirmation that went through would have moved this redemption out of its
  // waiting state. If the id is no longer listed, find gives undefined and the comparison fails as
  // well.
  expect(list.find((r) => r.redemption_id === budiRedemption)?.reward_status).toBe(
    'waiting for confirmation',
  );
});

it('lists only the own feedback when no member filter is given', async () => {
  const answer = await send(
    server.base,
    `/api/resource/Loyalty%20Feedback?fields=${q(['loyalty_member_name'])}`,
    { headers: auth(andi) },
  );
  expect(answer.status).toBe(200);
  // The setup has shown that budi has feedback, so an empty list means his entries were held back,
  // not that the table is empty. It also relies on andi having none in the seed.
  expect(data<unknown[]>(answer)).toEqual([]);
});
