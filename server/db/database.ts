import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { addDays, daysBetween } from '../domain/dates';
import { DATED_COLUMNS, SCHEMA, SCHEMA_VERSION } from './schema';

export type Db = Database.Database;

export const DATABASE_FILE = 'telvo.sqlite';

const DAMAGE_CODES = new Set(['SQLITE_CORRUPT', 'SQLITE_NOTADB']);

// A damaged file is never served: what it answers could be wrong anywhere.
const damaged = (file: string, reason: string) =>
  new Error(
    `the database ${file} is damaged (${reason}); restore a copy or start with --reset to rebuild the demo data`,
  );

export function openDatabase(dataDir: string, reset: boolean): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, DATABASE_FILE);
  if (reset) {
    for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
  }
  let db: Db | undefined;
  try {
    db = new Database(file);
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    const rows = db.pragma('quick_check') as { quick_check: string }[];
    const verdicts = rows.map((row) => row.quick_check.replace(/\s+/g, ' ').trim());
    if (verdicts.join() !== 'ok') throw damaged(file, verdicts.slice(0, 2).join('; '));
    return db;
  } catch (error) {
    db?.close();
    const code = (error as { code?: unknown }).code;
    if (typeof code === 'string' && DAMAGE_CODES.has(code))
      throw damaged(file, (error as Error).message);
    throw error;
  }
}

// Every request runs a few short statements, and preparing one costs more than running it: each
// is prepared once per database handle and kept, the least recently used going first beyond
// `KEPT_STATEMENTS` (the resource lists build theirs from what the caller asks for). SQLite
// prepares a kept statement again by itself when the tables change under it (a reseed). A
// statement keeps the mode it was last used in, so it is handed out giving whole rows; a caller
// that wants one value asks with `.pluck()`.
const KEPT_STATEMENTS = 256;
const statements = new WeakMap<Db, Map<string, Database.Statement<unknown[]>>>();

export function prepared<Parameters extends unknown[] = unknown[], Result = unknown>(
  db: Db,
  sql: string,
): Database.Statement<Parameters, Result> {
  let kept = statements.get(db);
  if (!kept) {
    kept = new Map();
    statements.set(db, kept);
  }
  let statement = kept.get(sql);
  if (statement) {
    kept.delete(sql);
  } else {
    statement = db.prepare(sql);
    if (kept.size >= KEPT_STATEMENTS) kept.delete(kept.keys().next().value!);
  }
  kept.set(sql, statement);
  const forCaller = statement as Database.Statement<Parameters, Result>;
  return statement.reader ? forCaller.pluck(false) : forCaller;
}

// Read-then-write moves take the write lock before they read, so no other connection can
// write between the read and the write.
export const inWriteTransaction = <T>(db: Db, move: () => T): T => db.transaction(move).immediate();

// True when the tables had to be (re)built, so the caller seeds them.
export function ensureSchema(db: Db): boolean {
  if (db.pragma('user_version', { simple: true }) === SCHEMA_VERSION) return false;
  recreateSchema(db);
  return true;
}

export function recreateSchema(db: Db): void {
  db.pragma('foreign_keys = OFF');
  db.transaction(() => {
    const tables = db
      .prepare<[], string>(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
      )
      .pluck()
      .all();
    for (const table of tables) db.exec(`DROP TABLE "${table}"`);
    db.exec(SCHEMA);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
  db.pragma('foreign_keys = ON');
}

export function getMeta(db: Db, key: string): string | undefined {
  return prepared<[string], string>(db, 'SELECT value FROM meta WHERE key = ?').pluck().get(key);
}

export function setMeta(db: Db, key: string, value: string): void {
  prepared(
    db,
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}

// Demo data is written relative to the day it was seeded. Opened on a later day, every seeded
// date moves forward by the same number of days, so due dates, promotions and banners stay live.
export function followToday(db: Db, today: string): void {
  const seededFor = getMeta(db, 'dates_relative_to');
  if (seededFor === undefined || seededFor === today) return;
  const shift = `${daysBetween(seededFor, today)} days`;
  db.transaction(() => {
    for (const [table, column] of DATED_COLUMNS) {
      // Dates keep their form: a bare date stays a date, a date-time stays a date-time.
      db.prepare(
        `UPDATE "${table}" SET "${column}" = CASE WHEN length("${column}") = 10
           THEN date("${column}", ?) ELSE datetime("${column}", ?) END
         WHERE "${column}" IS NOT NULL AND "${column}" != ''`,
      ).run(shift, shift);
    }
    const synced = getMeta(db, 'invoices_synced_at');
    if (synced !== undefined) {
      setMeta(
        db,
        'invoices_synced_at',
        `${addDays(synced.slice(0, 10), daysBetween(seededFor, today))}${synced.slice(10)}`,
      );
    }
    setMeta(db, 'dates_relative_to', today);
  })();
}
