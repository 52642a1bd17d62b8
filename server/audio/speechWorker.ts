// A worker thread of the speech pool: voices one part of a reading at a time.
import { parentPort } from "node:worker_threads";
import { speakToMp3 } from "./speech.ts";

export interface SpeechTask {
  id: number;
  voice: string;
  lines: string[];
}

export type SpeechResult = { id: number; mp3: Uint8Array } | { id: number; error: string };

const port = parentPort;
if (port) {
  port.on("message", (task: SpeechTask) => {
    speakToMp3(task.voice, task.lines).then(
      (mp3) => port.postMessage({ id: task.id, mp3 } satisfies SpeechResult, [mp3.buffer as ArrayBuffer]),
      (error: unknown) => port.postMessage({ id: task.id, error: error instanceof Error ? error.message : String(error) } satisfies SpeechResult),
    );
  });
}
