// A process of the speech pool: voices one part of a reading at a time, and says how much memory
// it holds after each, so that the pool can replace it once it has grown.
import { speakToMp3 } from "./speech.ts";

export interface SpeechTask {
  id: number;
  voice: string;
  lines: string[];
}

/** The part's MP3 or why it failed, with the process's resident bytes once the part's garbage is collected. */
export type SpeechResult = ({ id: number; mp3: Uint8Array } | { id: number; error: string }) & { rss: number };

/** The resident bytes after a collection (the pool starts the process with the collector exposed). */
function heldBytes(): number {
  (globalThis as { gc?: () => void }).gc?.();
  return process.memoryUsage.rss();
}

if (process.send) {
  /** Sends the result; a server gone meanwhile (its channel closed) ends this process. */
  const reply = (result: SpeechResult) => {
    if (!process.connected) process.exit(0);
    process.send?.(result, undefined, undefined, (error: Error | null) => error && process.exit(0));
  };
  process.on("message", (task: SpeechTask) => {
    speakToMp3(task.voice, task.lines).then(
      (mp3) => reply({ id: task.id, mp3, rss: heldBytes() }),
      (error: unknown) => reply({ id: task.id, error: error instanceof Error ? error.message : String(error), rss: heldBytes() }),
    );
  });
  // The server went away: so does its pool.
  process.on("disconnect", () => process.exit(0));
}
