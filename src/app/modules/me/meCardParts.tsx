// The parts the cards of the Me page share: colours, the card frame, the section header with
// its arrow, the empty-state note, and the way to the daily communion.
import type { CSSProperties, ReactNode } from "react";
import type { AppNavigator } from "../../../platform/navigation/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { t } from "../../common/i18n/index.ts";
import { assetUrl, TapArea } from "../../common/ui/index.ts";
import { MeController } from "./MeController.ts";

export const ACCENT = "#5a7cf2";
export const DARK = "#2b334b";
export const GREY = "#6b7185";
export const img = (name: string) => assetUrl(`assets/images/${name}`);

/** Opens the daily-communion page; the Me values are refreshed once it has closed. */
export function openDailyComm(navigator: AppNavigator, enterFrom: string): void {
  // A second quick tap finds the page already on top and does nothing, so the page is not stacked
  // twice.
  if (navigator.currentRouteName === "/dailyComm") return;
  // The promise of pushNamed settles when the page closes, and only then is the controller looked
  // up. If none is registered by that time, the refresh is simply skipped.
  void navigator.pushNamed("/dailyComm", { Key_Enter_From: enterFrom }).then(() => registry.tryFind(MeController)?.refreshMeData());
}

export const card: CSSProperties = { background: "#ffffff", borderRadius: duCss(12), boxShadow: "0 1px 6px rgba(43,51,75,0.08)" };

/**
 * Cards in one row share its width equally through flex 1. Without minWidth 0, long content could
 * keep a card wider than its share. The hidden overflow clips content to the fixed height and the
 * rounded corners.
 */
export const sideCard: CSSProperties = { ...card, flex: 1, minWidth: 0, height: duCss(190), display: "flex", flexDirection: "column", overflow: "hidden" };

/**
 * The title is translated here, so callers pass the untranslated text. It takes all the free
 * width, which pushes `right` to the far edge.
 */
export function SectionHeader({ title, right, onTap }: { title: string; right?: ReactNode; onTap?: () => void }) {
  return (
    <TapArea onTap={onTap} style={{ display: "flex", alignItems: "center", gap: duCss(8), minHeight: duCss(44), boxSizing: "border-box", padding: `${duCss(12)} ${duCss(12)} ${duCss(8)}` }}>
      <span style={{ width: duCss(4), height: duCss(14), borderRadius: duCss(2), background: ACCENT }} />
      <span style={{ flex: 1, fontWeight: 700, fontSize: duCss(15), color: DARK }}>{t(title)}</span>
      {right}
    </TapArea>
  );
}

/**
 * The empty alt marks the picture as decoration, which screen readers pass over.
 */
export const Arrow = ({ name = "me_myMoods_go_icon.webp" }: { name?: string }) => <img src={img(name)} alt="" style={{ width: duCss(14) }} />;

/**
 * Fills and centres itself in what is left of a column container such as sideCard; flex 1 has no
 * such effect outside a flex container. The text is translated here, and children appear below it.
 */
export function EmptyNote({ picture, text, children }: { picture: string; text: string; children?: ReactNode }) {
  return (
    <div style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: duCss(6), fontSize: duCss(12), color: GREY }}>
      <img src={img(picture)} alt="" style={{ width: duCss(56) }} />
      <span>{t(text)}</span>
      {children}
    </div>
  );
}
