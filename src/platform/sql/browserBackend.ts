// The browser backend: one dedicated module worker per database file. One worker is kept started
// ahead, its engine loading, and is given to the next file opened: a start that opens its files one
// after another waits for each worker's pool only, never for its script and engine.
import { SqlError } from "./sqlError.ts";
import type { SqlRepairNotice, SqlRequest, SqlResponse } from "./sqlProtocol.ts";
import type { SqlBackend, SqlChannel } from "./sqlChannel.ts";
import { announceSqlRepair } from "./sqlRepairs.ts";

const SHUTDOWN_WAIT_MS = 3000;
/** A worker started ahead and given no file in this time ends (it is started again by the next open). */
const SPARE_IDLE_MS = 30_000;

interface Pending {
  resolve(value: unknown): void;
  reject(error: unknown): void;
  sql: string | undefined;
}

function statementOf(request: SqlRequest): string | undefined {
  return request.op === "query" || request.op === "run" ? request.sql : undefined;
}

function startWorker(): Worker {
  return new Worker(new URL("./sqlWorker.ts", import.meta.url), { type: "module", name: "sql" });
}

class WorkerChannel implements SqlChannel {
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private failure: Error | null = null;

  constructor(
    readonly path: string,
    private readonly onEnd: (channel: WorkerChannel) => void,
    private readonly worker: Worker = startWorker(),
  ) {
    this.worker.onmessage = (event: MessageEvent<SqlResponse | SqlRepairNotice>) => {
      if ("repair" in event.data) announceSqlRepair(event.data.repair);
      else this.settle(event.data);
    };
    this.worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      this.end(new Error(`The database worker of ${path} failed: ${event.message || "it could not be started"}`));
    };
    this.worker.onmessageerror = () => this.end(new Error(`The database worker of ${path} sent an unreadable message`));
    this.worker.postMessage({ init: path });
  }

  get alive(): boolean {
    return this.failure === null;
  }

  request(request: SqlRequest): Promise<unknown> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject, sql: statementOf(request) });
      try {
        this.worker.postMessage({ id, request });
      } catch (error) {
        // A value that cannot be sent to the worker (DataCloneError).
        this.pending.delete(id);
        reject(new SqlError({ message: error instanceof Error ? error.message : String(error) }, this.path, statementOf(request)));
      }
    });
  }

  private settle(response: SqlResponse): void {
    const pending = this.pending.get(response.id);
    if (!pending) return;
    this.pending.delete(response.id);
    if (response.ok) pending.resolve(response.value);
    else pending.reject(new SqlError(response.error, this.path, pending.sql));
  }

  /** Closes the connection and releases the pool, then ends the worker. */
  async stop(): Promise<void> {
    if (!this.failure) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timeout = new Promise<void>((done) => (timer = setTimeout(done, SHUTDOWN_WAIT_MS)));
      await Promise.race([this.request({ op: "shutdown" }).catch(() => undefined), timeout]);
      clearTimeout(timer);
    }
    this.end(new Error(`The database worker of ${this.path} has been stopped`));
  }

  private end(reason: Error): void {
    if (!this.failure) this.failure = reason;
    this.worker.terminate();
    for (const pending of this.pending.values()) pending.reject(this.failure);
    this.pending.clear();
    this.onEnd(this);
  }
}

/** The worker started ahead: taken by the next file opened, and ended when none comes for a while. */
class SpareWorker {
  private worker: Worker | null = null;
  private idle: ReturnType<typeof setTimeout> | undefined;

  /** The worker started ahead (or a new one), with the next one started behind it. */
  take(): Worker {
    const worker = this.worker ?? startWorker();
    this.worker = null;
    this.prepare();
    return worker;
  }

  private prepare(): void {
    clearTimeout(this.idle);
    this.worker ??= startWorker();
    this.idle = setTimeout(() => this.end(), SPARE_IDLE_MS);
  }

  end(): void {
    clearTimeout(this.idle);
    this.worker?.terminate();
    this.worker = null;
  }
}

export function createBrowserSqlBackend(): SqlBackend {
  const channels = new Map<string, WorkerChannel>();
  const spare = new SpareWorker();
  const forget = (channel: WorkerChannel) => {
    if (channels.get(channel.path) === channel) channels.delete(channel.path);
  };
  return {
    kind: "browser",
    channel(path) {
      let channel = channels.get(path);
      if (!channel || !channel.alive) {
        channel = new WorkerChannel(path, forget, spare.take());
        channels.set(path, channel);
      }
      return channel;
    },
    liveChannels: () => [...channels.keys()],
    async stopAll() {
      spare.end();
      const all = [...channels.values()];
      channels.clear();
      await Promise.all(all.map((channel) => channel.stop()));
    },
  };
}
