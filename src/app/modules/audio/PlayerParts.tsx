// What the surfaces of both players share: the progress slider with its times and seek rule,
// the image of an asset, and the turning load image.
import { duCss } from "../../../platform/scale/index.ts";
import type { CSSProperties } from "react";
import { t } from "../../common/i18n/index.ts";
import { imageAssetPath } from "../../common/imageAssets.ts";
import { assetUrl } from "../../common/ui/index.ts";
import { PlayState } from "./playState.ts";

/** A play time as "mm:ss" (minutes and seconds each modulo 60; hours are not shown). */
export function progressTimeText(ms: number): string {
  const total = Math.max(0, Math.trunc(ms / 1000));
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(Math.trunc(total / 60) % 60)}:${two(total % 60)}`;
}

/** The slider of a progress bar: its range, value and the two time texts. */
export function progressView(state: number, durationMs: number, positionMs: number): { max: number; value: number; left: string; right: string } {
  if (state === PlayState.preparing) return { max: 999, value: 0, left: "00:00", right: "00:00" };
  const value = Math.min(positionMs, durationMs);
  return { max: durationMs, value, left: progressTimeText(value), right: progressTimeText(durationMs) };
}

/** Whether a drag to v seeks: only in 1004 or 1005 and more than 3000 ms before the end. */
export function dragSeeks(state: number, durationMs: number, v: number): boolean {
  return durationMs > v + 3000 && (state === PlayState.playing || state === PlayState.paused);
}

/** The speeds whose button has a picture of its own, in the order of the pictures; any other speed shows the default one. */
const PICTURED_SPEEDS = [0.5, 0.75, 1.25, 1.5, 2.0];

/** The picture of a player's speed button for a speed: "<player>_speed_img_<1 to 5 or default>.webp". */
export function speedImagePath(player: "hymnal_audio_play" | "sheet_audio_play", speed: number): string {
  const step = PICTURED_SPEEDS.indexOf(speed);
  return imageAssetPath(`${player}_speed_img_${step >= 0 ? step + 1 : "default"}.webp`);
}

/** An asset's image, square, at a size in design units. */
export function AssetImage({ path, size, style }: { path: string; size: number; style?: CSSProperties }) {
  return <img src={assetUrl(path)} alt="" style={{ width: duCss(size), height: duCss(size), display: "block", ...style }} />;
}

const SPIN = "@keyframes orvanel-sheet-spin { to { transform: rotate(360deg); } }";

/** A loading image with its part turning once per second over its centre. */
export function TurningLoad({ base, part, size }: { base: string; part: string; size: number }) {
  return (
    <div data-testid="turning-load" style={{ position: "relative", width: duCss(size), height: duCss(size) }}>
      <style>{SPIN}</style>
      <AssetImage path={base} size={size} style={{ position: "absolute", inset: 0 }} />
      <AssetImage path={part} size={size} style={{ position: "absolute", inset: 0, animation: "orvanel-sheet-spin 1s linear infinite" }} />
    </div>
  );
}

/** The progress slider with its two time labels; shared by the hymn player. */
export function ProgressSlider({ state, durationMs, positionMs, onSeek, testId, color = "#F36486" }: { state: number; durationMs: number; positionMs: number; onSeek: (ms: number) => void; testId: string; color?: string }) {
  const view = progressView(state, durationMs, positionMs);
  return (
    <div data-testid={testId}>
      <input
        type="range"
        aria-label={t("Progress")}
        min={0}
        max={view.max}
        value={view.value}
        onChange={(e) => {
          const v = Number(e.currentTarget.value);
          if (dragSeeks(state, durationMs, v)) onSeek(Math.trunc(v));
        }}
        style={{ width: "100%", accentColor: color }}
      />
      <div style={{ display: "flex", justifyContent: "space-between", fontSize: duCss(12), opacity: 0.7 }}>
        <span data-testid={`${testId}-left`}>{view.left}</span>
        <span data-testid={`${testId}-right`}>{view.right}</span>
      </div>
    </div>
  );
}

