// The two sides of running statements: the channel to the one worker (or Node host) that owns a
// database file, and the backend that starts those channels.
import type { SqlRequest } from "./sqlProtocol.ts";

/** The line to the one worker (or Node host) that owns a database file. */
export interface SqlChannel {
  readonly path: string;
  /** Sends a request; requests on one channel are served one at a time in the order sent. */
  request(request: SqlRequest): Promise<unknown>;
}

export interface SqlBackend {
  readonly kind: "browser" | "node";
  /** The channel of a file, started on first use (one per file). */
  channel(path: string): SqlChannel;
  /** Paths of the files whose worker (or host) has been started and is still running. */
  liveChannels(): string[];
  /** Closes every connection and ends every worker (or host); files stay. New requests start new ones. */
  stopAll(): Promise<void>;
}
