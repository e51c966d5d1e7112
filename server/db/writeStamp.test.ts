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

describe('reads kept until the next write', () => {
  it.each([
    ['a write through the same connection', () => addMeta(db, 'mine')],
    ['a commit by another connection', () => addMeta(other, 'theirs')],
  ])('are read again after %s', (_case, write) => {
    const reads = new ReadsUntilWrite<number>(makeWriteStamp(db));
    const read = jest.fn(metaCount);
    const before = reads.get('count', read);
    expect(reads.get('count', read)).toBe(before);
    expect(read).toHaveBeenCalledTimes(1);
    write();
    expect(reads.get('count', read)).toBe(before + 1);
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('are read again by every reader of one stamp once any of them has seen a write', () => {
    const stamp = makeWriteStamp(db);
    const readers = [1, 2, 3].map(() => new ReadsUntilWrite<number>(stamp));
    const read = jest.fn(metaCount);
    readers.forEach((r) => r.get('count', read));
    addMeta(db, 'mine');
    expect(readers[0]!.get('count', read)).toBe(1);
    addMeta(other, 'theirs');
    expect(readers[1]!.get('count', read)).toBe(2);
    expect(readers.map((r) => r.get('count', read))).toEqual([2, 2, 2]);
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
    expect(read).toHaveBeenCalledTimes(4);
  });
});
