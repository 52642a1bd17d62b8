// A worker thread of the priest's answers: reads the Bible texts once, then answers one
// question at a time, so the server's own thread never spends its time on an answer.
import { parentPort } from "node:worker_threads";
import { scriptureAnswer } from "./scriptureAnswer.ts";
import { verseIndex } from "./verseIndex.ts";
import { LANGS } from "./words.ts";

export type AnswerTask = { id: number; question: string; locale: unknown } | { id: number; warm: true };

export type AnswerResult = { id: number; answer: string } | { id: number; error: string };

const port = parentPort;
if (port) {
  port.on("message", (task: AnswerTask) => {
    try {
      if ("warm" in task) {
        for (const lang of LANGS) verseIndex(lang);
        port.postMessage({ id: task.id, answer: "" } satisfies AnswerResult);
      } else port.postMessage({ id: task.id, answer: scriptureAnswer(task.question, task.locale) } satisfies AnswerResult);
    } catch (error) {
      port.postMessage({ id: task.id, error: error instanceof Error ? error.message : String(error) } satisfies AnswerResult);
    }
  });
}
