/*
 * These tests drive a `ControllerRegistry` through registration, lookup, replacement and deletion,
 * and check the order in which it calls the controllers' hooks. The sample controllers write each
 * hook call to the shared `log`, which is emptied before every test. Frames are queued by
 * `makeRegistry` and run by hand, so a test can look at the state between `onInit` and `onReady`.
 * Timer tests use fake time to show that deleting a controller also stops its intervals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makeAutoObservable } from "mobx";
import { TimerGroup } from "../timers/timers.ts";
import { ControllerRegistry } from "./registry.ts";

const log: string[] = [];

class Base {
  constructor(readonly label = "") {}
  onInit() {
    // `constructor.name` gives the subclass, so inherited hooks still log the registered class;
    // the label tells instances of one class apart.
    log.push(`init ${this.constructor.name}${this.label}`);
  }
  onReady() {
    log.push(`ready ${this.constructor.name}${this.label}`);
  }
  onClose() {
    log.push(`close ${this.constructor.name}${this.label}`);
  }
}
class MainController extends Base {}
class TodayController extends Base {}
class SearchDataController extends Base {}
class Plain {}

/** A registry whose "next frame" runs when the test says so. */
function makeRegistry() {
  const frames: Array<() => void> = [];
  const registry = new ControllerRegistry((cb) => frames.push(cb));
  // `splice(0)` empties the queue before the callbacks run, so each callback runs once, and one
  // scheduled by a ready hook waits for the next `runFrame`.
  const runFrame = () => frames.splice(0).forEach((cb) => cb());
  return { registry, runFrame };
}

beforeEach(() => {
  // Emptied in place, because the hooks push to this same array.
  log.length = 0;
});

