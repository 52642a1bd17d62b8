// The free prayer: a silent prayer under the day's blessing, with a 20-second progress bar that
// the first tap on "Amen" shortens once; it ends on the result page.
import { useEffect, useRef, useState } from "react";
import { duCss } from "../../../platform/scale/index.ts";
import { useNavigator, useWillPop, type Route } from "../../../platform/navigation/index.ts";
import { assetUrl } from "../../common/imageAssets.ts";
import { t } from "../../common/i18n/index.ts";
import { FILE_NAME_PRAYER_COUNT, freePrayerCount, FuncAlias, KEY_NAME_FREE_PRAYER_COUNT, nowMillis, stampLastUse, writePreference } from "../../common/settings.ts";
import { TapArea, useMounted } from "../../common/ui/index.ts";
import { logEvent, logSimpleEvent } from "../../services/events.ts";
import { reportFailedWrite } from "../../services/failedWrite.ts";
import { RemoteFlags } from "../../services/remoteFlags.ts";
import { today } from "../../common/dayKey.ts";
import { incrementFreePrayCount } from "./freePrayerRecord.ts";
import { useEntryEvent } from "./pageHooks.ts";
import { wideButtonStyle } from "./wideButton.ts";
import { ENTER_FROM, freePrayerResultArgs, KEY_IS_FROM_ME_COLLECTION, KEY_IS_FROM_ME_COLLECTION_VALUE, replaceWithResultPage } from "./resultArgs.ts";

export const FREE_PRAYER_BACKGROUND = "assets/images/free_prayer_bg_mon.webp";
export const FREE_PRAYER_MS = 20_000;

/** The blessings by weekday, Sunday first. */
export const BLESSINGS: readonly string[] = [
  "May God’s presence be a constant source of peace and reassurance in your life, filling you with unwavering faith and boundless love each and every day.",
  "May the Lord bless you with courage to face challenges, faith to overcome any obstacle, and wisdom to discern His will in every aspect of your life.",
  "May the peace of Christ fill your heart and mind, granting you strength for each day’s journey, and may you find joy and hope in His everlasting love.",
  "May the blessings of the Lord be upon you, bringing clarity to your thoughts, serenity to your heart, and an unshakeable faith that carries you through every trial.",
  "May God’s wisdom illuminate your path, His love guide your choices, and His joy fill your spirit abundantly, bringing peace and harmony to your days.",
  "May God's grace surround you like a comforting embrace, guiding your steps with love and light, and may His blessings be upon you now and forevermore.",
  "May the love of Jesus shine through you, bringing hope and healing wherever you go, and may His mercy and grace be a constant source of comfort and strength.",
];

/** The blessing of the weekday of the local date now (English text; the translation key). */
export function blessingOfTheDay(): string {
  return BLESSINGS[new Date(nowMillis()).getDay()];
}

/**
 * The prayer's progress from 0 to 1 over a full-run length (20 s at start). A speed-up at
 * progress p sets the full-run length to length × (1 − p) × 0.33 (whole microseconds) and runs on
 * from p, so the rest lasts that length × (1 − p).
 */
export class PrayerProgress {
  private fullRunUs = FREE_PRAYER_MS * 1000;
  private fromProgress = 0;
  private fromMs = 0;
  private spedUp = false;

  start(nowMs: number): void {
    this.fromProgress = 0;
    this.fromMs = nowMs;
  }

  get fullRunMs(): number {
    return this.fullRunUs / 1000;
  }

  progressAt(nowMs: number): number {
    if (this.fullRunUs <= 0) return 1;
    return Math.min(1, this.fromProgress + ((nowMs - this.fromMs) * 1000) / this.fullRunUs);
  }

  /** Milliseconds from now to completion. */
  remainingMs(nowMs: number): number {
    const p = this.progressAt(nowMs);
    return ((1 - p) * this.fullRunUs) / 1000;
  }

  /** The first tap's speed-up; false (nothing changed) once sped up or completed. */
  speedUp(nowMs: number): boolean {
    const p = this.progressAt(nowMs);
    if (this.spedUp || p >= 1) return false;
    this.spedUp = true;
    this.fullRunUs = Math.round(Math.round(this.fullRunUs * (1 - p)) * 0.33);
    this.fromProgress = p;
    this.fromMs = nowMs;
    return true;
  }
}

