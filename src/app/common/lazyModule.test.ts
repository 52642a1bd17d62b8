/*
 * Checks that a lazily loaded module is fetched once, retried after a failure and can be
 * preloaded. Fake import functions count the loads, while reports collects what reaches the error
 * sink during a test. The cases keep two failures apart: a load that fails is reported and gives
 * undefined, a callback that throws rejects to its caller.
 */
import { describe, expect, it, vi } from "vitest";
import { lazyModule, preloadLazyModules } from "./lazyModule.ts";
import { errorReportsPerTest } from "../../test/errorReports.ts";

const reports = errorReportsPerTest();

describe("a module loaded on first use", () => {
  it("is loaded once for callers that come meanwhile and kept for later ones", async () => {
    const code = { open: (n: number) => n * 2 };
    const importCode = vi.fn(async () => code);
    const dialog = lazyModule("showTestDialog", importCode);
    expect(importCode).not.toHaveBeenCalled();
    // Both calls are made before the first load settles, so they share its promise; the call after
    // them finds it settled and starts no import.
    expect(await Promise.all([dialog((m) => m.open(1)), dialog((m) => m.open(2))])).toEqual([2, 4]);
    expect(await dialog(async (m) => m.open(3))).toBe(6);
    expect(importCode).toHaveBeenCalledTimes(1);
    expect(reports).toEqual([]);
  });

  it("reports a failed load under its name, runs nothing, and loads again on the next use", async () => {
    const importCode = vi.fn().mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module")).mockResolvedValueOnce({ ok: true });
    const dialog = lazyModule<{ ok: boolean }>("showTestDialog", importCode);
    const use = vi.fn((m: { ok: boolean }) => m.ok);
    expect(await dialog(use)).toBeUndefined();
    expect(use).not.toHaveBeenCalled();
    expect(reports).toEqual(["Error==>showTestDialog==>TypeError: Failed to fetch dynamically imported module"]);
    // The failure cleared the kept promise, so this use calls importCode a second time and gets
    // the module.
    expect(await dialog(use)).toBe(true);
    expect(importCode).toHaveBeenCalledTimes(2);
    expect(reports).toHaveLength(1);
  });

  it("hands a failure of the opener itself to its caller, not as a failed load", async () => {
    const dialog = lazyModule("showTestDialog", async () => ({}));
    await expect(
      dialog(() => {
        throw new Error("no route named /chat");
      }),
    ).rejects.toThrow("no route named /chat");
    expect(reports).toEqual([]);
  });

  it("is loaded ahead by the preload, whose end waits for every load and survives a failed one", async () => {
    const loaded = vi.fn(async () => "code");
    const dialog = lazyModule("showPreloaded", loaded);
    // The returned opener is not needed: creating it is enough to put its loader on the list the
    // preload goes through.
    lazyModule("showBroken", async () => {
      throw new Error("offline");
    });
    await expect(preloadLazyModules()).resolves.toBeUndefined();
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(await dialog((m) => m)).toBe("code");
    expect(loaded).toHaveBeenCalledTimes(1);
    // The failed preload is left for the first use, which reports it.
    expect(reports).toEqual([]);
  });
});
