/*
 * Runs cached reads against a real database in a temporary folder and checks when they are
 * dropped. Every test has two connections to the same data: the stamp watches one, and the other
 * plays a second writer. Own writes must show at once and foreign commits from the next turn of
 * the event loop, so the tests step through turns by hand. Call counts on the read functions tell
 * a kept result from a fresh one.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openDatabase, type Db } from './database';
import { makeWriteStamp, ReadsUntilWrite } from './writeStamp';

let dataDir: string;
let db: Db;
let other: Db;
beforeEach(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelorin-stamp-'));
  db = openDatabase(dataDir);
  other = openDatabase(dataDir);
});
afterEach(() => {
  db.close();
  other.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const addMeta = (on: Db, key: string) =>
  on.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run(key, 'x');
const metaCount = () => (db.prepare('SELECT COUNT(*) AS n FROM meta').get() as { n: number }).n;

/**
 * The stamp queued its own setImmediate when it read data_version, and such callbacks run in the
 * order they were queued, so the held version is gone before this promise resolves.
 */
const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

describe('reads kept until the next write', () => {
  it.each([
    ['a write through the same connection', () => addMeta(db, 'mine'), 0],
    ['a commit by another connection, from the next turn', () => addMeta(other, 'theirs'), 1],
  ])('are read again after %s', async (_case, write, turns) => {
    const reads = new ReadsUntilWrite<number>(makeWriteStamp(db));
    const read = jest.fn(metaCount);
    const before = reads.get('count', read);
    expect(reads.get('count', read)).toBe(before);
    expect(read).toHaveBeenCalledTimes(1);
    write();
    for (let i = 0; i < turns; i++) await nextTurn();
    expect(reads.get('count', read)).toBe(before + 1);
    expect(read).toHaveBeenCalledTimes(2);
  });

  it("look at another connection's commits once per turn, and at their own writes every time", async () => {
    const stamp = makeWriteStamp(db);
    const first = stamp();
    addMeta(other, 'theirs');
    expect(stamp()).toBe(first);
    addMeta(db, 'mine');
    const afterOwn = stamp();
    expect(afterOwn).not.toBe(first);
    await nextTurn();
    expect(stamp()).not.toBe(afterOwn);
  });

  it('keep nothing read inside a transaction, which may yet be rolled back', () => {
    const reads = new ReadsUntilWrite<number>(makeWriteStamp(db));
    expect(reads.get('count', metaCount)).toBe(0);
    expect(() =>
      db.transaction(() => {
        addMeta(db, 'undone');
        // The stamp is null here, so the read goes straight to the database, sees the uncommitted
        // row and stores nothing; a kept 1 could otherwise outlive the rollback.
        expect(reads.get('count', metaCount)).toBe(1);
        throw new Error('roll back');
      })(),
    ).toThrow('roll back');
    expect(reads.get('count', metaCount)).toBe(0);
  });

  it('are read again by every reader of one stamp once any of them has seen a write', async () => {
    const stamp = makeWriteStamp(db);
    const readers = [1, 2, 3].map(() => new ReadsUntilWrite<number>(stamp));
    const read = jest.fn(metaCount);
    readers.forEach((r) => r.get('count', read));
    addMeta(db, 'mine');
    expect(readers[0]!.get('count', read)).toBe(1);
    addMeta(other, 'theirs');
    await nextTurn();
    expect(readers[1]!.get('count', read)).toBe(2);
    expect(readers.map((r) => r.get('count', read))).toEqual([2, 2, 2]);
    // Three first reads, one by the first reader after the own write, one by the second after the
    // foreign commit, then two by the first and third, as the second already holds its 2.
    expect(read).toHaveBeenCalledTimes(3 + 1 + 1 + 2);
  });

  it('keep each key on its own and hold no more than their limit', () => {
    const reads = new ReadsUntilWrite(makeWriteStamp(db), 2);
    const read = jest.fn((key: string) => `${key}:${metaCount()}`);
    expect(['a', 'b', 'a'].map((key) => reads.get(key, () => read(key)))).toEqual([
      'a:0',
      'b:0',
      'a:0',
    ]);
    expect(read).toHaveBeenCalledTimes(2);
    reads.get('c', () => read('c'));
    reads.get('a', () => read('a'));
    // Storing c finds two entries at a limit of 2 and empties the whole map, so a is read again: 2
    // + 2.
    expect(read).toHaveBeenCalledTimes(4);
  });
});
