// A rewarded ad whose reward is granted exactly once, whatever the order of its callbacks: the
// features that give a reward for an ad (coins, jigsaw pieces) show it through this.
import { showRewarded } from "../../services/ads.ts";

/** What a rewarded ad of a feature does: `reward` stores the reward, `closed` follows the ad's end. */
export interface RewardedOnceHandlers {
  /** Stores the reward; runs exactly once, at the first "earned", whether it comes before or after "closed". */
  reward: (afterClose: boolean) => void;
  /** Runs once, when the ad closes, with whether the reward was earned by then. */
  closed?: (earned: boolean) => void;
  notShown?: () => void;
}

/**
 * Shows a rewarded ad whose reward is granted exactly once, whatever the order of its callbacks
 * (an "earned" after "closed", or twice). `show` is `showRewarded` or a stand-in of it.
 */
export function showRewardedOnce(placement: string, handlers: RewardedOnceHandlers, show: typeof showRewarded = showRewarded): void {
  let earned = false;
  let closed = false;
  show(
    placement,
    () => {
      if (earned) return;
      earned = true;
      handlers.reward(closed);
    },
    () => {
      if (closed) return;
      closed = true;
      handlers.closed?.(earned);
    },
    () => handlers.notShown?.(),
  );
}
