// The coin shop's free coins for a rewarded video, whatever order the video reports in.
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createMemoryPreferenceStore, installPreferenceStore } from "../../../platform/preferences/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { setImageLoaderForTesting } from "../../common/imageAssets.ts";
import { showPages } from "../../../test/showPages.tsx";
import { CoinShopDialog } from "./CoinShopDialog.tsx";
import { CoinBalanceController, readCoins } from "./controllers.ts";

let steps: ("earned" | "closed")[] = [];
vi.mock("../../services/ads.ts", () => ({
  isRewardedReady: () => true,
  loadRewardedIfNeeded: () => {},
  showRewarded: (_placement: string, onEarned: () => void, onClosed: () => void) => {
    for (const step of steps) (step === "earned" ? onEarned : onClosed)();
  },
}));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  installPreferenceStore(createMemoryPreferenceStore());
  setImageLoaderForTesting(async () => {});
  registry.put(new CoinBalanceController());
});
afterEach(() => {
  cleanup();
  setImageLoaderForTesting(null);
  registry.reset();
  vi.useRealTimers();
});

describe("the coin shop's free coins", () => {
  it.each([
    [["earned", "closed"]],
    [["closed", "earned"]],
    [["earned", "earned", "closed", "closed"]],
  ] as ("earned" | "closed")[][][])("are given exactly once, and shown, when the video reports %o", async (order) => {
    steps = order;
    showPages({ "/shop": () => <CoinShopDialog enterFrom="" /> });
    fireEvent.click(screen.getByTestId("free-coins"));
    await act(async () => void vi.advanceTimersByTime(1000));
    expect([readCoins(), screen.getByTestId("shop-balance").textContent]).toEqual([350, "350"]);
  });
});
