// The morning or night prayer page and the daily devotion page of one day.
import { useEffect, useRef, useState, type ReactNode } from "react";
import { duCss } from "../../../platform/scale/index.ts";
import { useNavigator, useWillPop, type AppNavigator, type Route } from "../../../platform/navigation/index.ts";
import { usePageController } from "../../../platform/registry/index.ts";
import { CachedImage } from "../../services/cachedImage.tsx";
import { assetUrl } from "../../common/device.ts";
import { t } from "../../common/i18n/index.ts";
import { TapArea } from "../../common/ui/index.ts";
import { getStatusBarHeight } from "../../common/appState.ts";
import { logEvent, logSimpleEvent } from "../../services/events.ts";
import { RemoteFlags } from "../../services/remoteFlags.ts";
import { dailyImageForDevotion, dailyImageForPrayer } from "../daily/index.ts";
import { goToMainTab } from "../../shell/index.ts";
import { jumpToBiblePage } from "../reader/index.ts";
import { readFavoriteFlag, setMnPrayerFavorite, toggleDevotionFavorite, Type_Favorite } from "./favorites.ts";
import { PrayerDoneButton } from "./PrayerDoneButton.tsx";
import { findDevotion, findMnPrayer } from "./prayerContent.ts";
import { ENTER_FROM } from "./resultArgs.ts";
import { showShareCardDialog } from "./ShareCardDialog.tsx";

/** The page controller of the prayer page, registered under its tag while the page is open. */
export class MorningAndNightController {}
/** The page controller of the devotion page, registered under its tag while the page is open. */
export class DevotionController {}

/**
 * Entry source to event name. A source missing here is still kept by settlePrayerEntry, only
 * without an event: "Value_Enter_From_MN_Result_Page" is not listed, yet it still leads back to
 * the Today tab.
 */
const PRAYER_EVENTS: Record<string, string> = {
  Value_Enter_From_Daily_Comm: "ET_M_N_P_FD_C",
  Value_Enter_From_Daily_Comm_Pop: "ET_M_N_P_FD_C_P",
  Value_Enter_From_Favorite: "ET_M_N_P_F_DC_F",
  Value_Enter_From_Today: "ET_M_N_PF_TD",
  Value_Enter_From_Quit: "ET_M_N_PF_QT",
  Value_Enter_From_Today_Daily_Comm: "ET_M_N_PF_T_D_C",
  Value_Enter_From_Notification: "ET_M_N_PF_N",
  Value_Enter_From_Toggle: "ET_M_N_PF_TG",
};

/**
 * For the devotion page this table is also the list of accepted sources: settleDevotionEntry drops
 * a value that is not a key here, so a new source has to be added here before the back rule can
 * see it.
 */
const DEVOTION_EVENTS: Record<string, string> = {
  Value_Enter_From_Daily_Comm: "ET_DL_DV_F_DC",
  Value_Enter_From_MN_Result_Page: "ET_DL_DV_RP",
  Value_Enter_From_Daily_Comm_Pop: "ET_DL_DV_F_D_CP",
  Value_Enter_From_Favorite: "ET_DL_DV_FV",
  Value_Enter_From_Today: "ET_DL_DV_F_T_D",
  Value_Enter_From_Quit: "ET_DL_DV_QT",
  Value_Enter_From_Notification: "ET_DL_DV_FN",
};

/**
 * Looks at own keys only. The key can come from route arguments, and a plain lookup would also
 * find inherited names such as "toString".
 */
const has = (table: Record<string, string>, key: string) => Object.prototype.hasOwnProperty.call(table, key);
/**
 * An empty arguments object counts as no arguments, so the page's own enterFrom value is then
 * considered.
 */
const hasArguments = (route: Route | undefined) => route !== undefined && Object.keys(route.arguments).length > 0;

/**
 * The prayer page's entry source, logging its event: from the route arguments when there are any
 * (a value outside the table counts without an event), else only a notification or toggle entry.
 */
export function settlePrayerEntry(route: Route | undefined, own: string | undefined): string | undefined {
  let source: string | undefined;
  // Route arguments win as a whole: once there is at least one, the own value is ignored, even if
  // the entry source is missing among them. A route with only some other argument and an own value
  // of "Value_Enter_From_Notification" gives undefined.
  if (hasArguments(route)) {
    // The assertion holds because hasArguments has already ruled out an undefined route; the
    // compiler cannot see that through the helper.
    const value = route!.arguments[ENTER_FROM];
    source = typeof value === "string" ? value : undefined;
  } else if (own === "Value_Enter_From_Notification" || own === "Value_Enter_From_Toggle") {
    source = own;
  }
  // Only the logging depends on the table. The source is returned either way and still decides
  // where back leads.
  if (source !== undefined && has(PRAYER_EVENTS, source)) {
    const event = PRAYER_EVENTS[source];
    // Entries from outside the app's pages carry the splash flag as a 1 or 0 parameter; the other
    // sources send the bare event.
    if (source === "Value_Enter_From_Notification" || source === "Value_Enter_From_Toggle") {
      logEvent(event, { nps: RemoteFlags.isEntrySplashOnMnPrayer() ? 1 : 0 });
    } else {
      logSimpleEvent(event);
    }
  }
  return source;
}

