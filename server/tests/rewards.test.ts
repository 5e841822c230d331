/*
 * Follows rewards, points, redemptions, brands and onboarding through the HTTP methods as the app
 * would use them. Four accounts are signed in once on a shared server, and `call`, `balanceOf` and
 * `put` pick the token by account name. The tests share one database, so those that spend points
 * compare the balance before and after instead of expecting fixed totals. Redemptions are moved
 * along by the member's own calls and by a `/dev` route that plays the part of the staff.
 */
import {
  ACCOUNTS,
  API,
  auth,
  data,
  formBody,
  message,
  methodPath,
  q,
  SEED_TIMEOUT,
  send,
  signIn,
  startServer,
  TEST_TODAY,
  type TestServer,
} from './harness';

let server: TestServer;
/**
 * Filled in `beforeAll`, so it may be read only inside running tests, not in the tables of
 * `it.each`.
 */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  server = await startServer();
  for (const account of ['budi', 'andi', 'sari', 'grosir'] as const)
    tokens[account] = await signIn(server.base, account);
}, SEED_TIMEOUT);
afterAll(() => server.close());

type Account = keyof typeof ACCOUNTS;
/**
 * Returns only the `message` and does not look at the status. It suits calls that should succeed;
 * where a refusal is expected, use `put` or `send`, which keep the status.
 */
const call = async <T>(account: Account, name: string, args: Record<string, unknown>) =>
  message<T>(
    await send(server.base, methodPath(`${API}.${name}`, args), { headers: auth(tokens[account]) }),
  );
/**
 * Asks the server anew each time, so two calls around an action show its effect.
 */
const balanceOf = async (account: Account) =>
  (
    await call<{ point_balance: number }>(account, 'get_customer_and_point_information', {
      user_id: ACCOUNTS[account].email,
    })
  ).point_balance;
/**
 * The `headers` given here replace those of `formBody` as a whole, so the content type has to be
 * repeated beside the token.
 */
const put = (account: Account, name: string, fields: Record<string, unknown>, method = 'PUT') =>
  send(server.base, methodPath(`${API}.${name}`), {
    ...formBody(fields, method),
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...auth(tokens[account]) },
  });

type Reward = {
  item_id: string;
  item_name: string;
  item_category: string;
  item_pic_url: string;
  point: number;
};

