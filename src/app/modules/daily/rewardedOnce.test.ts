/*
 * Feeds showRewardedOnce scripted sequences of "earned" and "closed" through a fake show function
 * and compares the handler calls, with their boolean arguments, against the expected list.
 */
import { describe, expect, it, vi } from "vitest";

// The ads service is mocked before the dynamic import below, because rewardedOnce.ts takes
// showRewarded as its default at load.
vi.mock("../../services/ads.ts", () => ({ showRewarded: () => {} }));
const { showRewardedOnce } = await import("./rewardedOnce.ts");

type Step = "earned" | "closed";

describe("a rewarded ad's reward", () => {
  it.each([
    [["earned", "closed"], ["reward false", "closed true"]],
    [["closed", "earned"], ["closed false", "reward true"]],
    [["earned", "earned", "closed", "closed"], ["reward false", "closed true"]],
    [["closed", "earned", "closed", "earned"], ["closed false", "reward true"]],
    [["closed"], ["closed false"]],
  ] as [Step[], string[]][])("is granted exactly once when the ad reports %o", (steps, calls) => {
    const seen: string[] = [];
    showRewardedOnce(
      "P",
      { reward: (afterClose) => void seen.push(`reward ${afterClose}`), closed: (earned) => void seen.push(`closed ${earned}`) },
      (_placement, onEarned, onClosed) => steps.forEach((s) => (s === "earned" ? onEarned() : onClosed())),
    );
    expect(seen).toEqual(calls);
  });
});
