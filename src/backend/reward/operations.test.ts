/*
 * Runs the reward operations against a test backend and checks what they leave in the store, which
 * notices the member sees and what goes over the wire. Each test builds its own store from the
 * signed-in member, dispatches an operation and compares the recorded state changes in order. The
 * member record is shared: tests that finish with another balance write it back, so later tests
 * start from the right figure. Helpers read the catalogue and redemptions through the real
 * operations, which adds changes of their own, so a test clears the record before the step it
 * measures. Changes to the HTTP client or the backend's faults are undone in `finally` where they
 * would disturb what follows.
 */
import { updateCurrentUsername } from '@/backend/auth/actions';
import { fetchCustomerInformation } from '@/backend/customer/operations';
import { today } from '@/core/dates';
import type { AxiosAdapter, AxiosResponse } from 'axios';

import { httpClient, setBackendBaseUrl } from '@/backend/http';
import {
  BUDI,
  type Member,
  type TestStore,
  catchUnreadableAnswerWarnings,
  closedPortUrl,
  createTestStore,
  dismissAllNotices,
  settled,
  signIn,
  startTestBackend,
  storeOf,
  visibleNotices,
  withoutReadTime,
} from '@/testing/backend';

import {
  EXCHANGE_NOT_MADE,
  EXCHANGE_OUTCOME_UNKNOWN,
  cancelRewardRedemption,
  createRewardRedemption,
  fetchCurrentRewardToAchieveProgress,
  fetchPointHistories,
  fetchRewardItemRedemption,
  fetchRewardItemRedemptionList,
  fetchRewards,
  fetchRewardsDetail,
  rewardRedemptionConfirmation,
} from './operations';

const backend = startTestBackend();
const unreadableAnswerWarnings = catchUnreadableAnswerWarnings();
const API = '/api/method/telvo_loyalty_app_backend.api.';

let budi: Member;
/**
 * A function rather than a constant, because `budi` gets its value only in `beforeAll`, after the
 * test tables below have been built.
 */
const budiKey = () => budi.currentUser.loyaltyMemberName ?? '';

// One sign-in serves the whole run; the tests derive their stores from this record instead of
// signing in again.
beforeAll(async () => {
  budi = await signIn(await createTestStore(), BUDI);
});

// Notices outlive a single store, so leftovers from one test would break the exact notice checks
// of the next.
beforeEach(dismissAllNotices);

/**
 * Goes through the real read, so the flag, the items and the image map all appear among the
 * recorded changes. A caller that compares changes has to take these away first.
 */
async function catalogue(testStore: TestStore) {
  await testStore.dispatch(fetchRewards(today(), budiKey()));
  return testStore.state.data.rewardItems;
}

/**
 * `state` must be given in lower case, since only the stored status is lowered before comparing.
 * The first match wins, and having none throws at once instead of letting the test go on with an
 * undefined id.
 */
async function redemptionIn(testStore: TestStore, state: string) {
  await testStore.dispatch(fetchRewardItemRedemptionList(budiKey()));
  const redemption = testStore.state.control.currentRewardItemRedemptions.find(
    (entry) => entry.rewardStatus.toLowerCase() === state,
  );
  if (!redemption) throw new Error(`the demo member has no redemption in "${state}"`);
  return redemption;
}

