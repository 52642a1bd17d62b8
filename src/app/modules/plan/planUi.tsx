// What the plan pages share: their route arguments, the controller, texts of progress and the
// picture header of the day pages.
import { useContext, type CSSProperties, type ReactNode } from "react";
import { NavigatorContext, type AppNavigator, type Route } from "../../../platform/navigation/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { getStatusBarHeight } from "../../common/appState.ts";
import { CachedImage } from "../../services/cachedImage.tsx";
import { t } from "../../common/i18n/index.ts";
import { assetUrl, TapArea } from "../../common/ui/index.ts";
import { appNavigator } from "../../common/navigatorHolder.ts";
import { PlanController } from "./PlanController.ts";
import { planById } from "./planProgress.ts";

export const KEY_ENTER_FROM = "Key_Enter_From";
export const KEY_DAY = "EnterDailyPlanDayKey";
export const img = (name: string) => `assets/images/${name}.webp`;

export interface PlanPageProps {
  route: Route;
}

/** An integer route argument, or undefined. */
export function intArgument(route: Route | null | undefined, key: string): number | undefined {
  const value = route?.arguments[key];
  return typeof value === "number" && Number.isInteger(value) ? value : undefined;
}

/** The plan controller, registered at the app's start. */
export function planController(): PlanController {
  return registry.find(PlanController);
}

/** The navigator that shows this page (the app's own outside a navigator view). */
export function usePlanNavigator(): AppNavigator {
  return useContext(NavigatorContext) ?? appNavigator();
}

/**
 * Whole percent of days of a plan's length, truncated: 1 of 3 is 33. Computed in whole numbers
 * first, so 29 of 100 is 29 (dividing first gives 28.999… in floating point, shown as 28).
 */
export function percentOf(days: number, totalDays: number): number {
  if (totalDays <= 0) return 0;
  return Math.trunc((days * 100) / totalDays);
}

/** "Days d/total" for a started theme plan, "total Days" otherwise; empty for an unknown plan. */
export function planProgressLabel(controller: PlanController, planId: number): string {
  const plan = planById(planId);
  if (!plan) return "";
  let d = -1;
  if (controller.planDaysMap.has(planId) && controller.startedPlanList.includes(plan)) d = controller.finishedDaysOf(planId);
  return d >= 0 ? `${t("Days")} ${d}/${plan.totalDays}` : `${plan.totalDays} ${t("days_after_count")}`;
}

/** "p%" of a plan's days; empty for an unknown plan. */
export function planPercentLabel(planId: number, days: number): string {
  const plan = planById(planId);
  return plan ? `${percentOf(days, plan.totalDays)}%` : "";
}

/** "total Days"; empty for an unknown plan. */
export function planDaysLabel(planId: number): string {
  const plan = planById(planId);
  return plan ? `${plan.totalDays} ${t("days_after_count")}` : "";
}

export const lines = (count: number): CSSProperties => ({
  display: "-webkit-box",
  WebkitLineClamp: count,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
  textOverflow: "ellipsis",
  wordBreak: "break-word",
});

/** The frame of the catalogue pages: a white column over the whole screen. */
export const catalogPageStyle = { position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#ffffff" } as const;

export const oneLine: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };

export function BackArrow({ onTap, icon = img("back_white"), style }: { onTap: () => void; icon?: string; style?: CSSProperties }) {
  return (
    <TapArea
      onTap={onTap}
      aria-label={t("Back")}
      borderRadius={24}
      style={{ position: "absolute", left: duCss(4), top: `calc(${getStatusBarHeight()}px + ${duCss(4)})`, width: duCss(44), height: duCss(44), display: "flex", alignItems: "center", justifyContent: "center", zIndex: 2, ...style }}
    >
      {/* The white arrow stands on a soft dark disc, so it stays visible on a pale picture. */}
      <span
        data-arrow-disc={icon === img("back_white") ? "" : undefined}
        style={{ width: duCss(32), height: duCss(32), borderRadius: "50%", display: "flex", alignItems: "center", justifyContent: "center", background: icon === img("back_white") ? "rgba(0, 0, 0, 0.32)" : "transparent" }}
      >
        <img src={assetUrl(icon)} alt="" draggable={false} style={{ width: duCss(24), height: duCss(24), display: "block" }} />
      </span>
    </TapArea>
  );
}

/** The header of a day page: the plan's daily picture, a text over it and the back arrow. */
export function DayHeader({ picture, text, onBack }: { picture: string; text: ReactNode; onBack: () => void }) {
  return (
    <div data-day-header="" style={{ position: "relative", height: duCss(240), flexShrink: 0, background: "#3b404d" }}>
      <CachedImage url={picture} placeholder={img("plan_default_img2")} width={Infinity} height={240} fit="cover" />
      <BackArrow onTap={onBack} />
      <div
        data-day-title=""
        style={{
          position: "absolute",
          left: duCss(32),
          right: duCss(32),
          top: `calc(${getStatusBarHeight()}px + ${duCss(52)})`,
          bottom: duCss(36),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <div style={{ color: "#ffffff", fontSize: duCss(18), fontWeight: 700, textAlign: "center", whiteSpace: "pre-line", textShadow: "0 1px 4px rgba(0,0,0,0.55)", ...lines(5) }}>
          {text}
        </div>
      </div>
    </div>
  );
}

/** The white sheet under a day header, with its "Verse" heading. */
export function VerseSheet({ children }: { children: ReactNode }) {
  return (
    <div style={{ position: "relative", marginTop: duCss(-20), background: "#ffffff", borderRadius: `${duCss(20)} ${duCss(20)} 0 0`, padding: `${duCss(20)} ${duCss(20)} ${duCss(24)}`, flex: 1 }}>
      <div style={{ fontSize: duCss(18), fontWeight: 700, color: "#131415", ...oneLine }}>{t("Verse")}</div>
      <div style={{ height: 1, background: "#eef0f4", margin: `${duCss(12)} 0` }} />
      {children}
    </div>
  );
}

/** The rounded pill of the day pages. */
export function PillButton({ text, pink, greyText = false, onTap }: { text: string; pink: boolean; greyText?: boolean; onTap: () => void }) {
  return (
    <TapArea
      onTap={onTap}
      borderRadius={24}
      data-finish-state={pink ? "open" : "done"}
      style={{
        margin: `${duCss(24)} auto 0`,
        width: duCss(240),
        height: duCss(48),
        borderRadius: duCss(24),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: pink ? "#f36486" : "#c5c5c5",
        color: greyText ? "rgba(0,0,0,0.5)" : "#ffffff",
        fontSize: duCss(16),
        fontWeight: 700,
      }}
    >
      {t(text)}
    </TapArea>
  );
}
