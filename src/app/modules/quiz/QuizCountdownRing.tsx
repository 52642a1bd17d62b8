// The countdown ring of the quiz page and of its continue pop-up.
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { duCss } from "../../../platform/scale/index.ts";
import { familyCss } from "../../common/fonts.ts";
import { FitText } from "../../common/ui/index.ts";
import type { QuizGame } from "./quizGame.ts";
import { COLORS } from "./quizLook.ts";

/** A ring that empties over the ring clock's run, with a number in its centre (bold, shrinking down to 12 to fit the disc). */
export const CountdownRing = observer(function CountdownRing({ clock, number, size, numberSize = size * 0.45 }: { clock: QuizGame["ring"]; number: number; size: number; numberSize?: number }) {
  const arcRef = useRef<SVGCircleElement>(null);
  const r = 46;
  const length = 2 * Math.PI * r;
  const running = clock.running;
  const v = clock.current();
  // The browser animates the arc while the clock runs; React only redraws on start and stop.
  useEffect(() => {
    const arc = arcRef.current;
    if (!running || !arc || typeof arc.animate !== "function") return;
    const remaining = Math.max(0, (1 - v) * clock.durationMs);
    const animation = arc.animate([{ strokeDasharray: `${length * (1 - v)} ${length}` }, { strokeDasharray: `0 ${length}` }], {
      duration: remaining,
      easing: "linear",
      fill: "forwards",
    });
    animation.finished?.catch(() => {});
    return () => animation.cancel();
    // A new run starts a new animation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [running, clock.value, clock.durationMs]);
  return (
    <div data-ring-value={v.toFixed(2)} style={{ position: "relative", width: duCss(size), height: duCss(size), borderRadius: "50%", background: "#fff" }}>
      <svg viewBox="0 0 100 100" width="100%" height="100%" style={{ position: "absolute", inset: 0, transform: "rotate(-90deg)" }}>
        <circle cx="50" cy="50" r={r} fill="none" stroke={COLORS.track} strokeWidth={4} />
        <circle ref={arcRef} cx="50" cy="50" r={r} fill="none" stroke={COLORS.accent} strokeWidth={4} strokeLinecap="round" strokeDasharray={`${length * (1 - v)} ${length}`} />
      </svg>
      <div
        data-testid="countdown"
        style={{ position: "absolute", inset: duCss(8), display: "flex", alignItems: "center", justifyContent: "center", fontFamily: familyCss("roboto_bold"), color: COLORS.accent }}
      >
        <FitText size={numberSize} minSize={12} step={1}>
          {number}
        </FitText>
      </div>
    </div>
  );
});
