// The worker threads that voice readings, so that the server's own thread keeps answering while
// a chapter is made. Threads start when work comes, several parts of one chapter are voiced side
// by side, and a thread left idle for a while ends.
import { availableParallelism } from "node:os";
import type { Worker } from "node:worker_threads";
import { startTsWorker } from "../tsWorker.ts";
import type { SpeechResult, SpeechTask } from "./speechWorker.ts";

/** A thread that voiced nothing for this long ends (it holds the synthesizer's memory, some 60 MB). */
const IDLE_MS = 120_000;
/** A part that takes longer than this has hung: its thread is ended and the part fails. */
const PART_TIMEOUT_MS = 120_000;

/** The threads a pool may run: all cores but one, at most 12. */
export function defaultPoolSize(): number {
  return Math.max(1, Math.min(12, availableParallelism() - 1));
}

interface Job {
  task: SpeechTask;
  resolve(mp3: Uint8Array): void;
  reject(error: Error): void;
}

interface Thread {
  worker: Worker;
  job: Job | null;
  idleTimer: NodeJS.Timeout | null;
  partTimer: NodeJS.Timeout | null;
}

export class SpeechPool {
  private readonly threads = new Set<Thread>();
  private readonly queue: Job[] = [];
  private nextId = 1;
  private closing = false;

  constructor(readonly size: number = defaultPoolSize()) {}

  /** The lines voiced as MP3 by one of the threads. */
  speak(voice: string, lines: string[]): Promise<Uint8Array> {
    return new Promise((resolve, reject) => {
      this.queue.push({ task: { id: this.nextId++, voice, lines }, resolve, reject });
      this.dispatch();
    });
  }

  /** Ends every thread; parts waiting or being voiced fail. Later parts start threads anew. */
  async close(): Promise<void> {
    this.closing = true;
    for (const job of this.queue.splice(0)) job.reject(new Error("the speech threads were closed"));
    await Promise.all([...this.threads].map((thread) => this.end(thread, new Error("the speech threads were closed"))));
    this.closing = false;
  }

  private dispatch(): void {
    while (this.queue.length > 0) {
      let thread = [...this.threads].find((t) => t.job === null);
      if (!thread) {
        if (this.threads.size >= this.size) return;
        thread = this.start();
      }
      this.run(thread, this.queue.shift() as Job);
    }
  }

  private start(): Thread {
    const worker = startTsWorker(new URL("./speechWorker.ts", import.meta.url));
    const thread: Thread = { worker, job: null, idleTimer: null, partTimer: null };
    worker.on("message", (result: SpeechResult) => {
      const job = thread.job;
      if (!job || job.task.id !== result.id) return;
      this.finish(thread);
      if ("mp3" in result) job.resolve(result.mp3);
      else job.reject(new Error(result.error));
      this.dispatch();
    });
    worker.on("error", (error) => void this.end(thread, error));
    worker.on("exit", (code) => void this.end(thread, new Error(`a speech thread ended (code ${code})`)));
    this.threads.add(thread);
    return thread;
  }

  private run(thread: Thread, job: Job): void {
    if (thread.idleTimer) clearTimeout(thread.idleTimer);
    thread.idleTimer = null;
    thread.job = job;
    thread.worker.ref();
    thread.partTimer = setTimeout(() => void this.end(thread, new Error("voicing a part of the reading took too long")), PART_TIMEOUT_MS);
    thread.worker.postMessage(job.task);
  }

  private finish(thread: Thread): void {
    if (thread.partTimer) clearTimeout(thread.partTimer);
    thread.partTimer = null;
    thread.job = null;
    // An idle thread does not keep the process alive, and ends after a while.
    thread.worker.unref();
    thread.idleTimer = setTimeout(() => void this.end(thread, null), IDLE_MS);
    thread.idleTimer.unref();
  }

  /** Ends the thread; its part, if any, fails with the error; the queue goes on on other threads. */
  private async end(thread: Thread, error: Error | null): Promise<void> {
    if (!this.threads.delete(thread)) return;
    if (thread.idleTimer) clearTimeout(thread.idleTimer);
    if (thread.partTimer) clearTimeout(thread.partTimer);
    const job = thread.job;
    thread.job = null;
    if (job) job.reject(error ?? new Error("the speech thread ended"));
    await thread.worker.terminate();
    if (!this.closing) this.dispatch();
  }
}