describe('rewards', () => {
  it('lists the rewards available on the date, priced at the member level', async () => {
    // The same date is asked for two levels, so a difference in price can come only from the
    // member.
    const gold = await call<Reward[]>('budi', 'get_available_rewards', {
      date: TEST_TODAY,
      loyalty_member: ACCOUNTS.budi.member,
    });
    const diamond = await call<Reward[]>('andi', 'get_available_rewards', {
      date: TEST_TODAY,
      loyalty_member: ACCOUNTS.andi.member,
    });
    expect(gold.length).toBeGreaterThanOrEqual(25);
    expect(new Set(gold.map((r) => r.item_category)).size).toBe(5);
    // A reward without a picture has an empty string as its address, which clients must be ready
    // for.
    expect(gold.some((r) => r.item_pic_url === '')).toBe(true);
    // Two rewards are absent for different reasons: the helmet is no longer offered, while the
    // voucher has not started yet and appears in the July list below.
    expect(gold.map((r) => r.item_name)).not.toContain('Helm SNI');
    expect(gold.map((r) => r.item_name)).not.toContain('Voucher Belanja Rp500.000');
    const kaos = (list: Reward[]) => list.find((r) => r.item_name === 'Kaos TELVO')?.point;
    expect(kaos(gold)).toBe(450);
    expect(kaos(diamond)).toBe(350);
    const later = await call<Reward[]>('budi', 'get_available_rewards', {
      date: '2026-07-01',
      loyalty_member: ACCOUNTS.budi.member,
    });
    expect(later.map((r) => r.item_name)).toContain('Voucher Belanja Rp500.000');
  });

  it('answers a reward detail with the cost of every level', async () => {
    const detail = await call<Record<string, unknown>>('budi', 'get_reward_detail', {
      item_id: 'RWD-0002',
      loyalty_member: ACCOUNTS.budi.member,
    });
    // `item_point` is the cost for the asking member: 450, equal to the Gold entry in the list of
    // all levels.
    expect(detail).toMatchObject({
      item_id: 'RWD-0002',
      item_name: 'Kaos TELVO',
      item_category: 'Gaya Hidup',
      item_pic: '/files/rewards/RWD-0002.png',
      description: expect.any(String),
      item_point: 450,
      list_point_required: [
        { name: 'Silver', point_required: 500 },
        { name: 'Gold', point_required: 450 },
        { name: 'Platinum', point_required: 400 },
        { name: 'Diamond', point_required: 350 },
      ],
    });
  });

  // The accounts cover a balance between two rewards and both ends, where one side has no reward
  // to name.
  it.each<{ account: Account; form: string }>([
    { account: 'budi', form: 'between rewards' },
    { account: 'andi', form: 'before the first reward' },
    { account: 'grosir', form: 'past every reward' },
  ])('gives the reached and the next reward for $account ($form)', async ({ account }) => {
    // The expected values are worked out from the balance and the reward list, so the test still
    // holds when the seeded points change, as long as the three answers agree.
    const balance = await balanceOf(account);
    const rewards = await call<Reward[]>(account, 'get_available_rewards', {
      date: TEST_TODAY,
      loyalty_member: ACCOUNTS[account].member,
    });
    const progress = await call<Record<string, string | number>>(
      account,
      'get_achieved_next_reward_item',
      { loyalty_member: ACCOUNTS[account].member },
    );
    // A cost equal to the balance counts as reached.
    const reached = rewards.filter((r) => r.point <= balance);
    const ahead = rewards.filter((r) => r.point > balance);
    // Without the check for an empty list, `Math.max()` would give -Infinity; the server answers 0
    // for a side that has no reward.
    expect(progress.achieved_reward_item_point).toBe(
      reached.length ? Math.max(...reached.map((r) => r.point)) : 0,
    );
    expect(progress.next_reward_item_point).toBe(
      ahead.length ? Math.min(...ahead.map((r) => r.point)) : 0,
    );
    // The id is empty exactly when there is no such reward, so clients can test it without looking
    // at the points.
    expect(progress.achieved_reward_item_id === '').toBe(reached.length === 0);
    expect(progress.next_reward_item_id === '').toBe(ahead.length === 0);
    expect(Object.keys(progress)).toHaveLength(8);
  });
});

describe('point ledger and balance', () => {
  it('answers the ledger newest first with its five fields', async () => {
    const ledger = await call<Record<string, string | number>[]>('budi', 'get_point_ledger', {
      loyalty_member: ACCOUNTS.budi.member,
    });
    expect(ledger.length).toBeGreaterThan(30);
    // Compared unsorted, so the order of the fields counts too.
    expect(Object.keys(ledger[0])).toEqual(['name', 'type', 'date', 'status', 'points']);
    const dates = ledger.map((entry) => String(entry.date));
    // Dates in year-month-day form sort as text in the order of time. Only the dates are compared,
    // so entries of the same day may stand in any order.
    expect(dates).toEqual([...dates].sort().reverse());
    // Spent points appear in the same ledger as negative entries.
    expect(ledger.some((entry) => Number(entry.points) < 0)).toBe(true);
  });

  it('shows the promised accounts: few points for Andi, points about to expire for Budi', async () => {
    const andi = await call<Record<string, unknown>>('andi', 'get_customer_and_point_information', {
      user_id: ACCOUNTS.andi.email,
    });
    // Andi has only the one customer id and Sari, below, only the other. The missing id is an
    // empty string, and the pattern asks for at least one visible character in the id that is
    // present.
    expect(andi).toMatchObject({
      telvo_id: '',
      ombra_id: expect.stringMatching(/\S/),
      loyalty_membership_level: 'Diamond',
      point_to_be_expired: 0,
    });
    // Part of what other tests rely on: this balance must stay too small for the refrigerator that
    // Andi fails to redeem.
    expect(andi.point_balance).toBeLessThan(500);
    const sari = await call<Record<string, unknown>>('sari', 'get_customer_and_point_information', {
      user_id: ACCOUNTS.sari.email,
    });
    expect(sari).toMatchObject({
      ombra_id: '',
      telvo_id: expect.stringMatching(/\S/),
      loyalty_membership_level: 'Silver',
    });
    const budi = await call<{ point_to_be_expired: number; point_balance: number }>(
      'budi',
      'get_customer_and_point_information',
      { user_id: ACCOUNTS.budi.email },
    );
    expect(budi.point_to_be_expired).toBeGreaterThan(0);
    // Strictly less, so some of Budi's points outlast the month.
    expect(budi.point_to_be_expired).toBeLessThan(budi.point_balance);
  });
});