describe('reads store exactly their records, in the order of their service', () => {
  // Each row gives a name, a function that prepares the operation, and the changes expected from
  // it. Point histories are the exception in order: that operation lowers its flag before storing,
  // while the others store first and leave the flag to the runner.
  it.each([
    [
      'fetchPointHistories',
      async () => fetchPointHistories(budiKey()),
      ['isFetchingPointHistories=true', 'isFetchingPointHistories=false', 'pointHistories'],
    ],
    [
      'fetchRewards',
      async () => fetchRewards(today(), budiKey()),
      [
        'isFetchingRewardItems=true',
        'rewardItems',
        'rewardItemImageMapper',
        'isFetchingRewardItems=false',
      ],
    ],
    [
      'fetchRewardsDetail',
      async (testStore: TestStore) => {
        const [reward] = await catalogue(testStore);
        // Drops the changes of the catalogue read, so that only those of the detail read are
        // compared.
        testStore.takeChanges();
        return fetchRewardsDetail(reward.id, budiKey());
      },
      [
        'isFetchingCurrentRewardDetail=true',
        'currentRewardDetail',
        'isFetchingCurrentRewardDetail=false',
      ],
    ],
    [
      'fetchCurrentRewardToAchieveProgress',
      async () => fetchCurrentRewardToAchieveProgress(budiKey()),
      [
        'isFetchingCurrentRewardToAchieveProgress=true',
        'currentRewardToAchieveProgress',
        'isFetchingCurrentRewardToAchieveProgress=false',
      ],
    ],
    [
      'fetchRewardItemRedemptionList',
      async () => fetchRewardItemRedemptionList(budiKey()),
      [
        'isFetchingRewardItemRedemptionListStatus=true',
        'currentRewardItemRedemptions',
        'isFetchingRewardItemRedemptionListStatus=false',
      ],
    ],
    [
      'fetchRewardItemRedemption',
      async (testStore: TestStore) => {
        const { redemptionId } = await redemptionIn(testStore, 'accepted');
        // Same reason: looking up the redemption has already changed the list and its flag.
        testStore.takeChanges();
        return fetchRewardItemRedemption(redemptionId);
      },
      [
        'isFetchingSelectedRewardItemRedemptionStatus=true',
        'selectedRewardItemRedemption',
        'isFetchingSelectedRewardItemRedemptionStatus=false',
      ],
    ],
  ])('%s', async (_name, prepare, changes) => {
    const testStore = await storeOf(budi);
    const operation = await prepare(testStore);
    // A failed operation also resolves to undefined, so this line alone proves little. The exact
    // change list and the empty notices below tell success from failure.
    await expect(testStore.dispatch(operation)).resolves.toBeUndefined();
    expect(testStore.takeChanges()).toEqual(changes);
    expect(visibleNotices()).toEqual([]);
  });

  it('maps the catalogue, the detail and a redemption with its state times', async () => {
    const testStore = await storeOf(budi);
    const rewards = await catalogue(testStore);
    expect(rewards.length).toBeGreaterThan(0);
    const [reward] = rewards;
    // The image map is keyed by the reward's name, not by its id.
    expect(testStore.state.control.rewardItemImageMapper[reward.name]).toBe(reward.picUrl);

    await testStore.dispatch(fetchRewardsDetail(reward.id, budiKey()));
    expect(testStore.state.control.currentRewardDetail).toMatchObject({
      id: reward.id,
      name: reward.name,
      loyaltyMembershipPoints: expect.arrayContaining([
        { level: expect.stringMatching(/gold/i), points: expect.any(Number) },
      ]),
    });

    const { redemptionId } = await redemptionIn(testStore, 'accepted');
    await testStore.dispatch(fetchRewardItemRedemption(redemptionId));
    // An accepted redemption has passed through waiting, so both of those times are filled, while
    // the state it never reached stays null.
    expect(testStore.state.control.selectedRewardItemRedemption).toMatchObject({
      redemptionId,
      waitingForConfirmation: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      accepted: expect.any(String),
      canceled: null,
    });
  });
});

describe('createRewardRedemption', () => {
  // "Failed" here is a readable answer with that status, not a failed operation: it comes back as
  // a result, follows the same flag order and leaves only the balance different.
  it.each([
    ['an affordable reward', 'Successful'],
    ['a reward beyond the balance', 'Failed'],
  ])(
    'hands back the result of %s at once and keeps its flag up until the balance is read again',
    async (_case, status) => {
      const testStore = await storeOf(budi);
      const rewards = await catalogue(testStore);
      const balance = budi.currentUser.currentPointBalance ?? 0;
      // Picks by the listed price. With a balance of 500, a reward of 300 fits the first case and
      // one of 800 the second; a reward of 0 points is passed over because it would leave the
      // balance unchanged.
      const reward =
        status === 'Successful'
          ? rewards.find((item) => item.point > 0 && item.point <= balance)
          : rewards.find((item) => item.point > balance);
      if (!reward) throw new Error(`no reward for ${status}`);
      // The cost subtracted below comes from the detail record, so it has to be loaded before the
      // exchange.
      await testStore.dispatch(fetchRewardsDetail(reward.id, budiKey()));
      const cost = testStore.state.control.currentRewardDetail?.point ?? 0;
      testStore.takeChanges();

      const result = await testStore.dispatch(
        createRewardRedemption(budiKey(), reward.name, today(), budi.userId),
      );
      expect(result).toMatchObject({ status });
      // Has to be checked before `settled`: the result is already here, but the customer read that
      // ends the flag is still running.
      expect(testStore.state.session.isCreatingRewardRedemptionStatus).toBe(true);
      await settled(testStore);
      // The outer flag encloses the whole customer read. If it came down with the result, its last
      // entry would stand before `currentUser`.
      expect(withoutReadTime(testStore.takeChanges())).toEqual([
        'isCreatingRewardRedemptionStatus=true',
        'isFetchingCustomerInformation=true',
        'currentUser',
        'isFetchingCustomerInformation=false',
        'isCreatingRewardRedemptionStatus=false',
      ]);
      const newBalance = testStore.state.control.currentUser?.currentPointBalance;
      // From 500 points, a successful exchange at 300 must leave 200, and a refused one must leave
      // 500.
      expect(newBalance).toBe(status === 'Successful' ? balance - cost : balance);
      // The next case takes its starting balance from `budi`, so the points spent here must be
      // carried over.
      budi = { ...budi, currentUser: testStore.state.control.currentUser ?? budi.currentUser };
    },
  );
});

