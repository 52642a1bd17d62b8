/*
 * Runs the rewarded ad from load to dismissal in a DOM and checks what the user sees together with
 * the callbacks the app receives. Each test loads an ad through `loadedAd`, shows it, then acts on
 * the dialog by role and label. Short delays and ticks keep the countdowns quick, except where the
 * test needs one that is still running.
 */
import { afterEach, describe, expect, it } from "vitest";
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { StandInMobileAds, type RewardedAd } from "./index.ts";

// An ad dialog left open by a failed test would otherwise be found by the next test's queries.
afterEach(() => {
  document.body.innerHTML = "";
});

async function loadedAd(ads: StandInMobileAds): Promise<RewardedAd> {
  return new Promise((resolve, reject) => {
    // The outcome comes through the callbacks, so they settle this promise; the one `loadRewarded`
    // returns settles once the load is scheduled, before the ad exists.
    void ads.loadRewarded("ca-app-pub-test/rewarded", {}, { onAdLoaded: resolve, onAdFailedToLoad: reject });
  });
}

describe("rewarded ad placeholder on the page", () => {
  it("covers the phone frame with the ad, counts down, then offers the reward and the close button", async () => {
    document.body.innerHTML = '<div id="phone" style="width:360px;height:780px"><div id="root"><button>Watch ad</button></div></div>';
    // Three countdown seconds of 30 ms each last about 90 ms, long enough to see the text change
    // and short enough for a test.
    const ads = new StandInMobileAds({ loadDelayMs: 0, countdownSeconds: 3, tickMs: 30 });
    const ad = await loadedAd(ads);
    const log: string[] = [];
    // Set before `show`, so that the "showed" event is not missed.
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => log.push("showed"),
      onAdClicked: () => log.push("clicked"),
      onAdDismissedFullScreenContent: () => log.push("dismissed"),
    };
    await ad.show((_ad, reward) => log.push(`earned ${reward.amount} ${reward.type}`));

    const dialog = screen.getByRole("dialog", { name: "Advertisement" });
    expect(dialog.parentElement?.id).toBe("phone");
    expect(screen.getByRole("heading", { name: "Advertisement" })).toBeTruthy();
    expect(screen.getByRole("timer").textContent).toBe("Reward in 3 s");
    expect(screen.queryByRole("button", { name: "Close ad" })).toBeNull();
    await waitFor(() => expect(screen.getByRole("timer").textContent).toBe("Reward in 2 s"));

    fireEvent.click(screen.getByRole("button", { name: "Learn more" }));
    const close = await screen.findByRole("button", { name: "Close ad" }, { timeout: 2000 });
    expect(screen.getByRole("timer").textContent).toBe("Reward earned");
    expect(screen.getByText("You earned 1 reward")).toBeTruthy();
    // The amount and type come from the default reward of `StandInMobileAds`, `{ amount: 1, type:
    // "reward" }`. The order matters: the reward is earned while the ad is still open, before any
    // dismissal.
    expect(log).toEqual(["showed", "clicked", "earned 1 reward"]);

    fireEvent.click(close);
    expect(log.at(-1)).toBe("dismissed");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByRole("button", { name: "Watch ad" })).toBeTruthy();
  });

  it("covers the whole page when there is no phone frame", async () => {
    const ads = new StandInMobileAds({ loadDelayMs: 0, countdownSeconds: 0 });
    const ad = await loadedAd(ads);
    await ad.show(() => undefined);
    const dialog = screen.getByRole("dialog", { name: "Advertisement" });
    // With no `#phone` element the dialog goes straight into the body.
    expect(dialog.parentElement).toBe(document.body);
    expect(dialog.style.position).toBe("fixed");
    fireEvent.click(await screen.findByRole("button", { name: "Close ad" }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("can be skipped during the countdown: dismissed without the reward", async () => {
    // Thirty real seconds, so the skip below surely falls within the countdown.
    const ads = new StandInMobileAds({ loadDelayMs: 0, countdownSeconds: 30, tickMs: 1000 });
    const ad = await loadedAd(ads);
    const log: string[] = [];
    ad.fullScreenContentCallback = { onAdDismissedFullScreenContent: () => log.push("dismissed") };
    await ad.show(() => log.push("earned"));
    fireEvent.click(screen.getByRole("button", { name: "Skip ad" }));
    expect(log).toEqual(["dismissed"]);
    expect(screen.queryByRole("dialog")).toBeNull();
    // `show` refuses any other ad while `presentation` is set, so it has to be cleared on
    // dismissal.
    expect(ads.presentation).toBeNull();
  });
});
