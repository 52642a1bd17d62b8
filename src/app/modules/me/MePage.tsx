// The page of the Me tab: the user's totals and the entries to the Me features in one column.
import { observer } from "mobx-react-lite";
import { useRef, useState, type CSSProperties } from "react";
import { useNavigator } from "../../../platform/navigation/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { AppLanguage, formatPlaceholders, t } from "../../common/i18n/index.ts";
import { overTopEdge, showToast, TapArea } from "../../common/ui/index.ts";
import { copyText } from "../../common/clipboard.ts";
import { logSimpleEvent } from "../../services/events.ts";
import { storePackageName } from "../../services/commonParams.ts";
import { serverBaseUrl } from "../../services/request.ts";
import { buildSetting } from "../../../platform/config/index.ts";
import { HymnalController } from "../audio/index.ts";
import { openBookmarksPage, openFavoritesPage, openHighlightsPage, openNotesPage } from "../collection/index.ts";
import { MyPrayersController } from "../prayer/index.ts";
import { showFeedbackDialog, ENTER_FROM_ME } from "./FeedbackDialog.tsx";
import { MeController } from "./MeController.ts";
import { card, DARK, GREY, img, openDailyComm } from "./meCardParts.tsx";
import { HymnalTag, HymnalTagRoom } from "./MeHymnalTag.tsx";
import { MoodsCard } from "./MeMoodsCard.tsx";
import { CollectionCard, ProgressCard } from "./MeProgressCards.tsx";
import { ReminderCard } from "./MeReminderCard.tsx";
import { WeekCard } from "./MeWeekCard.tsx";

/** "00" for zero, else the plain number. */
const zeroAsTwo = (n: number) => (n === 0 ? "00" : String(n));

/** The study time of the Me card: hours and minutes, "00" for zero. */
export function meStudyTimeParts(minutes: number): [string, string] {
  // Whole hours first, then the rest: 75 gives 1 and 15, 5 gives "00" and "5". Minutes from 1 to 9
  // stay one digit long.
  return [zeroAsTwo(Math.trunc(minutes / 60)), zeroAsTwo(minutes % 60)];
}

/** The app store's web site: the build's VITE_STORE_WEB_URL, else the server's address (development). */
export function storeWebUrl(): string {
  // Slashes at the end are cut because shareApp adds a path that begins with one. The fallback
  // uses || and not ??, so a setting that is empty, or is nothing but slashes, also leads to the
  // server's address.
  return (buildSetting("VITE_STORE_WEB_URL") ?? "").replace(/\/+$/, "") || serverBaseUrl();
}

/**
 * Opens the system share sheet with the app's store page. Where there is no share sheet, or it
 * fails for another reason than the user closing it, the link is copied and the toast says so.
 */
export async function shareApp(origin: Element | null, subject: string): Promise<void> {
  const packageName = await storePackageName();
  // The referrer is itself a small query string, so its = and & are written as %3D and %26.
  // Unescaped, the & would end the parameter early and utm_medium would become a parameter of the
  // store page.
  const link = `${storeWebUrl()}/store/apps/details?id=${packageName}&referrer=utm_source%3Dapp%26utm_medium%3Dshare`;
  void origin?.getBoundingClientRect();
  // The cast adds undefined to the type, so the check below also covers an environment without a
  // navigator.
  const nav = globalThis.navigator as Navigator | undefined;
  if (nav && typeof nav.share === "function") {
    try {
      await nav.share({ text: link, title: subject });
      // Leaves before the copy below, so a successful share touches neither the clipboard nor the
      // toast.
      return;
    } catch (error) {
      // Closing the sheet rejects with an AbortError and ends here in silence. Any other error
      // falls through to the copy.
      if (error instanceof Error && error.name === "AbortError") return;
    }
  }
  try {
    // Awaited, so that a refused clipboard lands in the catch and the success toast can't appear
    // before the text is really copied.
    await copyText(link);
    void showToast(t("Copy Success"));
  } catch {
    void showToast(t("Failed"));
  }
}

/**
 * The white sheet has a top margin of -40, so its rounded corners lie over the lower part of the
 * 150 high picture. Its top padding of 44 makes room for the headshot on the sheet's edge;
 * changing the headshot's size means changing that padding too.
 */
