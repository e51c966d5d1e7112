/*
 * Checks that `HashPool` gives the same keys as Node's own scrypt, and that a worker that dies
 * fails its own job without stalling the queue.
 */
import { scryptSync } from 'node:crypto';

import { HashPool } from './hashPool';

// A worker that answers like the real one but stops, silently or by throwing, on cue.
const FLAKY_WORKER = `
const { parentPort } = require('node:worker_threads');
parentPort.on('message', (job) => {
  if (job.password === 'exit') process.exit(0);
  if (job.password === 'throw') throw new Error('worker broke');
  parentPort.postMessage({ id: job.id, key: Buffer.from(job.password) });
});`;

/**
 * Sixteen ASCII characters, so 16 bytes of salt.
 */
const salt = Buffer.from('0123456789abcdef');

describe('the hashing pool', () => {
  // Five jobs on two workers make at least three wait in the queue. Comparing by index also proves
  // that each caller gets the key of its own password.
  it('hashes as scrypt does, more jobs than workers included', async () => {
    const pool = new HashPool(2);
    const passwords = ['one', 'two', 'three', 'four', 'five'];
    const keys = await Promise.all(passwords.map((p) => pool.scrypt(p, salt, 1024, 32)));
    keys.forEach((key, i) =>
      expect(key).toEqual(scryptSync(passwords[i]!, salt, 32, { N: 1024, r: 8, p: 1 })),
    );
  });

  it.each([
    ['exits without an error', 'exit', /stopped \(exit code 0\)/],
    ['throws', 'throw', /worker broke/],
  ])('fails the job of a worker that %s, and the queue goes on', async (_case, cue, message) => {
    // With a single worker, the second job can finish only if a replacement is started after the
    // first one dies.
    const pool = new HashPool(1, FLAKY_WORKER);
    const broken = pool.scrypt(cue, salt, 1024, 32);
    const queued = pool.scrypt('after', salt, 1024, 32);
    await expect(broken).rejects.toThrow(message);
    await expect(queued).resolves.toEqual(Buffer.from('after'));
  });
});
