/**
 * Backend-client tests talk to the real local backend over HTTP: one server per test
 * file, a fresh store per case, demo members signed in through the real sign-in call.
 */
import http from 'node:http';
import path from 'node:path';

import { getLoggedUser, handleLogin } from '@/backend/auth/operations';
import { fetchCustomerInformation } from '@/backend/customer/operations';
import type { CurrentUser } from '@/backend/customer/types';
import { httpClient, setBackendBaseUrl } from '@/backend/http';
import { SECURE_STORE_TOKEN_KEY } from '@/core/constants';
import { adoptCredential, dropCredential } from '@/core/credential';
import { type Notice, dismissNotice, noticeStore } from '@/core/notices';
import type { RootState } from '@/core/store/state';
import { MEMBER_PERSIST_KEY } from '@/core/store/savedMember';
import { createAppStore } from '@/core/store/store';
import { memberStorage } from '@/platform/memberStorage';
import { memorySecureStorage } from '@/platform/memorySecureStorage';

type HttpClient = typeof httpClient;
type NodeAxios = {
  create: (config?: object) => HttpClient;
  getAdapter: (name: string) => HttpClient['defaults']['adapter'];
};
type StartBackend = (options?: {
  env?: Record<string, string>;
}) => Promise<{ url: string; stop: () => Promise<void> }>;

const ROOT = path.resolve(__dirname, '../..');
// Jest resolves axios to its browser build, whose transports do not exist under Node;
// the Node build's own HTTP transport does the real requests.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeAxios: NodeAxios = require(path.join(ROOT, 'node_modules/axios/dist/node/axios.cjs'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startBackend }: { startBackend: StartBackend } = require(
  path.join(ROOT, 'scripts/backendProcess.js'),
);

export type DemoAccount = { email: string; password: string; phoneNumber: string };

export const BUDI: DemoAccount = {
  email: 'budi@example.com',
  password: 'rahasia123',
  phoneNumber: '081234567890',
};
export const SARI: DemoAccount = {
  email: 'sari@example.com',
  password: 'awal12345',
  phoneNumber: '',
};
export const ANDI: DemoAccount = {
  email: 'andi@example.com',
  password: 'ombra123',
  phoneNumber: '089876543210',
};

/** The account of 10,000 invoices. */
export const GROSIR: DemoAccount = {
  email: 'grosir@example.com',
  password: 'grosir123',
  phoneNumber: '',
};

export const PUSH_TOKEN = 'ExponentPushToken[test-device]';

export type LoggedRequest = {
  seq: number;
  method: string;
  url: string;
  headers: Record<string, string | undefined>;
  body: string;
};

export type Fault = {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  delay_ms?: number;
  times?: number;
};

export type OutboxMessage = { to: string; kind: string; text: string; code?: string };

export type TestBackend = {
  readonly url: string;
  requests(): Promise<LoggedRequest[]>;
  /** The requests whose address holds `fragment`. */
  requestsTo(fragment: string): Promise<LoggedRequest[]>;
  lastRequest(): Promise<LoggedRequest>;
  clearRequests(): Promise<void>;
  fault(fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  outbox(): Promise<OutboxMessage[]>;
  /** Puts the seeded data back; every credential issued before ends. */
  reset(): Promise<void>;
};

// Follow-up requests may run with no busy flag up (a profile save after the picture).
let requestsInFlight = 0;

/** Starts one backend for the calling test file (in its beforeAll) and points the app's client at it. */
export function startTestBackend(): TestBackend {
  let url = '';
  let stop: () => Promise<void> = async () => undefined;
  let dev: HttpClient | undefined;
  const devApi = () => {
    if (!dev) throw new Error('the backend has not started');
    return dev;
  };

  beforeAll(async () => {
    // Notices hide themselves on a timer; clock-driven fake timers let the file end without waiting for them.
    jest.useFakeTimers({ advanceTimers: true });
    ({ url, stop } = await startBackend());
    setBackendBaseUrl(url);
    httpClient.defaults.adapter = nodeAxios.getAdapter('http');
    httpClient.interceptors.request.use((config) => {
      requestsInFlight += 1;
      return config;
    });
    httpClient.interceptors.response.use(
      (response) => {
        requestsInFlight -= 1;
        return response;
      },
      (error) => {
        requestsInFlight -= 1;
        return Promise.reject(error);
      },
    );
    dev = nodeAxios.create({ baseURL: url });
  }, 60_000);

  afterAll(async () => {
    // No store outlives the file: the client's header and the key storage are left to clear.
    await dropCredential(() => undefined);
    jest.clearAllTimers();
    jest.useRealTimers();
    await stop();
  });

  return {
    get url() {
      return url;
    },
    requests: async () => (await devApi().get('/dev/requests')).data.requests,
    async requestsTo(fragment) {
      return (await this.requests()).filter((request) => request.url.includes(fragment));
    },
    async lastRequest() {
      const requests = await this.requests();
      const last = requests[requests.length - 1];
      if (!last) throw new Error('the backend has received no request');
      return last;
    },
    clearRequests: async () => {
      await devApi().delete('/dev/requests');
    },
    fault: async (fault) => {
      await devApi().post('/dev/faults', fault);
    },
    clearFaults: async () => {
      await devApi().delete('/dev/faults');
    },
    outbox: async () => (await devApi().get('/dev/outbox')).data.messages,
    reset: async () => {
      await devApi().post('/dev/reset');
    },
  };
}

/**
 * A fresh app store, restored and ready, with a log of the fields each dispatch changed. The
 * member an earlier case saved is not restored, unless `keepSavedMember`.
 */
export async function createTestStore({ keepSavedMember = false } = {}) {
  if (!keepSavedMember) await memberStorage.removeItem(`persist:${MEMBER_PERSIST_KEY}`);
  const { store, persistor } = createAppStore();
  await new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const unsubscribe = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });
  const changes: string[] = [];
  let previous: RootState = store.getState();
  store.subscribe(() => {
    const next: RootState = store.getState();
    for (const slice of ['data', 'control', 'session'] as const) {
      const before = previous[slice] as Record<string, unknown>;
      const after = next[slice] as Record<string, unknown>;
      for (const [field, value] of Object.entries(after)) {
        if (before[field] !== value) {
          changes.push(typeof value === 'boolean' ? `${field}=${value}` : field);
        }
      }
    }
    previous = next;
  });
  return {
    store,
    persistor,
    dispatch: store.dispatch,
    get state(): RootState {
      return store.getState();
    },
    /** The changes since the last call. */
    takeChanges() {
      return changes.splice(0, changes.length);
    },
  };
}

