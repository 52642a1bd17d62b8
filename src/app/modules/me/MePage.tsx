// The page of the Me tab: the user's totals and the entries to the Me features in one column.
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { useNavigator, type AppNavigator } from "../../../platform/navigation/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { CachedImage } from "../../services/cachedImage.tsx";
import { requestNotificationPermission, isNotificationGranted } from "../../common/device.ts";
import { formatPlaceholders, t } from "../../common/i18n/index.ts";
import { assetUrl, TapArea } from "../../common/ui/index.ts";
import { logSimpleEvent } from "../../services/events.ts";
import { RemoteFlags } from "../../services/remoteFlags.ts";
import { appPackageName } from "../../services/request.ts";
import { HymnalController } from "../audio/index.ts";
import { MyPrayersController, NO_MOOD, openMyPrayerPage } from "../prayer/index.ts";
import { openBookmarksPage, openFavoritesPage, openHighlightsPage, openMyPrayersPage, openNotesPage, openProgressPage } from "../collection/index.ts";
import { JigsawCollectionView, type Jigsaw } from "../daily/index.ts";
import { today } from "../../common/dayKey.ts";
import { goToMainTab } from "../../shell/index.ts";
import { MainController } from "../../shell/MainController.ts";
import { showFeedbackDialog, ENTER_FROM_ME } from "./FeedbackDialog.tsx";
import { currentWeekDays, MeController } from "./MeController.ts";
import type { BookProgress } from "../bible/index.ts";
import { ProgressRing } from "../../common/ui/ProgressRing.tsx";

const ACCENT = "#5a7cf2";
const DARK = "#2b334b";
const GREY = "#8a90a2";
const img = (name: string) => assetUrl(`assets/images/${name}`);

/** The mood tiles, left to right: label, picture, stored mood id. */
export const ME_MOODS: readonly (readonly [string, string, number])[] = [
  ["Happy", "mood_happy.webp", 0],
  ["Grateful", "mood_grateful.webp", 1],
  ["Anxious", "mood_anxious.webp", 6],
  ["Hopeful", "mood_hopeful.webp", 2],
  ["Peaceful", "mood_peaceful.webp", 3],
  ["Not bad", "mood_not_bad.webp", 4],
  ["Sad", "mood_sad.webp", 5],
  ["Angry", "mood_angry.webp", 7],
];

const WEEK_LABELS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"] as const;

/** "00" for zero, else the plain number. */
const zeroAsTwo = (n: number) => (n === 0 ? "00" : String(n));

/** The study time of the Me card: hours and minutes, "00" for zero. */
export function meStudyTimeParts(minutes: number): [string, string] {
  return [zeroAsTwo(Math.trunc(minutes / 60)), zeroAsTwo(minutes % 60)];
}

/** True when day i of the week lies later in this month than today. */
export function isComingDay(index: number): boolean {
  const now = today();
  const day = currentWeekDays()[index];
  return now.year === day.year && now.month === day.month && now.day < day.day;
}

/** Opens the daily-communion page; the Me values are refreshed once it has closed. */
function openDailyComm(navigator: AppNavigator, enterFrom: string): void {
  if (navigator.currentRouteName === "/dailyComm") return;
  void navigator.pushNamed("/dailyComm", { Key_Enter_From: enterFrom }).then(() => registry.tryFind(MeController)?.refreshMeData());
}

/** Opens the system share sheet with the app's store page. Errors of the sheet are swallowed. */
export async function shareApp(origin: Element | null, subject: string): Promise<void> {
  const packageName = await appPackageName();
  const link = `https://play.google.com/store/apps/details?id=${packageName}&referrer=utm_source%3Dapp%26utm_medium%3Dshare`;
  try {
    void origin?.getBoundingClientRect();
    const nav = globalThis.navigator as Navigator | undefined;
    if (!nav || typeof nav.share !== "function") return;
    await nav.share({ text: link, title: subject });
  } catch {
    // sharing is best effort
  }
}

