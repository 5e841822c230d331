/*
 * Checks that prepared reuses one statement per SQL text and database handle without letting one
 * caller's settings or an outdated schema show through to the next. Each test gets its own
 * directory and a meta table with two rows, which the shared query reads back in key order.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openDatabase, prepared, recreateSchema, setMeta, type Db } from '../db/database';

let dataDir: string;
let db: Db;

beforeEach(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'telvo-statements-'));
  db = openDatabase(dataDir, true);
  recreateSchema(db);
  setMeta(db, 'a', 'satu');
  setMeta(db, 'b', 'dua');
});
afterEach(() => {
  // The reopening test replaces db, so this closes whichever handle is current, and does so before
  // its directory is deleted.
  if (db.open) db.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const ALL_META = 'SELECT key, value FROM meta ORDER BY key';

describe('statements kept per database handle', () => {
  it('hands out the kept statement giving whole rows, whatever the last caller asked', () => {
    expect(prepared(db, ALL_META)).toBe(prepared(db, ALL_META));
    // pluck turns rows into bare first-column values on the very object that is kept, so the next
    // line would get keys if prepared did not undo it.
    expect(prepared(db, ALL_META).pluck().all()).toEqual(['a', 'b']);
    expect(prepared(db, ALL_META).all()).toEqual([
      { key: 'a', value: 'satu' },
      { key: 'b', value: 'dua' },
    ]);
  });

  it('reads the tables built anew under a kept statement', () => {
    expect(prepared(db, ALL_META).all()).toHaveLength(2);
    recreateSchema(db);
    setMeta(db, 'c', 'tiga');
    expect(prepared(db, ALL_META).pluck().all()).toEqual(['c']);
  });

  it('prepares afresh for a database opened again', () => {
    const before = prepared(db, ALL_META);
    db.close();
    db = openDatabase(dataDir, false);
    expect(prepared(db, ALL_META)).not.toBe(before);
    expect(prepared(db, ALL_META).pluck().all()).toEqual(['a', 'b']);
  });

  it('keeps a bounded number, so statements built from requests cannot pile up', () => {
    const first = prepared(db, ALL_META);
    // These are 300 different texts, from SELECT 0 to SELECT 299, enough to push out the statement
    // fetched before them.
    for (let n = 0; n < 300; n++) prepared(db, `SELECT ${n} AS n`);
    expect(prepared(db, ALL_META)).not.toBe(first);
    expect(prepared(db, 'SELECT 299 AS n').pluck().get()).toBe(299);
  });

  it('leaves statements that give no rows as they are', () => {
    prepared(db, "UPDATE meta SET value = 'baru' WHERE key = ?").run('a');
    expect(prepared(db, "UPDATE meta SET value = 'baru' WHERE key = ?").run('b').changes).toBe(1);
    expect(prepared(db, ALL_META).pluck().all()).toEqual(['a', 'b']);
  });
});
