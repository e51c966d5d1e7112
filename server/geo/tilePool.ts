import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

const WORKER_FILE = path.join(__dirname, 'tileWorker.cjs');
/** Idle workers are ended after this long, so a quiet server holds no threads. */
const IDLE_MS = 30_000;

/** The pool has more tiles waiting than it takes: the client should ask again shortly. */
export class TilesBusyError extends Error {
  constructor() {
    super('too many tiles waiting to be drawn');
  }
}

interface Job {
  z: number;
  x: number;
  y: number;
  resolve(png: Buffer): void;
  reject(error: Error): void;
}

type Answer = { png: Uint8Array; error?: undefined } | { error: string; png?: undefined };

/**
 * Draws tiles on a few worker threads, each one tile at a time; at most `maxWaiting` more wait
 * their turn, further ones are refused at once. Workers start on demand and end when idle.
 */
export class TilePool {
  private readonly workers = new Set<Worker>();
  private readonly idle: Worker[] = [];
  private readonly busy = new Map<Worker, Job>();
  private readonly waiting: Job[] = [];
  private idleTimer: NodeJS.Timeout | null = null;

  constructor(
    readonly size = Math.max(1, Math.min(2, os.availableParallelism() - 1)),
    readonly maxWaiting = 256,
  ) {}

  draw(z: number, x: number, y: number): Promise<Buffer> {
    if (this.waiting.length >= this.maxWaiting) return Promise.reject(new TilesBusyError());
    return new Promise((resolve, reject) => {
      this.waiting.push({ z, x, y, resolve, reject });
      this.pump();
    });
  }

  /** Tiles being drawn or waiting. */
  get pending(): number {
    return this.busy.size + this.waiting.length;
  }

  private pump(): void {
    if (this.idleTimer) clearTimeout(this.idleTimer);
    this.idleTimer = null;
    while (this.waiting.length > 0) {
      const worker = this.idle.pop() ?? (this.workers.size < this.size ? this.spawn() : null);
      if (!worker) return;
      const job = this.waiting.shift()!;
      this.busy.set(worker, job);
      worker.postMessage({ z: job.z, x: job.x, y: job.y });
    }
    if (this.busy.size === 0) {
      this.idleTimer = setTimeout(() => this.endIdle(), IDLE_MS);
      this.idleTimer.unref();
    }
  }

  private spawn(): Worker {
    const worker = new Worker(WORKER_FILE);
    this.workers.add(worker);
    worker.on('message', (answer: Answer) => {
      const job = this.busy.get(worker);
      this.busy.delete(worker);
      this.idle.push(worker);
      if (answer.png) job?.resolve(Buffer.from(answer.png));
      else job?.reject(new Error(answer.error));
      this.pump();
    });
    worker.on('error', (error) => this.drop(worker, error));
    worker.on('exit', (code) => this.drop(worker, new Error(`tile worker ended (${code})`)));
    // After the listeners, which would otherwise hold the process open again.
    worker.unref();
    return worker;
  }

  /** A worker that failed or ended: its tile fails, the next tile gets a new worker. */
  private drop(worker: Worker, error: Error): void {
    if (!this.workers.delete(worker)) return;
    const job = this.busy.get(worker);
    this.busy.delete(worker);
    const at = this.idle.indexOf(worker);
    if (at >= 0) this.idle.splice(at, 1);
    job?.reject(error);
    this.pump();
  }

  private endIdle(): void {
    for (const worker of this.idle.splice(0)) {
      this.workers.delete(worker);
      void worker.terminate();
    }
  }

  async close(): Promise<void> {
    if (this.idleTimer) clearTimeout(this.idleTimer);
    for (const job of this.waiting.splice(0)) job.reject(new Error('the server is stopping'));
    await Promise.all([...this.workers].map((w) => w.terminate()));
    this.workers.clear();
    this.idle.length = 0;
  }
}
