/*
 * Checks that KeyedQueue keeps tasks of one key in order, lets another key overtake them, and
 * isolates failures. The first test holds a task open by hand and reads the order from a shared
 * log; the second queues a success behind a rejection.
 */
import { describe, expect, it } from "vitest";
import { KeyedQueue } from "./keyedQueue.ts";

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("KeyedQueue", () => {
  it("runs the tasks of one key one after another and those of other keys at once", async () => {
    const queue = new KeyedQueue();
    const log: string[] = [];
    let releaseFirst!: () => void;
    const first = queue.run("2026_1_1", () => new Promise<void>((resolve) => (releaseFirst = () => (log.push("a1"), resolve()))));
    const second = queue.run("2026_1_1", async () => void log.push("a2"));
    const other = queue.run("2026_1_2", async () => void log.push("b1"));
    await other;
    // A full timer turn drains the pending microtasks, so "a2" would show here if it had not
    // waited.
    await tick();
    expect(log).toEqual(["b1"]);
    releaseFirst();
    await Promise.all([first, second]);
    expect(log).toEqual(["b1", "a1", "a2"]);
  });

  it("gives a failure to its own caller and still runs the next task of the key", async () => {
    const queue = new KeyedQueue();
    const failed = queue.run("day", () => Promise.reject(new Error("disk")));
    const next = queue.run("day", async () => "stored");
    await expect(failed).rejects.toThrow("disk");
    await expect(next).resolves.toBe("stored");
  });
});
