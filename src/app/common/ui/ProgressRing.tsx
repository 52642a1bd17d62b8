// A ring filled to a share of its length, with a text in its centre.
import type { ReactNode } from "react";
import { duCss } from "../../../platform/scale/index.ts";

const ACCENT = "#5a7cf2";
const DARK = "#2b334b";

/** A ring filled to `share` (0 to 1) with optional content in its centre. */
export function ProgressRing({ share, size, stroke, color = ACCENT, children }: { share: number; size: number; stroke: number; color?: string; children?: ReactNode }) {
  const r = (size - stroke) / 2;
  const length = 2 * Math.PI * r;
  const filled = Math.max(0, Math.min(1, Number.isFinite(share) ? share : 0));
  return (
    <div style={{ position: "relative", width: duCss(size), height: duCss(size) }}>
      <svg viewBox={`0 0 ${size} ${size}`} width="100%" height="100%" style={{ position: "absolute", inset: 0, transform: "rotate(-90deg)" }} aria-hidden="true">
        <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke="#e8ecf7" strokeWidth={stroke} />
        <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={color} strokeWidth={stroke} strokeDasharray={`${filled * length} ${length}`} strokeLinecap="round" />
      </svg>
      <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", fontSize: duCss(11), fontWeight: 700, color: DARK }}>{children}</div>
    </div>
  );
}