/** The devotion page's entry source: only values of its table count; the rest are neither kept nor logged. */
export function settleDevotionEntry(route: Route | undefined, own: string | undefined): string | undefined {
  let candidate: string | undefined;
  if (hasArguments(route)) {
    const value = route!.arguments[ENTER_FROM];
    // An argument that is not a string is treated as missing.
    candidate = typeof value === "string" ? value : undefined;
  } else if (own === "Value_Enter_From_Notification") {
    candidate = own;
  }
  // Unlike the prayer page, an unknown source ends here as undefined, so the page then goes back
  // with a plain pop.
  if (candidate === undefined || !has(DEVOTION_EVENTS, candidate)) return undefined;
  if (candidate === "Value_Enter_From_Notification") logEvent(DEVOTION_EVENTS[candidate], { nps: RemoteFlags.isEntrySplashOnDevotion() });
  else logSimpleEvent(DEVOTION_EVENTS[candidate]);
  return candidate;
}

/**
 * Sources after which back opens the Today tab instead of the page below. The values must match
 * the entry sources exactly; one outside the set, such as "Value_Enter_From_Favorite", gives a
 * plain pop.
 */
const PRAYER_BACK_TO_TODAY = new Set(["Value_Enter_From_Notification", "Value_Enter_From_Toggle", "Value_Enter_From_MN_Result_Page", "Value_Enter_From_Today"]);
/**
 * Has no toggle entry, since settleDevotionEntry does not accept that source.
 */
const DEVOTION_BACK_TO_TODAY = new Set(["Value_Enter_From_Notification", "Value_Enter_From_MN_Result_Page", "Value_Enter_From_Today"]);

/** Back by the entry source: the Today tab of the main page, or a plain pop. */
function useBackRule(navigator: AppNavigator, toToday: boolean): () => void {
  // Covers a back request that comes through the navigator. False refuses the pop because the
  // switch to the Today tab takes its place; true lets the pop go ahead.
  useWillPop(() => {
    if (!toToday) return true;
    void goToMainTab(0, navigator);
    return false;
  });
  // The same choice for the header's back arrow. Both paths have to follow toToday, or the arrow
  // and the navigator's back would end on different pages.
  return () => {
    if (toToday) void goToMainTab(0, navigator);
    else navigator.pop();
  };
}

function useMountedRef() {
  // A ref rather than state, so a callback that runs after an await or a dialog reads the present
  // value, not the one of the render that created it.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only as the initial value: in development, React's strict mode runs
    // the cleanup and then the effect once more, which would otherwise leave the flag false on a
    // mounted page.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

const ROBOTO_REGULAR = "Roboto, sans-serif";

interface HeaderProps {
  title: string;
  imageAddress: string;
  imageVersion: number;
  verseText: string;
  reference: string;
  /**
   * Drives both the heart's picture and its pressed state for screen readers.
   */
  liked: boolean;
  onBack: () => void;
  onShare: () => void;
  onHeart: () => void;
}

/** The header: the day's picture with the back, share and heart buttons and the verse over it. */
function DayHeader({ title, imageAddress, imageVersion, verseText, reference, liked, onBack, onShare, onHeart }: HeaderProps) {
  // Added to the header's height, the button row and the top of the verse area alike, so the
  // picture reaches under the status bar while buttons and verse stay below it. A change to one of
  // the three has to be made in the others.
  const top = getStatusBarHeight();
  const icon = { width: duCss(24), height: duCss(24) };
  // A 44 unit tap area around a 24 unit icon leaves 10 units on each side that also react to a
  // tap.
  const tap = { width: duCss(44), height: duCss(44), display: "flex", alignItems: "center", justifyContent: "center" } as const;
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
        <TapArea onTap={onShare} aria-label={t("Share")} style={tap}>
          <img src={assetUrl("assets/images/card_share_img.webp")} alt="" style={icon} />
        </TapArea>
        <TapArea onTap={onHeart} aria-label={t("Favorite")} aria-pressed={liked} style={tap}>
          <img src={assetUrl(liked ? "assets/images/red_like_img.webp" : "assets/images/not_like_img.webp")} alt="" style={icon} />
        </TapArea>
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

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ display: "flex", flexDirection: "column", gap: duCss(8) }}>
      <h2 style={{ margin: 0, fontFamily: "Roboto, sans-serif", fontWeight: 700, fontSize: duCss(18), color: "#222837" }}>{title}</h2>
      <div style={{ height: 1, background: "#E6E3E3" }} />
      {children}
    </section>
  );
}