describe("ControllerRegistry", () => {
  it("runs start hooks once at registration, in registration order, and ready hooks one frame later", () => {
    const { registry, runFrame } = makeRegistry();
    const main = registry.put(new MainController());
    registry.put(new TodayController());
    expect(log).toEqual(["init MainController", "init TodayController"]);
    runFrame();
    expect(log).toEqual(["init MainController", "init TodayController", "ready MainController", "ready TodayController"]);
    expect(registry.find(MainController)).toBe(main);
    // The queue is empty by now, so a second frame must not call the ready hooks again.
    runFrame();
    expect(log).toHaveLength(4);
  });

  it("finds by type and by type and tag, each key separately", () => {
    const { registry } = makeRegistry();
    const untagged = registry.put(new SearchDataController());
    const a = registry.put(new SearchDataController("a"), { tag: "A" });
    const b = registry.put(new SearchDataController("b"), { tag: "B" });
    expect(registry.find(SearchDataController)).toBe(untagged);
    expect(registry.find(SearchDataController, "A")).toBe(a);
    expect(registry.find(SearchDataController, "B")).toBe(b);
    expect(registry.isRegistered(SearchDataController, "C")).toBe(false);
    expect(registry.tryFind(TodayController)).toBeUndefined();
    // A type is not found under its base class.
    expect(registry.isRegistered(Base)).toBe(false);
  });

  it("an untagged controller is not the one under the empty tag", () => {
    const { registry } = makeRegistry();
    const untagged = registry.put(new Plain());
    // `keyOf` swaps only an undefined tag for the reserved key, so any tag that is given, even an
    // empty one, has a slot of its own.
    const emptyTag = registry.put(new Plain(), { tag: "" });
    expect(emptyTag).not.toBe(untagged);
    expect(registry.find(Plain)).toBe(untagged);
    expect(registry.find(Plain, "")).toBe(emptyTag);
  });

  it("names the missing controller when find fails", () => {
    const { registry } = makeRegistry();
    expect(() => registry.find(MainController)).toThrow(/MainController/);
    expect(() => registry.find(MainController, "x")).toThrow(/MainController.*"x"/);
  });

  it("put keeps the registered controller unless asked to replace it", () => {
    const { registry } = makeRegistry();
    const first = registry.put(new MainController("1"));
    // The second instance is dropped without its `onInit`, as the log shows. Callers therefore
    // have to go on with what `put` returns, not with what they passed in.
    expect(registry.put(new MainController("2"))).toBe(first);
    expect(log).toEqual(["init MainController1"]);

    const third = registry.put(new MainController("3"), { replace: true });
    expect(registry.find(MainController)).toBe(third);
    // The old controller is closed before the new one starts, so the two are never active under
    // one key at the same time.
    expect(log).toEqual(["init MainController1", "close MainController1", "init MainController3"]);
  });

  it("delete ends the controller: onClose, then its timers, and no ready hook after it", async () => {
    // Fake timers have to be on before `put`, since `onInit` starts the interval synchronously.
    vi.useFakeTimers();
    try {
      const { registry, runFrame } = makeRegistry();
      class Poller {
        ticks = 0;
        readonly timers = new TimerGroup();
        onInit() {
          this.timers.every(100, () => (this.ticks += 1));
        }
        onReady() {
          log.push("ready Poller");
        }
        onClose() {
          log.push(`close Poller at ${this.ticks}`);
        }
      }
      const poller = registry.put(new Poller());
      // 250 ms hold two full periods of 100 ms, so `ticks` is 2 when `onClose` logs it.
      vi.advanceTimersByTime(250);
      expect(registry.delete(Poller)).toBe(true);
      // The callback queued by `put` still runs here, but it finds that its entry is gone and
      // skips `onReady`.
      runFrame();
      // An interval left running would add ten more ticks in this time.
      vi.advanceTimersByTime(1000);
      expect(poller.ticks).toBe(2);
      expect(log).toEqual(["close Poller at 2"]);
      expect(registry.isRegistered(Poller)).toBe(false);
      expect(registry.delete(Poller)).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it("ends the timers of a MobX controller made with makeAutoObservable", () => {
    vi.useFakeTimers();
    try {
      const { registry } = makeRegistry();
      class Counter {
        count = 0;
        readonly timers = new TimerGroup();
        constructor() {
          // MobX replaces the fields with accessors on the instance. `closeController` looks for
          // timer groups with `Object.values`, so it has to find the `TimerGroup` through those
          // accessors as well.
          makeAutoObservable(this);
        }
        onInit() {
          this.timers.every(10, () => this.increment());
        }
        increment() {
          this.count += 1;
        }
      }
      const counter = registry.put(new Counter());
      vi.advanceTimersByTime(30);
      registry.delete(Counter);
      vi.advanceTimersByTime(100);
      // 30 ms at one call per 10 ms make 3; the 100 ms after the deletion add nothing.
      expect(counter.count).toBe(3);
    } finally {
      vi.useRealTimers();
    }
  });

  it("deleteInstance removes only the instance that is registered", () => {
    const { registry } = makeRegistry();
    const old = new SearchDataController("old");
    registry.put(old, { tag: "S" });
    const current = registry.put(new SearchDataController("new"), { tag: "S", replace: true });
    // The key is taken, but by another instance. `deleteInstance` compares identity, so a late
    // cleanup for the old controller cannot end its successor.
    expect(registry.deleteInstance(old, "S")).toBe(false);
    expect(registry.find(SearchDataController, "S")).toBe(current);
    expect(registry.deleteInstance(current, "S")).toBe(true);
    expect(registry.isRegistered(SearchDataController, "S")).toBe(false);
  });

  it("a controller whose start hook throws is not left registered", () => {
    const { registry } = makeRegistry();
    class Broken {
      onInit() {
        throw new Error("no start");
      }
    }
    // `put` stores the entry before it calls `onInit`, so a failing start has to take the entry
    // out again; the error itself reaches the caller unchanged.
    expect(() => registry.put(new Broken())).toThrow("no start");
    expect(registry.isRegistered(Broken)).toBe(false);
  });

  it("reset ends every controller, newest first", () => {
    const { registry } = makeRegistry();
    registry.put(new MainController());
    registry.put(new SearchDataController("a"), { tag: "a" });
    registry.put(new TodayController());
    registry.put(new SearchDataController("b"), { tag: "b" });
    // Drops the four init lines, so that only the closing order is compared.
    log.length = 0;
    registry.reset();
    // The order follows the registration number across all classes, 4 down to 1. Walking the maps
    // class by class would instead put the two `SearchDataController` entries side by side.
    expect(log).toEqual([
      "close SearchDataControllerb",
      "close TodayController",
      "close SearchDataControllera",
      "close MainController",
    ]);
    expect(registry.isRegistered(MainController)).toBe(false);
  });
});

afterEach(() => vi.useRealTimers());