describe('an exchange without a readable answer', () => {
  const EXCHANGE = 'create_loyalty_reward_redemption';

  /** Budi's fresh records and a reward he can afford. */
  async function readyToExchange() {
    const testStore = await storeOf(budi);
    // The later check compares the balance before and after. Without a stored customer there would
    // be no earlier balance, and a completed exchange could not be recognised.
    await testStore.dispatch(fetchCustomerInformation(budi.userId));
    // The redemptions already held must be known too, or an old one for the same reward would
    // count as new.
    await testStore.dispatch(fetchRewardItemRedemptionList(budiKey()));
    const balance = testStore.state.control.currentUser?.currentPointBalance ?? 0;
    const reward = (await catalogue(testStore)).find(
      (item) => item.point > 0 && item.point <= balance,
    );
    if (!reward) throw new Error('budi can afford no reward');
    testStore.takeChanges();
    // Returned as a function so that each test can put its fault in place after the preparation
    // and before the exchange is sent.
    const exchange = () =>
      testStore.dispatch(createRewardRedemption(budiKey(), reward.name, today(), budi.userId));
    return { testStore, balance, reward, exchange };
  }

  /** The flag went up first and came down only after both records were read again. */
  function expectRereadUnderFlag(changes: string[]) {
    expect(changes[0]).toBe('isCreatingRewardRedemptionStatus=true');
    expect(changes.at(-1)).toBe('isCreatingRewardRedemptionStatus=false');
    // The two rereads run side by side, so only their presence is checked, not which finishes
    // first.
    expect(changes).toEqual(
      expect.arrayContaining(['currentRewardItemRedemptions', 'currentUser']),
    );
  }

  it.each([
    ['a cut answer', (response: AxiosResponse) => ({ ...response, data: '{"message":{"sta' })],
    ['a connection lost after sending', () => Promise.reject(new Error('Network Error'))],
  ])('after %s that the backend acted on, tells the member it succeeded', async (_case, cut) => {
    // The string body ends as unreadable data and the rejected promise as no answer. Both lead to
    // the reread, and since the records show the redemption, both must end in success.
    const { testStore, balance, reward, exchange } = await readyToExchange();
    // Acts on the response, after the backend has done its work, and would spoil a repeat of the
    // same request too. Other URLs pass untouched, so the rereads can find out what happened.
    const interceptor = httpClient.interceptors.response.use((response) =>
      response.config.url?.includes(EXCHANGE) ? cut(response) : response,
    );
    try {
      // Only the status is there, because this result is built from the records and not from the
      // backend's message.
      expect(await exchange()).toEqual({ status: 'Successful' });
    } finally {
      // The client is shared by the whole file, so the interceptor must go even when the
      // expectation above fails.
      httpClient.interceptors.response.eject(interceptor);
    }
    expectRereadUnderFlag(testStore.takeChanges());
    expect(visibleNotices()).toEqual([]);
    const { currentUser, currentRewardItemRedemptions } = testStore.state.control;
    expect(currentUser?.currentPointBalance).toBeLessThan(balance);
    // Relies on the newest redemption standing first in the list.
    expect(currentRewardItemRedemptions[0]).toMatchObject({ itemName: reward.name });
  });

  it('after a page in place of the answer, with nothing made, says nothing was spent', async () => {
    const { testStore, balance, exchange } = await readyToExchange();
    // Kept to show that the reread brought an equal list. The stored list is replaced even so,
    // which is how the operation knows that the read succeeded.
    const before = testStore.state.control.currentRewardItemRedemptions;
    // The app sends the write once more to this backend, which honours keys; both get the page.
    await backend.fault({
      method: 'POST',
      path: `${API}${EXCHANGE}`,
      status: 200,
      body: '<html>',
      times: 2,
    });
    try {
      // Nothing made means no result: the caller gets undefined, and the notice carries the
      // explanation.
      expect(await exchange()).toBeUndefined();
    } finally {
      await backend.clearFaults();
    }
    expectRereadUnderFlag(testStore.takeChanges());
    // An answer did arrive, though unreadable, and the fresh records show no exchange. That
    // combination permits the firm statement that no points were spent.
    expect(visibleNotices()).toMatchObject([
      { title: 'Gagal menukar hadiah', description: EXCHANGE_NOT_MADE },
    ]);
    expect(testStore.state.control.currentUser?.currentPointBalance).toBe(balance);
    expect(testStore.state.control.currentRewardItemRedemptions).toEqual(before);
    // One warning although two pages were received: the runner reports once, when the operation
    // finally fails, not per sending.
    expect(unreadableAnswerWarnings()).toEqual([
      expect.stringMatching(/create_loyalty_reward_redemption: answer is not a JSON object$/),
    ]);
  });

  it('after a lost connection with nothing made yet, does not claim nothing was spent', async () => {
    const { testStore, balance, exchange } = await readyToExchange();
    // The connection breaks before the request reaches the backend.
    const transport = httpClient.defaults.adapter as AxiosAdapter;
    // Rejects only the exchange and hands everything else to the real adapter, so both rereads
    // succeed.
    httpClient.defaults.adapter = (config) =>
      config.url?.includes(EXCHANGE)
        ? Promise.reject(new Error('Network Error'))
        : transport(config);
    try {
      expect(await exchange()).toBeUndefined();
    } finally {
      httpClient.defaults.adapter = transport;
    }
    expectRereadUnderFlag(testStore.takeChanges());
    // The records look the same as after the page above, but with no answer at all the write might
    // still be under way, so the text must leave the outcome open.
    expect(visibleNotices()).toMatchObject([
      { title: 'Gagal menukar hadiah', description: EXCHANGE_OUTCOME_UNKNOWN },
    ]);
    expect(testStore.state.control.currentUser?.currentPointBalance).toBe(balance);
  });

  it('when the backend cannot be asked either, tells the member to check the redemptions', async () => {
    const { testStore, exchange } = await readyToExchange();
    // Every request now fails, the exchange and both rereads alike. The two fields keep their old
    // values, which the settling step takes as records it could not read.
    setBackendBaseUrl(await closedPortUrl());
    try {
      expect(await exchange()).toBeUndefined();
    } finally {
      setBackendBaseUrl(backend.url);
    }
    // The flag must come down on this path as well, or the exchange button would stay blocked.
    expect(testStore.state.session.isCreatingRewardRedemptionStatus).toBe(false);
    // Looks for one notice among possibly several, since each failed reread is an operation with a
    // failure of its own.
    expect(visibleNotices()).toContainEqual(
      expect.objectContaining({
        title: 'Gagal menukar hadiah',
        description: EXCHANGE_OUTCOME_UNKNOWN,
      }),
    );
  });
});

