// Where a scrambled file is descrambled: a large one in the descrambler's worker when the
// platform has workers (the browser), so inflating it never holds the page; a small one, or any
// one where there are no workers (Node) or the worker cannot run, right here with the same function.
import { unscramble, type UnscrambleResult } from "./descramble.ts";
import type { DescrambleReply, DescrambleRequest } from "./descrambleWorker.ts";

/** Scrambled texts of this length and more go to the worker (about 0.1 MB of payload and up). */
export const BACKGROUND_MIN_CHARS = 128 * 1024;

interface Waiting {
  text: string;
  maxBytes: number;
  resolve(result: UnscrambleResult): void;
}

const waiting = new Map<number, Waiting>();
let nextId = 1;
/** The worker; null once it is known that none can run. */
let worker: Worker | null | undefined;

/** Every request the worker holds is done here instead, and the worker is not used again. */
function giveUpWorker(): void {
  worker?.terminate();
  worker = null;
  for (const [id, request] of waiting) {
    waiting.delete(id);
    request.resolve(unscramble(request.text, request.maxBytes));
  }
}

function descramblerWorker(): Worker | null {
  if (worker !== undefined) return worker;
  if (typeof Worker !== "function") return (worker = null);
  try {
    const started = new Worker(new URL("./descrambleWorker.ts", import.meta.url), { type: "module", name: "descramble" });
    started.onmessage = (event: MessageEvent<DescrambleReply>) => {
      const request = waiting.get(event.data.id);
      waiting.delete(event.data.id);
      request?.resolve(event.data.result);
    };
    started.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      giveUpWorker();
    };
    started.onmessageerror = () => giveUpWorker();
    return (worker = started);
  } catch {
    return (worker = null);
  }
}

/** The payload of a scrambled text, refused past `maxBytes`; `unscramble`'s answer, wherever it ran. */
export function unscrambleInBackground(text: string, maxBytes: number): Promise<UnscrambleResult> {
  const background = text.length >= BACKGROUND_MIN_CHARS ? descramblerWorker() : null;
  if (!background) return Promise.resolve(unscramble(text, maxBytes));
  return new Promise((resolve) => {
    const id = nextId++;
    waiting.set(id, { text, maxBytes, resolve });
    try {
      background.postMessage({ id, text, maxBytes } satisfies DescrambleRequest);
    } catch {
      giveUpWorker();
    }
  });
}
