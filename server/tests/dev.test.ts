/*
 * Tests the development endpoints on two servers: one started with the defaults, where they work,
 * and one with devMode off, where they have to answer 404. The second also shows that codes stay
 * out of the log and that only listed origins are allowed. The tests on the first server share its
 * state, such as collected analytics events, injected faults and the request log, so some of them
 * clear it first or count on being the first to write. The last test resets the demo data, which
 * also ends existing sessions.
 */
import {
  ACCOUNTS,
  API,
  auth,
  jsonBody,
  message,
  methodPath,
  q,
  SEED_TIMEOUT,
  send,
  signIn,
  startServer,
  type TestServer,
} from './harness';

let server: TestServer;
let production: TestServer;

// The servers do not depend on each other, so they start side by side. Both variables are set
// together once both are up; if one start fails, neither is set.
beforeAll(async () => {
  [server, production] = await Promise.all([
    startServer(),
    startServer({ devMode: false, allowedOrigins: ['https://app.telvo.example'] }),
  ]);
}, SEED_TIMEOUT);
afterAll(() => Promise.all([server.close(), production.close()]));

/**
 * Sends no token: the development endpoints used through it work without signing in.
 */
const postJson = (base: string, path: string, body: unknown, method = 'POST') =>
  send(base, path, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * as const keeps each row a fixed pair, so that it.each can hand method and path to the test as
 * two typed arguments.
 */
const DEV_ENDPOINTS = [
  ['GET', '/dev/outbox'],
  ['POST', '/dev/push/register'],
  ['GET', '/dev/push/stream?token=x'],
  ['POST', '/dev/push/send'],
  ['POST', '/dev/analytics'],
  ['GET', '/dev/analytics'],
  ['POST', '/dev/redemptions/RDM-2026-00001/advance'],
  ['POST', '/dev/faults'],
  ['DELETE', '/dev/faults'],
  ['GET', '/dev/requests'],
  ['POST', '/dev/reset'],
  ['PUT', '/dev/master-settings'],
] as const;

describe('outside dev mode', () => {
  it.each(DEV_ENDPOINTS)('answers %s %s with 404', async (method, path) => {
    // fetch throws for a GET request with a body, hence undefined there. The other methods send an
    // empty JSON object, so that a 404 cannot be put down to an unreadable body.
    const answer = await send(production.base, path, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: method === 'GET' ? undefined : '{}',
    });
    expect(answer.status).toBe(404);
  });

  it('keeps codes out of the log and allows only the listed origins', async () => {
    await send(
      production.base,
      methodPath(`${API}.generate_otp`),
      jsonBody({ phone_number: ACCOUNTS.budi.phone }),
    );
    // Compares the whole list of printed lines, so nothing else may have been printed on this
    // server before, not even by the 404 tests above.
    expect(production.printed).toEqual([expect.stringContaining('not delivered')]);
    // Looks for exactly six digits standing alone. A telephone number in the log would not match,
    // because there is no word boundary inside a longer run of digits.
    expect(production.printed.join('\n')).not.toMatch(/\b\d{6}\b/);
    // Asks the way a browser does before a cross-origin request that carries an Authorization
    // header.
    const preflight = (origin: string) =>
      fetch(`${production.base}${methodPath(`${API}.get_brand_list`)}`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization',
        },
      });
    const allowed = await preflight('https://app.telvo.example');
    expect(allowed.headers.get('access-control-allow-origin')).toBe('https://app.telvo.example');
    expect(allowed.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
      'authorization',
    );
    // For an origin that is not listed the header is missing altogether, and a browser then
    // withholds the answer from the page.
    expect(
      (await preflight('https://evil.example')).headers.get('access-control-allow-origin'),
    ).toBeNull();
  });
});

