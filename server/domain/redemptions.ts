/*
 * Turns points into rewards and carries each redemption through its states. A redemption starts as
 * a row in `redemptions` paired with a negative entry in `ledger`, both written in one write
 * transaction. Later moves, by the member or by staff, all pass through `moveFrom`, which applies
 * the caller's rule to the state it has just read and updates both rows together. The view
 * functions shape an already loaded row for the answer.
 */
import { inWriteTransaction, prepared, type Db } from '../db/database';
import { notFound, validationError } from '../http/dialect';
import { daysBetween } from './dates';
import type { MemberRow } from './members';
import { pointsOf } from './members';
import { expiryOf } from './points';
import { availableRewardNamed } from './rewards';

/**
 * These texts are stored as the status of both the redemption and its ledger entry, and the maps
 * below are keyed by them. Changing one would leave rows stored under the old text without a next
 * step.
 */
export const REDEMPTION_STATES = {
  WAITING: 'waiting for confirmation',
  PROCESSED: 'processed',
  SEND: 'send',
  ACCEPTED: 'accepted',
  CANCELED: 'canceled',
} as const;

export type RedemptionState = (typeof REDEMPTION_STATES)[keyof typeof REDEMPTION_STATES];

// The column that records when a redemption entered each state.
const TIME_COLUMN: Record<RedemptionState, string> = {
  'waiting for confirmation': 'waiting_for_confirmation',
  processed: 'processed',
  send: 'send',
  accepted: 'accepted',
  canceled: 'canceled',
};

// The distributor's staff move a redemption along this chain.
const STAFF_NEXT: Partial<Record<RedemptionState, RedemptionState>> = {
  'waiting for confirmation': 'processed',
  processed: 'send',
  send: 'accepted',
};

export type RedemptionRow = {
  name: string;
  member: string;
  item_id: string;
  /**
   * The cost charged at redemption, kept positive; the paired ledger entry holds the same number
   * negated.
   */
  points: number;
  status: RedemptionState;
  posting_date: string;
  waiting_for_confirmation: string | null;
  processed: string | null;
  send: string | null;
  accepted: string | null;
  canceled: string | null;
  last_update: string;
  /**
   * Name of the ledger entry that deducted the points; `moveFrom` copies each new status to it.
   */
  ledger_entry: string;
};

/**
 * Numbers go on from the table's highest `seq` and do not restart with the year: after 41 the next
 * redemption in 2025 is RDM-2025-00042, and an empty table gives 00001. Past 99999 the number just
 * grows wider. Call it inside the write transaction that inserts the row, or another writer could
 * take the same number in between.
 */
const nextName = (db: Db, table: 'ledger' | 'redemptions', prefix: string, year: string) => {
  const last = prepared<[], number>(db, `SELECT COALESCE(MAX(seq), 0) FROM ${table}`).pluck().get();
  return `${prefix}-${year}-${String((last ?? 0) + 1).padStart(5, '0')}`;
};

/**
 * Points are signed: negative spends, positive gives back. The returned name lets a redemption
 * point to its entry.
 */
function addLedgerEntry(
  db: Db,
  entry: {
    member: string;
    type: string;
    date: string;
    status: string;
    points: number;
    expiry_date: string | null;
    reference: string;
  },
): string {
  const name = nextName(db, 'ledger', 'LPE', entry.date.slice(0, 4));
  prepared(
    db,
    `INSERT INTO ledger (name, member, type, date, status, points, expiry_date, reference)
     VALUES (@name, @member, @type, @date, @status, @points, @expiry_date, @reference)`,
  ).run({ name, ...entry });
  return name;
}

export function findRedemption(db: Db, name: string): RedemptionRow {
  const row = prepared<[string], RedemptionRow>(db, 'SELECT * FROM redemptions WHERE name = ?').get(
    name,
  );
  if (!row) throw notFound('Penukaran tidak ditemukan');
  return row;
}

type RedemptionOutcome =
  | {
      status: 'Successful';
      redemption_id: string;
      item_name: string;
      poin: number;
      point_balance: number;
    }
  | { status: 'Failed'; message: string; point_balance: number };

