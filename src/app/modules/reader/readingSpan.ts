// The open Bible reading span and the app's visibility: time with the app in the background is
// not reading. When the page is hidden the open span is counted up to that moment and closed; when
// it shows again a new span starts, if the Bible is still on screen and nothing else opened one.
import { processState } from "../../../platform/process/index.ts";
import { getReadingStartMillis, setReadingStartMillis } from "../../common/appState.ts";
import { nowMillis } from "../../common/settings.ts";
import { addReadingTime } from "../studyTime/index.ts";

/** True from a hide that closed an open span until a shown Bible view has started the next one. */
const hideMark = processState(() => ({ closedByHide: false }));

/**
 * Reading starts now (the Bible tab selected, also when it already is, or a verse opened on it): a
 * span already open is counted up to now first, so the time read so far is kept.
 */
export function restartReadingSpan(): void {
  const start = getReadingStartMillis();
  const now = nowMillis();
  if (start > 0) addReadingTime(now - start);
  setReadingStartMillis(now);
}

/** The page was hidden: an open span is counted up to now and closed. */
export function closeReadingSpanOnHide(): void {
  const start = getReadingStartMillis();
  if (start <= 0) return;
  addReadingTime(nowMillis() - start);
  setReadingStartMillis(0);
  hideMark.get().closedByHide = true;
}

/** The page shows again: a span closed by the hide starts anew when the Bible is still shown. */
export function reopenReadingSpanOnShow(bibleShown: boolean): void {
  if (!hideMark.get().closedByHide || !bibleShown) return;
  hideMark.get().closedByHide = false;
  if (getReadingStartMillis() === 0) setReadingStartMillis(nowMillis());
}

/** The part of a document the span follows. */
export interface VisibilitySource {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: "visibilitychange", listener: () => void): void;
  removeEventListener(type: "visibilitychange", listener: () => void): void;
}

/**
 * Follows the document's visibility for a Bible view; `bibleShown` says whether that view is the
 * one on screen. Returns the function that stops following.
 */
export function followReadingVisibility(bibleShown: () => boolean, doc: VisibilitySource = document): () => void {
  const onChange = () => {
    if (doc.visibilityState === "hidden") closeReadingSpanOnHide();
    else reopenReadingSpanOnShow(bibleShown());
  };
  doc.addEventListener("visibilitychange", onChange);
  return () => doc.removeEventListener("visibilitychange", onChange);
}
