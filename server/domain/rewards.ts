/*
 * Reads the reward catalogue, where a reward's cost depends on the member's level. The two
 * availability queries share one SQL text that joins the cost and checks the date window, while
 * the detail lookup ignores the window. The achieved/next summary runs no query and works on a
 * list already loaded.
 */
import { prepared, type Db } from '../db/database';
import { notFound } from '../http/dialect';
import { LEVELS, type Level } from './members';

type RewardRow = {
  item_id: string;
  item_name: string;
  item_category: string;
  picture: string;
  description: string;
  points: number;
};

/**
 * Bind level, date, date in that order; additions go after the WHERE conditions. Both ends of the
 * window are inclusive, and the inner join drops a reward without a cost for the level.
 */
const AVAILABLE_WITH_COST = `
  SELECT r.item_id, r.item_name, r.item_category, r.picture, r.description, c.points
  FROM rewards r JOIN reward_costs c ON c.item_id = r.item_id AND c.level = ?
  WHERE r.available_from <= ? AND r.available_to >= ?`;

// The rewards offered on a date, each with the cost at the member's level, in catalogue order.
export function availableRewards(db: Db, level: Level, date: string): RewardRow[] {
  return prepared<[Level, string, string], RewardRow>(
    db,
    `${AVAILABLE_WITH_COST} ORDER BY r.seq`,
  ).all(level, date, date);
}

export function availableRewardNamed(db: Db, level: Level, date: string, itemName: string) {
  return prepared<[Level, string, string, string], RewardRow>(
    db,
    `${AVAILABLE_WITH_COST} AND r.item_name = ?`,
  ).get(level, date, date, itemName);
}

export function rewardDetail(db: Db, itemId: string, level: Level) {
  const reward = prepared<[Level, string], RewardRow>(
    db,
    `SELECT r.item_id, r.item_name, r.item_category, r.picture, r.description, c.points
       FROM rewards r JOIN reward_costs c ON c.item_id = r.item_id AND c.level = ?
       WHERE r.item_id = ?`,
  ).get(level, itemId);
  // Also reached when the reward exists but has no cost at this level.
  if (!reward) throw notFound('Hadiah tidak ditemukan');
  const costs = prepared<[string], { level: Level; points: number }>(
    db,
    'SELECT level, points FROM reward_costs WHERE item_id = ?',
  ).all(itemId);
  return {
    item_id: reward.item_id,
    item_name: reward.item_name,
    item_category: reward.item_category,
    item_pic: reward.picture,
    description: reward.description,
    item_point: reward.points,
    list_point_required: LEVELS.flatMap((name) => {
      // A level without a cost is left out of the list, which follows the order of `LEVELS`.
      const cost = costs.find((c) => c.level === name);
      return cost ? [{ name, point_required: cost.points }] : [];
    }),
  };
}

// The dearest reward the balance already covers, and the cheapest one it does not yet reach.
export function achievedAndNext(rewards: readonly RewardRow[], balance: number) {
  let achieved: RewardRow | undefined;
  let next: RewardRow | undefined;
  for (const reward of rewards) {
    // Costs of 100, 300 and 500 with a balance of 300 give 300 as achieved, since an exact match
    // counts, and 500 as next. On equal costs the earlier reward stays.
    if (reward.points <= balance) {
      if (!achieved || reward.points > achieved.points) achieved = reward;
    } else if (!next || reward.points < next.points) {
      next = reward;
    }
  }
  return {
    achieved_reward_item_id: achieved?.item_id ?? '',
    achieved_reward_item_name: achieved?.item_name ?? '',
    achieved_reward_item_pic: achieved?.picture ?? '',
    achieved_reward_item_point: achieved?.points ?? 0,
    next_reward_item_id: next?.item_id ?? '',
    next_reward_item_name: next?.item_name ?? '',
    next_reward_item_pic: next?.picture ?? '',
    next_reward_item_point: next?.points ?? 0,
  };
}
