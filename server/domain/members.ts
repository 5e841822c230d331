/*
 * Looks up a member's row by account or by name, and combines it with the account's phone, the
 * loyalty programme and the point summary into one customer record. Nothing is written here. The
 * caller fetches the row first and supplies the current day.
 */
import { prepared, type Db } from '../db/database';
import { pointSummary, type LedgerMovement } from './points';

export const LEVELS = ['Silver', 'Gold', 'Platinum', 'Diamond'] as const;
export type Level = (typeof LEVELS)[number];

export type MemberRow = {
  name: string;
  user_id: string;
  customer_name: string;
  telvo_id: string;
  ombra_id: string;
  level: Level;
  address: string;
  latitude: number | null;
  longitude: number | null;
  child_company: string;
  picture_attachment: string;
  expo_push_token: string;
  device_info: string;
};

export function memberOfUser(db: Db, userId: string): MemberRow | undefined {
  return prepared<[string], MemberRow>(db, 'SELECT * FROM members WHERE user_id = ?').get(userId);
}

export function memberByName(db: Db, name: string): MemberRow | undefined {
  return prepared<[string], MemberRow>(db, 'SELECT * FROM members WHERE name = ?').get(name);
}

/**
 * Takes the member's name, not the user id; today is compared as text with the ledger dates, so
 * both need the same sortable format.
 */
export function pointsOf(db: Db, member: string, today: string) {
  // pointSummary's sort by date is stable, so seq decides within one day: a spend draws only on
  // lots added before it.
  const movements = prepared<[string], LedgerMovement>(
    db,
    'SELECT date, points, expiry_date FROM ledger WHERE member = ? ORDER BY seq',
  ).all(member);
  return pointSummary(movements, today);
}

export function customerInformation(db: Db, member: MemberRow, today: string) {
  // A missing account gives undefined and an account without a phone null; both end as ''.
  const phone = prepared<[string], string | null>(db, 'SELECT phone FROM users WHERE id = ?')
    .pluck()
    .get(member.user_id);
  const program = prepared<[], { title: string; redeem_end_date: string }>(
    db,
    'SELECT title, redeem_end_date FROM loyalty_program',
  ).get();
  const points = pointsOf(db, member.name, today);
  // The user id doubles as the email, matching how accountLookup searches the id column.
  return {
    loyalty_member_name: member.name,
    customer_name: member.customer_name,
    email: member.user_id,
    phone_number: phone ?? '',
    telvo_id: member.telvo_id,
    ombra_id: member.ombra_id,
    loyalty_membership_level: member.level,
    profile_pic: member.picture_attachment,
    address: member.address,
    latitude: member.latitude,
    longitude: member.longitude,
    child_company: member.child_company,
    point_balance: points.balance,
    point_to_be_expired: points.expiringThisMonth,
    loyalty_program: program ?? null,
  };
}
