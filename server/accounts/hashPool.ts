import os from 'node:os';
import { Worker } from 'node:worker_threads';

// Plain JavaScript so it runs the same under tsx, plain node and Jest.
const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const crypto = require('node:crypto');
parentPort.on('message', (job) => {
  try {
    const key = crypto.scryptSync(job.password, Buffer.from(job.salt), job.keyLength, {
      N: job.cost, r: 8, p: 1, maxmem: 256 * job.cost * 8,
    });
    parentPort.postMessage({ id: job.id, key });
  } catch (err) {
    parentPort.postMessage({ id: job.id, error: String(err && err.message) });
  }
});`;

interface Job {
  id: number;
  password: string;
  salt: Uint8Array;
  cost: number;
  keyLength: number;
  resolve(key: Buffer): void;
  reject(err: Error): void;
}

interface Slot {
  worker: Worker;
  job: Job | null;
}

/**
 * Password hashing on worker threads of our own: libuv's shared pool has four threads unless
 * UV_THREADPOOL_SIZE is set before start, which would cap sign-ins at a few dozen a second.
 */
export class HashPool {
  private readonly slots: Slot[] = [];
  private readonly queue: Job[] = [];
  private nextId = 1;

  constructor(
    private readonly size: number,
    private readonly workerSource: string = WORKER_SOURCE,
  ) {}

  scrypt(password: string, salt: Buffer, cost: number, keyLength: number): Promise<Buffer> {
    return new Promise((resolve, reject) => {
      this.queue.push({ id: this.nextId++, password, salt, cost, keyLength, resolve, reject });
      this.dispatch();
    });
  }

  private dispatch(): void {
    while (this.queue.length > 0) {
      let slot = this.slots.find((s) => s.job === null);
      if (!slot && this.slots.length < this.size) slot = this.spawn();
      if (!slot) return;
      const job = this.queue.shift()!;
      slot.job = job;
      slot.worker.ref();
      slot.worker.postMessage({
        id: job.id,
        password: job.password,
        salt: job.salt,
        cost: job.cost,
        keyLength: job.keyLength,
      });
    }
  }

  private spawn(): Slot {
    const slot: Slot = { worker: new Worker(this.workerSource, { eval: true }), job: null };
    slot.worker.unref();
    slot.worker.on('message', (msg: { id: number; key?: Uint8Array; error?: string }) => {
      const job = slot.job;
      slot.job = null;
      slot.worker.unref();
      if (job && job.id === msg.id) {
        if (msg.key) job.resolve(Buffer.from(msg.key));
        else job.reject(new Error(msg.error ?? 'hashing failed'));
      }
      this.dispatch();
    });
    // A worker can stop with or without an error event first (a crash, terminate(), exit()):
    // either way its job fails now rather than waiting forever, and a fresh worker takes the queue.
    let failure: Error | null = null;
    slot.worker.on('error', (err) => {
      failure = err;
    });
    slot.worker.on('exit', (exitCode) => {
      const job = slot.job;
      slot.job = null;
      this.slots.splice(this.slots.indexOf(slot), 1);
      job?.reject(failure ?? new Error(`hashing worker stopped (exit code ${exitCode})`));
      this.dispatch();
    });
    this.slots.push(slot);
    return slot;
  }
}

export const hashPool = new HashPool(Math.max(2, Math.min(16, os.availableParallelism() - 1)));
