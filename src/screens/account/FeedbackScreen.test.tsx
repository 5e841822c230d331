/*
 * Runs the feedback screen with a real store against a test backend, signed in as a member, and
 * follows a message from the field to the backend and back into the notices and the sent list.
 * Each test starts with the screen open and its lists fetched. Faults set on the backend give
 * slow, failing or unreadable answers; they are cleared after each test because the backend is
 * shared by the whole suite.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { updateDepartment } from '@/backend/customer/actions';
import type { HomeStackParamList } from '@/navigation/routes';
import {
  BUDI,
  type TestStore,
  createTestStore,
  catchUnreadableAnswerWarnings,
  dismissAllNotices,
  signIn,
  startTestBackend,
  visibleNotices,
} from '@/testing/backend';
import { renderInStack, settle } from '@/testing/renderInStack';

import { accountScreens } from './routes';

describe('FeedbackScreenContainer', () => {
  const backend = startTestBackend();
  const unreadableAnswerWarnings = catchUnreadableAnswerWarnings();
  const FEEDBACK = '/api/resource/Loyalty Feedback';

  let testStore: TestStore;

  /** Opens the screen and waits for its three lists. */
  beforeEach(async () => {
    dismissAllNotices();
    testStore = await createTestStore();
    await signIn(testStore, BUDI);
    // Drops whatever was recorded up to the sign-in, so that the requests read later begin with
    // the screen's own.
    await backend.clearRequests();
    renderInStack<HomeStackParamList>([{ name: 'ProfileScreen' }, { name: 'FeedbackScreen' }], {
      area: accountScreens,
      store: testStore.store,
    });
    await settle(testStore);
    const { feedbackTypes, departments } = testStore.state.control;
    // A test below moves the choice from the first department to the second and expects it back on
    // the first, which needs at least two entries.
    expect(departments.length).toBeGreaterThan(1);
    expect(feedbackTypes.length).toBeGreaterThan(0);
  });
  // A fault not used up, such as one set for several answers, would otherwise meet the next test's
  // send.
  afterEach(() => backend.clearFaults());

  const message = () => screen.getByLabelText('Pesan');
  const send = () => fireEvent.press(screen.getByRole('button', { name: 'Kirim' }));
  // Picks the feedback posts out of everything the backend recorded. The path is decoded before
  // the comparison because the blank in the resource name travels as %20.
  const sentFeedbacks = async () =>
    (await backend.requests()).filter(
      (request) =>
        request.method === 'POST' &&
        decodeURIComponent(new URL(request.url, backend.url).pathname) === FEEDBACK,
    );
  // The line carries the number of sent messages, so it is found by a pattern and not by one fixed
  // text.
  const foldLine = () => screen.getByText(/^Yang telah kamu kirim \(\d+\)$/);

  it('fetches the lists on entry and preselects the first type and department', () => {
    const { feedbackTypes, departments, customerFeedbacks } = testStore.state.control;
    expect(
      within(screen.getByLabelText(/^Jenis kritik & saran: /)).getByText(feedbackTypes[0]),
    ).toBeTruthy();
    expect(within(screen.getByLabelText(/^Departemen: /)).getByText(departments[0])).toBeTruthy();
    expect(foldLine()).toHaveTextContent(`Yang telah kamu kirim (${customerFeedbacks.length})`);
  });

  it('puts a chosen department back on the first entry when the list arrives again', async () => {
    const { departments } = testStore.state.control;
    fireEvent.press(screen.getByLabelText(/^Departemen: /));
    fireEvent.press(within(screen.getByTestId('department-sheet')).getByText(departments[1]));
    expect(within(screen.getByLabelText(/^Departemen: /)).getByText(departments[1])).toBeTruthy();
    // The spread makes a new array with the same names in it: the choice goes back because a list
    // has arrived, not because its entries differ.
    act(() => {
      testStore.dispatch(updateDepartment([...departments]));
    });
    expect(within(screen.getByLabelText(/^Departemen: /)).getByText(departments[0])).toBeTruthy();
  });

  it('marks an empty message invalid, sends nothing, and typing clears the mark', async () => {
    send();
    expect(screen.getByTestId('feedback-input-invalid')).toBeTruthy();
    // One blank is enough to clear the mark; the text need not be a usable message yet.
    fireEvent.changeText(message(), ' ');
    expect(screen.getByTestId('feedback-input')).toBeTruthy();
    expect(await sentFeedbacks()).toEqual([]);
  });

  it('sends the text unchanged, names the type in the notice, empties the field and counts it', async () => {
    // Read before the send, since the count expected afterwards is this number plus one.
    const before = testStore.state.control.customerFeedbacks.length;
    const [feedbackType] = testStore.state.control.feedbackTypes;
    // Quotes, &, #, % and + each have a meaning in JSON or in a form body, so one sent without
    // escaping would cut or change the text on its way.
    const text = 'Pesanan "A&B" #12 diskon 100% + ongkir';
    fireEvent.changeText(message(), text);
    send();
    await settle(testStore);
    expect(visibleNotices()).toContainEqual(
      expect.objectContaining({
        title: `${feedbackType} telah berhasil terikirim!`,
        description: `Terima kasih telah mengirim ${feedbackType} Anda.`,
      }),
    );
    expect(message().props.value).toBe('');
    expect(foldLine()).toHaveTextContent(`Yang telah kamu kirim (${before + 1})`);
    const [sent] = await sentFeedbacks();
    // The body is a form whose data field holds JSON, so it is unpacked in two steps. A missing
    // field becomes an empty object, which then fails the match below instead of the parsing.
    const data = JSON.parse(new URLSearchParams(sent.body).get('data') ?? '{}');
    expect(data).toMatchObject({
      status: 'New',
      feedback_type: feedbackType,
      feedback_content: text,
    });
    // The sent messages are folded away at first, so the line has to be pressed before the text
    // can be found.
    fireEvent.press(foldLine());
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('keeps the message when the send fails', async () => {
    await backend.fault({ method: 'POST', path: FEEDBACK, status: 500 });
    fireEvent.changeText(message(), 'Tolong hubungi saya');
    send();
    await settle(testStore);
    expect(visibleNotices().map((notice) => notice.title)).toContain(
      'Gagal mengirim kritik atau saran',
    );
    expect(message().props.value).toBe('Tolong hubungi saya');
  });

  it('clears only the sent text: what is typed during the send stays', async () => {
    // The answer is held back for 300 ms, so that the second changeText falls while the send is
    // still under way.
    await backend.fault({
      method: 'POST',
      path: FEEDBACK,
      status: 200,
      body: { data: { name: 'FB-slow' } },
      delay_ms: 300,
    });
    fireEvent.changeText(message(), 'Pesan pertama');
    send();
    expect(testStore.state.session.isSubmittingFeedback).toBe(true);
    // The field now holds the sent text, a line break and "Satu lagi". When the answer comes, the
    // sent part and the break are taken off the front, which leaves "Satu lagi".
    fireEvent.changeText(message(), 'Pesan pertama\nSatu lagi');
    await settle(testStore);
    expect(visibleNotices().map((notice) => notice.kind)).toContain('success');
    expect(message().props.value).toBe('Satu lagi');
  });

  it('a 200 that is not the backend’s JSON is no success: the text stays', async () => {
    await backend.fault({
      method: 'POST',
      path: FEEDBACK,
      status: 200,
      body: '<html>Portal</html>',
      // The backend honours keys, so the app asks once more; that answer is the page too.
      times: 2,
    });
    fireEvent.changeText(message(), 'Tolong hubungi saya');
    send();
    await settle(testStore);
    expect(visibleNotices().map(({ kind, title }) => [kind, title])).toEqual([
      ['error', 'Gagal mengirim kritik atau saran'],
    ]);
    expect(message().props.value).toBe('Tolong hubungi saya');
    // The list is exact: a single warning is expected although the request goes out twice.
    expect(unreadableAnswerWarnings()).toEqual([
      expect.stringMatching(/Loyalty%20Feedback: answer is not a JSON object$/),
    ]);
  });
});
