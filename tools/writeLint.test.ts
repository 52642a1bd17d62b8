// The lint rule that keeps user writes visible: a database write started with void, or a write
// whose failure an empty handler swallows, fails the lint of app code.
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

/**
 * The config is looked up from the working directory, so the tests run against the project's own
 * lint rules.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * Nothing is read from `filePath`: it only tells ESLint which config applies to the text.
 */
async function problems(code: string, filePath = "src/app/modules/x/planted.ts"): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // Keeps the reports of this one rule and cuts each message at its first colon, then at the first
  // " (", so the expectations hold just the opening words.
  return result.messages.filter((m) => m.ruleId === "no-restricted-syntax").map((m) => m.message.split(":")[0].split(" (")[0]);
}

/**
 * Put before each snippet so that its names are declared; `export {}` makes the text a module.
 */
const declarations = `
declare const BibleStore: { noteDb: { insertNote(n: number): Promise<number> } };
declare const db: { deleteHighlight(id: number): Promise<number> };
declare function saveMessage(m: string): Promise<void>;
declare const store: { markTaskDone(t: number): Promise<void> };
declare function reportFailedWrite(c: string, e: unknown): void;
declare function loadList(): Promise<void>;
export {};
`;

describe("the lint of user writes", () => {
  // An empty list means no report: `loadList` has the same empty handler as `saveMessage`, yet
  // must pass because it is a read.
  it.each([
    ["a database write started with void", "void BibleStore.noteDb.insertNote(1);", ["A database write is awaited and its failure shown"]],
    ["a write on a database variable started with void", "void db.deleteHighlight(3);", ["A database write is awaited and its failure shown"]],
    ["a write whose failure is swallowed", "saveMessage('x').catch(() => undefined);", ["An empty handler hides a failed write"]],
    ["a method write with an empty handler", "store.markTaskDone(2).catch(() => {});", ["An empty handler hides a failed write"]],
    ["a write whose failure is shown", "saveMessage('x').catch((e: unknown) => reportFailedWrite('save', e));", []],
    ["an awaited database write", "export async function f() { await db.deleteHighlight(3); }", []],
    ["a read with an empty handler", "loadList().catch(() => undefined);", []],
  ])("%s", async (_name, code, expected) => {
    expect(await problems(declarations + code)).toEqual(expected);
  });

  // The same statement is reported above under the default path; only the file name differs here.
  it("leaves tests alone", async () => {
    expect(await problems(declarations + "void db.deleteHighlight(3);", "src/app/modules/x/planted.test.ts")).toEqual([]);
  });
});
