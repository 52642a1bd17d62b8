// The view the morning or night prayer page and the devotion page share: the header over the
// day's picture with the back, share and heart buttons, the verse with its reference link, the
// sections, and the rules of their entry source, back and heart.
import { useEffect, useRef, useState, type ReactNode } from "react";
import { duCss } from "../../../platform/scale/index.ts";
import { useNavigator, useWillPop, type AppNavigator, type Route } from "../../../platform/navigation/index.ts";
import { CachedImage } from "../../services/cachedImage.tsx";
import { assetUrl } from "../../common/imageAssets.ts";
import { t } from "../../common/i18n/index.ts";
import { TapArea, TOUCH_TARGET_CLASS, useMounted } from "../../common/ui/index.ts";
import { getStatusBarHeight } from "../../common/appState.ts";
import { logEvent, logSimpleEvent } from "../../services/events.ts";
import type { DailyImage } from "../daily/index.ts";
import { goToMainTab } from "../../shell/index.ts";
import { readFavoriteFlag, type Type_Favorite } from "./favorites.ts";
import type { PageEntry } from "./pageHooks.ts";
import { ENTER_FROM } from "./resultArgs.ts";
import { showShareCardDialog } from "./ShareCardDialog.tsx";

const has = (table: Record<string, string>, key: string) => Object.prototype.hasOwnProperty.call(table, key);
const hasArguments = (route: Route | undefined) => route !== undefined && Object.keys(route.arguments).length > 0;

export interface EntryRule {
  /** The entry event of each source. */
  events: Record<string, string>;
  /** The page's own sources that count when the route has no arguments; their events carry the splash flag. */
  ownSources: readonly string[];
  /** Whether a route value outside `events` still counts as the source (without an event). */
  keepsUnknown: boolean;
  /** The parameters of an own source's event. */
  splashParams: () => Record<string, unknown>;
}

/** A day page's entry source, from the route arguments when there are any, else from its own source; and the logging of its event. */
export function dayEntry(route: Route | undefined, own: string | undefined, rule: EntryRule): PageEntry {
  let source: string | undefined;
  if (hasArguments(route)) {
    const value = route!.arguments[ENTER_FROM];
    source = typeof value === "string" ? value : undefined;
  } else if (own !== undefined && rule.ownSources.includes(own)) {
    source = own;
  }
  if (source === undefined || !has(rule.events, source)) return { source: rule.keepsUnknown ? source : undefined, logEntry: () => {} };
  const event = rule.events[source];
  const logEntry = rule.ownSources.includes(source) ? () => logEvent(event, rule.splashParams()) : () => logSimpleEvent(event);
  return { source, logEntry };
}

/** Back by the entry source: the Today tab of the main page, or a plain pop. */
export function useBackRule(navigator: AppNavigator, toToday: boolean): () => void {
  useWillPop(() => {
    if (!toToday) return true;
    void goToMainTab(0, navigator);
    return false;
  });
  return () => {
    if (toToday) void goToMainTab(0, navigator);
    else navigator.pop();
  };
}

const ROBOTO_REGULAR = "Roboto, sans-serif";

interface HeaderProps {
  title: string;
  imageAddress: string;
  imageVersion: number;
  verseText: string;
  reference: string;
  liked: boolean;
  onBack: () => void;
  /** The share and heart buttons are shown only with their actions. */
  onShare?: () => void;
  onHeart?: () => void;
}

/** The header: the day's picture with the back, share and heart buttons and the verse over it. */
function DayHeader({ title, imageAddress, imageVersion, verseText, reference, liked, onBack, onShare, onHeart }: HeaderProps) {
  const top = getStatusBarHeight();
  const icon = { width: duCss(22), height: duCss(22) };
  // Each white icon on a dark round backdrop: on its own it vanished into a pale sky.
  const tap = {
    width: duCss(44),
    height: duCss(44),
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    borderRadius: "50%",
    background: "radial-gradient(circle, rgba(0,0,0,0.32) 0 58%, transparent 60%)",
  } as const;
  return (
    <header data-image={imageAddress} data-image-version={imageVersion} style={{ position: "relative", height: `calc(${duCss(260)} + ${top}px)`, color: "#ffffff", overflow: "hidden" }}>
      <div style={{ position: "absolute", inset: 0 }}>
        <CachedImage url={imageAddress} placeholder="assets/images/page_today_title.webp" width={Infinity} height={Infinity} fit="cover" version="0" />
      </div>
      <h1 style={{ position: "absolute", width: 1, height: 1, overflow: "hidden", clip: "rect(0 0 0 0)", margin: 0 }}>{title}</h1>
      <div style={{ position: "absolute", top, left: 0, right: 0, display: "flex", alignItems: "center", padding: `0 ${duCss(6)}` }}>
        <TapArea onTap={onBack} aria-label={t("Back")} style={tap}>
          <img src={assetUrl("assets/images/back_white.webp")} alt="" style={icon} />
        </TapArea>
        <div style={{ flex: 1 }} />
        {onShare && (
          <TapArea onTap={onShare} aria-label={t("Share")} style={tap}>
            <img src={assetUrl("assets/images/card_share_img.webp")} alt="" style={icon} />
          </TapArea>
        )}
        {onHeart && (
          <TapArea onTap={onHeart} aria-label={t("Favorite")} aria-pressed={liked} style={tap}>
            <img src={assetUrl(liked ? "assets/images/red_like_img.webp" : "assets/images/not_like_img.webp")} alt="" style={icon} />
          </TapArea>
        )}
      </div>
      <div
        style={{
          position: "absolute",
          top: `calc(${duCss(44)} + ${top}px)`,
          bottom: 0,
          left: duCss(24),
          right: duCss(24),
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          textAlign: "center",
          gap: duCss(10),
          textShadow: "0 1px 4px rgba(0,0,0,0.6)",
        }}
      >
        <div
          data-testid="header-verse"
          style={{ fontFamily: "dinengschrift, sans-serif", fontSize: duCss(20), lineHeight: 1.35, display: "-webkit-box", WebkitLineClamp: 4, WebkitBoxOrient: "vertical", overflow: "hidden" }}
        >
          {verseText}
        </div>
        <div style={{ fontFamily: "Roboto, sans-serif", fontWeight: 700, fontSize: duCss(15) }}>{reference}</div>
      </div>
    </header>
  );
}