function Header() {
  return (
    <div style={{ position: "relative" }}>
      <img src={img("me_background.webp")} alt="" style={{ width: "100%", height: duCss(150), objectFit: "cover", display: "block" }} />
      <div style={{ position: "relative", marginTop: duCss(-40), background: "#ffffff", borderRadius: `${duCss(20)} ${duCss(20)} 0 0`, paddingTop: duCss(44), textAlign: "center" }}>
        <img
          src={img("me_default_headshot.webp")}
          alt=""
          style={{ ...overTopEdge(-36, 72), borderRadius: "50%", border: `${duCss(3)} solid #ffffff`, background: "#ffffff" }}
        />
        <div style={{ fontWeight: 700, fontSize: duCss(18), color: DARK }}>{t("Orvanel")}</div>
        <div style={{ fontSize: duCss(13), color: GREY, marginTop: duCss(4) }}>{t("Faith in Every Connection")}</div>
      </div>
    </div>
  );
}

/**
 * The word after the prayer count: "Time" for 0 and 1 and "Times" from 2 in English. "Time" is a
 * duration in the other tables ("Tiempo"), so there the count takes its own singular for 1 and the
 * plural otherwise, in lower case after the number ("0 veces", "1 vez").
 */
export function prayerCountWord(total: number): string {
  // English is decided on its own because its two words come straight from the "Time" and "Times"
  // entries: 0 and 1 give "Time", 2 gives "Times".
  if (AppLanguage.currentLanguageCode === "en") return t(total >= 2 ? "Times" : "Time");
  // "Time (count of one)" is a key of the language tables, kept apart from "Time" because that
  // entry is already taken by the duration.
  return t(total === 1 ? "Time (count of one)" : "Times");
}

/**
 * Two cards of equal width side by side: prayers on the left, study time on the right. Being an
 * observer, it follows prayerTotal and studyMinutes while the page stays open. Without a
 * controller both count as 0, so the cards read "0 Time" and "00h00min" and can still be tapped.
 */
const PrayStudyCard = observer(function PrayStudyCard({ me }: { me: MeController | undefined }) {
  const navigator = useNavigator();
  const total = me?.prayerTotal ?? 0;
  const [hours, minutes] = meStudyTimeParts(me?.studyMinutes ?? 0);
  // Shared by both cards; flex 1 in each is what gives them the same width.
  const half: CSSProperties = { ...card, flex: 1, display: "flex", alignItems: "center", gap: duCss(8), padding: duCss(12) };
  return (
    <div style={{ display: "flex", gap: duCss(10), padding: `${duCss(16)} ${duCss(16)} 0` }}>
      <TapArea data-testid="me-prayer-card" onTap={() => openDailyComm(navigator, "Value_Enter_From_Me_Prayer_Times")} style={half}>
        <img src={img("me_prayers_icon.webp")} alt="" style={{ width: duCss(36) }} />
        <div>
          <div style={{ fontWeight: 700, color: DARK, fontSize: duCss(14) }}>{t("Pray Now")}</div>
          <div data-testid="me-prayer-total" style={{ color: GREY, fontSize: duCss(13), marginTop: duCss(4) }}>
            {total}
            <span style={{ marginLeft: duCss(3) }}>{prayerCountWord(total)}</span>
          </div>
        </div>
      </TapArea>
      <TapArea
        data-testid="me-study-card"
        onTap={() => {
          logSimpleEvent("ET_S_T_FM");
          // The push is not awaited: unlike the daily communion, nothing has to happen here when
          // the study time page closes.
          void navigator.pushNamed("/studyTime");
        }}
        style={half}
      >
        <img src={img("me_study_time_icon.webp")} alt="" style={{ width: duCss(36) }} />
        <div>
          <div style={{ fontWeight: 700, color: DARK, fontSize: duCss(14) }}>{t("Study Time")}</div>
          <div data-testid="me-study-time" style={{ color: GREY, fontSize: duCss(13), marginTop: duCss(4), display: "flex", gap: duCss(3) }}>
            <span>{hours}</span>
            <span>{t("h")}</span>
            <span>{minutes}</span>
            <span>{t("min")}</span>
          </div>
        </div>
      </TapArea>
    </div>
  );
});

