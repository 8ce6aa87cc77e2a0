// A few worker threads that test-decode uploaded JPEGs. jpeg-js decodes synchronously,
// and even a picture of a size we accept takes a noticeable time: on the event loop it
// would stall every other request meanwhile.
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

const WORKER_FILE = new URL('./decodeWorker.mjs', import.meta.url);

/** Limits handed to the decoder itself, a second line behind the header check. */
export const DECODER_LIMITS = { maxResolutionInMP: 16, maxMemoryUsageInMB: 128 };

interface Job {
  id: number;
  bytes: Uint8Array;
  resolve: (decoded: boolean) => void;
}

interface Thread {
  worker: Worker;
  job: Job | null;
  timer: NodeJS.Timeout | null;
}

/** Two at most: uploads are rare, and each decoding thread competes with the event loop for the cores and memory. */
export function defaultDecodeThreads(): number {
  return Math.max(1, Math.min(2, availableParallelism() - 1));
}

export class DecodePool {
  private readonly threads: Thread[] = [];
  private readonly queue: Job[] = [];
  private nextId = 1;
  private closed = false;

  constructor(
    private readonly size = defaultDecodeThreads(),
    /** A decode running longer than this counts as a failure; its thread is replaced. */
    private readonly timeoutMs = 10_000,
  ) {}

  /** Whether `bytes` decode as a JPEG. Never rejects: a crash or time-out is a `false`. */
  decode(bytes: Uint8Array): Promise<boolean> {
    if (this.closed) return Promise.resolve(false);
    return new Promise((resolve) => {
      this.queue.push({ id: this.nextId++, bytes, resolve });
      this.pump();
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const job of this.queue.splice(0)) job.resolve(false);
    const threads = this.threads.splice(0);
    for (const t of threads) this.finish(t, false);
    await Promise.all(threads.map((t) => t.worker.terminate()));
  }

  private pump(): void {
    while (this.queue.length > 0) {
      let thread = this.threads.find((t) => t.job === null);
      if (!thread && this.threads.length < this.size) thread = this.spawn();
      if (!thread) return;
      const job = this.queue.shift()!;
      thread.job = job;
      thread.timer = setTimeout(() => this.replace(thread!), this.timeoutMs);
      thread.worker.postMessage({ id: job.id, bytes: job.bytes, limits: DECODER_LIMITS });
    }
  }

  private spawn(): Thread {
    const worker = new Worker(WORKER_FILE);
    const thread: Thread = { worker, job: null, timer: null };
    worker.on('message', (m: { id: number; ok: boolean }) => {
      if (thread.job?.id !== m.id) return;
      this.finish(thread, m.ok);
      this.pump();
    });
    // A thread that dies takes its job with it; the next job gets a new thread.
    worker.on('error', () => this.replace(thread));
    worker.on('exit', () => this.replace(thread));
    worker.unref();
    this.threads.push(thread);
    return thread;
  }

  private finish(thread: Thread, decoded: boolean): void {
    if (thread.timer) clearTimeout(thread.timer);
    thread.timer = null;
    const job = thread.job;
    thread.job = null;
    job?.resolve(decoded);
  }

  private replace(thread: Thread): void {
    const at = this.threads.indexOf(thread);
    if (at === -1) return;
    this.threads.splice(at, 1);
    this.finish(thread, false);
    thread.worker.removeAllListeners('exit');
    thread.worker.terminate().catch(() => undefined);
    if (!this.closed) this.pump();
  }
}