describe('redemption state changes', () => {
  // Each row names the state a redemption must start in and the one it must reach; both start from
  // redemptions the member already has.
  it.each([
    ['rewardRedemptionConfirmation', 'send', rewardRedemptionConfirmation, 'accepted'],
    ['cancelRewardRedemption', 'waiting for confirmation', cancelRewardRedemption, 'canceled'],
  ])('%s moves a redemption in "%s" on', async (_name, from, operation, to) => {
    const testStore = await storeOf(budi);
    const { redemptionId } = await redemptionIn(testStore, from);
    testStore.takeChanges();
    const onSuccess = jest.fn();

    await testStore.dispatch(operation(redemptionId, onSuccess));
    // Just the flag moves. The balance read that can follow depends on the stored current
    // username, which this test does not set and the next one does.
    expect(testStore.takeChanges()).toEqual([
      'isUpdatingRewardItemRedemptionStatus=true',
      'isUpdatingRewardItemRedemptionStatus=false',
    ]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // The operation stores no new status after a readable answer, so the record has to be read
    // again to see the move.
    await testStore.dispatch(fetchRewardItemRedemption(redemptionId));
    expect(testStore.state.control.selectedRewardItemRedemption?.rewardStatus).toBe(to);
  });

  it('a cancellation reads the balance again, so the refund shows at once', async () => {
    const testStore = await storeOf(budi);
    // The success step reads the balance for the stored current username, so the refund would not
    // show without this.
    testStore.dispatch(updateCurrentUsername(budi.userId));
    await testStore.dispatch(fetchCustomerInformation(budi.userId));
    const balance = testStore.state.control.currentUser?.currentPointBalance ?? 0;
    const reward = (await catalogue(testStore)).find(
      (item) => item.point > 0 && item.point <= balance,
    );
    if (!reward) throw new Error('budi can afford no reward');
    await testStore.dispatch(createRewardRedemption(budiKey(), reward.name, today(), budi.userId));
    // The exchange returns before its balance read is finished; without waiting, `spent` could
    // still be the old figure.
    await settled(testStore);
    const spent = testStore.state.control.currentUser?.currentPointBalance;
    expect(spent).toBeLessThan(balance);
    // Has to find the redemption just made, because the balance is compared with the one before
    // that exchange. New entries stand first, and the first match is taken.
    const { redemptionId } = await redemptionIn(testStore, 'waiting for confirmation');
    testStore.takeChanges();

    await testStore.dispatch(cancelRewardRedemption(redemptionId));
    await settled(testStore);
    // The reverse of an exchange: the update flag is down before the balance read begins, because
    // the member need not wait for the refund to go on.
    expect(withoutReadTime(testStore.takeChanges())).toEqual([
      'isUpdatingRewardItemRedemptionStatus=true',
      'isUpdatingRewardItemRedemptionStatus=false',
      'isFetchingCustomerInformation=true',
      'currentUser',
      'isFetchingCustomerInformation=false',
    ]);
    // Spending 300 of 500 leaves 200, and the refund must bring back exactly 500.
    expect(testStore.state.control.currentUser?.currentPointBalance).toBe(balance);
    budi = { ...budi, currentUser: testStore.state.control.currentUser ?? budi.currentUser };
  });

  it('a refused move calls no success routine and shows the notice', async () => {
    const testStore = await storeOf(budi);
    const { redemptionId } = await redemptionIn(testStore, 'accepted');
    const onSuccess = jest.fn();
    // The success routine runs only after an accepted answer or when the record shows the
    // cancellation time. An accepted redemption gives neither.
    await testStore.dispatch(cancelRewardRedemption(redemptionId, onSuccess));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(visibleNotices()).toMatchObject([
      {
        title: 'Gagal membatalkan penukaran',
        description: 'Mohon refresh dan coba beberapa saat lagi.',
      },
    ]);
  });
});

it('after a 401 the next request still carries the old credential', async () => {
  const testStore = await storeOf(budi);
  // The fault is bound to the ledger's path, so the catalogue read further down gets a real
  // answer.
  await backend.fault({
    path: '/api/method/telvo_loyalty_app_backend.api.get_point_ledger',
    status: 401,
  });
  await testStore.dispatch(fetchPointHistories(budiKey()));
  expect(testStore.state.session.apiKey).toBe('');

  // Makes sure that the request inspected below was sent after the 401.
  await backend.clearRequests();
  await testStore.dispatch(fetchRewards(today(), budiKey()));
  const received = await backend.lastRequest();
  // The session's key has already been dropped from the store, so the header cannot depend on that
  // field at the time of sending.
  expect(received.headers.authorization).toBe(budi.apiKey);
  expect(testStore.state.data.rewardItems.length).toBeGreaterThan(0);
});

it('sends a value with quote, backslash, &, +, #, %, spaces and accents unchanged inside ?data=', async () => {
  // Each sign can do harm in a query: a bare & ends the value, + reads as a space, # starts a
  // fragment and % an escape, while quote and backslash need escaping in the JSON. The doubled
  // backslash is one character in the value.
  const awkward = 'Hadiah "Spesial" \\ A&B + C #1 100% Śrī ñ';
  const testStore = await storeOf(budi);
  await backend.clearRequests();
  await testStore.dispatch(fetchRewardsDetail(awkward, budiKey()));
  const { url } = await backend.lastRequest();
  // Decodes as a server would for form-style queries, so the comparison holds only if the sender
  // encoded the JSON text completely.
  const data = new URLSearchParams(url.slice(url.indexOf('?') + 1)).get('data');
  expect(JSON.parse(data ?? '')).toEqual({ item_id: awkward, loyalty_member: budiKey() });
  // The backend read the id and found no such reward.
  expect(visibleNotices()).toMatchObject([{ title: 'Gagal mendapatkan detail hadiah' }]);
});