const card: CSSProperties = { background: "#ffffff", borderRadius: duCss(12), boxShadow: "0 1px 6px rgba(43,51,75,0.08)" };

function Header() {
  return (
    <div style={{ position: "relative" }}>
      <img src={img("me_background.webp")} alt="" style={{ width: "100%", height: duCss(150), objectFit: "cover", display: "block" }} />
      <div style={{ position: "relative", marginTop: duCss(-40), background: "#ffffff", borderRadius: `${duCss(20)} ${duCss(20)} 0 0`, paddingTop: duCss(44), textAlign: "center" }}>
        <img
          src={img("me_default_headshot.webp")}
          alt=""
          style={{ position: "absolute", left: "50%", top: duCss(-36), transform: "translateX(-50%)", width: duCss(72), height: duCss(72), borderRadius: "50%", border: `${duCss(3)} solid #ffffff`, background: "#ffffff" }}
        />
        <div style={{ fontWeight: 700, fontSize: duCss(18), color: DARK }}>{t("Orvanel")}</div>
        <div style={{ fontSize: duCss(13), color: GREY, marginTop: duCss(4) }}>{t("Faith in Every Connection")}</div>
      </div>
    </div>
  );
}

const PrayStudyCard = observer(function PrayStudyCard({ me }: { me: MeController | undefined }) {
  const navigator = useNavigator();
  const total = me?.prayerTotal ?? 0;
  const [hours, minutes] = meStudyTimeParts(me?.studyMinutes ?? 0);
  const half: CSSProperties = { ...card, flex: 1, display: "flex", alignItems: "center", gap: duCss(8), padding: duCss(12) };
  return (
    <div style={{ display: "flex", gap: duCss(10), padding: `${duCss(16)} ${duCss(16)} 0` }}>
      <TapArea data-testid="me-prayer-card" onTap={() => openDailyComm(navigator, "Value_Enter_From_Me_Prayer_Times")} style={half}>
        <img src={img("me_prayers_icon.webp")} alt="" style={{ width: duCss(36) }} />
        <div>
          <div style={{ fontWeight: 700, color: DARK, fontSize: duCss(14) }}>{t("Pray Now")}</div>
          <div data-testid="me-prayer-total" style={{ color: GREY, fontSize: duCss(13), marginTop: duCss(4) }}>
            {total}
            <span style={{ marginLeft: duCss(3) }}>{t(total >= 2 ? "Times" : "Time")}</span>
          </div>
        </div>
      </TapArea>
      <TapArea
        data-testid="me-study-card"
        onTap={() => {
          logSimpleEvent("ET_S_T_FM");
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
  const entries: readonly (readonly [string, string, string, () => void])[] = [
    ["me_highlights_icon.webp", "Highlight", "ET_H_L_FM", () => void openHighlightsPage()],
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

function SectionHeader({ title, right, onTap }: { title: string; right?: ReactNode; onTap?: () => void }) {
  return (
    <TapArea onTap={onTap} style={{ display: "flex", alignItems: "center", gap: duCss(8), padding: `${duCss(12)} ${duCss(12)} ${duCss(8)}` }}>
      <span style={{ width: duCss(4), height: duCss(14), borderRadius: duCss(2), background: ACCENT }} />
      <span style={{ flex: 1, fontWeight: 700, fontSize: duCss(15), color: DARK }}>{t(title)}</span>
      {right}
    </TapArea>
  );
}

const Arrow = ({ name = "me_myMoods_go_icon.webp" }: { name?: string }) => <img src={img(name)} alt="" style={{ width: duCss(14) }} />;

const MoodsCard = observer(function MoodsCard({ prayers }: { prayers: MyPrayersController | undefined }) {
  const lastMood = prayers?.lastMood ?? NO_MOOD;
  return (
    <div style={{ ...card, margin: `${duCss(12)} ${duCss(16)} 0` }}>
      <SectionHeader
        title="My Moods"
        onTap={() => {
          logSimpleEvent("ET_M_P_FM");
          openMyPrayersPage();
        }}
        right={
          <span style={{ display: "flex", alignItems: "center", gap: duCss(4), color: GREY, fontSize: duCss(13) }}>
            {t("History")}
            <Arrow />
          </span>
        }
      />
      <div style={{ display: "flex", gap: duCss(8), overflowX: "auto", padding: `0 ${duCss(12)} ${duCss(12)}` }}>
        {ME_MOODS.map(([label, picture, id]) => {
          const marked = id === lastMood;
          return (
            <TapArea
              key={id}
              data-mood={id}
              data-marked={marked ? "true" : "false"}
              onTap={() => void openMyPrayerPage(id, false, null, null, "Value_Enter_From_Me", false)}
              style={{
                flex: "0 0 auto",
                width: duCss(64),
                padding: `${duCss(8)} 0`,
                borderRadius: duCss(10),
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                gap: duCss(4),
                fontSize: duCss(12),
                background: marked ? ACCENT : "#ffffff",
                color: marked ? "#ffffff" : DARK,
                border: `1px solid ${marked ? ACCENT : "#eef0f5"}`,
              }}
            >
              <img src={img(picture)} alt="" style={{ width: duCss(34) }} />
              <span style={{ whiteSpace: "nowrap" }}>{t(label)}</span>
            </TapArea>
          );
        })}
      </div>
    </div>
  );
});

const sideCard: CSSProperties = { ...card, flex: 1, minWidth: 0, height: duCss(190), display: "flex", flexDirection: "column", overflow: "hidden" };

const CollectionCard = observer(function CollectionCard({ me }: { me: MeController | undefined }) {
  const navigator = useNavigator();
  const jigsaw = (me?.jigsaw ?? null) as Jigsaw | null;
  return (
    <TapArea data-testid="me-collection-card" onTap={() => void navigator.pushNamed("/collection", { Key_Enter_From: "Value_Enter_From_Me" })} style={sideCard}>
      <SectionHeader title="Collection" right={<Arrow />} />
      {jigsaw ? (
        <div style={{ flex: 1, minHeight: 0, display: "flex", padding: `0 ${duCss(8)} ${duCss(8)}` }}>
          <JigsawCollectionView jigsaw={jigsaw} />
        </div>
      ) : (
        <EmptyNote picture="me_collection_is_empty.webp" text="No pictures yet..." />
      )}
    </TapArea>
  );
});

function EmptyNote({ picture, text, children }: { picture: string; text: string; children?: ReactNode }) {
  return (
    <div style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: duCss(6), fontSize: duCss(12), color: GREY }}>
      <img src={img(picture)} alt="" style={{ width: duCss(56) }} />
      <span>{t(text)}</span>
      {children}
    </div>
  );
}

function BookTile({ progress }: { progress: BookProgress }) {
  return (
    <div data-book={progress.book} style={{ display: "flex", alignItems: "center", gap: duCss(8), padding: `${duCss(6)} ${duCss(12)}` }}>
      <ProgressRing share={progress.totalChapters > 0 ? progress.readChapters / progress.totalChapters : 0} size={44} stroke={4}>
        {progress.readChapters}
      </ProgressRing>
      <div style={{ minWidth: 0 }}>
        <div style={{ fontWeight: 700, fontSize: duCss(13), color: DARK, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{progress.bookName}</div>
        <div style={{ fontSize: duCss(12), color: GREY }}>
          {progress.readChapters}/{progress.totalChapters}
        </div>
      </div>
    </div>
  );
}

const ProgressCard = observer(function ProgressCard({ me }: { me: MeController | undefined }) {
  const navigator = useNavigator();
  const books = me?.bookProgress ?? null;
  const toBible = () => {
    logSimpleEvent("ETB_RD_M_BR");
    void goToMainTab(1, navigator);
  };
  if (!books || books.length === 0) {
    return (
      <TapArea data-testid="me-progress-card" data-empty="true" onTap={toBible} style={sideCard}>
        <SectionHeader title="Progress" right={<Arrow />} />
        <EmptyNote picture="me_progress_is_empty.webp" text="No progress yet.">
          <TapArea
            onTap={toBible}
            role="button"
            style={{ marginTop: duCss(4), padding: `${duCss(5)} ${duCss(22)}`, borderRadius: duCss(14), background: ACCENT, color: "#ffffff", fontSize: duCss(13) }}
          >
            {t("Read")}
          </TapArea>
        </EmptyNote>
      </TapArea>
    );
  }
  return (
    <TapArea
      data-testid="me-progress-card"
      data-empty="false"
      onTap={() => {
        logSimpleEvent("ET_P_FM");
        void openProgressPage();
      }}
      style={sideCard}
    >
      <SectionHeader title="Progress" right={<Arrow />} />
      <BookTile progress={books[0]} />
      {books.length > 1 ? <BookTile progress={books[1]} /> : <EmptyNote picture="me_progress_is_empty.webp" text="Progress not yet." />}
    </TapArea>
  );
});

/** Shown while notifications are off and the remote flag allows it; checks again on every resume. */
const ReminderCard = observer(function ReminderCard({ me }: { me: MeController | undefined }) {
  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState === "visible") me?.refreshNotificationState().catch(() => undefined);
    };
    document.addEventListener("visibilitychange", onVisibility);
    return () => document.removeEventListener("visibilitychange", onVisibility);
  }, [me]);
  if (!(me?.notificationOff ?? true) || !RemoteFlags.isNotificationReminderCardEnabled()) return null;
  const turnOn = async () => {
    if (!(await isNotificationGranted())) await requestNotificationPermission();
  };
  return (
    <TapArea data-testid="me-reminder-card" onTap={() => void turnOn()} style={{ ...card, margin: `${duCss(12)} ${duCss(16)} 0`, padding: duCss(14), display: "flex", flexDirection: "column", alignItems: "center", gap: duCss(6), textAlign: "center" }}>
      <img src={img("today_notify_img.webp")} alt="" style={{ width: duCss(80) }} />
      <div style={{ fontSize: duCss(14), color: DARK, fontWeight: 700 }}>{t("Stay connected with God and pray anytime, anywhere.")}</div>
      <div style={{ fontSize: duCss(13), color: GREY }}>{t("Turn on the reminder now!")}</div>
      <TapArea role="button" onTap={() => void turnOn()} style={{ alignSelf: "stretch", marginTop: duCss(6), padding: `${duCss(10)} 0`, borderRadius: duCss(22), background: ACCENT, color: "#ffffff", fontWeight: 700 }}>
        {t("Turn On")}
      </TapArea>
    </TapArea>
  );
});

const WeekDayItem = observer(function WeekDayItem({ me, index }: { me: MeController | undefined; index: number }) {
  const value = me?.weekValues[index] ?? 0;
  const coming = isComingDay(index);
  const picture = !coming && value > 0 ? "me_communicate_with_god_4.webp" : "me_communicate_with_god_1.webp";
  return (
    <div data-week-day={index} data-value={value} data-picture={picture} style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: duCss(4), fontSize: duCss(12), color: DARK }}>
      <div style={{ position: "relative", width: duCss(38), height: duCss(38) }}>
        <img src={img(picture)} alt="" style={{ position: "absolute", inset: duCss(3), width: duCss(32), height: duCss(32) }} />
        {value > 0 && (
          <div style={{ position: "absolute", inset: 0 }}>
            <ProgressRing share={value} size={38} stroke={2.5} />
          </div>
        )}
      </div>
      <span>{t(WEEK_LABELS[index])}</span>
    </div>
  );
});

