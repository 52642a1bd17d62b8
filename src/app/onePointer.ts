// One finger at a time: while one pointer is down anywhere in the app, every further pointer
// is claimed at the root and reaches nothing below it.

/**
 * Keeps the remembered pointer (none = null). A pointer that goes down while another is
 * remembered is claimed, and stays claimed until it lifts; the first pointer behaves normally.
 */
export class OnePointerRecognizer {
  private remembered: number | null = null;
  private readonly claimed = new Set<number>();

  /** The pointer that acts now, or null. */
  get rememberedPointer(): number | null {
    return this.remembered;
  }

  /** A pointer went down: true when it is claimed (its events must be swallowed). */
  pointerDown(pointerId: number): boolean {
    if (this.remembered !== null && this.remembered !== pointerId) {
      this.claimed.add(pointerId);
      return true;
    }
    this.remembered = pointerId;
    return false;
  }

  /** True while the pointer's events are swallowed. */
  isClaimed(pointerId: number): boolean {
    return this.claimed.has(pointerId);
  }

  /**
   * A pointer is no longer down (lifted or cancelled): true when it was claimed. The
   * remembered pointer is released when it is the one that lifted.
   */
  pointerEnd(pointerId: number): boolean {
    if (this.remembered === pointerId) this.remembered = null;
    return this.claimed.delete(pointerId);
  }
}

const SWALLOWED_WHILE_CLAIMED = ["pointermove", "pointerover", "pointerenter", "pointerout", "pointerleave", "gotpointercapture", "lostpointercapture"] as const;

/**
 * Puts the recognizer on `root`: its listeners run in the capture phase, before any
 * component below sees the event. Returns the function that removes them.
 */
export function attachOnePointer(root: HTMLElement, recognizer = new OnePointerRecognizer()): () => void {
  // Clicks of a claimed pointer come after its pointerup; they are swallowed by pointer id
  // (clicks are pointer events that carry it) for a short while after the lift.
  const recentlyClaimed = new Map<number, number>();
  const swallow = (event: Event) => {
    event.stopPropagation();
    if (event.cancelable) event.preventDefault();
  };
  const onDown = (event: PointerEvent) => {
    if (recognizer.pointerDown(event.pointerId)) swallow(event);
  };
  const onEnd = (event: PointerEvent) => {
    if (recognizer.pointerEnd(event.pointerId)) {
      recentlyClaimed.set(event.pointerId, event.timeStamp);
      swallow(event);
    }
  };
  const onOther = (event: Event) => {
    if (recognizer.isClaimed((event as PointerEvent).pointerId)) swallow(event);
  };
  const onClick = (event: MouseEvent) => {
    const id = (event as PointerEvent).pointerId;
    if (typeof id !== "number") return;
    if (recognizer.isClaimed(id)) {
      swallow(event);
      return;
    }
    const liftedAt = recentlyClaimed.get(id);
    if (liftedAt !== undefined) {
      recentlyClaimed.delete(id);
      if (event.timeStamp - liftedAt < 1000) swallow(event);
    }
  };
  // Touch handlers below do not hear of a second finger either. Its default is left alone:
  // cancelling it would also stop the first finger's scroll.
  const onTouchStart = (event: TouchEvent) => {
    if (event.touches.length > 1) event.stopPropagation();
  };
  const capture = { capture: true } as const;
  root.addEventListener("pointerdown", onDown, capture);
  root.addEventListener("pointerup", onEnd, capture);
  root.addEventListener("pointercancel", onEnd, capture);
  for (const type of SWALLOWED_WHILE_CLAIMED) root.addEventListener(type, onOther, capture);
  root.addEventListener("click", onClick, capture);
  root.addEventListener("touchstart", onTouchStart, { capture: true, passive: true });
  return () => {
    root.removeEventListener("pointerdown", onDown, capture);
    root.removeEventListener("pointerup", onEnd, capture);
    root.removeEventListener("pointercancel", onEnd, capture);
    for (const type of SWALLOWED_WHILE_CLAIMED) root.removeEventListener(type, onOther, capture);
    root.removeEventListener("click", onClick, capture);
    root.removeEventListener("touchstart", onTouchStart, capture);
  };
}
