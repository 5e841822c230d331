import { setBackendBaseUrl } from '@/backend/http';
import { MalformedAnswer } from '@/backend/runOperation';

import {
  formatCurrentRewardItemRedemptionList,
  formatCurrentRewardToAchieveProgress,
  formatPointHistories,
  formatRewardDetail,
  formatRewardItemImageMapper,
  formatRewardItems,
  formatSelectedRewardItemRedemption,
} from './formatters';

const BASE = 'https://loyalty.example.id';
beforeAll(() => setBackendBaseUrl(BASE));

describe('formatPointHistories', () => {
  // Ledger values go by truthiness, so 0, false, null and an empty string come out as an empty
  // string, while -50 is truthy and keeps its sign as '-50'. Points are text in the result, not
  // numbers.
  it.each([
    [
      'a full entry',
      { name: 'PL-1', type: 'Earn', date: '2026-01-02', status: 'Active', points: 120 },
      { name: 'PL-1', type: 'Earn', date: '2026-01-02', status: 'Active', points: '120' },
    ],
    [
      'spent points, shown as sent',
      { name: 'PL-2', type: 'Redeem', date: '2026-01-03', status: 'Active', points: -50 },
      { name: 'PL-2', type: 'Redeem', date: '2026-01-03', status: 'Active', points: '-50' },
    ],
    [
      'zero, empty and false values',
      { name: '', type: false, date: null, status: 0, points: 0 },
      { name: '', type: '', date: '', status: '', points: '' },
    ],
    ['a missing element', undefined, { name: '', type: '', date: '', status: '', points: '' }],
  ])('%s', (_case, entry, expected) => {
    // The entry is wrapped in a list, so the undefined case stands for a hole in the answer: it
    // has to give a blank row, not throw or drop out.
    expect(formatPointHistories([entry])).toEqual([expected]);
  });
});

describe('reward catalogue', () => {
  // The second reward has no picture and sends its cost as text, which covers two variations at
  // once: picUrl becomes an empty string and '250' becomes the number 250.
  const answer = [
    {
      item_id: 'R-1',
      item_name: 'Payung',
      item_category: 'Rumah',
      item_pic_url: '/files/p.png',
      point: 100,
    },
    { item_id: 'R-2', item_name: 'Kaos', item_category: 'Pakaian', point: '250' },
  ];

  it('formatRewardItems keeps the order and makes pictures absolute or ""', () => {
    expect(formatRewardItems(answer)).toEqual([
      { id: 'R-1', name: 'Payung', category: 'Rumah', picUrl: `${BASE}/files/p.png`, point: 100 },
      { id: 'R-2', name: 'Kaos', category: 'Pakaian', picUrl: '', point: 250 },
    ]);
  });

  it('formatRewardItemImageMapper maps names to pictures and skips unnamed entries', () => {
    // The extra entry has a picture but no name. Without the skip it would add a third key that no
    // reward could be looked up by.
    expect(formatRewardItemImageMapper([...answer, { item_pic_url: '/files/x.png' }])).toEqual({
      Payung: `${BASE}/files/p.png`,
      Kaos: '',
    });
  });
});

describe('formatRewardDetail', () => {
  it('maps the detail keys and the level costs in order', () => {
    // The detail uses item_pic and item_point where the catalogue uses item_pic_url and point.
    // Level names keep the case they were sent in, as Silver and GOLD show.
    expect(
      formatRewardDetail({
        item_id: 'R-1',
        item_name: 'Payung',
        item_category: 'Rumah',
        item_pic: '/files/p.png',
        description: 'Payung lipat',
        item_point: 90,
        list_point_required: [
          { name: 'Silver', point_required: 100 },
          { name: 'GOLD', point_required: 90 },
        ],
      }),
    ).toEqual({
      id: 'R-1',
      name: 'Payung',
      category: 'Rumah',
      picUrl: `${BASE}/files/p.png`,
      description: 'Payung lipat',
      point: 90,
      loyaltyMembershipPoints: [
        { level: 'Silver', points: 100 },
        { level: 'GOLD', points: 90 },
      ],
    });
  });

  // The second value is an object, so a check for mere presence would let it through; the
  // formatter has to insist on an array.
  it.each([
    ['absent', undefined],
    ['not a list', { silver: 100 }],
  ])('cannot read a detail whose list_point_required is %s', (_case, list) => {
    expect(() => formatRewardDetail({ item_id: 'R-1', list_point_required: list })).toThrow(
      MalformedAnswer,
    );
  });
});