describe('redemptions', () => {
  // The five fields named after states hold the time at which that state was reached and stay
  // empty until then.
  type Detail = Record<
    | 'redemption_id'
    | 'item_name'
    | 'reward_status'
    | 'reward_image'
    | 'last_update'
    | 'waiting_for_confirmation'
    | 'processed'
    | 'send'
    | 'accepted'
    | 'canceled',
    string
  > & { poin: number };
  // Asks as Budi, so it fits only redemptions that belong to him.
  const detailOf = (id: string) =>
    call<Detail>('budi', 'get_reward_item_redemption', { redemption_id: id });
  // Sent without a token: the route acts for the staff, not for a member. Each call moves the
  // redemption one state further.
  const advance = (id: string) =>
    send(server.base, `/dev/redemptions/${id}/advance`, { method: 'POST' });
  const redeem = (account: Account, item: string) =>
    put(
      account,
      'create_loyalty_reward_redemption',
      { loyalty_member: ACCOUNTS[account].member, item_name: item, posting_date: TEST_TODAY },
      'POST',
    );

  it('lists redemptions in every state, newest first', async () => {
    const list = await call<Record<string, unknown>[]>('budi', 'get_all_reward_item_redemption', {
      loyalty_member: ACCOUNTS.budi.member,
    });
    // Compared as sets, so each of the five states must occur and no other may.
    expect(new Set(list.map((r) => r.reward_status))).toEqual(
      new Set(['waiting for confirmation', 'processed', 'send', 'accepted', 'canceled']),
    );
    expect(Object.keys(list[0]).sort()).toEqual([
      'item_name',
      'last_update',
      'poin',
      'redemption_id',
      'reward_image',
      'reward_status',
    ]);
    const sent = list.find((r) => r.reward_status === 'send');
    const detail = await detailOf(String(sent?.redemption_id));
    // The times are texts written from year to second, so comparing them as strings follows time.
    // `<=` allows two steps within the same second.
    expect(
      detail.waiting_for_confirmation <= detail.processed && detail.processed <= detail.send,
    ).toBe(true);
    expect(detail).toMatchObject({ accepted: '', canceled: '' });
  });

  it('deducts the cost, and refunds it when the member cancels while waiting for confirmation', async () => {
    // Taken from the server because earlier tests or the seed decide how much Budi has.
    const before = await balanceOf('budi');
    const created = await redeem('budi', 'Tumbler Stainless');
    expect(created.status).toBe(200);
    const result = message<{ status: string; redemption_id: string }>(created);
    expect(result.status).toBe('Successful');
    // 630 is the cost at Budi's level, and it is deducted when the redemption is made, not when it
    // is accepted.
    expect(await balanceOf('budi')).toBe(before - 630);
    expect(await detailOf(result.redemption_id)).toMatchObject({
      reward_status: 'waiting for confirmation',
      item_name: 'Tumbler Stainless',
      poin: 630,
      processed: '',
    });

    // Nothing has been sent yet, so there is nothing to confirm. The refusal must leave the state
    // alone, or the cancellation that follows would fail.
    expect(
      (
        await put('budi', 'confirm_loyalty_reward_item_acceptance', {
          loyalty_reward_redemption: result.redemption_id,
        })
      ).status,
    ).toBe(417);
    expect(
      (
        await put('budi', 'cancel_loyalty_reward_item_redemption', {
          loyalty_reward_redemption: result.redemption_id,
        })
      ).status,
    ).toBe(200);
    // The refund restores the exact balance from before the redemption.
    expect(await balanceOf('budi')).toBe(before);
    const canceled = await detailOf(result.redemption_id);
    expect(canceled).toMatchObject({
      reward_status: 'canceled',
      canceled: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    });
    // A second cancellation must be refused, or the 630 points would be paid back twice.
    expect(
      (
        await put('budi', 'cancel_loyalty_reward_item_redemption', {
          loyalty_reward_redemption: result.redemption_id,
        })
      ).status,
    ).toBe(417);
    // Canceled is a final state for the staff as well.
    expect((await advance(result.redemption_id)).status).toBe(417);
    const ledger = await call<{ type: string; points: number }[]>('budi', 'get_point_ledger', {
      loyalty_member: ACCOUNTS.budi.member,
    });
    // The refund is an entry of its own; the deduction is not erased. Both carry the same day, so
    // sorting makes their order irrelevant. The default sort compares texts, where the minus sign
    // comes before digits, hence -630 first.
    expect(
      ledger
        .slice(0, 2)
        .map((e) => e.points)
        .sort(),
    ).toEqual([-630, 630]);
  });

  it('moves through processed and send as the staff advance it; the member confirms only once sent', async () => {
    const before = await balanceOf('budi');
    const id = message<{ redemption_id: string }>(await redeem('budi', 'Kaos TELVO')).redemption_id;
    expect(message(await advance(id))).toEqual({ redemption_id: id, reward_status: 'processed' });
    // While the redemption is being processed, the member can do neither: it is too late to cancel
    // and too early to confirm.
    for (const move of [
      'cancel_loyalty_reward_item_redemption',
      'confirm_loyalty_reward_item_acceptance',
    ]) {
      expect((await put('budi', move, { loyalty_reward_redemption: id })).status).toBe(417);
    }
    expect(message(await advance(id))).toMatchObject({ reward_status: 'send' });
    // Sending does not reopen cancellation; from here the member can only confirm.
    expect(
      (
        await put('budi', 'cancel_loyalty_reward_item_redemption', {
          loyalty_reward_redemption: id,
        })
      ).status,
    ).toBe(417);
    expect(
      (
        await put('budi', 'confirm_loyalty_reward_item_acceptance', {
          loyalty_reward_redemption: id,
        })
      ).status,
    ).toBe(200);
    const detail = await detailOf(id);
    expect(detail.reward_status).toBe('accepted');
    // Earlier times are kept as the redemption moves on, so the whole path stays readable at the
    // end.
    expect(
      [detail.waiting_for_confirmation, detail.processed, detail.send, detail.accepted].every(
        (time) => time !== '',
      ),
    ).toBe(true);
    // The last update is the time of the latest state, not a clock reading of its own.
    expect(detail.last_update).toBe(detail.accepted);
    expect((await advance(id)).status).toBe(417);
    // The cost of 450 was deducted once; neither the refused moves nor the confirmation changed
    // the balance.
    expect(await balanceOf('budi')).toBe(before - 450);
  });

  it('answers Failed and deducts nothing when the balance does not cover the cost', async () => {
    const before = await balanceOf('andi');
    const answer = await redeem('andi', 'Kulkas 2 Pintu');
    // Too few points is an ordinary outcome, answered with 200 and a status in the message, so
    // clients must read that status and not rely on the HTTP code.
    expect(answer.status).toBe(200);
    expect(message(answer)).toMatchObject({ status: 'Failed' });
    expect(await balanceOf('andi')).toBe(before);
    // A failed attempt leaves no record. The list is expected to be empty, so no other test on
    // this server may make a redemption for Andi.
    expect(
      await call('andi', 'get_all_reward_item_redemption', {
        loyalty_member: ACCOUNTS.andi.member,
      }),
    ).toEqual([]);
  });

  it.each([
    ['an unknown reward', { item_name: 'Mobil Mewah' }, 404],
    ['a reward no longer offered', { item_name: 'Helm SNI' }, 404],
    ['a posting date far from today', { posting_date: '2026-01-01' }, 417],
    ['a malformed posting date', { posting_date: '15/06/2026' }, 417],
  ])('refuses a redemption of %s', async (_name, change, status) => {
    // Each row overrides one field of an otherwise valid redemption, so the refusal can be traced
    // to that field. The base values come first because the later spread wins.
    const answer = await put(
      'budi',
      'create_loyalty_reward_redemption',
      {
        loyalty_member: ACCOUNTS.budi.member,
        item_name: 'Kaos TELVO',
        posting_date: TEST_TODAY,
        ...change,
      },
      'POST',
    );
    expect(answer.status).toBe(status);
  });

  // One row reads and one row changes; both have to report the unknown id instead of answering
  // with an empty result.
  it.each([
    ['get_reward_item_redemption', { redemption_id: 'RDM-0000-00000' }],
    ['cancel_loyalty_reward_item_redemption', { loyalty_reward_redemption: 'RDM-0000-00000' }],
  ])('answers %s of an unknown redemption with 404', async (name, args) => {
    expect(
      (await send(server.base, methodPath(`${API}.${name}`, args), { headers: auth(tokens.budi) }))
        .status,
    ).toBe(404);
  });

  it('refuses every redemption while Master Settings disable them', async () => {
    // Reads the settings as a member does, through the resource path, so the switch is checked
    // where a client would see it.
    const settings = async () =>
      data<{ disable_redemption: number }>(
        await send(server.base, '/api/resource/Master%20Settings/Master%20Settings', {
          headers: auth(tokens.budi),
        }),
      );
    expect(await settings()).toMatchObject({ name: 'Master Settings', disable_redemption: 0 });
    // The switch applies to the whole server and therefore to the other tests on it as well.
    await send(server.base, '/dev/master-settings', {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ disable_redemption: 1 }),
    });
    try {
      expect((await settings()).disable_redemption).toBe(1);
      const before = await balanceOf('budi');
      // Refused as an error, unlike a balance that is too low, which gives 200 with `Failed`.
      expect((await redeem('budi', 'Kaos TELVO')).status).toBe(417);
      expect(await balanceOf('budi')).toBe(before);
    } finally {
      // Runs even when an expectation above fails; otherwise redemptions would stay disabled for
      // whatever runs next on this server.
      await send(server.base, '/dev/master-settings', {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ disable_redemption: 0 }),
      });
    }
  });
});

