// The descrambler's worker: large scrambled files are inflated here, away from the page's thread.
import { unscramble, type UnscrambleResult } from "./descramble.ts";

export interface DescrambleRequest {
  id: number;
  text: string;
  maxBytes: number;
}

export interface DescrambleReply {
  id: number;
  result: UnscrambleResult;
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<DescrambleRequest>) => void) | null;
  postMessage(message: DescrambleReply, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (event) => {
  const { id, text, maxBytes } = event.data;
  const result = unscramble(text, maxBytes);
  scope.postMessage({ id, result }, result.ok ? [result.bytes.buffer as ArrayBuffer] : []);
};