function WeekCard({ me }: { me: MeController | undefined }) {
  const navigator = useNavigator();
  return (
    <TapArea data-testid="me-week-card" onTap={() => openDailyComm(navigator, "Value_Enter_From_Me_Week")} style={{ ...card, margin: `${duCss(12)} ${duCss(16)} 0`, paddingBottom: duCss(12) }}>
      <SectionHeader title="Communicate with God" right={<Arrow />} />
      <div style={{ display: "flex", justifyContent: "space-around" }}>
        {WEEK_LABELS.map((_, i) => (
          <WeekDayItem key={i} me={me} index={i} />
        ))}
      </div>
    </TapArea>
  );
}

function MoreEntries() {
  const navigator = useNavigator();
  const block = useRef<HTMLDivElement>(null);
  const rows: readonly (readonly [string, string, () => void])[] = [
    [
      "me_share_icon.webp",
      "Share",
      () => {
        logSimpleEvent("ET_S_FM");
        void shareApp(block.current, formatPlaceholders(t("Share {1} with your friends"), [t("Orvanel")]));
      },
    ],
    ["me_feedback_icon.webp", "Feedback", () => showFeedbackDialog(navigator, ENTER_FROM_ME)],
    ["me_setting_icon.webp", "Settings", () => void navigator.pushNamed("/settings")],
  ];
  return (
    <div ref={block} style={{ ...card, margin: `${duCss(12)} ${duCss(16)} 0` }}>
      {rows.map(([icon, label, onTap], i) => (
        <TapArea
          key={label}
          role="button"
          onTap={onTap}
          style={{ display: "flex", alignItems: "center", gap: duCss(10), padding: `${duCss(14)} ${duCss(14)}`, borderTop: i > 0 ? "1px solid #f2f4f8" : undefined, fontSize: duCss(15), color: DARK }}
        >
          <img src={img(icon)} alt="" style={{ width: duCss(22) }} />
          <span style={{ flex: 1 }}>{t(label)}</span>
          <img src={img("me_enter_icon.webp")} alt="" style={{ width: duCss(14) }} />
        </TapArea>
      ))}
    </div>
  );
}