/** The free prayer's entry: whether it was opened from the Me collection, and the logging of its entry events (from its route arguments and its own source). */
export function freePrayerEntry(route: Route | undefined, enterFrom: string | undefined): { fromMe: boolean; logEntry: () => void } {
  const args = route?.arguments ?? {};
  const hasArgs = Object.keys(args).length > 0;
  const fromMe = hasArgs && args[KEY_IS_FROM_ME_COLLECTION] === KEY_IS_FROM_ME_COLLECTION_VALUE;
  const logEntry = () => {
    if (hasArgs) {
      const event = { Value_Enter_From_Today: "ET_F_PF_TD", Value_Enter_From_My_Prayer: "ET_F_PF_M_P", Value_Enter_From_MN_Result_Page: "ET_F_PF_MN_PP" }[String(args[ENTER_FROM])];
      if (event) logSimpleEvent(event);
    }
    if (enterFrom === "Value_Enter_From_Notification") logEvent("ET_F_PF_N", { nps: RemoteFlags.isEntrySplashOnFreePrayer() });
    else if (enterFrom === "Value_Enter_From_Toggle") logEvent("ET_F_PF_TG", { nps: RemoteFlags.isEntrySplashOnFreePrayer() });
  };
  return { fromMe, logEntry };
}

/**
 * What a completed free prayer writes: the last use, the counter, the event and today's count.
 * Completes once today's count is stored; a failure to store it is reported and shown.
 */
export async function recordFreePrayerCompleted(): Promise<void> {
  stampLastUse(FuncAlias.FREE_PRAYER);
  writePreference(FILE_NAME_PRAYER_COUNT, KEY_NAME_FREE_PRAYER_COUNT, freePrayerCount() + 1);
  logSimpleEvent("FNS_FP");
  const d = today();
  try {
    await incrementFreePrayCount(d.year, d.month, d.day);
  } catch (error) {
    reportFailedWrite("Free Prayer Record Error", error);
  }
}

function FreePrayerAmenButton({ onFirstTap }: { onFirstTap: () => void }) {
  const [first, setFirst] = useState(true);
  return (
    <TapArea
      onTap={() => {
        if (!first) return;
        onFirstTap();
        setFirst(false);
      }}
      style={{
        ...wideButtonStyle,
        background: first ? wideButtonStyle.background : "#714653",
        fontSize: duCss(first ? 17 : 14),
        whiteSpace: "nowrap",
        overflow: "hidden",
        padding: `0 ${duCss(12)}`,
      }}
    >
      {t(first ? "Amen" : "God is always here with you!")}
    </TapArea>
  );
}

/** The free prayer page; it cannot be left with the system back. */
export function FreePrayerPage({ route, enterFrom }: { route?: Route; enterFrom?: string }) {
  const navigator = useNavigator();
  const [blessing] = useState(blessingOfTheDay);
  const [{ fromMe, logEntry }] = useState(() => freePrayerEntry(route, enterFrom));
  useEntryEvent(logEntry);
  const [progress] = useState(() => new PrayerProgress());
  const [shown, setShown] = useState(0);
  const done = useRef(false);
  const mounted = useMounted();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useWillPop(() => false);

  const schedule = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (done.current || !mounted.current) return;
      done.current = true;
      setShown(1);
      // The result page's week strip reads today's count: it opens once the count is stored.
      void recordFreePrayerCompleted().then(() => replaceWithResultPage(navigator, freePrayerResultArgs(fromMe), () => mounted.current));
    }, progress.remainingMs(performance.now()));
  };

  useEffect(() => {
    progress.start(performance.now());
    schedule();
    let frame = 0;
    const tick = () => {
      setShown(progress.progressAt(performance.now()));
      if (!done.current) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer.current);
    };
    // The prayer runs once for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div data-page="free-prayer" data-enter-from={enterFrom ?? ""} style={{ position: "absolute", inset: 0, overflow: "hidden", background: "#3a2a30" }}>
      <img src={assetUrl(FREE_PRAYER_BACKGROUND)} alt="" style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }} />
      <h1 style={{ position: "absolute", width: 1, height: 1, overflow: "hidden", clip: "rect(0 0 0 0)", margin: 0 }}>{t("Free Prayer")}</h1>
      <div style={{ position: "absolute", top: 0, left: 0, right: 0, height: "75%", display: "flex", alignItems: "center", justifyContent: "center", padding: `0 ${duCss(30)}` }}>
        <p
          style={{
            margin: 0,
            color: "#ffffff",
            fontFamily: "bodoni72, Georgia, serif",
            fontSize: duCss(22),
            lineHeight: 1.45,
            textAlign: "center",
            textShadow: "0 0 6px rgba(0,0,0,0.72)",
            display: "-webkit-box",
            WebkitLineClamp: 7,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {t(blessing)}
        </p>
      </div>
      <div style={{ position: "absolute", top: "75%", left: duCss(36), right: duCss(36), display: "flex", flexDirection: "column", gap: duCss(28) }}>
        <div role="progressbar" aria-label={t("Free Prayer")} aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(shown * 100)} style={{ height: duCss(6), borderRadius: duCss(3), background: "rgba(255,255,255,0.2)", overflow: "hidden" }}>
          <div style={{ width: `${shown * 100}%`, height: "100%", borderRadius: duCss(3), background: "#ffffff" }} />
        </div>
        <FreePrayerAmenButton
          onFirstTap={() => {
            if (done.current) return;
            if (progress.speedUp(performance.now())) schedule();
          }}
        />
      </div>
    </div>
  );
}
