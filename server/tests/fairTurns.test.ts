/*
 * Sends bursts of requests over connections already open and reads back from `/dev/requests` the
 * order in which the server began them. The log is cleared with DELETE before each burst, so it
 * must hold just that burst when it is read. The server, the tokens and the connection agent are
 * shared by both tests.
 */
import http from 'node:http';

import {
  ACCOUNTS,
  API,
  auth,
  methodPath,
  SEED_TIMEOUT,
  send,
  signIn,
  startServer,
  type TestServer,
} from './harness';

let server: TestServer;
let tokens: Record<'grosir' | 'budi', string>;
// Connections kept open, so that requests sent together arrive together.
const agent = new http.Agent({ keepAlive: true, maxSockets: 8 });

beforeAll(async () => {
  server = await startServer();
  tokens = { grosir: await signIn(server.base, 'grosir'), budi: await signIn(server.base, 'budi') };
}, SEED_TIMEOUT);
afterAll(async () => {
  agent.destroy();
  await server.close();
});

const wholeList = (account: keyof typeof tokens) =>
  methodPath(`${API}.get_invoices`, {
    loyalty_member_name: ACCOUNTS[account].member,
    status_invoice: 'All',
  });

/**
 * Uses `http.get` because it takes the agent; resolves with the status alone.
 */
function get(path: string, headers: Record<string, string> = {}) {
  return new Promise<number>((resolve, reject) => {
    http
      .get(server.base + path, { agent, headers }, (response) => {
        // The body must be drained, or `end` never comes and the connection is not freed for the
        // next request.
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      })
      .on('error', reject);
  });
}

/** The requests the backend handled, in the order it began their work. */
async function handledOrder() {
  const answer = await send(server.base, '/dev/requests');
  return (answer.json as { requests: { url: string; headers: Record<string, string> }[] }).requests;
}

describe('taking turns', () => {
  it('starts other callers’ requests before the rest of a caller who sent many at once', async () => {
    // Six from grosir, one ping and one from budi make eight, the agent's `maxSockets`. With more,
    // some would wait in the client and the log would no longer show the server's choice.
    const many = 6;
    const pingPath = methodPath('ping');
    // Every connection open, and each member's list kept ready.
    await Promise.all([
      get(wholeList('grosir'), auth(tokens.grosir)),
      get(wholeList('budi'), auth(tokens.budi)),
      ...Array.from({ length: 6 }, () => get(pingPath)),
    ]);
    await send(server.base, '/dev/requests', { method: 'DELETE' });

    const statuses = await Promise.all([
      ...Array.from({ length: many }, () => get(wholeList('grosir'), auth(tokens.grosir))),
      get(pingPath),
      get(wholeList('budi'), auth(tokens.budi)),
    ]);
    expect(statuses).toEqual(Array(many + 2).fill(200));
    // The ping carries no token, so it is recognised by its URL, and the members by their header.
    const order = (await handledOrder()).map(({ url, headers }) =>
      url.includes('ping') ? 'ping' : headers.authorization === tokens.budi ? 'budi' : 'grosir',
    );
    // The first of grosir's, then the others' one each, then the rest of grosir's in turn.
    expect(order).toEqual(['grosir', 'ping', 'budi', ...Array(many - 1).fill('grosir')]);
  });

  it('begins one caller’s requests in the order they were sent', async () => {
    await send(server.base, '/dev/requests', { method: 'DELETE' });
    const starts = [0, 1, 2, 3, 4, 5];
    // Each start gives a different URL, so the log shows which request was which.
    const page = (start: number) =>
      methodPath(`${API}.get_invoices`, {
        loyalty_member_name: ACCOUNTS.grosir.member,
        status_invoice: 'All',
        limit_start: start,
        limit_page_length: 1,
      });
    await Promise.all(starts.map((start) => get(page(start), auth(tokens.grosir))));
    const handled = (await handledOrder()).map(({ url }) => url);
    expect(handled).toEqual(starts.map(page));
  });
});
