/*
 * Repeats writes under the same Idempotency-Key and checks that the work is done once, by counting
 * redemptions, feedback records and outbox messages before and after. One server, two tokens and
 * one data directory are shared, and the records add up from test to test, so the counts are
 * compared with a starting value. The clock and restart tests change the shared server itself. The
 * last group checks the headers that tell a client about this support.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PNG } from 'pngjs';

import {
  ACCOUNTS,
  API,
  auth,
  data,
  message,
  methodPath,
  q,
  SEED_TIMEOUT,
  send,
  serverMessages,
  signIn,
  startServer,
  TEST_TODAY,
  type Answer,
  type TestServer,
} from './harness';

/**
 * Made here and not by `startServer`, whose `close` would otherwise delete it; the restart test
 * needs the database to outlive its server.
 */
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'telvo-keys-'));
let server: TestServer;
let budi: string;
let andi: string;

beforeAll(async () => {
  server = await startServer({ dataDir });
  budi = await signIn(server.base, 'budi');
  andi = await signIn(server.base, 'andi');
}, SEED_TIMEOUT);
afterAll(async () => {
  await server.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

let pressCount = 0;
/**
 * The process id, the counter and the random tail keep keys apart between test processes and
 * between calls, so no test meets an answer kept for another.
 */
const newKey = () => `tekan-${process.pid}-${++pressCount}-${Math.random().toString(36).slice(2)}`;

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

// A write as the app sends it: the fields as `data`, the caller's token, the press's key.
const write = (
  target: TestServer,
  name: string,
  fields: Record<string, unknown>,
  options: { token?: string; key?: string; method?: string } = {},
) =>
  send(target.base, methodPath(`${API}.${name}`), {
    method: options.method ?? 'PUT',
    headers: {
      ...FORM,
      ...(options.token ? auth(options.token) : {}),
      ...(options.key ? { 'Idempotency-Key': options.key } : {}),
    },
    body: `data=${q(fields)}`,
  });

/**
 * The member in the body is budi whatever token is given; an undefined key sends a plain write.
 */
const redeem = (key: string | undefined, item = 'Kaos TELVO', token = budi) =>
  write(
    server,
    'create_loyalty_reward_redemption',
    { loyalty_member: ACCOUNTS.budi.member, item_name: item, posting_date: TEST_TODAY },
    { token, key, method: 'POST' },
  );

/**
 * Default parameters are evaluated at each call, so `target` follows `server` after the restart
 * test has replaced it.
 */
const redemptionCount = async (target = server, token = budi) =>
  message<unknown[]>(
    await send(
      target.base,
      methodPath(`${API}.get_all_reward_item_redemption`, { loyalty_member: ACCOUNTS.budi.member }),
      { headers: auth(token) },
    ),
  ).length;

/**
 * The same key and content build an identical request; changing the content alone makes a
 * conflicting one.
 */
const feedback = (key: string, content: string) =>
  send(server.base, '/api/resource/Loyalty%20Feedback', {
    method: 'POST',
    headers: { ...FORM, ...auth(budi), 'Idempotency-Key': key },
    body: `data=${q({
      status: 'New',
      loyalty_member_name: ACCOUNTS.budi.member,
      feedback_type: 'Saran',
      department: 'Penjualan',
      date: TEST_TODAY,
      feedback_content: content,
    })}`,
  });

/**
 * The page length of 1000 keeps the default page from capping the count.
 */
const feedbackCount = async () =>
  data<unknown[]>(
    await send(
      server.base,
      `/api/resource/Loyalty%20Feedback?fields=${q(['name'])}&filters=${q([
        ['loyalty_member_name', '=', ACCOUNTS.budi.member],
      ])}&limit_page_length=1000`,
      { headers: auth(budi) },
    ),
  ).length;

const outboxCount = async (kind: string) =>
  (
    (await send(server.base, '/dev/outbox')).json as { messages: { kind: string }[] }
  ).messages.filter((sent) => sent.kind === kind).length;

/**
 * `'true'` on an answer given again, null on one that was worked out for this request.
 */
const replayed = (answer: Answer) => answer.headers.get('idempotency-replayed');

describe('writes sent with an Idempotency-Key', () => {
  it('answers a repeat with the first answer and does the work once', async () => {
    const before = await redemptionCount();
    const key = newKey();
    const first = await redeem(key);
    const again = await redeem(key);
    expect(first.status).toBe(200);
    expect(replayed(first)).toBeNull();
    // The body is compared as text, so even a changed field order would count as a different
    // answer.
    expect(again).toMatchObject({ status: 200, text: first.text });
    expect(replayed(again)).toBe('true');
    expect(again.headers.get('content-type')).toBe(first.headers.get('content-type'));
    expect(await redemptionCount()).toBe(before + 1);

    // Without the key every sending is a press of its own, as before.
    expect((await redeem(undefined)).status).toBe(200);
    expect((await redeem(undefined)).status).toBe(200);
    // One for the two sendings with the key, and two for those without.
    expect(await redemptionCount()).toBe(before + 3);
  });

  it('keeps refusals too: a repeat of a refused write is refused the same way', async () => {
    const key = newKey();
    const first = await redeem(key, 'Hadiah Yang Tidak Ada');
    const again = await redeem(key, 'Hadiah Yang Tidak Ada');
    // The exact refusal does not matter here; what counts is that the repeat gets the same one,
    // marked as replayed.
    expect(first.status).toBeGreaterThanOrEqual(400);
    expect(again).toMatchObject({ status: first.status, text: first.text });
    expect(replayed(again)).toBe('true');
  });

  it('creates one feedback record for a repeated resource write', async () => {
    const before = await feedbackCount();
    const key = newKey();
    // The awaits inside the array run one after the other, so the second sending starts when the
    // first has its answer.
    const [first, again] = [
      await feedback(key, 'Sekali saja.'),
      await feedback(key, 'Sekali saja.'),
    ];
    expect(first.status).toBe(200);
    expect(again.text).toBe(first.text);
    expect(await feedbackCount()).toBe(before + 1);
  });

  it('refuses the same key with another request with 422 in the error dialect', async () => {
    const key = newKey();
    expect((await feedback(key, 'Yang pertama.')).status).toBe(200);
    // Counted after the first write has succeeded, so neither refused request may add to it.
    const before = await feedbackCount();
    const other = await feedback(key, 'Yang lain.');
    expect(other.status).toBe(422);
    expect(other.json).toMatchObject({ exc_type: 'ValidationError' });
    expect(serverMessages(other.json)).toEqual([
      'Idempotency-Key ini sudah dipakai untuk permintaan lain',
    ]);
    // Another path with the same key is another request as well.
    expect((await redeem(key)).status).toBe(422);
    expect(await feedbackCount()).toBe(before);
  });

  it('does the work once when repeats arrive while the first is being handled', async () => {
    // A forgotten-password request hashes the new password off the event loop, so the repeats
    // arrive while the first one is still being handled.
    const resetsBefore = await outboxCount('password_reset');
    const key = newKey();
    const answers = await Promise.all(
      Array.from({ length: 6 }, () =>
        write(
          server,
          'forgot_password',
          { email: ACCOUNTS.budi.email, phone_number: '', new_password: 'budiBaru2026' },
          { key },
        ),
      ),
    );
    expect(answers.map((answer) => answer.status)).toEqual(answers.map(() => 200));
    expect(new Set(answers.map((answer) => answer.text)).size).toBe(1);
    // One of the six did the work and the other five were given its answer; which one came first
    // is left open.
    expect(answers.filter((answer) => replayed(answer) === 'true')).toHaveLength(5);
    expect(await outboxCount('password_reset')).toBe(resetsBefore + 1);
  });

  it('does the work once when the first sending was cut off by the client', async () => {
    const resetsBefore = await outboxCount('password_reset');
    const key = newKey();
    // Sent without a token, so keys must work for guests as well.
    const ask = (signal?: AbortSignal) =>
      send(server.base, methodPath(`${API}.forgot_password`), {
        method: 'PUT',
        headers: { ...FORM, 'Idempotency-Key': key },
        body: `data=${q({ email: ACCOUNTS.grosir.email, new_password: 'grosirBaru1' })}`,
        signal,
      });
    const cut = new AbortController();
    const first = ask(cut.signal);
    // The abort comes a moment after the sending began. Whether the server had the request by then
    // is not fixed, and the test holds either way: the retry gets the answer of the first, or does
    // the work itself. One message must result in both cases.
    setImmediate(() => cut.abort());
    // Awaiting the rejection also keeps it from being reported as unhandled.
    await expect(first).rejects.toThrow();
    const again = await ask();
    expect(again.status).toBe(200);
    expect(await outboxCount('password_reset')).toBe(resetsBefore + 1);
  });

  it('keeps keys per caller: another member with the same key gets an answer of their own', async () => {
    const key = newKey();
    const budiAnswer = await write(
      server,
      'change_profile_information',
      { loyalty_member: ACCOUNTS.budi.member, name: 'Budi Santoso' },
      { token: budi, key },
    );
    // Same key, path and body as above; the token is the one difference.
    const andiAnswer = await write(
      server,
      'change_profile_information',
      { loyalty_member: ACCOUNTS.budi.member, name: 'Budi Santoso' },
      { token: andi, key },
    );
    expect(budiAnswer.status).toBe(200);
    // A key shared between callers would have given andi the kept 200 of budi. The 403 without a
    // replay mark shows that the request was judged for andi.
    expect(andiAnswer.status).toBe(403);
    expect(replayed(andiAnswer)).toBeNull();
  });

  it('counts a repeated wrong current password once toward the lockout', async () => {
    const andiEmail = ACCOUNTS.andi.email;
    const change = (current: string, key: string | undefined) =>
      write(
        server,
        'update_password',
        { email: andiEmail, current_password: current, new_password: 'andiBaru2026' },
        { token: andi, key },
      );
    const key = newKey();
    // Four at once and then four in a row, because a repeat may meet the first attempt still in
    // progress or already answered.
    const together = await Promise.all(
      Array.from({ length: 4 }, () => change('salah-sekali', key)),
    );
    const sequential = [];
    for (let i = 0; i < 4; i++) sequential.push((await change('salah-sekali', key)).status);
    expect([...together.map((answer) => answer.status), ...sequential]).toEqual(
      Array.from({ length: 8 }, () => 401),
    );
    // Three more wrong passwords, each its own press, and the right one still goes through
    // (the fifth failure would lock the account): the eight sendings above counted as one.
    for (let i = 0; i < 3; i++) expect((await change(`salah-${i}`, newKey())).status).toBe(401);
    // The count stands at four failures here, one for the repeated key and three for the new ones.
    // From here on andi's password is no longer the one in `ACCOUNTS`.
    const right = await change(ACCOUNTS.andi.password, newKey());
    expect(right.status).toBe(200);
  });

  it('never keeps a sign-in answer: each sign-in issues its own token', async () => {
    const key = newKey();
    // Uses the password from `ACCOUNTS`: the reset asked for earlier in this file must not have
    // replaced it by itself.
    const signInOnce = async () =>
      (
        await send(server.base, methodPath(`${API}.login_and_generate_api_keys`), {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'Idempotency-Key': key },
          body: JSON.stringify({
            data: { user: ACCOUNTS.budi.email, password: ACCOUNTS.budi.password },
          }),
        })
      ).json as { api_token: string };
    const [first, second] = [await signInOnce(), await signInOnce()];
    expect(first.api_token).toMatch(/^token /);
    // A replayed answer would hand out the first token again.
    expect(second.api_token).not.toBe(first.api_token);
  });

  // `pendek` has 6 characters, under the minimum of 8, and 256 is one over the maximum. The tab
  // sits inside the key because HTTP allows it there, so fetch sends it and the refusal is the
  // server's.
  it.each([
    ['too short', 'pendek'],
    ['too long', 'k'.repeat(256)],
    ['with a control character', 'kunci\tdengan-tab'],
  ])('answers 400 to a key that is %s, and does nothing', async (_name, key) => {
    const before = await redemptionCount();
    const answer = await redeem(key);
    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({ exc_type: 'BadRequest' });
    expect(await redemptionCount()).toBe(before);
  });

  it('accepts keys of 8 and of 255 characters', async () => {
    // The edges exactly: `teka` and `-abc` make 8 characters, 250 and 5 make 255. The first is the
    // same on every run, so it must not be used elsewhere in this file.
    for (const key of [`${newKey().slice(0, 4)}-abc`, 'k'.repeat(250) + newKey().slice(-5)]) {
      expect((await redeem(key)).status).toBe(200);
      // The replay proves that the key was stored and compared, not merely let through.
      expect(replayed(await redeem(key))).toBe('true');
    }
  });

  it('does not keep a 5xx answer, so a repeat may try again', async () => {
    const profileDir = path.join(dataDir, 'files', 'profile');
    fs.rmSync(profileDir, { recursive: true, force: true });
    // A file where the pictures' folder belongs: storing the picture fails on the server.
    fs.writeFileSync(profileDir, 'bukan folder');
    const key = newKey();
    // A real 2 by 2 picture, so the failure comes from storing it and not from its content.
    const picture = PNG.sync.write(new PNG({ width: 2, height: 2 })).toString('base64');
    // The fields stand at the top level of the form here, not inside `data`. `URLSearchParams`
    // escapes the plus signs that base64 may contain, which would otherwise arrive as spaces.
    const upload = () =>
      send(server.base, methodPath(`${API}.upload_and_edit_profile_picture`), {
        method: 'PUT',
        headers: { ...FORM, ...auth(budi), 'Idempotency-Key': key },
        body: new URLSearchParams({
          doctype: 'Loyalty Member',
          docname: ACCOUNTS.budi.member,
          docfield: 'picture_attachment',
          filedata: picture,
          filename: 'image.png',
        }).toString(),
      });
    try {
      expect((await upload()).status).toBe(500);
    } finally {
      // Removes the blocking file even if the check fails. The folder is not put back, so the
      // retry also needs the server to create it.
      fs.rmSync(profileDir, { force: true });
    }
    const retried = await upload();
    expect(retried.status).toBe(200);
    // No replay mark: the second sending was handled anew, although key and body are the same.
    expect(replayed(retried)).toBeNull();
  });

  it('keeps a key for 24 hours', async () => {
    const key = newKey();
    const before = await redemptionCount();
    await redeem(key);
    // 23 hours on, the key is still known.
    server.advance(23 * 60 * 60_000);
    expect(replayed(await redeem(key))).toBe('true');
    // Together 24 hours and one second after the first sending. The replay an hour earlier must
    // not have renewed the key, or it would still be known here.
    server.advance(60 * 60_000 + 1000);
    expect(replayed(await redeem(key))).toBeNull();
    // The first sending and the one after expiry each did the work; the replay between them did
    // not.
    expect(await redemptionCount()).toBe(before + 2);
  });

  it(
    'replays a kept answer after a restart',
    async () => {
      const key = newKey();
      const first = await redeem(key);
      expect(first.status).toBe(200);
      await server.close();
      // The same directory brings back the database, and budi's old token goes on working. The new
      // server's clock offset starts at 0, so the hours added by the previous test are gone.
      server = await startServer({ dataDir });
      // Counted after the restart and before the repeat, so a second redemption would show.
      const count = await redemptionCount(server);
      const again = await redeem(key);
      expect(again).toMatchObject({ status: 200, text: first.text });
      expect(replayed(again)).toBe('true');
      expect(await redemptionCount(server)).toBe(count);
    },
    SEED_TIMEOUT,
  );
});

describe('the Idempotency-Support header', () => {
  // The header must be there whatever answers: a method, a page, a file, a preflight, or a refusal
  // made before a route is reached. A client can then learn of the support from whichever answer
  // it gets first.
  it.each([
    ['a read', methodPath('ping'), {}, 200],
    ['an unknown path', '/tidak-ada', {}, 404],
    ['a guest asking for member data', methodPath('frappe.auth.get_logged_user'), {}, 403],
    ['a broken escape', '/api/method/%E0%A4%A', {}, 400],
    ['a preflight', methodPath('ping'), { method: 'OPTIONS' }, 204],
    ['a picture file', '/files/onboarding/slide-1.png', {}, 200],
    ['the terms page', '/terms-conditions', {}, 200],
    [
      'headers over the limit',
      methodPath('ping'),
      { headers: { 'X-Besar': 'x'.repeat(20_000) } },
      431,
    ],
  ] as const)('is on %s', async (_name, pathAndQuery, init: RequestInit, status) => {
    // The two request headers matter for the preflight row and do no harm on the others. The row's
    // headers are merged last, so the oversized one is added to these.
    const answer = await send(server.base, pathAndQuery, {
      ...init,
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization, content-type, idempotency-key',
        ...init.headers,
      },
    });
    expect(answer.status).toBe(status);
    expect(answer.headers.get('idempotency-support')).toBe('1');
  });

  it(
    'is on a rate-limited answer and the app may send and read the headers',
    async () => {
      // One guest call a minute, so the second call below is already refused; the shared server
      // would need many more.
      const limited = await startServer({
        limits: { guestCalls: { max: 1, windowMs: 60_000 } },
      });
      try {
        const ask = () =>
          send(limited.base, methodPath(`${API}.check_is_user_exist`), {
            method: 'POST',
            headers: { Origin: 'http://localhost:8081', 'Content-Type': 'application/json' },
            body: JSON.stringify({ data: { email: ACCOUNTS.budi.email } }),
          });
        await ask();
        const refused = await ask();
        expect(refused.status).toBe(429);
        expect(refused.headers.get('idempotency-support')).toBe('1');
        // Exact text, so a header added to the exposed list has to be added here too.
        expect(refused.headers.get('access-control-expose-headers')).toBe(
          'Retry-After, Idempotency-Support, Idempotency-Replayed',
        );
        const preflight = await send(limited.base, methodPath(`${API}.forgot_password`), {
          method: 'OPTIONS',
          headers: {
            Origin: 'http://localhost:8081',
            'Access-Control-Request-Method': 'PUT',
            'Access-Control-Request-Headers': 'content-type, idempotency-key',
          },
        });
        // A browser sends the real request only if the preflight allows the header by name.
        expect(preflight.headers.get('access-control-allow-headers')).toContain('idempotency-key');
      } finally {
        await limited.close();
      }
    },
    SEED_TIMEOUT,
  );
});