describe('formatCurrentRewardToAchieveProgress', () => {
  // In the second case the member has reached no reward. The absent id, name and points stay
  // undefined, so they can't be mistaken for a reward costing 0, whereas an absent picture is an
  // empty string, just like one sent empty.
  it.each([
    [
      'both rewards',
      {
        achieved_reward_item_id: 'R-1',
        achieved_reward_item_name: 'Payung',
        achieved_reward_item_pic: '/files/p.png',
        achieved_reward_item_point: 100,
        next_reward_item_id: 'R-2',
        next_reward_item_name: 'Kaos',
        next_reward_item_pic: '',
        next_reward_item_point: 250,
      },
      {
        achievedId: 'R-1',
        achievedName: 'Payung',
        achievedPicUrl: `${BASE}/files/p.png`,
        achievedPoint: 100,
        nextId: 'R-2',
        nextName: 'Kaos',
        nextPicUrl: '',
        nextPoint: 250,
      },
    ],
    [
      'nothing reached yet',
      { next_reward_item_id: 'R-1', next_reward_item_point: 100 },
      {
        achievedId: undefined,
        achievedName: undefined,
        achievedPicUrl: '',
        achievedPoint: undefined,
        nextId: 'R-1',
        nextName: undefined,
        nextPicUrl: '',
        nextPoint: 100,
      },
    ],
  ])('%s', (_case, answer, expected) => {
    expect(formatCurrentRewardToAchieveProgress(answer)).toEqual(expected);
  });
});

describe('redemptions', () => {
  // The cost arrives under the key poin, and the formatter has to read exactly that spelling to
  // yield the 90 expected in requiredPoints.
  const redemption = {
    redemption_id: 'RED-1',
    item_name: 'Payung',
    reward_status: 'Send',
    reward_image: '/files/p.png',
    last_update: '2026-01-05 10:00:00',
    poin: 90,
  };
  const record = {
    redemptionId: 'RED-1',
    itemName: 'Payung',
    rewardStatus: 'Send',
    rewardImageUrl: `${BASE}/files/p.png`,
    lastUpdate: '2026-01-05 10:00:00',
    requiredPoints: 90,
  };

  it('formatCurrentRewardItemRedemptionList keeps the order', () => {
    // The second element holds nothing but an id. In this list missing text becomes an empty
    // string and missing points become 0, unlike the undefined values of the progress record.
    expect(formatCurrentRewardItemRedemptionList([redemption, { redemption_id: 'RED-0' }])).toEqual(
      [
        record,
        {
          redemptionId: 'RED-0',
          itemName: '',
          rewardStatus: '',
          rewardImageUrl: '',
          lastUpdate: '',
          requiredPoints: 0,
        },
      ],
    );
  });

  it('formatSelectedRewardItemRedemption gives null for the states never entered', () => {
    // The three ways of saying never are covered together: processed is empty, accepted is false
    // and canceled is absent. They all have to end as null, so a reader needs a single test for a
    // state that was not entered.
    expect(
      formatSelectedRewardItemRedemption({
        ...redemption,
        waiting_for_confirmation: '2026-01-01 09:00:00',
        processed: '',
        send: '2026-01-04 08:00:00',
        accepted: false,
      }),
    ).toEqual({
      ...record,
      waitingForConfirmation: '2026-01-01 09:00:00',
      processed: null,
      send: '2026-01-04 08:00:00',
      accepted: null,
      canceled: null,
    });
  });
});
