// The note of where the user comes back from to the main page, valid for a second.
import { useEffect, useRef } from "react";
import { useNavigator, useRoute } from "../../platform/navigation/index.ts";
import { nowMillis } from "./settings.ts";

/** Where the user comes back from to the main page. */
export enum BackTarget {
  None = "BackTarget.None",
  Plan = "BackTarget.Plan",
  Read = "BackTarget.Read",
  MNPrayer = "BackTarget.MNPrayer",
  FreePrayer = "BackTarget.FreePrayer",
  Devotion = "BackTarget.Devotion",
  VerseShare = "BackTarget.VerseShare",
}

/** A note is valid this long after it was set (inclusive). */
export const BACK_TARGET_VALID_MS = 1000;

/** The app-wide note of the back target. */
export const BackTargetHolder = {
  pendingBackTarget: BackTarget.None as BackTarget,
  backTargetSetAt: 0,
};

export function setBackTarget(target: BackTarget): void {
  BackTargetHolder.backTargetSetAt = nowMillis();
  BackTargetHolder.pendingBackTarget = target;
}

/** The noted target; a note older than 1000 ms is dropped and gives `None`. */
export function currentBackTarget(): BackTarget {
  if (nowMillis() - BackTargetHolder.backTargetSetAt > BACK_TARGET_VALID_MS) {
    BackTargetHolder.pendingBackTarget = BackTarget.None;
  }
  return BackTargetHolder.pendingBackTarget;
}

/** True while a note other than `None` is at most 1000 ms old. */
export function hasBackTarget(): boolean {
  if (nowMillis() - BackTargetHolder.backTargetSetAt > BACK_TARGET_VALID_MS) return false;
  return BackTargetHolder.pendingBackTarget !== BackTarget.None;
}

/** Readers clear the note once they have acted on it. */
export function clearBackTarget(): void {
  BackTargetHolder.pendingBackTarget = BackTarget.None;
}

/**
 * Notes `target` as the page's back target when the page leaves the screen (popped, removed or
 * replaced): the main page, arriving right after, then knows where the user came back from.
 * `target` may be a function, read when the page leaves.
 */
export function useBackTargetOnLeave(target: BackTarget | (() => BackTarget)): void {
  const navigator = useNavigator();
  const route = useRoute();
  const latest = useRef(target);
  useEffect(() => {
    latest.current = target;
  });
  useEffect(
    () =>
      navigator.onDeparture((departure) => {
        if (departure.route !== route) return;
        const value = latest.current;
        setBackTarget(typeof value === "function" ? value() : value);
      }),
    [navigator, route],
  );
}