/** Floats over the page while the hymn player is active; the cover turns while a hymn plays. */
const HymnalTag = observer(function HymnalTag({ hymnal }: { hymnal: HymnalController | undefined }) {
  const navigator = useNavigator();
  if (!hymnal?.miniCardShown) return null;
  const hymn = hymnal.currentHymn;
  const playing = hymnal.playState === 1004;
  return (
    <TapArea
      data-testid="me-hymnal-tag"
      aria-label={hymnal.hymnTitle}
      onTap={() => void navigator.pushNamed("/hymnal_play", { Key_Enter_From: "Value_Enter_From_METAB" })}
      style={{
        position: "absolute",
        right: duCss(12),
        bottom: duCss(MainController.tabBarHeight + 16),
        width: duCss(96),
        height: duCss(48),
        backgroundImage: `url(${img("hymnal_tag_icon.webp")})`,
        backgroundSize: "100% 100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-around",
      }}
    >
      <div data-spinning={playing ? "true" : "false"} style={{ width: duCss(36), height: duCss(36), borderRadius: "50%", overflow: "hidden", animation: playing ? "me-hymn-spin 3s linear infinite" : undefined }}>
        <CachedImage url={hymn?.imgPath ?? ""} version={String(hymn?.imgVersion ?? "0")} placeholder="assets/images/control_center_bg.webp" width={36} height={36} fit="cover" radius={18} />
      </div>
      <button
        type="button"
        aria-label={t("Close")}
        onClick={(event) => {
          event.stopPropagation();
          hymnal.closeHymnal();
        }}
        style={{ border: 0, padding: 0, background: "transparent" }}
      >
        <img src={img("hymnal_tag_close_img.webp")} alt="" style={{ width: duCss(18), display: "block" }} />
      </button>
    </TapArea>
  );
});

/** The page of the Me tab. */
export function MePage() {
  const [me] = useState(() => registry.tryFind(MeController));
  const [prayers] = useState(() => registry.tryFind(MyPrayersController));
  const [hymnal] = useState(() => registry.tryFind(HymnalController));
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
        <div style={{ height: duCss(MainController.tabBarHeight + 16) }} />
      </div>
      <HymnalTag hymnal={hymnal} />
    </div>
  );
}
