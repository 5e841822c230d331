/**
 * A device that reports it has no network: a write is refused before it is sent, and the
 * calls that fail meanwhile say so in one notice, not one notice each.
 */
import {
  SUCCESS,
  fetchCustomerFeedback,
  fetchDepartment,
  fetchFeedbackType,
  submitFeedback,
} from '@/backend/customer/operations';
import { setBackendBaseUrl } from '@/backend/http';
import { FEEDBACK_STATUS } from '@/core/constants';
import { today } from '@/core/dates';
import { GENERIC_DESCRIPTION, NO_CONNECTION_DESCRIPTION } from '@/core/failurePolicy';
import { isKnownOffline } from '@/platform/connection';
import {
  BUDI,
  type TestStore,
  closedPortUrl,
  createTestStore,
  dismissAllNotices,
  settled,
  signIn,
  startTestBackend,
  visibleNotices,
} from '@/testing/backend';

// Jest hoists this call above the imports, so the operations load with the fake in place; by
// default it reports the device as not known to be offline.
jest.mock('@/platform/connection', () => ({ isKnownOffline: jest.fn(() => false) }));
const deviceOffline = jest.mocked(isKnownOffline);

const backend = startTestBackend();
/**
 * Written escaped, as the request goes out: the endpoint table holds this path with a plain space.
 * Sending feedback and listing it share the path and differ only in method.
 */
const FEEDBACK = '/api/resource/Loyalty%20Feedback';

let testStore: TestStore;
let memberName: string;

beforeAll(async () => {
  testStore = await createTestStore();
  const member = await signIn(testStore, BUDI);
  memberName = member.currentUser.loyaltyMemberName ?? '';
});

// Tests here move the base URL to a closed port and switch the device offline, and the store is
// shared, so each test starts again from the live backend with no notices and no recorded
// requests.
beforeEach(async () => {
  setBackendBaseUrl(backend.url);
  deviceOffline.mockReturnValue(false);
  dismissAllNotices();
  await backend.clearRequests();
});

const sendFeedback = () =>
  testStore.dispatch(
    submitFeedback(FEEDBACK_STATUS.NEW, memberName, 'Saran', 'Penjualan', today(), 'Halo'),
  );

/** The feedback screen's three reads, as it runs them on opening. */
async function openFeedbackReads() {
  // Dispatched together rather than one after another, so their failures fall in the same stretch
  // of time.
  await Promise.all([
    testStore.dispatch(fetchCustomerFeedback(memberName)),
    testStore.dispatch(fetchFeedbackType()),
    testStore.dispatch(fetchDepartment()),
  ]);
  await settled(testStore);
}

describe('a device that reports no network', () => {
  it('refuses a write at once: nothing reaches the backend, and the notice says why', async () => {
    // The base URL still points at the running backend, so an empty request list can only come
    // from the write being held back, not from a failed connection.
    deviceOffline.mockReturnValue(true);
    expect(await sendFeedback()).toBeUndefined();
    expect(await backend.requestsTo(FEEDBACK)).toEqual([]);
    expect(visibleNotices()).toEqual([
      expect.objectContaining({
        title: 'Gagal mengirim kritik atau saran',
        description: NO_CONNECTION_DESCRIPTION,
      }),
    ]);
  });

  it('shows one no-connection notice for the reads that failed together', async () => {
    setBackendBaseUrl(await closedPortUrl());
    deviceOffline.mockReturnValue(true);
    await openFeedbackReads();
    // The array must match in full: three failed reads, exactly one notice.
    expect(visibleNotices()).toEqual([
      expect.objectContaining({ description: NO_CONNECTION_DESCRIPTION }),
    ]);
    // The refused write takes that notice's place, under its own title.
    await sendFeedback();
    expect(visibleNotices()).toEqual([
      expect.objectContaining({
        title: 'Gagal mengirim kritik atau saran',
        description: NO_CONNECTION_DESCRIPTION,
      }),
    ]);
  });

  // The device keeps the default answer of false here, so three failures give three generic
  // notices.
  it('keeps each read its own notice while the device does not know why they failed', async () => {
    setBackendBaseUrl(await closedPortUrl());
    await openFeedbackReads();
    expect(visibleNotices().map((notice) => notice.description)).toEqual([
      GENERIC_DESCRIPTION,
      GENERIC_DESCRIPTION,
      GENERIC_DESCRIPTION,
    ]);
  });

  it('sends as before once the device has a network again', async () => {
    deviceOffline.mockReturnValue(false);
    expect(await sendFeedback()).toBe(SUCCESS);
    // Matched loosely because a successful send also starts a fresh read of the list, whose GET
    // may already be recorded under the same path.
    expect(await backend.requestsTo(FEEDBACK)).toEqual(
      expect.arrayContaining([expect.objectContaining({ method: 'POST' })]),
    );
  });
});
