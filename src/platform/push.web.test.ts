/**
 * Tests web push registration against a mocked fetch, loading the adapter afresh for a chosen
 * build profile. Having no push must reject with PushUnavailable, while a server error must reject
 * with an ordinary error.
 */
type Adapter = typeof import('./push.web') & Pick<typeof import('./push.types'), 'PushUnavailable'>;

/** The web adapter as a build of the given profile loads it, with its own contract types. */
function webPushOf(buildProfile: string): Adapter {
  let adapter: Adapter | undefined;
  jest.isolateModules(() => {
    // `doMock` is not hoisted, unlike `mock`, so the factory can use the profile passed in; it
    // must run before the adapter is required.
    jest.doMock('@/core/settings', () => ({
      settings: { ...jest.requireActual('@/core/settings').settings, buildProfile },
    }));
    // Both modules load in the same isolated registry. A PushUnavailable imported outside it would
    // be a different class, and the `instanceof` checks would fail.
    adapter = { ...jest.requireActual('./push.web'), ...jest.requireActual('./push.types') };
  });
  if (!adapter) throw new Error('the adapter did not load');
  return adapter;
}

const fetchMock = jest.fn();

beforeEach(() => {
  fetchMock.mockReset();
  globalThis.fetch = fetchMock;
});

describe('web push registration', () => {
  it('outside a development build reports no push without asking the backend', async () => {
    const push = webPushOf('production');
    await expect(push.registerForPushNotificationsAsync()).rejects.toBeInstanceOf(
      push.PushUnavailable,
    );
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    ['a backend that cannot be reached', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'a backend without the push stand-in',
      () => Promise.resolve(new Response('', { status: 404 })),
    ],
  ])('with %s reports no push', async (_case, answer) => {
    // One answer rejects the fetch itself and the other resolves with 404; the adapter turns both
    // into PushUnavailable.
    fetchMock.mockImplementation(answer);
    const push = webPushOf('development');
    await expect(push.registerForPushNotificationsAsync()).rejects.toBeInstanceOf(
      push.PushUnavailable,
    );
  });

  it('a failing push stand-in is a real failure', async () => {
    fetchMock.mockResolvedValue(new Response('', { status: 500 }));
    const push = webPushOf('development');
    // One promise serves both checks, so registration runs once.
    const registration = push.registerForPushNotificationsAsync();
    await expect(registration).rejects.toThrow('push service answered 500');
    await expect(registration).rejects.not.toBeInstanceOf(push.PushUnavailable);
  });
});
