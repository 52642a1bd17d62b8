import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetSdks, type StandInSdks } from "../platform/sdk/index.ts";
import { errorReportsPerTest } from "../test/errorReports.ts";

const firebaseStarted = vi.hoisted(() => ({ value: false }));
vi.mock("./services/serviceHandles.ts", async (importOriginal) => ({
  ...(await importOriginal<typeof import("./services/serviceHandles.ts")>()),
  isFirebaseStarted: () => firebaseStarted.value,
}));

const { onFrameworkError, onUncaughtError, stripErrorBanner, installGuardedZone } = await import("./errorHooks.ts");
const { runDetached } = await import("./common/errorSink.ts");

const reports = errorReportsPerTest();
let sdks: StandInSdks;

beforeEach(() => {
  sdks = resetSdks();
  firebaseStarted.value = false;
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

const RULER = "◢◤".repeat(50) + "\n" + "═".repeat(65);

describe("stripErrorBanner", () => {
  it.each([
    ["the opening bars, once", "══╡ EXCEPTION ══╡ x", " EXCEPTION ══╡ x"],
    ["the closing bracket with 22 bars, once", "a ╞" + "═".repeat(22) + " b ╞" + "═".repeat(22), "a  b ╞" + "═".repeat(22)],
    ["every ruler", `top${RULER}middle${RULER}end`, "topmiddleend"],
    ["a ruler with 49 pairs is not a ruler", "◢◤".repeat(49) + "\n" + "═".repeat(65), "◢◤".repeat(49) + "\n" + "═".repeat(65)],
    ["plain text", "Type : boom", "Type : boom"],
  ])("removes %s", (_what, text, expected) => {
    expect(stripErrorBanner(text)).toBe(expected);
  });
});

describe("framework errors", () => {
  it("reports the error and its stack without the banner, starting with \"Type : \"", () => {
    const exception = new Error("══╡ EXCEPTION CAUGHT BY WIDGETS LIBRARY ╞" + "═".repeat(22) + "\nbad state");
    onFrameworkError({ exception, stack: `at Page${RULER}at Root` });
    expect(reports).toEqual(["Type : Error:  EXCEPTION CAUGHT BY WIDGETS LIBRARY \nbad state \n Stack : at Pageat Root"]);
  });
});

describe("uncaught errors", () => {
  it("reports the error text and the stack with two blanks before the line break", () => {
    onUncaughtError(new TypeError("x is undefined"), "at start");
    expect(reports).toEqual(["error:TypeError: x is undefined  \nstackTrace:\nat start"]);
    expect(sdks.firebase.crashlyticsStandIn.records).toEqual([]);
  });

  it("records a fatal crash once the outside services have started", async () => {
    firebaseStarted.value = true;
    await sdks.firebase.initializeApp();
    onUncaughtError(new Error("boom"), "at work");
    expect(sdks.firebase.crashlyticsStandIn.records).toMatchObject([{ exceptionText: "Error: boom", stack: "at work", fatal: true }]);
    expect(reports).toHaveLength(1);
  });

  it("reports a failing crash record as text and never throws", async () => {
    firebaseStarted.value = true;
    await sdks.firebase.initializeApp();
    sdks.firebase.crashlyticsStandIn.failNextRecord = new Error("channel closed");
    expect(() => onUncaughtError(new Error("boom"), "")).not.toThrow();
    expect(reports).toEqual(["error:Error: boom  \nstackTrace:\n", "FirebaseCrashlytics Sync Error : Error: channel closed"]);
  });

  it("hands a rejection of detached work to the handler, once", async () => {
    runDetached(async () => {
      throw new Error("late");
    });
    runDetached(() => {
      throw new Error("early");
    });
    await new Promise((r) => setTimeout(r, 0));
    expect(reports.map((r) => r.split("  \n")[0])).toEqual(["error:Error: early", "error:Error: late"]);
  });

  it("the guarded zone takes script errors and unhandled rejections, not failed loads", () => {
    const target = new EventTarget() as unknown as Window;
    const remove = installGuardedZone(target);
    const error = new Error("from a timer");
    target.dispatchEvent(Object.assign(new Event("error"), { error, message: "from a timer" }));
    target.dispatchEvent(Object.assign(new Event("unhandledrejection"), { reason: "no reply" }));
    target.dispatchEvent(Object.assign(new Event("error"), { error: undefined, message: "" }));
    remove();
    target.dispatchEvent(Object.assign(new Event("error"), { error, message: "after removal" }));
    expect(reports).toEqual([`error:Error: from a timer  \nstackTrace:\n${error.stack}`, "error:no reply  \nstackTrace:\n"]);
  });
});
