// The processes that voice readings, so that the server's own thread keeps answering while a
// chapter is made. Processes start when work comes, several parts of one chapter are voiced side
// by side, and a process ends once it has been idle for a little while, or has voiced many parts
// or grown large: its memory then goes back to the system whole. (Threads would keep it: what a
// thread's synthesizer took stays with the server's process after the thread ends.)
import type { ChildProcess } from "node:child_process";
import { availableParallelism } from "node:os";
import { forkTsProcess } from "../tsWorker.ts";
import type { SpeechResult, SpeechTask } from "./speechWorker.ts";

/** A part that takes longer than this has hung: its process is ended and the part fails. */
const PART_TIMEOUT_MS = 120_000;

export interface SpeechPoolLimits {
  /** A process that voiced nothing for this long ends (default 15 s). */
  idleMs: number;
  /** A process is replaced after this many parts (default 50), */
  partsPerProcess: number;
  /** or once it holds more than this many bytes after a part (default 320 MB). */
  maxProcessBytes: number;
}

/** What a process holds: some 200–290 MB while it voices (the synthesizer and its sound), nothing once it ended. */
export const DEFAULT_SPEECH_LIMITS: SpeechPoolLimits = { idleMs: 15_000, partsPerProcess: 50, maxProcessBytes: 320 * 1024 * 1024 };

/**
 * The processes a pool may run: all cores but one, at most 6, so that the readings of many
 * chapters at once hold at most some 2 GB while they are made (6 × the most a process may hold).
 */
export function defaultPoolSize(): number {
  return Math.max(1, Math.min(6, availableParallelism() - 1));
}

interface Job {
  task: SpeechTask;
  resolve(mp3: Uint8Array): void;
  reject(error: Error): void;
}

interface Speaker {
  child: ChildProcess;
  job: Job | null;
  parts: number;
  idleTimer: NodeJS.Timeout | null;
  partTimer: NodeJS.Timeout | null;
  exited: Promise<void>;
}

export class SpeechPool {
  private readonly speakers = new Set<Speaker>();
  private readonly queue: Job[] = [];
  private nextId = 1;
  private closing = false;

  private readonly limits: SpeechPoolLimits;

  constructor(
    readonly size: number = defaultPoolSize(),
    limits: Partial<SpeechPoolLimits> = {},
  ) {
    this.limits = { ...DEFAULT_SPEECH_LIMITS, ...limits };
  }

  /** The lines voiced as MP3 by one of the processes. */
  speak(voice: string, lines: string[]): Promise<Uint8Array> {
    return new Promise((resolve, reject) => {
      this.queue.push({ task: { id: this.nextId++, voice, lines }, resolve, reject });
      this.dispatch();
    });
  }

  /** Ends every process; parts waiting or being voiced fail. Later parts start processes anew. */
  async close(): Promise<void> {
    this.closing = true;
    for (const job of this.queue.splice(0)) job.reject(new Error("the speech processes were closed"));
    await Promise.all([...this.speakers].map((speaker) => this.end(speaker, new Error("the speech processes were closed"))));
    this.closing = false;
  }

  private dispatch(): void {
    while (this.queue.length > 0) {
      let speaker = [...this.speakers].find((s) => s.job === null);
      if (!speaker) {
        if (this.speakers.size >= this.size) return;
        speaker = this.start();
      }
      this.run(speaker, this.queue.shift() as Job);
    }
  }

  private start(): Speaker {
    // With the collector exposed: the process collects its garbage after each part.
    const child = forkTsProcess(new URL("./speechWorker.ts", import.meta.url), ["--expose-gc"]);
    const exited = new Promise<void>((done) => {
      child.once("exit", () => done());
      // A process that could not be started never exits.
      child.once("error", () => child.pid === undefined && done());
    });
    const speaker: Speaker = { child, job: null, parts: 0, idleTimer: null, partTimer: null, exited };
    child.on("message", (result: SpeechResult) => {
      const job = speaker.job;
      if (!job || job.task.id !== result.id) return;
      this.finish(speaker, result.rss);
      if ("mp3" in result) job.resolve(result.mp3);
      else job.reject(new Error(result.error));
      this.dispatch();
    });
    child.on("error", (error) => void this.end(speaker, error));
    child.on("exit", (code, signal) => void this.end(speaker, new Error(`a speech process ended (${signal ?? `code ${code}`})`)));
    this.speakers.add(speaker);
    return speaker;
  }

  private run(speaker: Speaker, job: Job): void {
    if (speaker.idleTimer) clearTimeout(speaker.idleTimer);
    speaker.idleTimer = null;
    speaker.job = job;
    speaker.parts++;
    speaker.child.ref();
    speaker.child.channel?.ref();
    speaker.partTimer = setTimeout(() => void this.end(speaker, new Error("voicing a part of the reading took too long")), PART_TIMEOUT_MS);
    speaker.child.send(job.task);
  }

  private finish(speaker: Speaker, rss: number): void {
    if (speaker.partTimer) clearTimeout(speaker.partTimer);
    speaker.partTimer = null;
    speaker.job = null;
    if (speaker.parts >= this.limits.partsPerProcess || rss > this.limits.maxProcessBytes) {
      void this.end(speaker, null);
      return;
    }
    // An idle process does not keep the server alive, and ends after a while.
    speaker.child.unref();
    speaker.child.channel?.unref();
    speaker.idleTimer = setTimeout(() => void this.end(speaker, null), this.limits.idleMs);
    speaker.idleTimer.unref();
  }

  /** Ends the process; its part, if any, fails with the error; the queue goes on on other processes. */
  private async end(speaker: Speaker, error: Error | null): Promise<void> {
    if (!this.speakers.delete(speaker)) return;
    if (speaker.idleTimer) clearTimeout(speaker.idleTimer);
    if (speaker.partTimer) clearTimeout(speaker.partTimer);
    const job = speaker.job;
    speaker.job = null;
    if (job) job.reject(error ?? new Error("the speech process ended"));
    if (speaker.child.exitCode === null && speaker.child.signalCode === null) speaker.child.kill("SIGKILL");
    await speaker.exited;
    if (!this.closing) this.dispatch();
  }
}
