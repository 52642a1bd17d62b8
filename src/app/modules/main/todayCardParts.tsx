// The small parts the cards of the Today feed share: the picture with a placeholder, the red
// dot, the card frame with its header, the pill button, text clamps and the grid rows.
import { useState, type CSSProperties } from "react";
import { registry } from "../../../platform/registry/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { t } from "../../common/i18n/index.ts";
import { pictureUrl } from "../../common/imageAssets.ts";
import { assetUrl, FitText, PillButton, TapArea, TOUCH_TARGET_CLASS } from "../../common/ui/index.ts";
import { TodayController } from "./TodayController.ts";

/** The asset path of a feed picture by its name. */
export const img = (name: string) => `assets/images/${name}.webp`;
/** The entry source the feed passes to the pages it opens. */
export const FROM_TODAY = "Value_Enter_From_Today";
export const PINK = "#FF5588";
export const TEXT = "#151313";

/** A picture from the network or the assets, with a placeholder while missing or failing. */
export function FeedImage({ src, placeholder, style, alt = "" }: { src?: string; placeholder: string; style?: CSSProperties; alt?: string }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const wanted = src && src !== failed ? src : placeholder;
  const url = pictureUrl(wanted);
  return (
    <img
      src={url}
      alt={alt}
      onError={() => {
        if (src && wanted === src) setFailed(src);
      }}
      style={{ objectFit: "cover", display: "block", ...style }}
    />
  );
}

/** The red dot at a tile's or button's top right corner. */
export function RedDot({ style }: { style?: CSSProperties }) {
  return (
    <img
      data-testid="today-red-dot"
      src={assetUrl(img("today_red_dot"))}
      alt=""
      style={{ position: "absolute", width: duCss(10), height: duCss(10), top: duCss(-3), right: duCss(-3), ...style }}
    />
  );
}

/** The white frame of a content card. */
export const cardStyle: CSSProperties = {
  background: "#ffffff",
  borderRadius: duCss(12),
  margin: `0 ${duCss(12)}`,
  padding: duCss(12),
  boxSizing: "border-box",
  display: "flex",
  flexDirection: "column",
  gap: duCss(10),
};

/** A card's title with its pink bar; with `onTap`, the whole row leads to "More". */
export function CardHeader({ title, onTap, more = true }: { title: string; onTap?: () => void; more?: boolean }) {
  const body = (
    <div style={{ display: "flex", alignItems: "center", gap: duCss(6) }}>
      <span style={{ width: duCss(4), height: duCss(16), borderRadius: duCss(2), background: PINK }} />
      {/* A long title gets smaller rather than cut ("Jesus Studies & Festiv…"). */}
      <FitText size={17} minSize={12} style={{ fontWeight: 700, color: TEXT, justifyContent: "flex-start", flex: "0 1 auto" }}>
        {t(title)}
      </FitText>{" "}
      <span style={{ flex: 1 }} />
      {more && (
        <>
          <span style={{ fontSize: duCss(13), color: PINK }}>{t("More")}</span>
          <img src={assetUrl(img("today_arrow_img"))} alt="" style={{ width: duCss(12), height: duCss(12) }} />
        </>
      )}
    </div>
  );
  return onTap ? (
    // Two units above and below, so that its grown touch area stops at the card's next row.
    <TapArea onTap={onTap} aria-label={`${t(title)} ${t("More")}`} className={TOUCH_TARGET_CLASS} style={{ padding: `${duCss(2)} 0` }}>
      {body}
    </TapArea>
  ) : (
    body
  );
}

/** The full-width round button at the foot of a card. */
export function CardPillButton({ label, color, onTap, testId }: { label: string; color: string; onTap: () => void; testId?: string }) {
  return (
    <PillButton
      onTap={onTap}
      data-testid={testId}
      height={44}
      background={color}
      style={{
        color: "#ffffff",
        fontWeight: 700,
        fontSize: duCss(16),
      }}
    >
      {t(label)}
    </PillButton>
  );
}

/** Clamps a text to `n` lines with an ellipsis. */
export const lines = (n: number): CSSProperties => ({
  display: "-webkit-box",
  WebkitLineClamp: n,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
  textOverflow: "ellipsis",
  wordBreak: "break-word",
});

/** One line with an ellipsis. */
export const oneLine: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };

/** The Today feed's controller, while the main page has one. */
export function todayController(): TodayController | undefined {
  return registry.tryFind(TodayController);
}

/** The items cut into rows of `perRow`, at most `rows` rows, without empty rows. */
export function gridRows<T>(items: readonly T[], perRow: number, rows: number): T[][] {
  const out: T[][] = [];
  for (let r = 0; r < rows; r++) {
    const row = items.slice(r * perRow, r * perRow + perRow);
    if (row.length > 0) out.push(row);
  }
  return out;
}
