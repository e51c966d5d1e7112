/*
 * Checks `writeUnique` against a real in-memory SQLite table, so the error codes it tells apart
 * come from the database itself.
 */
import Database from 'better-sqlite3';

import { ApiError, writeUnique } from './answer';

describe('writeUnique', () => {
  const db = new Database(':memory:');
  db.exec('CREATE TABLE people (email TEXT UNIQUE NOT NULL)');
  const insert = (email: string | null) =>
    db.prepare('INSERT INTO people (email) VALUES (?)').run(email).changes;
  // This row stays for the tests below and makes a second insert of the same address fail.
  insert('ann@rigvale.test');
  afterAll(() => db.close());

  it('hands back what the write returns', () => {
    expect(writeUnique(() => insert('ben@rigvale.test'), 'taken')).toBe(1);
  });

  it('answers 409 with the message when the write breaks a unique index', () => {
    const failure = (() => {
      try {
        writeUnique(() => insert('ann@rigvale.test'), 'That address is taken.');
      } catch (err) {
        return err;
      }
    })();
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ code: 409, message: 'That address is taken.' });
  });

  it('lets every other failure through as it is', () => {
    // Null breaks NOT NULL rather than the unique index, so the original error must come through.
    expect(() => writeUnique(() => insert(null), 'taken')).toThrow(/NOT NULL/);
  });
});