export type TestStore = Awaited<ReturnType<typeof createTestStore>>;

/** A change log without the member read's time, which stays put when the clock has not moved. */
export const withoutReadTime = (changes: string[]) =>
  changes.filter((field) => field !== 'memberReadAt');

export type Member = { apiKey: string; userId: string; currentUser: CurrentUser };

/** Signs a demo member in with e-mail and password, then reads who it is and its record. */
export async function signIn(testStore: TestStore, account: DemoAccount): Promise<Member> {
  const { dispatch } = testStore;
  await dispatch(handleLogin(account.email, '', account.password, PUSH_TOKEN));
  const { apiKey } = testStore.state.session;
  if (apiKey === '') throw new Error(`${account.email} could not sign in`);
  await dispatch(getLoggedUser());
  const userId = testStore.state.control.currentUsername;
  await dispatch(fetchCustomerInformation(userId));
  const { currentUser } = testStore.state.control;
  if (!currentUser) throw new Error(`no customer information for ${account.email}`);
  testStore.takeChanges();
  return { apiKey, userId, currentUser };
}

/** Puts a known credential back into the store, the client and the key storage. */
export async function restoreCredential(testStore: TestStore, apiKey: string) {
  await adoptCredential(testStore.dispatch, apiKey, false);
}

/** A fresh store holding the credential of a member signed in earlier, its change log empty. */
export async function storeOf(member: Member): Promise<TestStore> {
  const testStore = await createTestStore();
  await restoreCredential(testStore, member.apiKey);
  testStore.takeChanges();
  return testStore;
}

/**
 * Development builds tell each unreadable answer on the console. A test file that sends such
 * answers catches them here, to say which it expects and to keep the run's output clean.
 */
export function catchUnreadableAnswerWarnings(): () => string[] {
  let warnings: jest.SpyInstance | undefined;
  beforeEach(() => {
    warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warnings?.mockRestore());
  return () => (warnings?.mock.calls ?? []).map(([message]) => String(message));
}

export const storedCredential = () => memorySecureStorage.items.get(SECURE_STORE_TOKEN_KEY);

export const visibleNotices = (): readonly Notice[] => noticeStore.getSnapshot();

export function dismissAllNotices() {
  noticeStore.getSnapshot().forEach((notice) => dismissNotice(notice.id));
}

/** A local address where nothing listens: the no-connection case. */
export async function closedPortUrl(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}`;
}

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const NOT_BUSY_FLAGS = new Set(['isAppReady', 'isFirstTimeLogin']);

/** Waits until the condition holds. */
export async function until(condition: () => boolean, timeoutMs = 15_000) {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('timed out waiting');
    await pause(5);
  }
}

/** Waits until no operation is under way, follow-ups included, and pending storage work is done. */
export async function settled(testStore: TestStore) {
  await until(
    () =>
      requestsInFlight === 0 &&
      Object.entries(testStore.state.session).every(
        ([field, value]) => value !== true || NOT_BUSY_FLAGS.has(field),
      ),
  );
  await pause(5);
}