/**
 * "pre-line" keeps the line breaks of the content. Without it the paragraphs of prayers and
 * devotions, including the breaks doubled by devotionDisplayText, would run together.
 */
const bodyText = { margin: 0, fontFamily: ROBOTO_REGULAR, fontSize: duCss(16), lineHeight: 1.7, color: "#3B404D", whiteSpace: "pre-line" } as const;

function ReferenceLink({ reference, onTap }: { reference: string; onTap: () => void }) {
  return (
    <TapArea onTap={onTap} style={{ fontFamily: ROBOTO_REGULAR, fontSize: duCss(15), color: "#F36486", padding: `${duCss(6)} 0` }}>
      {`${reference} >>`}
    </TapArea>
  );
}

/**
 * The frame itself scrolls, with the header inside it, so the picture moves away with the text.
 * The pages wrap it in a "display: contents" element, which adds no box of its own.
 */
function DayFrame({ name, header, children }: { name: string; header: ReactNode; children: ReactNode }) {
  return (
    <div data-page={name} style={{ position: "absolute", inset: 0, background: "#ffffff", overflowY: "auto" }}>
      {header}
      <div style={{ padding: `${duCss(20)} ${duCss(20)} ${duCss(12)}`, display: "flex", flexDirection: "column", gap: duCss(22) }}>{children}</div>
    </div>
  );
}

/**
 * The heart: the stored flag once read (false until then). A tap stores the other flag at once and
 * the heart shows it when it is stored; a tap while that runs does nothing.
 */
