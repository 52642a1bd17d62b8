// The threads that compose the priest's answers from the Bible texts, off the server's own
// thread: one thread (or as many as asked), each with the texts read once, takes the questions
// in turn. A question
// waits in a bounded line; one that finds the line full, or whose answer takes too long, fails
// at once, so a flood of questions costs the server's thread nothing but the line.
import type { Worker } from "node:worker_threads";
import { startTsWorker } from "../tsWorker.ts";
import type { AnswerResult, AnswerTask } from "./answerThread.ts";

/**
 * The threads the server's pool runs: one. Each holds the three Bible texts read for answering,
 * some 220 MB, and one answers an ordinary question in some 10 ms, a question of the longest
 * length in some 100 ms.
 */
export const DEFAULT_ANSWER_THREADS = 1;

/** Questions that may wait for a thread; the next one is refused. */
export const MAX_WAITING = 256;
/** An answer that takes longer than this has hung: its thread is ended and the question fails. */
const ANSWER_TIMEOUT_MS = 20_000;

/** Why a question got no answer: the line was full, the answer took too long, or its thread failed. */
export class AnswerUnavailable extends Error {}

interface Job {
  task: AnswerTask;
  resolve(answer: string): void;
  reject(error: Error): void;
}

interface Thread {
  worker: Worker;
  job: Job | null;
  timer: NodeJS.Timeout | null;
}

export class AnswerThreads {
  private readonly threads = new Set<Thread>();
  private readonly waiting: Job[] = [];
  private nextId = 1;

  constructor(
    readonly size: number = DEFAULT_ANSWER_THREADS,
    private readonly timeoutMs: number = ANSWER_TIMEOUT_MS,
  ) {}

  /** The answer to the question in the locale's language, from one of the threads. */
  answer(question: string, locale: unknown): Promise<string> {
    return this.submit({ id: this.nextId++, question, locale });
  }

  /** Starts the threads and has each read the Bible texts, so the first questions do not wait for them. */
  async warm(): Promise<void> {
    const runs: Array<Promise<string>> = [];
    for (let i = 0; i < this.size; i++) runs.push(this.submit({ id: this.nextId++, warm: true }));
    await Promise.allSettled(runs);
  }

  /** Ends every thread; questions waiting or being answered fail. */
  async close(): Promise<void> {
    for (const job of this.waiting.splice(0)) job.reject(new AnswerUnavailable("the answer threads were closed"));
    await Promise.all([...this.threads].map((thread) => this.end(thread, new AnswerUnavailable("the answer threads were closed"))));
  }

  private submit(task: AnswerTask): Promise<string> {
    return new Promise((resolve, reject) => {
      if (this.waiting.length >= MAX_WAITING) {
        reject(new AnswerUnavailable(`${MAX_WAITING} questions are already waiting`));
        return;
      }
      this.waiting.push({ task, resolve, reject });
      this.dispatch();
    });
  }

  private dispatch(): void {
    while (this.waiting.length > 0) {
      let thread = [...this.threads].find((t) => t.job === null);
      if (!thread) {
        if (this.threads.size >= this.size) return;
        thread = this.start();
      }
      this.run(thread, this.waiting.shift() as Job);
    }
  }

  private start(): Thread {
    const worker = startTsWorker(new URL("./answerThread.ts", import.meta.url));
    // An idle thread does not keep the process alive.
    worker.unref();
    const thread: Thread = { worker, job: null, timer: null };
    worker.on("message", (result: AnswerResult) => {
      const job = thread.job;
      if (!job || job.task.id !== result.id) return;
      if (thread.timer) clearTimeout(thread.timer);
      thread.timer = null;
      thread.job = null;
      if ("answer" in result) job.resolve(result.answer);
      else job.reject(new Error(result.error));
      this.dispatch();
    });
    worker.on("error", (error) => void this.end(thread, new AnswerUnavailable(`an answer thread failed: ${error.message}`)));
    worker.on("exit", (code) => void this.end(thread, new AnswerUnavailable(`an answer thread ended (code ${code})`)));
    this.threads.add(thread);
    return thread;
  }

  private run(thread: Thread, job: Job): void {
    thread.job = job;
    thread.timer = setTimeout(() => void this.end(thread, new AnswerUnavailable(`the answer took longer than ${this.timeoutMs} ms`)), this.timeoutMs);
    thread.timer.unref();
    thread.worker.postMessage(job.task);
  }

  /** Ends the thread; its question, if any, fails; the line goes on on other threads. */
  private async end(thread: Thread, error: Error): Promise<void> {
    if (!this.threads.delete(thread)) return;
    if (thread.timer) clearTimeout(thread.timer);
    const job = thread.job;
    thread.job = null;
    if (job) job.reject(error);
    await thread.worker.terminate();
    this.dispatch();
  }
}

let shared: AnswerThreads | null = null;

/** The server's answer threads, made on first use. */
export function answerThreads(): AnswerThreads {
  shared ??= new AnswerThreads();
  return shared;
}

/** Ends the server's answer threads, if any run; a later question starts them anew. */
export function closeAnswerThreads(): Promise<void> {
  return shared ? shared.close() : Promise.resolve();
}
