// The chat guide's "Try Now!": a tap in the middle of the screen, on the verse shown there.
import { du } from "../../../platform/scale/index.ts";
import { mainShellMarks } from "../../shell/index.ts";

/**
 * The verse element at the screen point, else the verse shown nearest to it on screen: the
 * middle of the screen may fall between two verses or on a button over the text.
 */
function verseNear(x: number, y: number): Element | null {
  const hit = document.elementFromPoint(x, y)?.closest("[data-verse]");
  if (hit) return hit;
  let best: Element | null = null;
  let distance = Infinity;
  for (const verse of document.querySelectorAll("[data-verse]")) {
    const box = verse.getBoundingClientRect();
    if (box.height === 0 || box.bottom < 0 || box.top > window.innerHeight) continue;
    const d = y < box.top ? box.top - y : y > box.bottom ? y - box.bottom : 0;
    if (d < distance) {
      distance = d;
      best = verse;
    }
  }
  return best;
}

/** A tap of the user in the middle of the screen, on the verse shown there (or the nearest one). */
export function tapAtGuidePoint(): void {
  const middleX = du(180);
  const middleY = (mainShellMarks.cachedScreenHeight ?? window.innerHeight) / 2;
  const verse = verseNear(middleX, middleY);
  if (!verse) return;
  const box = verse.getBoundingClientRect();
  const x = Math.min(Math.max(middleX, box.left + 1), box.right - 1);
  const y = Math.min(Math.max(middleY, box.top + 1), box.bottom - 1);
  const under = document.elementFromPoint(x, y);
  const target = under && verse.contains(under) ? under : verse;
  const init: PointerEventInit = { bubbles: true, cancelable: true, clientX: x, clientY: y, pointerId: 1, isPrimary: true };
  target.dispatchEvent(new PointerEvent("pointerover", init));
  target.dispatchEvent(new PointerEvent("pointerdown", init));
  target.dispatchEvent(new PointerEvent("pointerup", init));
  target.dispatchEvent(new MouseEvent("click", init));
}