export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ display: "flex", flexDirection: "column", gap: duCss(8) }}>
      <h2 style={{ margin: 0, fontFamily: "Roboto, sans-serif", fontWeight: 700, fontSize: duCss(18), color: "#222837" }}>{title}</h2>
      <div style={{ height: 1, background: "#E6E3E3" }} />
      {children}
    </section>
  );
}

export const bodyText = { margin: 0, fontFamily: ROBOTO_REGULAR, fontSize: duCss(16), lineHeight: 1.7, color: "#3B404D", whiteSpace: "pre-line" } as const;

function ReferenceLink({ reference, onTap }: { reference: string; onTap: () => void }) {
  return (
    <TapArea onTap={onTap} className={TOUCH_TARGET_CLASS} style={{ fontFamily: ROBOTO_REGULAR, fontSize: duCss(15), color: "#F36486", padding: `${duCss(6)} 0` }}>
      {`${reference} >>`}
    </TapArea>
  );
}

interface DayViewProps extends Pick<HeaderProps, "title" | "verseText" | "reference" | "liked" | "onBack" | "onHeart"> {
  name: string;
  source: string | undefined;
  image: DailyImage;
  /** The date the share card shows. */
  shareDay: { year: number; month: number; day: number };
  /** Opens the verse in the Bible reader. */
  onReference: () => void;
  /** The sections after the verse, and the done button. */
  children: ReactNode;
}

/** A day page: the header over the day's picture, the verse with its reference link, then the page's own sections. */
export function DayView({ name, source, image, shareDay, onReference, children, ...header }: DayViewProps) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const imageAddress = image.url ?? "";
  const imageVersion = image.version ?? 0;
  const { verseText, reference } = header;
  const share = () => showShareCardDialog(() => mounted.current, { ...shareDay, reference, verseText, imageAddress, imageVersion }, navigator);
  return (
    <div data-enter-from={source ?? ""} style={{ display: "contents" }}>
      <div data-page={name} style={{ position: "absolute", inset: 0, background: "#ffffff", overflowY: "auto" }}>
        <DayHeader {...header} imageAddress={imageAddress} imageVersion={imageVersion} onShare={share} />
        <div style={{ padding: `${duCss(20)} ${duCss(20)} ${duCss(12)}`, display: "flex", flexDirection: "column", gap: duCss(22) }}>
          <Section title={t("Verse")}>
            <p style={bodyText}>{verseText}</p>
            <ReferenceLink reference={reference} onTap={onReference} />
          </Section>
          {children}
        </div>
      </div>
    </div>
  );
}

/** A day page whose content could not be loaded: the header with its back button and a short notice. */
export function DayEmptyView({ name, title, source, onBack }: { name: string; title: string; source: string | undefined; onBack: () => void }) {
  return (
    <div data-enter-from={source ?? ""} style={{ display: "contents" }}>
      <div data-page={name} data-empty="" style={{ position: "absolute", inset: 0, background: "#ffffff", overflowY: "auto" }}>
        <DayHeader title={title} imageAddress="" imageVersion={0} verseText="" reference="" liked={false} onBack={onBack} />
        <p style={{ ...bodyText, padding: `${duCss(32)} ${duCss(24)}`, textAlign: "center" }}>{t("This page cannot be shown now.")}</p>
      </div>
    </div>
  );
}

/**
 * The heart: the stored flag once read (false until then). A tap stores the other flag at once and
 * the heart shows it when it is stored; a tap while that runs does nothing.
 */
export function useFavorite(year: number, month: number, day: number, kind: Type_Favorite, write: (flag: boolean) => Promise<boolean>): [boolean, () => void] {
  const [liked, setLiked] = useState(false);
  const touched = useRef(false);
  const writing = useRef(false);
  useEffect(() => {
    let live = true;
    void readFavoriteFlag(year, month, day, kind)
      .then((value) => {
        if (live && !touched.current) setLiked(value);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [year, month, day, kind]);
  return [
    liked,
    () => {
      if (writing.current) return;
      writing.current = true;
      touched.current = true;
      const next = !liked;
      void write(next).then((stored) => {
        writing.current = false;
        if (stored) setLiked(next);
      });
    },
  ];
}
