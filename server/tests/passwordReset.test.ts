/*
 * Walks through the forgotten-password flow over HTTP as the app and a browser would. A request
 * goes out through forgot, the link is read from the server's development outbox, the page behind
 * it is opened, and its hidden fields are posted back together with the typed password. All tests
 * share one server, so changes last: budi's password stays changed after his test, while the other
 * accounts must keep theirs. Time is moved with server.advance, so limits and expiry are tested
 * without waiting.
 */
import {
  ACCOUNTS,
  API,
  auth,
  jsonBody,
  methodPath,
  q,
  SEED_TIMEOUT,
  send,
  startServer,
  type Answer,
  type TestServer,
} from './harness';

/**
 * One path serves both steps: GET shows the page for a key, and POST takes the forms of that page.
 */
const CONFIRM = `/api/method/${API}.confirm_password_reset`;
// What the web app's browser says it is.
const BROWSER = 'Mozilla/5.0 (Linux; Android 14; SM-A155F) AppleWebKit/537.36 Chrome/140.0 Mobile';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
}, SEED_TIMEOUT);
afterAll(() => server.close());
// Each case starts with the hourly limit of resets free again.
beforeEach(() => server.advance(60 * 60_000 + 1));

type Account = keyof typeof ACCOUNTS;

// The forgotten-password request exactly as the app sends it.
const forgot = (fields: Record<string, string>, headers: Record<string, string> = {}) =>
  send(server.base, methodPath(`${API}.forgot_password`), {
    ...jsonBody({ email: '', phone_number: '', ...fields }, 'PUT'),
    headers: {
      'Content-Type': 'application/json',
      'User-Agent': BROWSER,
      'Idempotency-Key': crypto.randomUUID(),
      ...headers,
    },
  });

/**
 * Gives back the whole answer, so that a test can check the status or keep the session token for
 * later.
 */
const signIn = (account: Account, password: string) =>
  send(
    server.base,
    methodPath(`${API}.login_and_generate_api_keys`),
    jsonBody({ user: ACCOUNTS[account].email, phone_number: '', password }),
  );
const signsIn = async (account: Account, password: string) =>
  (await signIn(account, password)).status === 200;

// Whether the session a sign-in answer opened still works.
const sessionStatus = async (signedIn: Answer) =>
  (
    await send(server.base, methodPath('frappe.auth.get_logged_user'), {
      headers: auth((signedIn.json as { api_token: string }).api_token),
    })
  ).status;

/**
 * The outbox holds the messages of all accounts, so they are filtered by kind and address. The
 * last match is taken because an account can have several requests, and a test needs the link of
 * its latest one.
 */
const newestLink = async (account: Account) => {
  const { messages } = (await send(server.base, '/dev/outbox')).json as {
    messages: { to: string; kind: string; link?: string; text: string }[];
  };
  const sent = messages.filter(
    (m) => m.kind === 'password_reset' && m.to === ACCOUNTS[account].email,
  );
  return sent[sent.length - 1];
};

/**
 * The mailed link is absolute while send puts the base in front itself, so the base is cut off
 * first.
 */
const open = (link: string, method = 'GET') =>
  send(server.base, link.slice(server.base.length), { method });

const post = (fields: Record<string, string>) =>
  send(server.base, CONFIRM, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });

// The hidden fields of the page's forms, as a browser posts them.
const pageFields = (html: string) =>
  Object.fromEntries(
    [...html.matchAll(/<input type="hidden" name="(key|page_token)" value="(\w+)">/g)].map(
      ([, name, value]) => [name, value],
    ),
  ) as Record<'key' | 'page_token', string>;

// Asks for a reset of the account with the password and opens the link as the owner does.
async function requestAndOpen(account: Account, password: string, headers = {}) {
  // The wanted password goes along with the request, but that does not apply it: callers must
  // still post it with the returned fields.
  expect(
    (await forgot({ email: ACCOUNTS[account].email, new_password: password }, headers)).status,
  ).toBe(200);
  const link = (await newestLink(account))?.link ?? '';
  const page = await open(link);
  expect(page.status).toBe(200);
  return { link, page, fields: pageFields(page.text) };
}

