// Long lists built only around what is shown: the rows in view and a few on either side, placed in a
// box as long as the whole list, so the scroll range, offsets and taps stay those of the full list.
import { observeElementRect, useVirtualizer, type Rect, type Virtualizer } from "@tanstack/react-virtual";

type Options<S extends Element, I extends Element> = Parameters<typeof useVirtualizer<S, I>>[0];

/**
 * The list's box. A list that has no size yet (not laid out, or laid out by a document without
 * layout) is taken as the size of the screen, so it builds the rows a screen holds rather than none.
 */
function observeListRect<S extends Element, I extends Element>(instance: Virtualizer<S, I>, report: (rect: Rect) => void): (() => void) | undefined {
  return observeElementRect(instance, (rect) => {
    const view = instance.targetWindow;
    report(rect.width > 0 && rect.height > 0 ? rect : { width: rect.width || view?.innerWidth || 0, height: rect.height || view?.innerHeight || 0 });
  });
}

/** Rows built on either side of the shown ones. */
const LIST_OVERSCAN = 6;

/**
 * The virtual list of `useVirtualizer`, with the sizing above and the overscan of the app's lists.
 * A `getItemKey` keeps its identity while the keys stay the same (`useCallback` on the list it
 * reads): a new function at each render makes the list lay out every row's place again.
 */
export function useVirtualList<S extends Element, I extends Element>(options: Options<S, I>): Virtualizer<S, I> {
  // Rows that come into range are built in a task of their own after the scroll event, not inside
  // it: the frame that scrolls is not held up by them, and the overscan rows cover the wait.
  // The app does not memoize the list's functions: each render reads them afresh.
  // eslint-disable-next-line react-hooks/incompatible-library
  return useVirtualizer<S, I>({ overscan: LIST_OVERSCAN, observeElementRect: observeListRect, useFlushSync: false, ...options });
}