// Checking the balance and deducting the points happen in one write transaction, so two
// requests at once can never spend the same points twice.
export function createRedemption(
  db: Db,
  member: MemberRow,
  itemName: string,
  postingDate: string,
  today: string,
  timestamp: string,
): RedemptionOutcome {
  // One day of difference either way passes: if today is the 10th, the 9th and 11th are accepted
  // and the 12th is refused. After this check `postingDate` is only stored; availability, balance
  // and the ledger go by `today`.
  if (Math.abs(daysBetween(today, postingDate)) > 1) {
    throw validationError('Tanggal penukaran tidak sesuai dengan tanggal hari ini');
  }
  return inWriteTransaction(db, (): RedemptionOutcome => {
    const settings = prepared<[], { disable_redemption: number }>(
      db,
      'SELECT disable_redemption FROM master_settings',
    ).get();
    // Without a settings row, redemption counts as enabled.
    if (settings?.disable_redemption) {
      throw validationError('Saat ini penukaran sedang tidak dapat dilakukan');
    }
    const reward = availableRewardNamed(db, member.level, today, itemName);
    if (!reward) throw notFound('Hadiah tidak tersedia');
    const { balance } = pointsOf(db, member.name, today);
    // Too few points is an ordinary outcome, returned before anything is written, not an error. A
    // balance equal to the cost is enough.
    if (balance < reward.points) {
      return {
        status: 'Failed',
        message: 'Poin kamu belum mencukupi untuk hadiah ini',
        point_balance: balance,
      };
    }
    const name = nextName(db, 'redemptions', 'RDM', today.slice(0, 4));
    // The entry goes in first because the redemption row stores its name. It refers back to the
    // redemption by the name computed above, before that row exists.
    const ledgerEntry = addLedgerEntry(db, {
      member: member.name,
      type: 'Penukaran Hadiah',
      date: today,
      status: REDEMPTION_STATES.WAITING,
      points: -reward.points,
      expiry_date: null,
      reference: name,
    });
    prepared(
      db,
      `INSERT INTO redemptions (name, member, item_id, points, status, posting_date, waiting_for_confirmation, last_update, ledger_entry)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      name,
      member.name,
      reward.item_id,
      reward.points,
      REDEMPTION_STATES.WAITING,
      postingDate,
      timestamp,
      timestamp,
      ledgerEntry,
    );
    return {
      status: 'Successful',
      redemption_id: name,
      item_name: reward.item_name,
      poin: reward.points,
      point_balance: balance - reward.points,
    };
  });
}

// The state is read again inside the write transaction: a move decided on an older read
// (a second request, a second connection) could otherwise refund twice.
function moveFrom(
  db: Db,
  name: string,
  nextOf: (status: RedemptionState) => RedemptionState,
  timestamp: string,
  today: string,
): RedemptionState {
  return inWriteTransaction(db, () => {
    const row = findRedemption(db, name);
    // `nextOf` throws when the move is not allowed, so a refusal happens before either update.
    const to = nextOf(row.status);
    // A column name cannot be a bound parameter, so it is put into the text; it comes from the
    // fixed `TIME_COLUMN` map, while the values are bound.
    prepared(
      db,
      `UPDATE redemptions SET status = ?, ${TIME_COLUMN[to]} = ?, last_update = ? WHERE name = ?`,
    ).run(to, timestamp, timestamp, row.name);
    prepared(db, 'UPDATE ledger SET status = ? WHERE name = ?').run(to, row.ledger_entry);
    // The deduction keeps its negative points, and the refund balances it: a 500-point redemption
    // leaves entries of -500 and +500.
    if (to === REDEMPTION_STATES.CANCELED) {
      // The refund is a ledger entry of its own, valid as long as freshly earned points.
      addLedgerEntry(db, {
        member: row.member,
        type: 'Pengembalian Poin',
        date: today,
        status: 'Successful',
        points: row.points,
        expiry_date: expiryOf(today),
        reference: row.name,
      });
    }
    return to;
  });
}

// The member may cancel only while the redemption waits for confirmation, and confirm receipt only once it was sent.
const MEMBER_MOVES = {
  cancel: {
    from: REDEMPTION_STATES.WAITING,
    to: REDEMPTION_STATES.CANCELED,
    refusal: 'Penukaran hanya dapat dibatalkan saat menunggu konfirmasi',
  },
  confirm: {
    from: REDEMPTION_STATES.SEND,
    to: REDEMPTION_STATES.ACCEPTED,
    refusal: 'Penerimaan hanya dapat dikonfirmasi setelah hadiah dikirim',
  },
} as const;

export function memberMove(
  db: Db,
  row: RedemptionRow,
  move: keyof typeof MEMBER_MOVES,
  timestamp: string,
  today: string,
) {
  // Only the name of the passed row is used, since its status may be out of date. A second cancel
  // therefore finds "canceled" inside the transaction and is refused.
  const rule = MEMBER_MOVES[move];
  return moveFrom(
    db,
    row.name,
    (status) => {
      if (status !== rule.from) throw validationError(rule.refusal);
      return rule.to;
    },
    timestamp,
    today,
  );
}

export function staffAdvance(
  db: Db,
  row: RedemptionRow,
  timestamp: string,
  today: string,
): RedemptionState {
  return moveFrom(
    db,
    row.name,
    (status) => {
      // Accepted and canceled redemptions have no successor, so they end here with a 417.
      const to = STAFF_NEXT[status];
      if (!to) throw validationError(`Penukaran dengan status ${status} tidak dapat dilanjutkan`);
      return to;
    },
    timestamp,
    today,
  );
}

export function redemptionView(db: Db, row: RedemptionRow) {
  // No date window applies, so a redemption can still be shown after its reward stops being
  // offered. Name and picture are the reward's present ones, while the points are those charged at
  // the time.
  const reward = prepared<[string], { item_name: string; picture: string }>(
    db,
    'SELECT item_name, picture FROM rewards WHERE item_id = ?',
  ).get(row.item_id);
  if (!reward) throw new Error(`redemption ${row.name} names a missing reward`);
  return {
    redemption_id: row.name,
    item_name: reward.item_name,
    reward_status: row.status,
    reward_image: reward.picture,
    last_update: row.last_update,
    poin: row.points,
  };
}

export function redemptionDetail(db: Db, row: RedemptionRow) {
  // A state the redemption has not entered is null in the row and an empty string in the answer.
  return {
    ...redemptionView(db, row),
    waiting_for_confirmation: row.waiting_for_confirmation ?? '',
    processed: row.processed ?? '',
    send: row.send ?? '',
    accepted: row.accepted ?? '',
    canceled: row.canceled ?? '',
  };
}