describe('a forgotten password', () => {
  it("is never applied by the owner's press when someone else asked for it", async () => {
    // This session is opened before the request, so that the end of the test can show it was not
    // closed by a reset that did not happen.
    const owner = await signIn('andi', ACCOUNTS.andi.password);
    const { page, fields } = await requestAndOpen('andi', 'punyaPenyerang1');
    expect(page.text).toContain(ACCOUNTS.andi.email);
    expect(page.text).toContain('Aktifkan password baru');

    // The owner presses the button without typing, then types a password of their own.
    const untyped = await post(fields);
    expect(untyped.status).toBe(400);
    expect(untyped.text).toContain('Ketik password baru Anda terlebih dahulu.');
    // The typed password has to equal the one sent with the request. The owner does not know that
    // one, so even the correct current password of the account is refused.
    const guessed = await post({ ...fields, new_password: ACCOUNTS.andi.password });
    expect(guessed.status).toBe(403);
    expect(guessed.text).toContain('Password tidak sama dengan password baru yang diminta.');

    expect(await signsIn('andi', 'punyaPenyerang1')).toBe(false);
    expect(await signsIn('andi', ACCOUNTS.andi.password)).toBe(true);
    expect(await sessionStatus(owner)).toBe(200);
  });

  it(
    "is set once the owner types it on the link's page, and signs in",
    async () => {
      const before = await signIn('budi', ACCOUNTS.budi.password);
      expect(
        (await forgot({ email: ACCOUNTS.budi.email, new_password: 'budiBaru2026' })).status,
      ).toBe(200);
      const sent = await newestLink('budi');
      expect(sent.text).toContain('ketik password baru yang Anda pilih di aplikasi');
      const link = sent.link ?? '';
      expect(link).toContain(`${server.base}${CONFIRM}?key=`);

      // Fetching the link, as a mail scanner or a link preview does, changes nothing.
      expect((await open(link, 'HEAD')).status).toBe(200);
      const page = await open(link);
      expect(page.headers.get('content-type')).toMatch(/text\/html/);
      expect(page.headers.get('x-frame-options')).toBe('DENY');
      expect(page.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
      expect(page.text).toContain(BROWSER);
      expect(page.text).toMatch(/Diminta pada<\/dt><dd>\d{1,2} \w+ \d{4} pukul \d{2}\.\d{2}<\/dd>/);
      expect(page.text).toMatch(new RegExp(`<form method="post" action="${CONFIRM}">`));
      expect(page.text).toContain('name="new_password"');
      // By now the link has been fetched with HEAD and with GET, and the requested password must
      // still not work.
      expect(await signsIn('budi', 'budiBaru2026')).toBe(false);

      // Without the page's own token nothing changes either.
      const fields = pageFields(page.text);
      expect(Object.keys(fields).sort()).toEqual(['key', 'page_token']);
      // One post lacks the page token and the other has a wrong one, both with the right key and
      // password. Neither uses up the link, as the complete post further down succeeds.
      for (const wrong of [{ key: fields.key }, { ...fields, page_token: 'tebakan' }])
        expect((await post({ ...wrong, new_password: 'budiBaru2026' })).status).toBe(403);
      expect(await signsIn('budi', 'budiBaru2026')).toBe(false);

      const confirmed = await post({ ...fields, new_password: 'budiBaru2026' });
      expect(confirmed.status).toBe(200);
      expect(confirmed.text).toContain('Password berhasil diubah');
      expect(await signsIn('budi', 'budiBaru2026')).toBe(true);
      expect(await signsIn('budi', ACCOUNTS.budi.password)).toBe(false);
      // Earlier sessions end with the reset, and the link works once.
      expect(await sessionStatus(before)).toBe(401);
      // Even the very post that succeeded is refused when repeated, so the key is spent for the
      // form as well as for the page.
      expect((await post({ ...fields, new_password: 'budiBaru2026' })).status).toBe(404);
      expect((await open(link)).status).toBe(404);
    },
    SEED_TIMEOUT,
  );

  it('ends its link after five wrong passwords, also when they arrive at once', async () => {
    const { link, fields } = await requestAndOpen('grosir', 'grosirBaru1');
    // Five attempts are allowed, and the page states what is left after each: 4 after the first
    // wrong password, down to 1 after the fourth.
    for (const left of [4, 3, 2, 1]) {
      const wrong = await post({ ...fields, new_password: `salah-${left}` });
      expect(wrong.status).toBe(403);
      expect(wrong.text).toContain(`Sisa ${left} kali percobaan.`);
    }
    const fifth = await post({ ...fields, new_password: 'salah-5' });
    expect(fifth.text).toContain('Tautan tidak berlaku lagi');
    // The right password comes too late here: the fifth wrong one ended the link, so the answer is
    // 404 and not a success.
    expect((await post({ ...fields, new_password: 'grosirBaru1' })).status).toBe(404);
    expect((await open(link)).status).toBe(404);
    expect(await signsIn('grosir', 'grosirBaru1')).toBe(false);

    // This is the second request for the account within the hour, still inside the limit of three,
    // and its new link starts with a fresh count of attempts.
    const again = await requestAndOpen('grosir', 'grosirBaru2');
    // The eight posts are sent without waiting for one another, so several can be in progress
    // before the first is counted. If attempts were lost that way, the link would outlive them.
    const together = await Promise.all(
      Array.from({ length: 8 }, (_, i) => post({ ...again.fields, new_password: `tebak-${i}` })),
    );
    // Which post gets which answer depends on their order of arrival, so either refusal is
    // accepted. What counts is the next check, where the right password finds the link gone.
    expect(together.every((answer) => answer.status === 403 || answer.status === 404)).toBe(true);
    expect((await post({ ...again.fields, new_password: 'grosirBaru2' })).status).toBe(404);
    expect(await signsIn('grosir', 'grosirBaru2')).toBe(false);
    expect(await signsIn('grosir', ACCOUNTS.grosir.password)).toBe(true);
  });

  it('is cancelled by "Bukan saya" on the page', async () => {
    const { link, page, fields } = await requestAndOpen('andi', 'bukanAndi1');
    expect(page.text).toContain('<input type="hidden" name="action" value="cancel">');
    expect(page.text).toContain('Bukan saya');
    // Cancelling needs the page token as well. The refused attempt leaves the request in place, as
    // the full post after it still finds something to cancel.
    expect((await post({ key: fields.key, action: 'cancel' })).status).toBe(403);
    const cancelled = await post({ ...fields, action: 'cancel' });
    expect(cancelled.status).toBe(200);
    expect(cancelled.text).toContain('Permintaan dibatalkan');
    expect((await open(link)).status).toBe(404);
    expect((await post({ ...fields, new_password: 'bukanAndi1' })).status).toBe(404);
    expect(await signsIn('andi', 'bukanAndi1')).toBe(false);
    expect(await signsIn('andi', ACCOUNTS.andi.password)).toBe(true);
  });

  it('shows the device it was asked from as text, never as markup', async () => {
    // Headers given here are spread after the defaults in forgot, so this User-Agent replaces the
    // usual browser one.
    const { page } = await requestAndOpen('andi', 'andiBaru2026', {
      'User-Agent': '<script>alert("x")</script> & <b>',
    });
    expect(page.text).toContain(
      '&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; &lt;b&gt;',
    );
    // This looks at the whole page, so it also fails if the device text were shown a second time
    // without escaping.
    expect(page.text).not.toContain('<script>');
  });

  it('is asked for at most three times an hour per account, by e-mail and by telephone alike', async () => {
    const statuses = [];
    // All five name the same account: capitals in the e-mail address, and a country code, spaces
    // and dashes in the telephone number, must not open a new count. The first three use up the
    // hour, so the fourth is refused although it is the first by telephone.
    const spellings: Record<string, string>[] = [
      { email: ACCOUNTS.andi.email },
      { email: 'ANDI@example.com' },
      { email: ACCOUNTS.andi.email },
      { phone_number: ACCOUNTS.andi.phone },
      { phone_number: '+62 898-7654-3210' },
    ];
    // The requests go one after another, because the expected list depends on which of them come
    // first.
    for (const fields of spellings)
      statuses.push((await forgot({ ...fields, new_password: 'andiBaru2026' })).status);
    expect(statuses).toEqual([200, 200, 200, 429, 429]);
    // Another account keeps its own count.
    expect(
      (await forgot({ phone_number: ACCOUNTS.budi.phone, new_password: 'budiLagi2026' })).status,
    ).toBe(200);
  });

  it('has a link that ends after 30 minutes, and no link for a made-up key', async () => {
    const { link, fields } = await requestAndOpen('andi', 'kedaluwarsa1');
    // One millisecond past 30 minutes is enough. The link and fields were fetched while still
    // valid, so the 404 answers below come from age and not from a wrong key or token.
    server.advance(30 * 60_000 + 1);
    expect((await open(link)).status).toBe(404);
    expect((await post({ ...fields, new_password: 'kedaluwarsa1' })).status).toBe(404);
    expect(await signsIn('andi', 'kedaluwarsa1')).toBe(false);
    expect((await send(server.base, `${CONFIRM}?key=${q('bukan-kunci')}`)).status).toBe(404);
  });

  it('is refused for an unknown account and for a password against the rules', async () => {
    expect(
      (await forgot({ email: 'tidakada@example.com', new_password: 'lupa-lupa1' })).status,
    ).toBe(404);
    // The account exists here, so the 417 is about the password, unlike the 404 for the unknown
    // address above.
    expect((await forgot({ email: ACCOUNTS.andi.email, new_password: 'x' })).status).toBe(417);
  });
});
