import { today } from '@/core/dates';
import {
  BUDI,
  type Member,
  type TestStore,
  createTestStore,
  dismissAllNotices,
  restoreCredential,
  settled,
  signIn,
  startTestBackend,
  visibleNotices,
} from '@/testing/backend';

import {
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

let budi: Member;
const budiKey = () => budi.currentUser.loyaltyMemberName ?? '';

beforeAll(async () => {
  budi = await signIn(await createTestStore(), BUDI);
});

beforeEach(dismissAllNotices);

async function budiStore() {
  const testStore = await createTestStore();
  await restoreCredential(testStore, budi.apiKey);
  testStore.takeChanges();
  return testStore;
}

async function catalogue(testStore: TestStore) {
  await testStore.dispatch(fetchRewards(today(), budiKey()));
  return testStore.state.data.rewardItems;
}

async function redemptionIn(testStore: TestStore, state: string) {
  await testStore.dispatch(fetchRewardItemRedemptionList(budiKey()));
  const redemption = testStore.state.control.currentRewardItemRedemptions.find(
    (entry) => entry.rewardStatus.toLowerCase() === state,
  );
  if (!redemption) throw new Error(`the demo member has no redemption in "${state}"`);
  return redemption;
}

describe('reads store exactly their records, in the order of their service', () => {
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
    const testStore = await budiStore();
    const operation = await prepare(testStore);
    await expect(testStore.dispatch(operation)).resolves.toBeUndefined();
    expect(testStore.takeChanges()).toEqual(changes);
    expect(visibleNotices()).toEqual([]);
  });

  it('maps the catalogue, the detail and a redemption with its state times', async () => {
    const testStore = await budiStore();
    const rewards = await catalogue(testStore);
    expect(rewards.length).toBeGreaterThan(0);
    const [reward] = rewards;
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
    expect(testStore.state.control.selectedRewardItemRedemption).toMatchObject({
      redemptionId,
      waitingForConfirmation: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      accepted: expect.any(String),
      canceled: null,
    });
  });
});

describe('createRewardRedemption', () => {
  it.each([
    ['an affordable reward', 'Successful'],
    ['a reward beyond the balance', 'Failed'],
  ])(
    'hands back the result of %s at once and keeps its flag up until the balance is read again',
    async (_case, status) => {
      const testStore = await budiStore();
      const rewards = await catalogue(testStore);
      const balance = budi.currentUser.currentPointBalance ?? 0;
      const reward =
        status === 'Successful'
          ? rewards.find((item) => item.point > 0 && item.point <= balance)
          : rewards.find((item) => item.point > balance);
      if (!reward) throw new Error(`no reward for ${status}`);
      await testStore.dispatch(fetchRewardsDetail(reward.id, budiKey()));
      const cost = testStore.state.control.currentRewardDetail?.point ?? 0;
      testStore.takeChanges();

      const result = await testStore.dispatch(
        createRewardRedemption(budiKey(), reward.name, today(), budi.userId),
      );
      expect(result).toMatchObject({ status });
      expect(testStore.state.session.isCreatingRewardRedemptionStatus).toBe(true);
      await settled(testStore);
      expect(testStore.takeChanges()).toEqual([
        'isCreatingRewardRedemptionStatus=true',
        'isFetchingCustomerInformation=true',
        'currentUser',
        'isFetchingCustomerInformation=false',
        'isCreatingRewardRedemptionStatus=false',
      ]);
      const newBalance = testStore.state.control.currentUser?.currentPointBalance;
      expect(newBalance).toBe(status === 'Successful' ? balance - cost : balance);
      budi = { ...budi, currentUser: testStore.state.control.currentUser ?? budi.currentUser };
    },
  );
});

describe('redemption state changes', () => {
  it.each([
    ['rewardRedemptionConfirmation', 'send', rewardRedemptionConfirmation, 'accepted'],
    ['cancelRewardRedemption', 'waiting for confirmation', cancelRewardRedemption, 'canceled'],
  ])('%s moves a redemption in "%s" on', async (_name, from, operation, to) => {
    const testStore = await budiStore();
    const { redemptionId } = await redemptionIn(testStore, from);
    testStore.takeChanges();
    const onSuccess = jest.fn();

    await testStore.dispatch(operation(redemptionId, onSuccess));
    expect(testStore.takeChanges()).toEqual([
      'isUpdatingRewardItemRedemptionStatus=true',
      'isUpdatingRewardItemRedemptionStatus=false',
    ]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    await testStore.dispatch(fetchRewardItemRedemption(redemptionId));
    expect(testStore.state.control.selectedRewardItemRedemption?.rewardStatus).toBe(to);
  });

  it('a refused move calls no success routine and shows the notice', async () => {
    const testStore = await budiStore();
    const { redemptionId } = await redemptionIn(testStore, 'accepted');
    const onSuccess = jest.fn();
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
  const testStore = await budiStore();
  await backend.fault({
    path: '/api/method/telvo_loyalty_app_backend.api.get_point_ledger',
    status: 401,
  });
  await testStore.dispatch(fetchPointHistories(budiKey()));
  expect(testStore.state.session.apiKey).toBe('');

  await backend.clearRequests();
  await testStore.dispatch(fetchRewards(today(), budiKey()));
  const received = await backend.lastRequest();
  expect(received.headers.authorization).toBe(budi.apiKey);
  expect(testStore.state.data.rewardItems.length).toBeGreaterThan(0);
});

it('sends a value with quote, backslash, &, +, #, %, spaces and accents unchanged inside ?data=', async () => {
  const awkward = 'Hadiah "Spesial" \\ A&B + C #1 100% Śrī ñ';
  const testStore = await budiStore();
  await backend.clearRequests();
  await testStore.dispatch(fetchRewardsDetail(awkward, budiKey()));
  const { url } = await backend.lastRequest();
  const data = new URLSearchParams(url.slice(url.indexOf('?') + 1)).get('data');
  expect(JSON.parse(data ?? '')).toEqual({ item_id: awkward, loyalty_member: budiKey() });
  // The backend read the id and found no such reward.
  expect(visibleNotices()).toMatchObject([{ title: 'Gagal mendapatkan detail hadiah' }]);
});
