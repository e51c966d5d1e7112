/*
 * Checks that better-sqlite3 loads and can answer a query.
 */
import Database from 'better-sqlite3';

it('opens an in-memory database', () => {
  const db = new Database(':memory:');
  expect(db.prepare('select 1 as x').get()).toEqual({ x: 1 });
});