function CollectionEntries() {
  // Each entry holds the icon, the label, the event to log and the function that opens the page,
  // in this order. The label is a key of the language tables and also the React key, so two
  // entries must not share one.
  const entries: readonly (readonly [string, string, string, () => void])[] = [
    ["me_highlights_icon.webp", "highlights_list_title", "ET_H_L_FM", () => void openHighlightsPage()],
    ["me_notes_icon.webp", "Notes", "ET_N_FM", () => void openNotesPage()],
    ["me_bookmarks_icon.webp", "Bookmarks", "ET_B_M_FM", () => void openBookmarksPage()],
    ["me_favorites_icon.webp", "Favorites", "ET_F_FM", () => void openFavoritesPage()],
  ];
  return (
    <div style={{ ...card, display: "flex", margin: `${duCss(12)} ${duCss(16)} 0`, padding: `${duCss(12)} 0` }}>
      {entries.map(([icon, label, event, open]) => (
        <TapArea
          key={label}
          onTap={() => {
            // The event goes out first, then the list opens, so the tap is recorded however the
            // opening ends.
            logSimpleEvent(event);
            open();
          }}
          style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", gap: duCss(6), fontSize: duCss(12), color: DARK }}
        >
          <img src={img(icon)} alt="" style={{ width: duCss(32) }} />
          <span>{t(label)}</span>
        </TapArea>
      ))}
    </div>
  );
}

/**
 * One row of the block at the end of the page. The line between rows is each row's top border, so
 * the first row must be given `first`, or a line would run along the card's upper edge. The label
 * is a language table key, translated here and not by the caller.
 */
function MoreRow({ icon, label, onTap, first = false }: { icon: string; label: string; onTap: () => void; first?: boolean }) {
  return (
    <TapArea
      role="button"
      onTap={onTap}
      style={{ display: "flex", alignItems: "center", gap: duCss(10), padding: `${duCss(14)} ${duCss(14)}`, borderTop: first ? undefined : "1px solid #f2f4f8", fontSize: duCss(15), color: DARK }}
    >
      <img src={img(icon)} alt="" style={{ width: duCss(22) }} />
      <span style={{ flex: 1 }}>{t(label)}</span>
      <img src={img("me_enter_icon.webp")} alt="" style={{ width: duCss(14) }} />
    </TapArea>
  );
}

/**
 * The last card of the column: share, feedback and settings. Sharing and feedback work on top of
 * the page, while the settings are a route of their own.
 */
function MoreEntries() {
  const navigator = useNavigator();
  const block = useRef<HTMLDivElement>(null);
  const share = () => {
    logSimpleEvent("ET_S_FM");
    // The app's name is translated first and then put in the place of {1}, so each language can
    // set it anywhere in its sentence. The result becomes the title of the share sheet; the shared
    // text is the link alone.
    void shareApp(block.current, formatPlaceholders(t("Share {1} with your friends"), [t("Orvanel")]));
  };
  return (
    <div ref={block} style={{ ...card, margin: `${duCss(12)} ${duCss(16)} 0` }}>
      <MoreRow icon="me_share_icon.webp" label="Share" onTap={share} first />
      <MoreRow icon="me_feedback_icon.webp" label="Feedback" onTap={() => showFeedbackDialog(navigator, ENTER_FROM_ME)} />
      <MoreRow icon="me_setting_icon.webp" label="Settings" onTap={() => void navigator.pushNamed("/settings")} />
    </div>
  );
}

/** The page of the Me tab. */
export function MePage() {
  // The three controllers are looked up in the first render and kept for the life of the page. One
  // registered later is not picked up until the page is mounted again, and one that isn't there
  // stays undefined, which the cards accept.
  const [me] = useState(() => registry.tryFind(MeController));
  const [prayers] = useState(() => registry.tryFind(MyPrayersController));
  const [hymnal] = useState(() => registry.tryFind(HymnalController));
  // The hymn tag is a sibling of the scrolling column, not a part of it, so it stays in place
  // while the cards move under it. The space it covers is made up by HymnalTagRoom as the column's
  // last child. The style element defines me-hymn-spin, the animation the tag's cover refers to by
  // name; without it the cover would stand still.
  return (
    <div data-page="me" style={{ position: "absolute", inset: 0, background: "#f6f7fb" }}>
      <style>{"@keyframes me-hymn-spin { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }"}</style>
      <div style={{ position: "absolute", inset: 0, overflowY: "auto" }}>
        <Header />
        <PrayStudyCard me={me} />
        <CollectionEntries />
        <MoodsCard prayers={prayers} />
        <div style={{ display: "flex", gap: duCss(10), margin: `${duCss(12)} ${duCss(16)} 0` }}>
          <CollectionCard me={me} />
          <ProgressCard me={me} />
        </div>
        <ReminderCard me={me} />
        <WeekCard me={me} />
        <MoreEntries />
        <HymnalTagRoom hymnal={hymnal} />
      </div>
      <HymnalTag hymnal={hymnal} />
    </div>
  );
}
