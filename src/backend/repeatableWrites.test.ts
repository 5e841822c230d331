/**
 * Writes whose answer is lost on the way back, through a proxy in front of the real backend
 * that lets the backend act and then drops or cuts its answer: each press does one thing at
 * the backend, and the member hears what the backend did.
 */
import { PASSWORD_CHANGE_OUTCOME_UNKNOWN, submitNewPassword } from '@/backend/auth/operations';
import { SUCCESS, fetchCustomerFeedback, submitFeedback } from '@/backend/customer/operations';
import { setBackendBaseUrl } from '@/backend/http';
import { today } from '@/core/dates';
import {
  cancelRewardRedemption,
  createRewardRedemption,
  fetchRewardItemRedemption,
  fetchRewardItemRedemptionList,
} from '@/backend/reward/operations';
import {
  ANDI,
  BUDI,
  type LoggedRequest,
  type Member,
  type TestStore,
  createTestStore,
  dismissAllNotices,
  settled,
  signIn,
  startTestBackend,
  visibleNotices,
} from '@/testing/backend';

import { type FaultProxy, type ProxyFaultKind, startFaultProxy } from '../../e2e/faultProxy';

const backend = startTestBackend();
let proxy: FaultProxy;

const API = '/api/method/telvo_loyalty_app_backend.api.';
const FEEDBACK = '/api/resource/Loyalty Feedback';

beforeAll(async () => {
  proxy = await startFaultProxy(backend.url);
});

afterAll(async () => {
  // The base address is restored before the proxy closes, so that nothing is left pointing at a
  // closed port.
  setBackendBaseUrl(backend.url);
  await proxy.close();
});

type Signed = { testStore: TestStore; member: Member; memberName: string };

/** A member signed in straight at the backend, then talking to it through the proxy. */
async function signedIn(account = BUDI): Promise<Signed> {
  // Sign-in goes round the proxy, so neither a fault nor hidden key support can touch it. Only
  // what follows the switch below passes through the proxy.
  setBackendBaseUrl(backend.url);
  const testStore = await createTestStore();
  const member = await signIn(testStore, account);
  setBackendBaseUrl(proxy.url);
  return { testStore, member, memberName: member.currentUser.loyaltyMemberName ?? '' };
}

beforeEach(async () => {
  dismissAllNotices();
  // A fault set without `times` has no limit of its own, and hidden key support also outlives a
  // test, so both are undone before the backend's data is reset.
  proxy.clearFaults();
  proxy.hideKeySupport(false);
  await backend.reset();
});

/** The sendings of one write that reached the backend. */
async function sendings(method: string, path: string): Promise<LoggedRequest[]> {
  const requests = await backend.requests();
  // The logged URL is percent-encoded while the paths here are plain, so `Loyalty%20Feedback` must
  // be decoded to match. The comparison is exact, so a URL with a query string does not count;
  // these writes carry their arguments in the body.
  return requests.filter(
    (request) => request.method === method && decodeURIComponent(request.url) === path,
  );
}

const keysOf = (requests: LoggedRequest[]) =>
  requests.map((request) => request.headers['idempotency-key']);

/**
 * Reduces notices to plain pairs of title and text, so that a whole list can be compared at once.
 */
const notices = () => visibleNotices().map(({ title, description }) => [title, description]);

/** A first read, so that the app has heard whether the backend honours keys. */
async function readFeedback({ testStore, memberName }: Signed) {
  await testStore.dispatch(fetchCustomerFeedback(memberName));
  return testStore.state.control.customerFeedbacks;
}

describe('the key of a press', () => {
  it('is fresh for each press and the same on the sending that learns a lost outcome', async () => {
    const signed = await signedIn();
    // Without this read the app would not yet know that keys are honoured, and would not send the
    // second press again. Its request is then cleared from the log.
    await readFeedback(signed);
    await backend.clearRequests();
    const press = (text: string) =>
      signed.testStore.dispatch(
        submitFeedback('New', signed.memberName, 'Saran', 'Penjualan', '2026-01-05', text),
      );

    await press('Pertama');
    // Set after the first press, so it hits only the second. With `times: 1` the repeat gets
    // through, which makes three sendings in all: first, second and resent.
    proxy.fault({ method: 'POST', path: FEEDBACK, kind: 'dropped', times: 1 });
    expect(await press('Kedua')).toBe(SUCCESS);

    const [first, second, resent] = keysOf(await sendings('POST', FEEDBACK));
    // Two distinct keys for two presses. A shared key would let the backend take the second
    // message for a repeat of the first.
    expect(new Set([first, second]).size).toBe(2);
    expect(resent).toBe(second);
    expect(notices()).toEqual([]);
  });
});