describe('dev mode', () => {
  it('reflects any origin', async () => {
    const answer = await fetch(`${server.base}/api/method/ping`, {
      headers: { Origin: 'http://localhost:8081' },
    });
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  });

  it('issues web push tokens and delivers notifications over server-sent events, queued ones included', async () => {
    const { token } = (
      await postJson(server.base, '/dev/push/register', { installation_id: 'browser-1' })
    ).json as { token: string };
    expect(token).toMatch(/^WebPushToken\[.+\]$/);
    // Registering the same installation again gives back the same token, so a reload of the
    // browser does not lose its registration.
    expect(
      (await postJson(server.base, '/dev/push/register', { installation_id: 'browser-1' })).json,
    ).toEqual({ token });

    // No stream is open for the token yet, so this is reported as not delivered and has to wait in
    // the queue until one connects.
    const early = await postJson(server.base, '/dev/push/send', {
      token,
      title: 'Tagihan',
      body: 'Ada tagihan baru',
      category_id: '5',
    });
    expect(early.json).toMatchObject({ token, delivered: false });

    // An event stream has no end of its own, so the test needs a way to hang up; the abort at the
    // end closes the connection.
    const controller = new AbortController();
    const stream = await fetch(`${server.base}/dev/push/stream?token=${q(token)}`, {
      signal: controller.signal,
      headers: { Origin: 'http://localhost:8081' },
    });
    expect(stream.headers.get('content-type')).toMatch(/^text\/event-stream/);
    expect(stream.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    const reader = (stream.body as ReadableStream<Uint8Array>).getReader();
    const events: { title: string; category_id: string }[] = [];
    let buffer = '';
    // Reads until the given number of events has arrived since the start, not that many more:
    // readEvents(2) after readEvents(1) waits for one further event.
    const readEvents = async (count: number) => {
      while (events.length < count) {
        const { value } = await reader.read();
        buffer += new TextDecoder().decode(value);
        const blocks = buffer.split('\n\n');
        // Events end with an empty line, but a chunk can stop in the middle of one. The last piece
        // after splitting is unfinished, or empty, and stays in the buffer until the next chunk
        // completes it.
        buffer = blocks.pop() ?? '';
        for (const block of blocks) {
          const line = block.split('\n').find((l) => l.startsWith('data: '));
          // Blocks without a data line are skipped. The 6 is the length of "data: ", after which
          // the JSON starts.
          if (line) events.push(JSON.parse(line.slice(6)));
        }
      }
    };
    // Waiting for the queued event before sending the next fixes the order that is compared at the
    // end.
    await readEvents(1);
    const budi = await signIn(server.base, 'budi');
    // Ties the token to the member. Without this step the next message, which names the member and
    // no token, could not reach this stream.
    await send(server.base, methodPath(`${API}.store_loyalty_member_expo_push_token`), {
      method: 'PUT',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...auth(budi) },
      body: `data=${q({ loyalty_member: ACCOUNTS.budi.member, expo_push_token: token })}`,
    });
    const live = await postJson(server.base, '/dev/push/send', {
      loyalty_member: ACCOUNTS.budi.member,
      title: 'Promo',
      body: 'Promo baru',
      category_id: '3',
    });
    expect(live.json).toMatchObject({ delivered: true });
    await readEvents(2);
    expect(events.map((e) => [e.title, e.category_id])).toEqual([
      ['Tagihan', '5'],
      ['Promo', '3'],
    ]);
    controller.abort();
  });

  it('collects analytics events sent as JSON or as text', async () => {
    await postJson(server.base, '/dev/analytics', {
      name: 'page_view',
      page_title: 'HomeScreen',
      client_id: 'c1',
    });
    // The same kind of event labelled as plain text: the server must parse the body as JSON
    // whatever the label says.
    await send(server.base, '/dev/analytics', {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
      body: JSON.stringify({ name: 'page_view', page_title: 'RewardScreen', client_id: 'c1' }),
    });
    expect(
      (await send(server.base, '/dev/analytics', { method: 'POST', body: 'bukan json' })).status,
    ).toBe(417);
    const { events } = (await send(server.base, '/dev/analytics')).json as {
      events: { page_title: string; received_at: string }[];
    };
    // The full list is compared, so the refused text must not have been stored, and no earlier
    // test may post analytics events to this server.
    expect(events.map((e) => e.page_title)).toEqual(['HomeScreen', 'RewardScreen']);
    expect(events[0].received_at).toMatch(/^\d{4}-\d{2}-\d{2} /);
  });

  it('injects faults by path and method, for the given number of requests, with an optional delay', async () => {
    const ping = () => send(server.base, '/api/method/ping');
    // With times set to 2 the first two requests fail and the third gets through. No body is
    // given, so the server fills in an error answer of its own.
    await postJson(server.base, '/dev/faults', { path: '/api/method/ping', status: 500, times: 2 });
    const first = await ping();
    expect(first.status).toBe(500);
    expect(first.json).toMatchObject({ exc_type: 'Exception' });
    expect((await ping()).status).toBe(500);
    expect((await ping()).status).toBe(200);

    // The path is given with plain spaces while the request below has %20, so the two are compared
    // after decoding. A body given as a string is sent as it stands, which allows broken JSON with
    // status 200.
    await postJson(server.base, '/dev/faults', {
      path: '/api/resource/Loyalty Feedback Type',
      status: 200,
      body: '{"data": [oops',
      delay_ms: 150,
    });
    const started = Date.now();
    const broken = await send(server.base, '/api/resource/Loyalty%20Feedback%20Type');
    // The limit is slightly below the 150 ms asked for, as timers and clock readings can differ by
    // a few milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect([broken.status, broken.text]).toEqual([200, '{"data": [oops']);

    // A fault with a method leaves other methods alone: the GET passes, and the POST after it
    // still meets the fault. A body given as an object arrives as JSON.
    await postJson(server.base, '/dev/faults', {
      method: 'POST',
      path: '/api/method/ping',
      status: 503,
      body: { message: 'maintenance' },
    });
    expect((await ping()).status).toBe(200);
    const posted = await send(server.base, '/api/method/ping', { method: 'POST' });
    expect([posted.status, posted.json]).toEqual([503, { message: 'maintenance' }]);

    // Five failures are ordered, but deleting the faults drops them all, so the very next request
    // succeeds.
    await postJson(server.base, '/dev/faults', { path: '/api/method/ping', status: 401, times: 5 });
    await send(server.base, '/dev/faults', { method: 'DELETE' });
    expect((await ping()).status).toBe(200);
  });

  it('logs requests to /api with the raw URL, headers and body', async () => {
    // Earlier tests have already sent requests to /api on this server, so the log is emptied
    // before anything is counted.
    await send(server.base, '/dev/requests', { method: 'DELETE' });
    // The quotes are left unescaped on purpose of the comparison below: URL parsing turns each
    // into %22, and the log must show that encoded form and not the decoded text.
    const rawUrl = `/api/resource/Loyalty%20Feedback?filters={"loyalty_member_name":"LM-00001"}&fields=["name"]`;
    await send(server.base, rawUrl, { headers: { Authorization: 'token a:b' } });
    await send(
      server.base,
      methodPath(`${API}.check_is_user_exist`),
      jsonBody({ email: 'x@example.com', phone_number: '' }),
    );
    await send(server.base, '/terms-conditions');
    const { requests } = (await send(server.base, '/dev/requests')).json as {
      requests: {
        seq: number;
        method: string;
        url: string;
        headers: Record<string, string>;
        body: string;
      }[];
    };
    // Two, because the page request and the calls to /dev/requests themselves are not under /api
    // and are not logged.
    expect(requests).toHaveLength(2);
    expect(requests[0]).toMatchObject({
      method: 'GET',
      url: new URL(server.base + rawUrl).pathname + new URL(server.base + rawUrl).search,
      body: '',
    });
    expect(requests[0].headers.authorization).toBe('token a:b');
    // jsonBody wraps the fields in a data object, and the log has to show the body exactly as it
    // was sent, wrapper included.
    expect(requests[1]).toMatchObject({
      method: 'POST',
      body: JSON.stringify({ data: { email: 'x@example.com', phone_number: '' } }),
    });
    expect(requests[1].headers['content-type']).toBe('application/json');
    expect(requests[1].seq).toBeGreaterThan(requests[0].seq);
  });

  it('advances a redemption as the staff would and notifies the member', async () => {
    const budi = await signIn(server.base, 'budi');
    const list = message<{ redemption_id: string; reward_status: string }[]>(
      await send(
        server.base,
        methodPath(`${API}.get_all_reward_item_redemption`, {
          loyalty_member: ACCOUNTS.budi.member,
        }),
        { headers: auth(budi) },
      ),
    );
    // Needs at least one redemption still waiting in the demo data; one step forward takes it to
    // "processed".
    const waiting = list.find((r) => r.reward_status === 'waiting for confirmation');
    const answer = await send(server.base, `/dev/redemptions/${waiting?.redemption_id}/advance`, {
      method: 'POST',
    });
    expect(message(answer)).toEqual({
      redemption_id: waiting?.redemption_id,
      reward_status: 'processed',
    });
    expect(
      (await send(server.base, '/dev/redemptions/RDM-0000-00000/advance', { method: 'POST' }))
        .status,
    ).toBe(404);
  });

  it(
    'reseeds the demo data on request, with the request limits counted afresh',
    async () => {
      const requestCode = () =>
        send(
          server.base,
          methodPath(`${API}.generate_otp`),
          jsonBody({ phone_number: ACCOUNTS.budi.phone }),
        );
      // The codes are requested one after the other, so the position in the list is the number of
      // the request: three are allowed and the fourth is refused with 429.
      const statuses = [];
      for (let i = 0; i < 4; i += 1) statuses.push((await requestCode()).status);
      expect(statuses).toEqual([200, 200, 200, 429]);

      const budi = await signIn(server.base, 'budi');
      await send(server.base, methodPath(`${API}.change_profile_information`), {
        method: 'PUT',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...auth(budi) },
        body: `data=${q({ loyalty_member: ACCOUNTS.budi.member, name: 'Nama Baru' })}`,
      });
      expect((await send(server.base, '/dev/reset', { method: 'POST' })).status).toBe(200);
      // The token from before the reset must be invalid now, so the test signs in again before it
      // reads the profile.
      expect(
        (
          await send(server.base, methodPath('frappe.auth.get_logged_user'), {
            headers: auth(budi),
          })
        ).status,
      ).toBe(401);
      const fresh = await signIn(server.base, 'budi');
      const info = message<{ customer_name: string }>(
        await send(
          server.base,
          methodPath(`${API}.get_customer_and_point_information`, { user_id: ACCOUNTS.budi.email }),
          { headers: auth(fresh) },
        ),
      );
      // The original name is back, so the change made above did not survive the reset.
      expect(info.customer_name).toBe('Budi Santoso');
      // The same request was refused with 429 before the reset, so success here shows that the
      // count started again from zero.
      expect((await requestCode()).status).toBe(200);
    },
    SEED_TIMEOUT,
  );
});