function useFavorite(year: number, month: number, day: number, kind: Type_Favorite, write: (flag: boolean) => Promise<boolean>): [boolean, () => void] {
  const [liked, setLiked] = useState(false);
  // Set by the first tap. A stored flag that is read only after that no longer replaces what the
  // user chose.
  const touched = useRef(false);
  // A ref, because a second tap can arrive before React renders again; state would still show the
  // old value to that tap.
  const writing = useRef(false);
  useEffect(() => {
    // Belongs to one run of the effect. When the day or kind changes, or the page closes, the
    // cleanup clears it, so a slow read for the earlier day cannot set the heart of the new one.
    let live = true;
    void readFavoriteFlag(year, month, day, kind)
      .then((value) => {
        // Both conditions are needed: the read must still belong to the shown day, and the user
        // must not have tapped meanwhile.
        if (live && !touched.current) setLiked(value);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [year, month, day, kind]);
  const likedRef = useRef(liked);
  // Refreshed at each render, so the tap handler works from the latest flag and not from the one
  // captured with it.
  likedRef.current = liked;
  return [
    liked,
    () => {
      // One write at a time: a double tap stores one change instead of two writes racing each
      // other.
      if (writing.current) return;
      writing.current = true;
      touched.current = true;
      // With an empty heart, next is true and write(true) runs. If that resolves true the heart
      // turns red; if it resolves false the heart stays empty and a further tap tries true again.
      const next = !likedRef.current;
      void write(next).then((stored) => {
        writing.current = false;
        if (!stored) return;
        // Updated together with the state, so a tap that comes before the next render already
        // starts from the stored flag.
        likedRef.current = next;
        setLiked(next);
      });
    },
  ];
}

export interface PrayerPageProps {
  route?: Route;
  year: number;
  month: number;
  day: number;
  isMorning: boolean;
  verseText: string;
  reference: string;
  /**
   * Used only when the route has no arguments, and then only for a notification or toggle entry;
   * see settlePrayerEntry.
   */
  enterFrom?: string;
}

/** The morning or night prayer of a day. */
export function PrayerPage({ route, year, month, day, isMorning, verseText, reference, enterFrom }: PrayerPageProps) {
  usePageController(() => new MorningAndNightController(), { tag: "MorningAndNightController" });
  const navigator = useNavigator();
  const mounted = useMountedRef();
  // The state initializer runs at mount and not on later renders, so the entry event is not logged
  // again each time the heart or another state changes.
  const [source] = useState(() => settlePrayerEntry(route, enterFrom));
  // Chosen once, like the source and the image. Changed date props do not replace the text of an
  // open page, so another day needs a newly mounted page.
  const [entry] = useState(() => findMnPrayer(year, month, day, isMorning));
  // Depends on the entry above, so the order of these two matters.
  const [image] = useState(() => dailyImageForPrayer(entry, isMorning));
  const imageAddress = image.url ?? "";
  const imageVersion = image.version ?? 0;
  // Without a source the rule is a plain pop.
  const back = useBackRule(navigator, source !== undefined && PRAYER_BACK_TO_TODAY.has(source));
  // The stored flag is read by kind but written by isMorning. Both come from the same prop and
  // have to stay in step, or the heart would show one prayer's flag and change the other's.
  const [liked, onHeart] = useFavorite(year, month, day, isMorning ? Type_Favorite.Morning : Type_Favorite.Night, (flag) =>
    setMnPrayerFavorite(year, month, day, flag, isMorning),
  );
  return (
    <div data-enter-from={source ?? ""} style={{ display: "contents" }}>
      <DayFrame
        name={isMorning ? "morning-prayer" : "night-prayer"}
        header={
          <DayHeader
            title={t(isMorning ? "Morning Prayer" : "Night Prayer")}
            imageAddress={imageAddress}
            imageVersion={imageVersion}
            verseText={verseText}
            reference={reference}
            liked={liked}
            onBack={back}
            onHeart={onHeart}
            onShare={() => showShareCardDialog(() => mounted.current, { year, month, day, reference, verseText, imageAddress, imageVersion }, navigator)}
          />
        }
      >
        <Section title={t("Verse")}>
          <p style={bodyText}>{verseText}</p>
          <ReferenceLink reference={reference} onTap={() => void jumpToBiblePage(entry.book, entry.chapter, entry.verse, "ETB_RD_P_R")} />
        </Section>
        <Section title={t("Prayer")}>
          <p style={bodyText}>{entry.prayer}</p>
        </Section>
        <PrayerDoneButton year={year} month={month} day={day} isMorning={isMorning} enterFrom={source} />
      </DayFrame>
    </div>
  );
}

export interface DevotionPageProps {
  route?: Route;
  year: number;
  month: number;
  day: number;
  verseText: string;
  reference: string;
  /**
   * Of the own values only the notification entry counts here, and only when the route has no
   * arguments.
   */
  enterFrom?: string;
}

/** The devotion text as shown: each line break doubled, the whole trimmed. */
export function devotionDisplayText(devotion: string): string {
  // Trimming comes last, so a break at the end leaves no gap: "a\nb\n" becomes "a\n\nb\n\n" and
  // then "a\n\nb". A blank line already in the text is doubled as well, from two breaks to four.
  return devotion.replaceAll("\n", "\n\n").trim();
}

/** The devotion of a day: its passage, reflection and closing prayer. */
export function DevotionPage({ route, year, month, day, verseText, reference, enterFrom }: DevotionPageProps) {
  usePageController(() => new DevotionController(), { tag: "DevotionController" });
  const navigator = useNavigator();
  const mounted = useMountedRef();
  // Settled once per mount, so later renders do not log the entry again. An unknown source is
  // undefined from here on, also for the done button.
  const [source] = useState(() => settleDevotionEntry(route, enterFrom));
  const [entry] = useState(() => findDevotion(year, month, day));
  // The picture is chosen from the entry found above, not from the date props.
  const [image] = useState(() => dailyImageForDevotion(entry));
  const imageAddress = image.url ?? "";
  const imageVersion = image.version ?? 0;
  const back = useBackRule(navigator, source !== undefined && DEVOTION_BACK_TO_TODAY.has(source));
  // Uses the date of the entry found, not of the props, because the write receives the entry
  // itself; reading and writing then refer to the same devotion. The share card takes the entry's
  // date too, while the done button gets the page's own date.
  const [liked, onHeart] = useFavorite(entry.year, entry.month, entry.day, Type_Favorite.Devotion, (flag) => toggleDevotionFavorite(entry, flag));
  return (
    <div data-enter-from={source ?? ""} style={{ display: "contents" }}>
      <DayFrame
        name="devotion"
        header={
          <DayHeader
            title={t("Daily Devotion")}
            imageAddress={imageAddress}
            imageVersion={imageVersion}
            verseText={verseText}
            reference={reference}
            liked={liked}
            onBack={back}
            onHeart={onHeart}
            onShare={() =>
              showShareCardDialog(() => mounted.current, { year: entry.year, month: entry.month, day: entry.day, reference, verseText, imageAddress, imageVersion }, navigator)
            }
          />
        }
      >
        <Section title={t("Verse")}>
          <p style={bodyText}>{verseText}</p>
          <ReferenceLink reference={reference} onTap={() => void jumpToBiblePage(entry.book, entry.chapter, entry.verse_start, "ETB_RD_DL_D_V")} />
        </Section>
        <Section title={entry.title}>
          <p style={bodyText}>{devotionDisplayText(entry.devotion)}</p>
        </Section>
        <Section title={t("Prayer")}>
          <p style={bodyText}>{entry.prayer}</p>
        </Section>
        <PrayerDoneButton year={year} month={month} day={day} enterFrom={source} />
      </DayFrame>
    </div>
  );
}
