// The coin shop's free coins for a rewarded video, whatever order the video reports in.
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createMemoryPreferenceStore, installPreferenceStore } from "../../../platform/preferences/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { showPages } from "../../../test/showPages.tsx";
import { CoinShopDialog } from "./CoinShopDialog.tsx";
import { CoinBalanceController, readCoins } from "./controllers.ts";
import { replaceImageLoader } from "../../../platform/assets/testing/imageLoader.ts";

/**
 * The reports the mocked video makes, in order. A test sets them before it taps, since the mock
 * reads the list only when the video is shown.
 */
let steps: ("earned" | "closed")[] = [];
vi.mock("../../services/ads.ts", () => ({
  isRewardedReady: () => true,
  loadRewardedIfNeeded: () => {},
  showRewarded: (_placement: string, onEarned: () => void, onClosed: () => void) => {
    // The callbacks run synchronously inside the tap, and a repeated step calls its callback
    // again.
    for (const step of steps) (step === "earned" ? onEarned : onClosed)();
  },
}));

beforeEach(() => {
  // `requestAnimationFrame` stays real, so a test can wait for an actual frame while it steps the
  // timeouts by hand.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  installPreferenceStore(createMemoryPreferenceStore());
  replaceImageLoader(async () => {});
  // The controller reads the stored balance as it is constructed, so the empty store has to be
  // installed first; it then starts at 300.
  registry.put(new CoinBalanceController());
});
afterEach(() => {
  cleanup();
  replaceImageLoader(null);
  registry.reset();
  vi.useRealTimers();
});

describe("the coin shop's free coins", () => {
  // `it.each` spreads an array row into arguments, so each order sits in an array of its own to
  // arrive whole as `order`.
  it.each([
    [["earned", "closed"]],
    [["closed", "earned"]],
    [["earned", "earned", "closed", "closed"]],
  ] as ("earned" | "closed")[][][])("are given exactly once, and shown, when the video reports %o", async (order) => {
    steps = order;
    showPages({ "/shop": () => <CoinShopDialog enterFrom="" /> });
    fireEvent.click(screen.getByTestId("free-coins"));
    await act(async () => void vi.advanceTimersByTime(1000));
    // One payment takes 300 to 350; paying again for the repeated "earned" would give 400.
    expect([readCoins(), screen.getByTestId("shop-balance").textContent]).toEqual([350, "350"]);
  });

  it("finish their flight over the page below when the shop closes under them", async () => {
    steps = ["earned", "closed"];
    const navigator = showPages({ "/path": () => <p>path</p> });
    void navigator.showDialog({ build: () => <CoinShopDialog enterFrom="" />, transition: { kind: "none" } });
    // The shop measures where the coins start and land after its first frame.
    await act(() => new Promise((done) => requestAnimationFrame(() => done(undefined))));
    fireEvent.click(screen.getByTestId("free-coins"));
    act(() => void navigator.pop());
    const coinsInFlight = () => document.querySelectorAll("[data-coin-badge]").length;
    // The second coin sets off 100 ms after the first, so from here both are in the air.
    await act(async () => void vi.advanceTimersByTime(100));
    expect(screen.queryByTestId("coin-shop")).toBeNull();
    expect(coinsInFlight()).toBe(2);
    // Stored at once, shown when the coins land.
    expect([readCoins(), registry.find(CoinBalanceController).balance]).toEqual([350, 300]);
    // This brings the clock to 599 ms, one short of the landing: the coins end together, at 0 +
    // 600 and 100 + 500.
    await act(async () => void vi.advanceTimersByTime(499));
    expect([coinsInFlight(), registry.find(CoinBalanceController).balance]).toEqual([2, 300]);
    await act(async () => void vi.advanceTimersByTime(1));
    expect(registry.find(CoinBalanceController).balance).toBe(350);
    // The layer is removed by a zero-delay timeout set during the landing, which needs one further
    // step of the faked clock to run.
    await act(async () => void vi.advanceTimersByTime(1));
    expect(coinsInFlight()).toBe(0);
    expect(document.querySelector("[data-screen-coin-flight]")).toBeNull();
  });
});
