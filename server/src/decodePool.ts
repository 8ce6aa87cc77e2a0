// A few worker threads that test-decode uploaded JPEGs. jpeg-js decodes synchronously,
// and even a picture of a size we accept takes a noticeable time: on the event loop it
// would stall every other request meanwhile. The queue in front of them is bounded in
// jobs and in bytes, so a flood of uploads is refused at once instead of piling up in
// memory, and a job whose client has gone is dropped before it is decoded.
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

const WORKER_FILE = new URL('./decodeWorker.mjs', import.meta.url);

/** Limits handed to the decoder itself, a second line behind the header check. */
export const DECODER_LIMITS = { maxResolutionInMP: 16, maxMemoryUsageInMB: 128 };

export interface DecodeQueueLimits {
  /** Jobs waiting for a thread at most; one more is refused as busy. */
  maxQueued: number;
  /** Bytes of JPEG waiting for a thread at most. */
  maxQueuedBytes: number;
  /** A decode running longer than this counts as a failure; its thread is replaced. */
  timeoutMs: number;
  /** Script of the decoding threads (tests put one that never answers in its place). */
  workerFile: URL;
}

/**
 * A 3800 × 3800 photo, about the largest accepted, decodes in about 0.6 s on one core;
 * 5 s leaves room for a loaded machine. 128 jobs and 24 MB of waiting photos are far more
 * than the app's uploads (one photo of about 100 KB at a time per user); the bytes bound
 * the memory held by waiting uploads (their form text is about 1.4 times as large again).
 */
export const DEFAULT_QUEUE_LIMITS: DecodeQueueLimits = {
  maxQueued: 128,
  maxQueuedBytes: 24 * 1024 * 1024,
  timeoutMs: 5_000,
  workerFile: WORKER_FILE,
};

/** `busy`: refused, the queue is full; `abandoned`: dropped, its client went away. */
export type DecodeOutcome = 'decoded' | 'failed' | 'busy' | 'abandoned';

interface Job {
  id: number;
  bytes: Uint8Array;
  resolve: (outcome: DecodeOutcome) => void;
  dropIfGone?: () => void;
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
  private readonly limits: DecodeQueueLimits;
  private queuedBytesNow = 0;
  private nextId = 1;
  private closed = false;

  constructor(
    private readonly size = defaultDecodeThreads(),
    limits: Partial<DecodeQueueLimits> = {},
  ) {
    this.limits = { ...DEFAULT_QUEUE_LIMITS, ...limits };
  }

  /** Jobs and bytes waiting for a thread, and jobs being decoded. */
  get load(): { queued: number; queuedBytes: number; running: number } {
    return { queued: this.queue.length, queuedBytes: this.queuedBytesNow, running: this.threads.filter((t) => t.job).length };
  }

  /**
   * How `bytes` fare as a JPEG. Never rejects: a crash or time-out is `failed`. A job that
   * cannot start at once and finds the queue full is `busy` at once; one whose `signal`
   * aborts while it waits is `abandoned`.
   */
  decode(bytes: Uint8Array, signal?: AbortSignal): Promise<DecodeOutcome> {
    if (this.closed) return Promise.resolve('failed');
    if (signal?.aborted) return Promise.resolve('abandoned');
    const idle = this.threads.some((t) => t.job === null) || this.threads.length < this.size;
    if (
      !idle &&
      (this.queue.length >= this.limits.maxQueued || this.queuedBytesNow + bytes.length > this.limits.maxQueuedBytes)
    ) {
      return Promise.resolve('busy');
    }
    return new Promise((resolve) => {
      const job: Job = { id: this.nextId++, bytes, resolve };
      if (signal) {
        const onAbort = () => {
          if (this.unqueue(job)) resolve('abandoned');
        };
        signal.addEventListener('abort', onAbort, { once: true });
        job.dropIfGone = () => signal.removeEventListener('abort', onAbort);
      }
      this.queue.push(job);
      this.queuedBytesNow += bytes.length;
      this.pump();
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    while (this.queue.length > 0) {
      const job = this.queue[0]!;
      this.unqueue(job);
      job.resolve('failed');
    }
    const threads = this.threads.splice(0);
    for (const t of threads) this.finish(t, false);
    await Promise.all(threads.map((t) => t.worker.terminate()));
  }

  /** Takes a job out of the queue; false when it had already left it. */
  private unqueue(job: Job): boolean {
    const at = this.queue.indexOf(job);
    if (at === -1) return false;
    this.queue.splice(at, 1);
    this.queuedBytesNow -= job.bytes.length;
    job.dropIfGone?.();
    return true;
  }

  private pump(): void {
    while (this.queue.length > 0) {
      let thread = this.threads.find((t) => t.job === null);
      if (!thread && this.threads.length < this.size) thread = this.spawn();
      if (!thread) return;
      const job = this.queue[0]!;
      this.unqueue(job);
      thread.job = job;
      thread.timer = setTimeout(() => this.replace(thread!), this.limits.timeoutMs);
      thread.worker.postMessage({ id: job.id, bytes: job.bytes, limits: DECODER_LIMITS });
    }
  }

  private spawn(): Thread {
    const worker = new Worker(this.limits.workerFile);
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
    job?.resolve(decoded ? 'decoded' : 'failed');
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