describe('brands and onboarding', () => {
  type Brand = {
    start_date: string;
    end_date: string;
    brand_title: string;
    brand_logo_url: string;
    brand_point: number;
    brand_category: string;
    promotion_points: number;
    is_promotion: number;
  };

  it('lists brands with factors and promotions, one ending today and one ended yesterday', async () => {
    const brands = await call<Brand[]>('budi', 'get_brand_list', {});
    expect(brands).toHaveLength(25);
    expect(Object.keys(brands[0]).sort()).toEqual([
      'brand_category',
      'brand_logo_url',
      'brand_point',
      'brand_title',
      'end_date',
      'is_promotion',
      'promotion_points',
      'start_date',
    ]);
    // `is_promotion` stays 1 after a promotion has ended, as the brand whose end date is
    // 2026-06-14 shows, one day before the test date. Whether a promotion is running has to be
    // decided from its dates.
    const promoted = brands.filter((b) => b.is_promotion === 1);
    expect(promoted.some((b) => b.end_date === TEST_TODAY)).toBe(true);
    expect(promoted.some((b) => b.end_date === '2026-06-14')).toBe(true);
    // A promotion factor is higher than the normal one, also for promotions that are over.
    expect(promoted.every((b) => b.promotion_points > b.brand_point)).toBe(true);
    expect(brands.some((b) => b.brand_logo_url === '')).toBe(true);
  });

  it('reads a brand detail through the resource list, with or without a price list', async () => {
    // Finds the brand by a filter on its name, so the answer is a list even for a single match.
    const detail = (name: string) =>
      send(
        server.base,
        `/api/resource/Brand?filters=${q({ brand_name: name })}&fields=${q(['brand_name', 'picture_attachment', 'description', 'featured_product', 'price_list_pdf'])}`,
        { headers: auth(tokens.budi) },
      );
    expect(data(await detail('Warna Prima'))).toEqual([
      {
        brand_name: 'Warna Prima',
        picture_attachment: '/files/brands/warna-prima.png',
        description: expect.any(String),
        featured_product: expect.any(String),
        price_list_pdf: '/files/pdf/warna-prima-daftar-harga.pdf',
      },
    ]);
    // A missing price list is an empty string, not null and not an absent field.
    expect(data<{ price_list_pdf: string }[]>(await detail('Kran Jernih'))[0].price_list_pdf).toBe(
      '',
    );
    // A filter that matches nothing gives an empty list with no error, whereas reading a missing
    // document by its path gives 404.
    expect(data(await detail('Tidak Ada'))).toEqual([]);
  });

  it('answers three onboarding slides to guests, one without a picture', async () => {
    // No token is sent, since a guest must be able to see the slides before signing in.
    const slides = message<Record<string, string>>(
      await send(server.base, methodPath(`${API}.get_onboarding_data`)),
    );
    expect(Object.keys(slides).sort()).toEqual([
      'image_slide_1',
      'image_slide_2',
      'image_slide_3',
      'info_slide_1',
      'info_slide_2',
      'info_slide_3',
    ]);
    // The field of a slide without a picture is still present, so the six keys stay the same.
    expect(slides.image_slide_2).toBe('');
    expect(slides.image_slide_1).toMatch(/^\/files\/onboarding\/.+\.png$/);
  });
});