/**
 * One way of losing an answer. `times` is how many answers the fault spoils, undefined meaning all
 * of them, and `sent` is how many sendings must reach the backend. Even when every answer is lost,
 * `sent` stays at 2: the app repeats a write once and then turns to the records.
 */
type Case = [
  label: string,
  honours: boolean,
  kind: ProxyFaultKind,
  times: number | undefined,
  sent: number,
];

// A backend that does not say it honours keys is never sent a write twice by the app; the
// records it is asked for afterwards tell what happened.
const LOST_ANSWERS: Case[] = [
  ['honoured, the first answer dropped', true, 'dropped', 1, 2],
  ['honoured, every answer dropped', true, 'dropped', undefined, 2],
  ['honoured, every answer cut', true, 'cut', undefined, 2],
  ['not honoured, the answer dropped', false, 'dropped', 1, 1],
  ['not honoured, the answer cut', false, 'cut', 1, 1],
];

describe('a feedback message whose answer is lost', () => {
  it.each(LOST_ANSWERS)(
    '%s: one record, told it was sent',
    async (_l, honours, kind, times, sent) => {
      const signed = await signedIn();
      // Must come before the read below, since that read is where the app hears whether keys are
      // honoured.
      proxy.hideKeySupport(!honours);
      await readFeedback(signed);
      await backend.clearRequests();
      // The text differs for each case, for example "Pesan dropped 1 true", so the filter further
      // down finds only the record this case made.
      const text = `Pesan ${kind} ${String(times)} ${String(honours)}`;

      proxy.fault({ method: 'POST', path: FEEDBACK, kind, times });
      const result = await signed.testStore.dispatch(
        submitFeedback('New', signed.memberName, 'Saran', 'Penjualan', '2026-01-05', text),
      );
      await settled(signed.testStore);
      proxy.clearFaults();

      expect(result).toBe(SUCCESS);
      expect(notices()).toEqual([]);
      // Counts arrivals at the backend, not records: with keys honoured there are two sendings,
      // yet the record count below must still be one.
      expect(await sendings('POST', FEEDBACK)).toHaveLength(sent);
      const records = (await readFeedback(signed)).filter(
        (entry) => entry.feedbackContent === text,
      );
      expect(records).toHaveLength(1);
    },
  );
});

describe('a repeat turned away before the backend saw its key', () => {
  it('leaves the lost outcome to the records, which show the message sent', async () => {
    const signed = await signedIn();
    await readFeedback(signed);
    proxy.fault({ method: 'POST', path: FEEDBACK, kind: 'dropped', times: 1 });
    // The two faults are used up in turn: the first sending is carried out but its answer is
    // dropped, then the repeat is turned away. That refusal says nothing about the first sending,
    // so it must not be reported as a failure.
    proxy.fault({ method: 'POST', path: FEEDBACK, kind: 'unavailable', times: 1 });

    const result = await signed.testStore.dispatch(
      submitFeedback('New', signed.memberName, 'Saran', 'Penjualan', '2026-01-05', 'Sekali'),
    );
    await settled(signed.testStore);

    expect(result).toBe(SUCCESS);
    expect(notices()).toEqual([]);
    const records = (await readFeedback(signed)).filter(
      (entry) => entry.feedbackContent === 'Sekali',
    );
    expect(records).toHaveLength(1);
  });
});

describe('an exchange whose every answer is lost', () => {
  it.each(LOST_ANSWERS)(
    '%s: one redemption, told it was made',
    async (_l, honours, kind, times, sent) => {
      const signed = await signedIn();
      const { testStore, memberName, member } = signed;
      proxy.hideKeySupport(!honours);
      await testStore.dispatch(fetchRewardItemRedemptionList(memberName));
      // The member may already have redemptions, so the check at the end is for one more than this
      // count and not for a fixed number.
      const before = testStore.state.control.currentRewardItemRedemptions.length;
      await backend.clearRequests();
      const path = `${API}create_loyalty_reward_redemption`;

      proxy.fault({ method: 'POST', path, kind, times });
      const result = await testStore.dispatch(
        createRewardRedemption(memberName, 'Payung Lipat TELVO', today(), member.userId),
      );
      await settled(testStore);
      proxy.clearFaults();

      expect(result).toEqual(expect.objectContaining({ status: 'Successful' }));
      expect(notices()).toEqual([]);
      expect(await sendings('POST', path)).toHaveLength(sent);
      // The list is fetched again so that the count comes from the backend and not from what the
      // app assumed after the lost answer.
      await testStore.dispatch(fetchRewardItemRedemptionList(memberName));
      expect(testStore.state.control.currentRewardItemRedemptions).toHaveLength(before + 1);
    },
  );
});

