// Test support: stand-ins for app modules that record what the app asks of them in the test's
// own records (events logged, toasts shown, rewarded ads asked for). vi.mock runs before a test
// file's imports, so a test loads this file through vi.hoisted and passes a factory made here:
//
//   const { recordEvents } = await vi.hoisted(() => import("../../../test/moduleMocks.ts"));
//   vi.mock("../../services/events.ts", recordEvents((name) => logged.push(name)));
//
// A recorder is only called when the app uses the module; by then the test's own record exists.
import type * as Events from "../app/services/events.ts";

/** Receives each logged event; a simple event has no parameters. */
export type EventRecorder = (name: string, params?: Events.EventParams | null) => void;

export interface RecordOptions {
  /** Receives the events logged through `logIfTokenized`; without it that function stays real. */
  tokenized?: (name: string) => void;
}

/** A vi.mock factory of the events module that hands `logEvent` and `logSimpleEvent` to `record`. */
export function recordEvents(record: EventRecorder, options: RecordOptions = {}) {
  return async (importOriginal: <T>() => Promise<T>): Promise<typeof Events> => {
    const real = await importOriginal<typeof Events>();
    const tokenized = options.tokenized;
    return {
      ...real,
      logEvent: (name, params) => record(name, params),
      logSimpleEvent: (name) => record(name),
      ...(tokenized ? { logIfTokenized: (name: string) => tokenized(name) } : {}),
    };
  };
}

/** A vi.mock factory of the toast module: every toast shown goes to `record`, none is drawn. */
export function recordToasts(record: (text: string) => void) {
  return () => ({ showToast: async (text: string) => void record(text), hideToast: () => {}, TOAST_SHORT_MS: 2000 });
}

export type RewardedOutcome = "earned" | "closed" | "none";

/**
 * A vi.mock factory of the ads module whose rewarded ad ends as `outcome()` says at the moment it
 * is asked for: "earned" (the reward, then closed), "closed" (closed without the reward) or "none"
 * (no ad to show). Each request goes to `record` as "ad <placement>".
 */
export function scriptedRewardedAds(outcome: () => RewardedOutcome, record: (line: string) => void) {
  return () => ({
    loadRewardedIfNeeded: () => {},
    showRewarded: (placement: string, onEarned: () => void, onClosed: () => void, onNotShown: () => void) => {
      record(`ad ${placement}`);
      const ad = outcome();
      if (ad === "none") return onNotShown();
      if (ad === "earned") onEarned();
      onClosed();
    },
  });
}
