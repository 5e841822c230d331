/*
 * Maps API method names to handlers for points, rewards and redemptions, each marked for member
 * access. Handlers first settle whose data is meant: ownMember resolves the loyalty_member
 * argument, while calls that name a redemption load its row and compare the owner with the
 * session. Arguments are then checked and the work goes to the domain functions, with the database
 * and clock taken from call.ctx. The point ledger and the redemption list run their own SQL here.
 */
import { prepared } from '../db/database';
import { isValidDate } from '../domain/dates';
import { pointsOf } from '../domain/members';
import {
  createRedemption,
  findRedemption,
  memberMove,
  redemptionDetail,
  redemptionView,
  type RedemptionRow,
} from '../domain/redemptions';
import { achievedAndNext, availableRewards, rewardDetail } from '../domain/rewards';
import { requireString } from '../http/args';
import { forbidden, validationError } from '../http/dialect';
import { API, ownMember, type MemberCall, type MethodTable } from './methods';

/**
 * Checks presence first, then validity, so a bad value is reported under its own argument name,
 * for example "posting_date harus berformat YYYY-MM-DD".
 */
function requireDate(call: MemberCall, key: string): string {
  const date = requireString(call.args, key);
  if (!isValidDate(date)) throw validationError(`${key} harus berformat YYYY-MM-DD`);
  return date;
}

// A redemption is found by its id and must belong to the signed-in member.
function ownRedemption(call: MemberCall, key: string): RedemptionRow {
  // The owner is known only from the stored row, so the lookup has to come before the ownership
  // test.
  const row = findRedemption(call.ctx.db, requireString(call.args, key));
  if (row.member !== call.session.member.name) throw forbidden();
  return row;
}

/**
 * Builds one handler for both moves. It passes the loaded row to memberMove and answers with the
 * status that call returns, not with row.reward_status or any other value read before the move.
 */
function memberMoveMethod(move: 'cancel' | 'confirm') {
  return {
    access: 'member' as const,
    run: (call: MemberCall) => {
      const row = ownRedemption(call, 'loyalty_reward_redemption');
      const { db, clock } = call.ctx;
      const status = memberMove(db, row, move, clock.timestamp(), clock.today());
      return { redemption_id: row.name, reward_status: status };
    },
  };
}

export const rewardMethods: MethodTable = {
  [`${API}.get_point_ledger`]: {
    access: 'member',
    run: (call) => {
      const member = ownMember(call, 'loyalty_member');
      // Several entries can share a date; seq then decides, with the higher number first, so the
      // order stays stable between calls.
      return prepared(
        call.ctx.db,
        'SELECT name, type, date, status, points FROM ledger WHERE member = ? ORDER BY date DESC, seq DESC',
      ).all(member.name);
    },
  },

  [`${API}.get_available_rewards`]: {
    access: 'member',
    run: (call) => {
      const member = ownMember(call, 'loyalty_member');
      return availableRewards(call.ctx.db, member.level, requireDate(call, 'date')).map(
        (reward) => ({
          item_id: reward.item_id,
          item_name: reward.item_name,
          item_category: reward.item_category,
          item_pic_url: reward.picture,
          point: reward.points,
        }),
      );
    },
  },

  [`${API}.get_reward_detail`]: {
    access: 'member',
    run: (call) => {
      const member = ownMember(call, 'loyalty_member');
      return rewardDetail(call.ctx.db, requireString(call.args, 'item_id'), member.level);
    },
  },

  [`${API}.get_achieved_next_reward_item`]: {
    access: 'member',
    run: (call) => {
      const member = ownMember(call, 'loyalty_member');
      const { db, clock } = call.ctx;
      // Read once, so that the reward list and the point balance are worked out for the same day
      // even if midnight passes in between.
      const today = clock.today();
      return achievedAndNext(
        availableRewards(db, member.level, today),
        pointsOf(db, member.name, today).balance,
      );
    },
  },

  [`${API}.create_loyalty_reward_redemption`]: {
    access: 'member',
    run: (call) => {
      const member = ownMember(call, 'loyalty_member');
      const { db, clock } = call.ctx;
      return createRedemption(
        db,
        member,
        requireString(call.args, 'item_name'),
        requireDate(call, 'posting_date'),
        clock.today(),
        clock.timestamp(),
      );
    },
  },

  [`${API}.get_all_reward_item_redemption`]: {
    access: 'member',
    run: (call) => {
      const member = ownMember(call, 'loyalty_member');
      const { db } = call.ctx;
      // Selects whole rows because redemptionView takes a RedemptionRow.
      const rows = prepared<[string], RedemptionRow>(
        db,
        'SELECT * FROM redemptions WHERE member = ? ORDER BY seq DESC',
      ).all(member.name);
      return rows.map((row) => redemptionView(db, row));
    },
  },

  [`${API}.get_reward_item_redemption`]: {
    access: 'member',
    // Takes no loyalty_member argument: ownership rests on the redemption id alone, through
    // ownRedemption.
    run: (call) => redemptionDetail(call.ctx.db, ownRedemption(call, 'redemption_id')),
  },

  [`${API}.confirm_loyalty_reward_item_acceptance`]: memberMoveMethod('confirm'),
  [`${API}.cancel_loyalty_reward_item_redemption`]: memberMoveMethod('cancel'),
};