describe('a cancellation whose answer is lost', () => {
  it.each(LOST_ANSWERS)('%s: cancelled once, told so', async (_l, honours, kind, times, sent) => {
    const { testStore, memberName } = await signedIn();
    proxy.hideKeySupport(!honours);
    await testStore.dispatch(fetchRewardItemRedemptionList(memberName));
    // Relies on the test data giving this member a redemption of this item that can still be
    // cancelled.
    const waiting = testStore.state.control.currentRewardItemRedemptions.find(
      (entry) => entry.itemName === 'Tas Ransel',
    );
    const id = waiting?.redemptionId ?? '';
    await backend.clearRequests();
    const path = `${API}cancel_loyalty_reward_item_redemption`;
    const onSuccess = jest.fn();

    proxy.fault({ method: 'PUT', path, kind, times });
    await testStore.dispatch(cancelRewardRedemption(id, onSuccess));
    await settled(testStore);
    proxy.clearFaults();

    // Two sendings must still end in a single callback, or the member would be told twice.
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(notices()).toEqual([]);
    expect(await sendings('PUT', path)).toHaveLength(sent);
    // Read back from the backend: `canceled` must hold a string there, whatever the app concluded
    // by itself.
    await testStore.dispatch(fetchRewardItemRedemption(id));
    expect(testStore.state.control.selectedRewardItemRedemption?.canceled).toEqual(
      expect.any(String),
    );
  });
});

describe('a password change whose answer is lost', () => {
  const path = `${API}update_password`;
  const NEW_PASSWORD = 'ombra4567';

  /** Whether the backend now takes the new password at sign-in. */
  async function newPasswordWorks() {
    // Goes straight to the backend with a fresh store, so the result depends on neither the proxy
    // nor the session of the test. The address stays changed afterwards, so call this last.
    setBackendBaseUrl(backend.url);
    try {
      await signIn(await createTestStore(), { ...ANDI, password: NEW_PASSWORD });
      return true;
    } catch {
      return false;
    }
  }

  // The columns after the label are: keys honoured, sendings expected, notices shown, and calls of
  // `onSuccess`. Unlike a message or a redemption, a password leaves no record the app could look
  // up, so without keys the outcome stays unknown.
  it.each([
    ['honoured: the change is learnt from the second sending', true, 2, [], 1],
    [
      'not honoured: no read can tell, and the member is told so',
      false,
      1,
      [['Gagal mengubah password', PASSWORD_CHANGE_OUTCOME_UNKNOWN]],
      0,
    ],
  ] as const)('%s', async (_label, honours, sent, shown, successes) => {
    const signed = await signedIn(ANDI);
    const { testStore } = signed;
    proxy.hideKeySupport(!honours);
    // Used only for what it tells the app about key support; the feedback itself does not matter
    // here.
    await readFeedback(signed);
    await backend.clearRequests();
    const onSuccess = jest.fn();
    const onWrongPassword = jest.fn();

    proxy.fault({ method: 'PUT', path, kind: 'dropped', times: 1 });
    await testStore.dispatch(
      submitNewPassword(ANDI.email, '', ANDI.password, NEW_PASSWORD, onSuccess, onWrongPassword),
    );
    await settled(testStore);

    expect(onSuccess).toHaveBeenCalledTimes(successes);
    // The repeat carries the old password, which no longer matches once the first sending has
    // taken effect. Run afresh, it would look like a wrong password; the repeated key is what
    // prevents that.
    expect(onWrongPassword).not.toHaveBeenCalled();
    expect(notices()).toEqual(shown);
    expect(await sendings('PUT', path)).toHaveLength(sent);
    // True in both cases: the change was made even where the member is told that the outcome is
    // unknown.
    expect(await newPasswordWorks()).toBe(true);
  });
});
