/*
 * Tests the timers, the timer group and the lock under Vitest's fake timers, so time moves only
 * when a test advances it. Tests that depend on promises use the async advance, which lets promise
 * callbacks run between timers; the others use the plain one. Where order matters, callbacks write
 * to a list that is compared at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AsyncLock } from "./asyncLock.ts";
import { delay, startPeriodicTimer, startTimer, TimerGroup } from "./timers.ts";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("one-shot and periodic timers", () => {
  it("a one-shot timer is active until it fires, then inactive, and fires once", () => {
    const fired = vi.fn();
    const t = startTimer(500, fired);
    vi.advanceTimersByTime(499);
    expect([t.isActive, fired.mock.calls.length]).toEqual([true, 0]);
    vi.advanceTimersByTime(1);
    expect([t.isActive, fired.mock.calls.length, t.tick]).toEqual([false, 1, 1]);
    vi.advanceTimersByTime(5000);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it("a cancelled one-shot timer never fires", () => {
    const fired = vi.fn();
    const t = startTimer(500, fired);
    vi.advanceTimersByTime(300);
    t.cancel();
    // The second cancel finds the timer already inactive and returns early, so repeating it must
    // do no harm.
    t.cancel();
    vi.advanceTimersByTime(1000);
    expect(fired).not.toHaveBeenCalled();
    expect(t.isActive).toBe(false);
  });

  it("a periodic timer counts its ticks and can stop itself (a poll that gives up after 11 ticks)", () => {
    const ticks: number[] = [];
    const t = startPeriodicTimer(500, (timer) => {
      ticks.push(timer.tick);
      // The count goes up before the callback runs, so the eleventh call already reads 11. The
      // test then advances 20 periods, and nine further ticks would show if the cancel failed.
      if (timer.tick === 11) timer.cancel();
    });
    vi.advanceTimersByTime(500 * 20);
    expect(ticks).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(t.isActive).toBe(false);
  });

  it("delay resolves after its time", async () => {
    let done = false;
    void delay(1000).then(() => (done = true));
    // The plain advance would not let the then callback run before the check.
    await vi.advanceTimersByTimeAsync(999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});

describe("TimerGroup", () => {
  it("dispose ends every timer and delay of the owner, and later timers never start", async () => {
    const group = new TimerGroup();
    const calls: string[] = [];
    group.after(100, () => calls.push("once"));
    group.every(50, () => calls.push("tick"));
    let delayed = false;
    void group.delay(100).then(() => (delayed = true));
    await vi.advanceTimersByTimeAsync(60);
    expect(calls).toEqual(["tick"]);
    // At 60 ms the periodic timer has ticked once, at 50, and is still active; the one-shot timer
    // and the delay are due at 100. The delay is counted from the group's separate set of pending
    // delays.
    expect(group.activeCount).toBe(3);

    group.dispose();
    expect(group.activeCount).toBe(0);
    // A disposed group hands back a shared inactive handle without starting a timer.
    const late = group.after(10, () => calls.push("late"));
    expect(late.isActive).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toEqual(["tick"]);
    // The promise of a cancelled delay is neither resolved nor rejected; it stays pending.
    expect(delayed).toBe(false);
  });

  it("cancelAll stops what runs but the group stays usable", () => {
    const group = new TimerGroup();
    const calls: string[] = [];
    group.every(100, () => calls.push("a"));
    group.cancelAll();
    group.after(100, () => calls.push("b"));
    // Had the periodic timer survived, it would have added "a" at 100, 200 and 300 ms.
    vi.advanceTimersByTime(350);
    expect(calls).toEqual(["b"]);
  });

  it("forgets timers that fired or were cancelled (a long-lived owner does not pile them up)", () => {
    const group = new TimerGroup();
    for (let i = 0; i < 100; i++) group.after(10, () => {});
    // One-shot timers leave the group's set as they fire; a periodic one leaves it only through
    // the cancel of its group handle, which is why the callback must receive that handle.
    const periodic = group.every(10, (t) => t.cancel());
    vi.advanceTimersByTime(20);
    expect(periodic.isActive).toBe(false);
    expect(group.activeCount).toBe(0);
    // The private set is read directly because activeCount skips inactive timers, and would read 0
    // even if finished handles were still held.
    expect((group as unknown as { timers: Set<unknown> }).timers.size).toBe(0);
  });

  it("a handle from the group is the one the callback gets", () => {
    const group = new TimerGroup();
    let seen: unknown;
    const handle = group.every(10, (t) => {
      seen = t;
      t.cancel();
    });
    vi.advanceTimersByTime(10);
    expect(seen).toBe(handle);
    expect(handle.tick).toBe(1);
  });
});

describe("AsyncLock", () => {
  it("runs queued operations one at a time in arrival order, whatever their lengths", async () => {
    const lock = new AsyncLock();
    const log: string[] = [];
    let running = 0;
    const op = (name: string, ms: number) => async () => {
      running += 1;
      // Fails if a second operation starts before the previous one has lowered the counter.
      expect(running).toBe(1);
      log.push(`start ${name}`);
      await delay(ms);
      log.push(`end ${name}`);
      running -= 1;
      return name;
    };
    // The middle operation is the shortest, so without the lock it would end first. Run in turn
    // they need 300 + 10 + 100 = 410 ms, well within the 1000 advanced.
    const results = Promise.all([lock.run(op("a", 300)), lock.run(op("b", 10)), lock.run(op("c", 100))]);
    // No operation has started yet, since each begins in a promise callback; the lock already
    // counts them as waiting.
    expect(lock.isLocked).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await results).toEqual(["a", "b", "c"]);
    expect(log).toEqual(["start a", "end a", "start b", "end b", "start c", "end c"]);
    expect(lock.isLocked).toBe(false);
  });

  // One case fails synchronously and the other after a wait; the lock must turn both into a
  // rejection of the promise that run returned.
  it.each([
    ["throws", () => {
      throw new Error("boom");
    }],
    ["rejects", async () => {
      await delay(5);
      throw new Error("boom");
    }],
  ])("an operation that %s gives its error to its caller and releases the lock", async (_, failing) => {
    const lock = new AsyncLock();
    const first = lock.run(failing);
    const second = lock.run(() => "next");
    // Both outcomes become a string, so a swallowed error would show up as "resolved".
    const firstOutcome = first.then(
      () => "resolved",
      (e: Error) => e.message,
    );
    await vi.advanceTimersByTimeAsync(10);
    expect(await firstOutcome).toBe("boom");
    expect(await second).toBe("next");
  });

  it("a stop queued while a play is queued runs after that play (stop → play → stop)", async () => {
    const lock = new AsyncLock();
    const player: string[] = [];
    const play = (name: string) =>
      lock.run(async () => {
        player.push("stop");
        // The pause leaves a gap between the two entries of a play; an operation that did not wait
        // its turn would write into it.
        await delay(1);
        player.push(`play ${name}`);
      });
    const stop = () => lock.run(() => void player.push("stop"));
    void play("one");
    void play("two");
    void stop();
    await vi.advanceTimersByTimeAsync(10);
    expect(player).toEqual(["stop", "play one", "stop", "play two", "stop"]);
  });
});
