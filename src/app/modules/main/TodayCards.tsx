// The cards of the Today feed: the title with the prayer button, the two tile rows, the task
// and plan cards and the content cards. They read `TodayController` and open the features.
import { observer } from "mobx-react-lite";
import { useState, type CSSProperties, type ReactNode } from "react";
import { LottieView } from "../../../platform/animation/index.ts";
import { useNavigator, type AppNavigator } from "../../../platform/navigation/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { isNotificationGranted, precacheImageAssets, requestNotificationPermission } from "../../common/device.ts";
import { t } from "../../common/i18n/index.ts";
import { isMorningNow } from "../../common/settings.ts";
import { assetUrl, BackTitleBar, TapArea } from "../../common/ui/index.ts";
import { getStatusBarHeight } from "../../common/appState.ts";
import { logSimpleEvent } from "../../services/events.ts";
import { RemoteFlags } from "../../services/remoteFlags.ts";
import { HymnalController, ModelPoetry } from "../audio/index.ts";
import { openChat } from "../chat/index.ts";
import { AboutBiblePage, AboutJesusPage } from "../story/index.ts";
import { today } from "../../common/dayKey.ts";
import { openDevotionPage, openFreePrayerPage, openPrayerPage, precacheMoodImages } from "../prayer/index.ts";
import { currentWorkingLevel, precacheQuizImages } from "../quiz/index.ts";
import {
  aboutBibleTopics,
  aboutJesusTopics,
  finishedDaysClamped,
  formatPlayTime,
  HYMN_PAUSED,
  HYMN_PLAYING,
  isHymnalActive,
  isUsableUrl,
  openCharacterStory,
  openClassificationStory,
  openStoryTopic,
  planById,
  playHymnalTheme,
  recommendedGroups,
  thumbnailStem,
  todayCharacterList,
  type PoetryItem,
  type ReadingPlan,
  type StoryTopicCard,
} from "./featureBridge.ts";
import { MainController } from "../../shell/MainController.ts";
import { advanceTrueFalseCounter, currentTrueFalseNumber, TodayController } from "./TodayController.ts";

/**
 * Turns a bare picture name into the app's asset path, so "story_bg_default" becomes
 * "assets/images/story_bg_default.webp". The result is a path and not yet a URL: a plain image
 * element needs it passed through assetUrl, while FeedImage and precacheImageAssets take the path
 * as it is.
 */
const img = (name: string) => `assets/images/${name}.webp`;
/**
 * Tells an opened page that the user came from the Today feed. It travels as Key_Enter_From to
 * routes such as "/dailyComm" and "/plan_map", and as EVENT_FROM to the character and wisdom
 * stories. MainPage.test.tsx compares the literal text.
 */
const FROM_TODAY = "Value_Enter_From_Today";
const PINK = "#FF5588";
const TEXT = "#151313";

// ---- small parts ----

/** A picture from the network or the assets, with a placeholder while missing or failing. */
export function FeedImage({ src, placeholder, style, alt = "" }: { src?: string; placeholder: string; style?: CSSProperties; alt?: string }) {
  // Holds the address that failed rather than a flag. When the parent passes a different src, the
  // stored one no longer matches and the new picture gets its own attempt without any reset.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // An empty or missing src goes straight to the placeholder, and so does the src that has already
  // failed.
  const wanted = src && src !== failed ? src : placeholder;
  // Network, blob and data addresses are used unchanged; anything else counts as an asset path and
  // goes through assetUrl. So both "https:..." and "assets/images/..." may be passed as src or
  // placeholder.
  const url = /^(https?:|blob:|data:)/.test(wanted) ? wanted : assetUrl(wanted);
  return (
    <img
      src={url}
      alt={alt}
      onError={() => {
        // Only a failure of src itself is recorded. If the placeholder fails too, no state
        // changes, so a missing placeholder cannot start a loop of renders and errors.
        if (src && wanted === src) setFailed(src);
      }}
      style={{ objectFit: "cover", display: "block", ...style }}
    />
  );
}

/**
 * The dot is positioned absolutely, so its parent must be a positioned element. By default it
 * hangs 3 units over the top right corner; the caller's style is spread last and can move it, as
 * the prayer button does with top 0 and right 6.
 */
function RedDot({ style }: { style?: CSSProperties }) {
  return (
    <img
      data-testid="today-red-dot"
      src={assetUrl(img("today_red_dot"))}
      alt=""
      style={{ position: "absolute", width: duCss(10), height: duCss(10), top: duCss(-3), right: duCss(-3), ...style }}
    />
  );
}

/**
 * The shared frame of the white cards. It is built once, when the module loads, so duCss is called
 * before any component renders. Cards use this same object, so a card that needs a difference
 * should spread it into a new one instead of changing it.
 */
const cardStyle: CSSProperties = {
  background: "#ffffff",
  borderRadius: duCss(12),
  margin: `0 ${duCss(12)}`,
  padding: duCss(12),
  boxSizing: "border-box",
  display: "flex",
  flexDirection: "column",
  gap: duCss(10),
};

/**
 * The header is a button only when onTap is given. The two options are separate: "more" merely
 * draws the label and the arrow, so a header with "more" but no onTap would show them without
 * reacting. The daily communication card passes more={false} and no onTap because the whole card
 * is its tap target.
 */
function CardHeader({ title, onTap, more = true }: { title: string; onTap?: () => void; more?: boolean }) {
  const body = (
    <div style={{ display: "flex", alignItems: "center", gap: duCss(6) }}>
      <span style={{ width: duCss(4), height: duCss(16), borderRadius: duCss(2), background: PINK }} />
      <span style={{ fontSize: duCss(17), fontWeight: 700, color: TEXT, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
        {t(title)}
      </span>
      <span style={{ flex: 1 }} />
      {more && (
        <>
          <span style={{ fontSize: duCss(13), color: PINK }}>{t("More")}</span>
          <img src={assetUrl(img("today_arrow_img"))} alt="" style={{ width: duCss(12), height: duCss(12) }} />
        </>
      )}
    </div>
  );
  // The spoken label joins the translated title and "More", for example "Bible Plan More" in
  // English, so that several "More" headers on one feed can be told apart.
  return onTap ? (
    <TapArea onTap={onTap} aria-label={`${t(title)} ${t("More")}`}>
      {body}
    </TapArea>
  ) : (
    body
  );
}

/**
 * The label is a translation key and not finished text, because the button calls t itself. The
 * radius of 22 is half the height of 44, which gives fully round ends; TapArea receives the plain
 * number, while the style needs the scaled length.
 */
function PillButton({ label, color, onTap, testId }: { label: string; color: string; onTap: () => void; testId?: string }) {
  return (
    <TapArea
      onTap={onTap}
      data-testid={testId}
      borderRadius={22}
      style={{
        height: duCss(44),
        borderRadius: duCss(22),
        background: color,
        color: "#ffffff",
        fontWeight: 700,
        fontSize: duCss(16),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {t(label)}
    </TapArea>
  );
}

/**
 * Cuts a text after n lines with an ellipsis. The clamp works only with this combination of box
 * display, vertical orientation and hidden overflow. Since it sets display, spreading it into a
 * flex container's style would replace the flex layout, so it belongs on the text element itself.
 */
const lines = (n: number): CSSProperties => ({
  display: "-webkit-box",
  WebkitLineClamp: n,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
  textOverflow: "ellipsis",
  wordBreak: "break-word",
});

/**
 * The ellipsis appears only when the element's width is limited. Callers see to that with a
 * maxWidth, with flex: 1, or with minWidth: 0 on a surrounding flex or grid item.
 */
const oneLine: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };

/**
 * Looks the controller up at each call and gives undefined while none is registered, which is why
 * the cards supply fallbacks such as an empty text or 0. Inside an observer, the fields then read
 * from it during the render are what trigger the next render.
 */
function todayController(): TodayController | undefined {
  return registry.tryFind(TodayController);
}

// ---- title, prayer button, tile rows ----

const ChatEntrance = observer(function ChatEntrance({ navigator }: { navigator: AppNavigator }) {
  // Without a controller the optional read is undefined, so the entrance shows the looping
  // animation, the same as for a chat that was not entered recently.
  const today_ = todayController();
  const size = duCss(44);
  return (
    <TapArea
      onTap={() => void openChat(navigator, "Value_Enter_From_Today_Title", {})}
      aria-label={t("AI Priest")}
      data-testid="today-chat-entrance"
      style={{ width: size, height: size }}
    >
      {today_?.chatEnteredRecently ? (
        <img src={assetUrl(img("today_chat_entrance"))} alt="" style={{ width: "100%", height: "100%" }} />
      ) : (
        <LottieView asset="assets/chat_twinkle.zip" loop fit="cover" width="100%" height="100%" />
      )}
    </TapArea>
  );
});

/**
 * Opens either the free prayer or the prayer of the current half of the day, depending on whether
 * that prayer is done. The text and the dot come from TodayController, and being an observer the
 * button follows their changes. The local name today_ leaves the imported today function callable
 * in the same scope.
 */
export const TodayPrayerButton = observer(function TodayPrayerButton({ navigator }: { navigator: AppNavigator }) {
  const today_ = todayController();
  const onTap = () => {
    const args = { Key_Enter_From: FROM_TODAY };
    // The state is looked up again at the tap instead of being taken from the last render, so a
    // prayer finished in the meantime already leads to the free prayer page.
    if (todayController()?.currentPrayerDone) {
      void openFreePrayerPage(args);
      return;
    }
    // The date and the morning or evening choice are also taken at the tap. A button drawn at
    // 23:59 and tapped at 00:01 therefore opens the new day's prayer.
    const day = today();
    void openPrayerPage(navigator, day.year, day.month, day.day, isMorningNow(), args);
  };
  return (
    <div
      className="today-prayer-pulse"
      style={{ position: "relative", width: "100%", height: duCss(72), display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <img src={assetUrl(img("today_btn_bg"))} alt="" style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "fill" }} />
      <TapArea
        onTap={onTap}
        data-testid="today-prayer-button"
        borderRadius={24}
        style={{
          position: "relative",
          width: "72%",
          height: duCss(48),
          borderRadius: duCss(24),
          background: "#FF5588",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: duCss(8),
          color: "#ffffff",
          fontWeight: 700,
          fontSize: duCss(17),
        }}
      >
        <img src={assetUrl(img("today_card_button_prayer"))} alt="" style={{ width: duCss(22), height: duCss(22) }} />
        <span>{today_?.prayerButtonText ?? ""}</span>
        {today_?.prayerDot && <RedDot style={{ top: 0, right: duCss(6) }} />}
      </TapArea>
    </div>
  );
});

/**
 * Layers the picture, a cover image at its lower edge, the verse and the prayer button. The bottom
 * padding of 36 is half of the button strip's height of 72; as the strip sits at the bottom of the
 * card, its upper half overlaps the picture and its lower half lies below it. Changing one of
 * these two numbers alone shifts that overlap.
 */
export const TodayTitleCard = observer(function TodayTitleCard({ navigator }: { navigator: AppNavigator }) {
  const today_ = todayController();
  // The status bar height is in plain pixels, unlike the scaled design units, so it is added with
  // calc. With a bar of 24 the picture is 24px taller, and the verse row is pushed down by the
  // same amount to stay clear of the bar.
  const top = getStatusBarHeight();
  // An empty name stands for "no picture chosen yet" and also covers a missing controller. The
  // card then shows the general title picture and makes no attempt to load anything else.
  const name = today_?.titleImageName ?? "";
  const shadow = "0 1px 4px rgba(0,0,0,0.55)";
  return (
    <div data-testid="today-title" style={{ position: "relative", paddingBottom: duCss(36) }}>
      <div style={{ position: "relative", height: `calc(${duCss(230)} + ${top}px)`, overflow: "hidden" }}>
        {name !== "" ? (
          <FeedImage src={name} placeholder={img("page_today_title")} style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }} />
        ) : (
          <FeedImage placeholder={img("page_today_title")} style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }} />
        )}
        <img
          src={assetUrl(img("today_title_cover_img"))}
          alt=""
          style={{ position: "absolute", left: 0, right: 0, bottom: 0, width: "100%", height: duCss(40), objectFit: "fill" }}
        />
        <div style={{ position: "relative", paddingTop: top, display: "flex", alignItems: "center", padding: `${top}px ${duCss(14)} 0` }}>
          <span data-testid="today-verse-reference" style={{ flex: 1, color: "#ffffff", fontSize: duCss(13), textShadow: shadow, ...oneLine }}>
            {today_?.verseReference ?? ""}
          </span>
          <ChatEntrance navigator={navigator} />
        </div>
        <div style={{ position: "relative", height: duCss(100), margin: `${duCss(14)} ${duCss(22)} 0`, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <span
            data-testid="today-verse-text"
            style={{
              color: "#ffffff",
              fontSize: duCss(20),
              fontFamily: "dinengschrift, sans-serif",
              textAlign: "center",
              textShadow: shadow,
              ...lines(3),
            }}
          >
            {today_?.verseText ?? ""}
          </span>
        </div>
      </div>
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0 }}>
        <TodayPrayerButton navigator={navigator} />
      </div>
    </div>
  );
});

/**
 * A tile of one of the two rows. It is positioned relatively because RedDot places itself against
 * it. Callers pass values such as today_?.quizDot: when the controller is missing that is
 * undefined, and the default turns it into no dot.
 */
function TodayShortcutTile({ icon, label, onTap, dot = false }: { icon: string; label: string; onTap: () => void; dot?: boolean }) {
  return (
    <TapArea
      onTap={onTap}
      aria-label={t(label)}
      borderRadius={10}
      style={{
        position: "relative",
        width: duCss(100),
        height: duCss(84),
        border: "1px solid rgba(255, 191, 210, 0.7)",
        borderRadius: duCss(10),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: duCss(6),
        boxSizing: "border-box",
      }}
    >
      <img src={assetUrl(icon)} alt="" style={{ width: duCss(36), height: duCss(36) }} />
      <span style={{ fontSize: duCss(14), color: TEXT, maxWidth: "90%", ...oneLine }}>{t(label)}</span>
      {dot && <RedDot />}
    </TapArea>
  );
}

/**
 * Shared by both rows so that their tiles line up: each row holds three tiles of the same fixed
 * width, and space-evenly gives them equal gaps.
 */
const rowOfTiles: CSSProperties = { background: "#ffffff", display: "flex", justifyContent: "space-evenly", padding: `${duCss(8)} 0` };

/**
 * These tiles switch tabs inside the main page instead of pushing a route. They call
 * MainController directly and do not go through onMainTabTapped in MainPage.tsx, so the steps
 * written there, such as starting the tab's prompts, are not run from here.
 */
export const TodayShortcutRow = observer(function TodayShortcutRow() {
  const today_ = todayController();
  // A function and not a value, so that each tap finds the controller registered at that moment;
  // when there is none, the tab calls are skipped and the event is still logged.
  const main = () => registry.tryFind(MainController);
  return (
    <div data-testid="today-shortcuts" style={rowOfTiles}>
      <TodayShortcutTile
        icon={img("today_quiz_icon")}
        label="Trivia"
        dot={today_?.quizDot}
        onTap={() => {
          main()?.onTabChanged(2);
          main()?.changeTab(2);
          logSimpleEvent("ET_Q_FF_TD");
        }}
      />
      <TodayShortcutTile
        icon={img("today_bible_icon")}
        label="Bible"
        dot={today_?.readingDot}
        onTap={() => {
          main()?.changeTab(1);
          logSimpleEvent("ETB_RDTD");
        }}
      />
      <TodayShortcutTile
        icon={img("today_plan_icon")}
        label="Plan"
        onTap={() =>
          void precacheImageAssets([img("plan_fragment_bg"), img("plan_finished_icon")]).then(() => {
            // The switch waits for the preload of the plan background and the finished icon, so
            // the Plan tab does not appear before its pictures are ready.
            main()?.changeTab(3);
            logSimpleEvent("ET_P_T_F_T");
          })
        }
      />
    </div>
  );
});

/**
 * Unlike the shortcuts above, these tiles open pages over the main page. The AI Priest dot tests
 * the controller explicitly: a plain negation of today_?.chatEnteredRecently would turn a missing
 * controller into true and show a dot.
 */
export const TodayFeatureRow = observer(function TodayFeatureRow({ navigator }: { navigator: AppNavigator }) {
  const today_ = todayController();
  const day = today();
  return (
    <div data-testid="today-features" style={rowOfTiles}>
      <TodayShortcutTile
        icon={img("today_prayer_icon")}
        label="Moods"
        onTap={() => void precacheMoodImages().then(() => navigator.pushNamed("/moodChoose", { Key_Enter_From: FROM_TODAY }))}
      />
      <TodayShortcutTile
        icon={img("today_priest_icon")}
        label="AI Priest"
        dot={today_ ? !today_.chatEnteredRecently : false}
        onTap={() => void openChat(navigator, "Value_Enter_From_Today_List", {})}
      />
      <TodayShortcutTile
        icon={img("today_devotion_icon")}
        label="Devotion"
        dot={today_?.devotionDot}
        onTap={() => void openDevotionPage(day.year, day.month, day.day, { Key_Enter_From: FROM_TODAY })}
      />
    </div>
  );
});

// ---- task and plan cards ----

/** The plan's progress in whole percent; 0 for a plan the catalogue lacks. */
export function planPercent(planId: number): number {
  const plan = planById(planId);
  // The check for totalDays keeps a plan without days from dividing by zero, which would put NaN
  // or Infinity into the card's text.
  if (!plan || plan.totalDays <= 0) return 0;
  // The fraction is cut off and not rounded, so 100 appears only when the finished days reach the
  // total. For 3 of 7 days, 42.86 becomes 42; for 364 of 365, 99.7 becomes 99.
  return Math.trunc((finishedDaysClamped(planId) / plan.totalDays) * 100);
}

/** The five progress icons of a percentage. */
export function planProgressIcons(percent: number): string[] {
  // Icon k covers the 20 points that end at 20 * k: it is empty below the middle of its range,
  // half from the middle on and full from the end on. At 42 percent the first two are full, since
  // 42 reaches 20 and 40, and the third is empty, since 42 is below 50. At 50 the third turns
  // half, and at 100 the fifth is full.
  return [1, 2, 3, 4, 5].map((k) =>
    percent < 20 * k - 10
      ? img("today_plan_unfinished_progress")
      : percent < 20 * k
        ? img("today_plan_half_finished_progress")
        : img("today_plan_finished_progress"),
  );
}

/**
 * Two of these stand side by side. flex: 1 with minWidth: 0 gives them equal widths even when a
 * title holds a long word, and the fixed height of the lower box keeps the progress rows level
 * whether a title takes one line or two.
 */
function TodayPlanItem({ plan, navigator }: { plan: ReadingPlan; navigator: AppNavigator }) {
  const percent = planPercent(plan.id);
  return (
    <TapArea
      onTap={() => void navigator.pushNamed("/plan_map", { plan_id: plan.id, Key_Enter_From: FROM_TODAY })}
      data-testid="today-plan-item"
      style={{ flex: 1, minWidth: 0 }}
    >
      <FeedImage
        src={plan.picture}
        placeholder={img("plan_default_img1")}
        style={{ width: "100%", height: duCss(90), borderRadius: `${duCss(8)} ${duCss(8)} 0 0` }}
      />
      <div
        style={{
          border: "1px solid #DCDEE1",
          borderTop: "none",
          borderRadius: `0 0 ${duCss(8)} ${duCss(8)}`,
          padding: duCss(8),
          height: duCss(70),
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-between",
        }}
      >
        <span style={{ fontSize: duCss(14), color: TEXT, fontWeight: 600, ...lines(2) }}>{plan.title}</span>
        <span style={{ display: "flex", alignItems: "center", gap: duCss(2) }}>
          {planProgressIcons(percent).map((src, i) => (
            <img key={i} src={assetUrl(src)} alt="" style={{ width: duCss(12), height: duCss(12) }} />
          ))}
          <span style={{ marginLeft: duCss(4), fontSize: duCss(12), color: "#474D60" }}>{`${percent}%`}</span>
        </span>
      </div>
    </TapArea>
  );
}

export const TodayPlanCard = observer(function TodayPlanCard({ navigator }: { navigator: AppNavigator }) {
  // The card needs a pair: with no plan or just one, only its header is shown, which still leads
  // to the list of plans. Plans beyond the second are ignored here.
  const plans = todayController()?.plans ?? [];
  return (
    <div data-testid="today-plan-card" style={cardStyle}>
      <CardHeader
        title="Bible Plan"
        onTap={() => {
          void navigator.pushNamed("/showAllPlan");
          logSimpleEvent("ET_A_P_F_PF");
        }}
      />
      {plans.length >= 2 && (
        <div style={{ display: "flex", gap: duCss(10) }}>
          <TodayPlanItem plan={plans[0]} navigator={navigator} />
          <TodayPlanItem plan={plans[1]} navigator={navigator} />
        </div>
      )}
    </div>
  );
});

/**
 * The width is the share of five tasks, so 2 done tasks give 40%. The divisor must match the
 * number of tasks that doneTaskCount counts; a larger count would ask for more than 100%, which
 * the outer bar clips.
 */
export const TodayTaskProgressBar = observer(function TodayTaskProgressBar() {
  const done = todayController()?.doneTaskCount ?? 0;
  return (
    <div style={{ height: duCss(6), borderRadius: duCss(3), background: "#EBDDE0", overflow: "hidden" }}>
      <div data-testid="today-task-progress" style={{ height: "100%", width: `${(done / 5) * 100}%`, background: "#F36486" }} />
    </div>
  );
});

/**
 * Shows the day's tasks as a bar with four checkpoints and a final award picture. With 3 tasks
 * done, the bar is 60% wide and checkpoints 0, 1 and 2 are coloured. The fifth task has no
 * checkpoint: it only takes the bar from 80% to 100%, towards the award picture, which looks the
 * same in either state.
 */
export const TodayDailyCommCard = observer(function TodayDailyCommCard({ navigator }: { navigator: AppNavigator }) {
  const done = todayController()?.doneTaskCount ?? 0;
  const open = () => void navigator.pushNamed("/dailyComm", { Key_Enter_From: FROM_TODAY });
  return (
    <TapArea onTap={open} data-testid="today-daily-comm-card" style={cardStyle}>
      <CardHeader title="Daily Communication" more={false} />
      <img src={assetUrl(img("today_daily_communication_bg_img"))} alt="" style={{ width: "100%", borderRadius: duCss(8) }} />
      <div style={{ display: "flex", alignItems: "center", gap: duCss(6) }}>
        <div style={{ flex: 1, position: "relative", height: duCss(28), display: "flex", flexDirection: "column", justifyContent: "center" }}>
          <TodayTaskProgressBar />
          <div style={{ position: "absolute", inset: 0, display: "flex", justifyContent: "space-around", alignItems: "center" }}>
            {[0, 1, 2, 3].map((i) => (
              <span
                key={i}
                data-testid="today-checkpoint"
                data-reached={i < done ? "true" : "false"}
                style={{
                  width: duCss(24),
                  height: duCss(24),
                  borderRadius: "50%",
                  background: i < done ? "#F36486" : "#EBDDE0",
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                <img src={assetUrl(img("today_daily_comm_reward"))} alt="" style={{ width: duCss(16), height: duCss(16) }} />
              </span>
            ))}
          </div>
        </div>
        <img src={assetUrl(img("today_fragment_award"))} alt="" style={{ width: duCss(36), height: duCss(36) }} />
      </div>
      <PillButton label="Connect" color="#F36486" onTap={open} />
    </TapArea>
  );
});

async function askForNotifications(): Promise<void> {
  // Only a definite true skips the request. An answer of false or an undefined one leads to it, so
  // an unclear state still gives the user the chance to turn notifications on.
  if ((await isNotificationGranted()) !== true) await requestNotificationPermission();
}

export const TodayReminderCard = observer(function TodayReminderCard() {
  const today_ = todayController();
  // Two conditions must hold: the controller reports notifications as off, and the remote flag
  // allows the card. The flag also gates the Me tab's red dot in MainPage.tsx. Without a
  // controller the card stays hidden, since the state is then unknown.
  if (!today_?.notificationsOff || !RemoteFlags.isNotificationReminderCardEnabled()) return null;
  // A failed check or request is swallowed on purpose of the tap: the card simply stays, and a
  // further tap tries again.
  const onTap = () => void askForNotifications().catch(() => undefined);
  return (
    <TapArea onTap={onTap} data-testid="today-reminder-card" style={cardStyle}>
      <div style={{ display: "flex", gap: duCss(10), alignItems: "center" }}>
        <img src={assetUrl(img("today_notify_img"))} alt="" style={{ width: duCss(64), height: duCss(64) }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: duCss(15), color: TEXT, ...lines(3) }}>{t("Stay connected with God and pray anytime, anywhere.")}</div>
          <div style={{ fontSize: duCss(14), color: PINK, ...oneLine }}>{t("Turn on the reminder now!")}</div>
        </div>
      </div>
      <PillButton label="Turn On" color={PINK} onTap={onTap} />
    </TapArea>
  );
});

/** Opens the quiz page on the card's true/false question (with a preset answer when given). */
export async function openTrueFalseQuiz(navigator: AppNavigator, answer?: 0 | 1): Promise<void> {
  // The quiz pictures are awaited before anything else happens, so the question number and the
  // level below are read when the page is about to open and not at the moment of the tap.
  await precacheQuizImages();
  const args: Record<string, unknown> = {
    Key_Enter_From: "Value_Enter_From_Today_TFQuiz",
    Key_TFQuiz_Index: currentTrueFalseNumber(),
    Key_Quiz_Level_ID: currentWorkingLevel()?.levelId,
  };
  // Compared with undefined because 0 is a real answer, the one given by the False button; a test
  // for truthiness would drop it. A tap on the card itself passes no answer, so the key is left
  // out.
  if (answer !== undefined) args.Key_TFQuiz_Index_ANSWER = answer;
  void navigator.pushNamed("/quizPage", args);
  // Advancing comes last: the arguments already hold the current number, so the quiz page gets the
  // question this card was showing. Moving this line above them would send the following one.
  advanceTrueFalseCounter();
}

/**
 * The label is translated first and then put in capitals, so the translation key stays "True" or
 * "False". Two buttons of 120 with the gap of 14 need 254 units of the card's width.
 */
function AnswerButton({ label, icon, gradient, border, onTap }: { label: string; icon: string; gradient: string; border: string; onTap: () => void }) {
  return (
    <TapArea
      onTap={onTap}
      borderRadius={20}
      style={{
        width: duCss(120),
        height: duCss(40),
        borderRadius: duCss(20),
        background: gradient,
        border: `1px solid ${border}`,
        color: "#ffffff",
        fontWeight: 700,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: duCss(6),
        boxSizing: "border-box",
      }}
    >
      <img src={assetUrl(icon)} alt="" style={{ width: duCss(18), height: duCss(18) }} />
      {t(label).toUpperCase()}
    </TapArea>
  );
}

export const TodayTrueFalseCard = observer(function TodayTrueFalseCard({ navigator }: { navigator: AppNavigator }) {
  // Until the controller supplies an item, the question is an empty text, while the card keeps its
  // fixed height, so the feed below does not jump when the question arrives.
  const item = todayController()?.trueFalseItem;
  return (
    <div style={{ background: "#ffffff", padding: `${duCss(8)} ${duCss(12)}` }}>
      <TapArea
        onTap={() => void openTrueFalseQuiz(navigator)}
        data-testid="today-tf-card"
        borderRadius={12}
        style={{
          position: "relative",
          height: duCss(200),
          borderRadius: duCss(12),
          overflow: "hidden",
          padding: duCss(14),
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          backgroundImage: `url(${assetUrl(img("today_tf_quiz_bg"))})`,
          backgroundSize: "100% 100%",
        }}
      >
        <span style={{ alignSelf: "flex-start", color: "#ffffff", fontWeight: 700, fontSize: duCss(17), ...oneLine }}>{t("Bible Trivia")}</span>
        <span style={{ flex: 1 }} />
        <span data-testid="today-tf-question" style={{ color: TEXT, fontSize: duCss(16), textAlign: "center", ...lines(3) }}>
          {item?.title ?? ""}
        </span>
        <span style={{ flex: 1 }} />
        <div style={{ display: "flex", gap: duCss(14), justifyContent: "center" }}>
          <AnswerButton
            label="True"
            icon={img("today_quiz_right")}
            gradient="linear-gradient(to right, #01BC7D, #00875A)"
            border="#6FA965"
            onTap={() => void openTrueFalseQuiz(navigator, 1)}
          />
          <AnswerButton
            label="False"
            icon={img("today_quiz_wrong")}
            gradient="linear-gradient(to right, #FD7142, #E0341B)"
            border="#FD544F"
            onTap={() => void openTrueFalseQuiz(navigator, 0)}
          />
        </div>
      </TapArea>
    </div>
  );
});

// ---- content cards ----

const HymnPlayIndicator = observer(function HymnPlayIndicator({ hymn, controller }: { hymn: PoetryItem; controller: HymnalController | undefined }) {
  // The hymn is identified by theme and id together, because an id is only compared within its
  // theme here. The animation further requires an active player in the playing state; a paused
  // hymn shows the still play picture again.
  const current = controller?.currentHymn;
  // The value is not used. Reading it during the render is enough for the MobX observer to depend
  // on it, so this line must stay although it looks idle.
  void controller?.hymnTitle; // a new hymn rebuilds the indicator
  const playing =
    controller !== undefined &&
    isHymnalActive(controller) &&
    current?.themeId === hymn.themeId &&
    current?.id === hymn.id &&
    controller.playState === HYMN_PLAYING;
  const size = duCss(32);
  return playing ? (
    <span data-testid="hymn-playing" style={{ position: "relative", width: size, height: size }}>
      <img src={assetUrl(img("hymnal_play_anim_bg"))} alt="" style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }} />
      <LottieView asset="assets/hymnal_play_anim.json" loop width="100%" height="100%" style={{ position: "absolute", inset: 0 }} />
    </span>
  ) : (
    <img src={assetUrl(img("today_psalms_play_img"))} alt="" style={{ width: size, height: size }} />
  );
});

/** A tap on a hymn row: starts the hymn unless it is the one playing or paused from its theme, then opens the player. */
export function tapHymnRow(hymn: PoetryItem, controller: HymnalController | undefined, navigator: AppNavigator): void {
  // Without a controller nothing can be started, but the player page is opened all the same.
  if (controller) {
    const c = controller.currentHymn;
    // Decides whether the tapped hymn must be started. With hymn 3 of theme 1 paused, tapping that
    // row starts nothing and just opens the player, which keeps the position. Another id or theme,
    // no current hymn, or a state that is neither playing nor paused starts it. So does the same
    // hymn when it comes from the favourites, because the playlist would then be another one than
    // the theme's.
    const anew =
      c === undefined ||
      hymn.themeId !== c.themeId ||
      hymn.id !== c.id ||
      controller.favoritesPlaylist ||
      (controller.playState !== HYMN_PLAYING && controller.playState !== HYMN_PAUSED);
    if (anew) playHymnalTheme(controller, hymn.themeId, hymn.id, false);
  }
  void navigator.pushNamed("/hymnal_play", { Key_Enter_From: "Value_Enter_From_Today_Hymnal_CARD_ITEM" });
}

/**
 * Pictures loaded ahead of the "/hymnal" page. The header waits for them before it pushes the
 * route, so the page does not open with empty frames.
 */
const HYMNAL_PAGE_IMAGES = ["control_center_bg", "sound_theme_hymn", "sound_theme_workship", "sound_theme_praise", "sound_theme_favorite", "sound_tag_front"].map(img);

export function TodayHymnalCard({ navigator }: { navigator: AppNavigator }) {
  // Looked up once, when the card mounts, and then handed to the rows. A controller registered
  // later is not picked up until the card mounts again.
  const [controller] = useState(() => registry.tryFind(HymnalController));
  // Takes the first hymn of each of the first three themes. The cut comes before the filter, so an
  // empty theme leaves the card one row shorter and is not replaced by the fourth. While the
  // config is missing, the list is empty and only the header shows.
  const hymns = (ModelPoetry.config?.poetryTheme ?? [])
    .slice(0, 3)
    .map((theme) => theme.poetryItem[0])
    .filter((h): h is PoetryItem => h !== undefined);
  return (
    <div data-testid="today-hymnal-card" style={cardStyle}>
      <CardHeader
        title="Spiritual Hymnal"
        onTap={() =>
          void precacheImageAssets(HYMNAL_PAGE_IMAGES).then(() => {
            void navigator.pushNamed("/hymnal");
            logSimpleEvent("ET_H_F_T");
          })
        }
      />
      {hymns.map((hymn) => (
        <TapArea
          key={`${hymn.themeId}_${hymn.id}`}
          onTap={() => tapHymnRow(hymn, controller, navigator)}
          data-testid="today-hymn-row"
          style={{ display: "flex", alignItems: "center", gap: duCss(10) }}
        >
          <FeedImage src={hymn.imgPath} placeholder={img("control_center_bg")} style={{ width: duCss(52), height: duCss(52), borderRadius: duCss(8) }} />
          <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: duCss(4) }}>
            <span style={{ fontSize: duCss(15), color: TEXT, ...oneLine }}>{hymn.name}</span>
            <span style={{ fontSize: duCss(12), color: "#8A8F99" }}>{`${t("Duration")} : ${formatPlayTime(hymn.duration)}`}</span>
          </span>
          <HymnPlayIndicator hymn={hymn} controller={controller} />
        </TapArea>
      ))}
    </div>
  );
}

/**
 * Splits a list into rows and drops what does not fit. Five items with 3 per row and 2 rows give
 * rows of 3 and 2; seven items lose the last one. Empty rows are left out, so a short list adds no
 * blank gap to the card.
 */
function gridRows<T>(items: readonly T[], perRow: number, rows: number): T[][] {
  const out: T[][] = [];
  for (let r = 0; r < rows; r++) {
    const row = items.slice(r * perRow, r * perRow + perRow);
    if (row.length > 0) out.push(row);
  }
  return out;
}

const CharacterRows = observer(function CharacterRows({ navigator }: { navigator: AppNavigator }) {
  // A bare read that subscribes this observer to the name. The list comes from a plain function
  // call, so without the read nothing visible here would tie the order of the rows to it.
  void todayController()?.lastCharacterName; // the character read last moves to the front
  // The limit of 6 equals the 3 by 2 grid below; to show more characters, both numbers have to
  // change.
  const list = todayCharacterList().slice(0, 6);
  return (
    <>
      {gridRows(list, 3, 2).map((row, r) => (
        <div key={r} style={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: duCss(10) }}>
          {row.map((c) => (
            <TapArea
              key={`${c.topicId}_${c.characterId}`}
              onTap={() => openCharacterStory(c.topicId, c.characterId, { EVENT_FROM: FROM_TODAY }, navigator)}
              data-testid="today-character"
              style={{ minWidth: 0 }}
            >
              <FeedImage src={c.imgUrl} placeholder={img("character_default_img")} style={{ width: "100%", aspectRatio: "1", borderRadius: duCss(8) }} />
              <div style={{ textAlign: "center", fontSize: duCss(13), color: TEXT, marginTop: duCss(4), ...oneLine }}>{c.characterName}</div>
            </TapArea>
          ))}
        </div>
      ))}
    </>
  );
});

/**
 * The card itself is not an observer; only CharacterRows is. When the last read character changes,
 * the rows can therefore render again without the header and the button. Both of those share one
 * handler, so the event is logged whichever is tapped.
 */
export function TodayCharactersCard({ navigator }: { navigator: AppNavigator }) {
  const more = () => {
    logSimpleEvent("ET_CH_F_T");
    void navigator.pushNamed("/characterStory");
  };
  return (
    <div data-testid="today-characters-card" style={cardStyle}>
      <CardHeader title="Bible Characters" onTap={more} />
      <CharacterRows navigator={navigator} />
      <PillButton label="View All Characters" color={PINK} onTap={more} />
    </div>
  );
}

/**
 * The title box is 2.5em high, which is two lines at the line height of 1.25. At the font size of
 * 14 that is 35 units, reserved even for a one-line title, so the chapter labels of neighbouring
 * cards stay level. The card opens its story by its position, not by its name.
 */
function StoryTopicCardView({ card }: { card: StoryTopicCard }) {
  const navigator = useNavigator();
  return (
    <TapArea
      onTap={() => openStoryTopic(card.position, navigator)}
      data-testid="today-story-topic"
      borderRadius={10}
      style={{ border: "1px solid #EDE6E6", borderRadius: duCss(10), overflow: "hidden", minWidth: 0 }}
    >
      <FeedImage src={card.imgUrl} placeholder={img("story_bg_default")} style={{ width: "100%", height: duCss(84) }} />
      <div style={{ padding: duCss(8), display: "flex", flexDirection: "column", gap: duCss(6) }}>
        <span style={{ fontSize: duCss(14), lineHeight: 1.25, color: TEXT, height: "2.5em", ...lines(2) }}>{card.topicName}</span>
        <span
          style={{ alignSelf: "flex-start", fontSize: duCss(11), color: "#ffffff", background: "#FF7FA3", borderRadius: duCss(4), padding: `${duCss(1)} ${duCss(6)}` }}
        >
          {`${t("Chapter")} ${card.count}`}
        </span>
      </div>
    </TapArea>
  );
}

/**
 * The common body of the two story cards. Its header pushes a page function with its own slide
 * transition instead of a named route. The cards are placed two per row, so "rows" sets the limit:
 * 2 rows show at most 4 cards and 1 row at most 2.
 */
function StoryTopicsCard({ title, testId, cards, rows, page, navigator }: { title: string; testId: string; cards: StoryTopicCard[]; rows: number; page: () => ReactNode; navigator: AppNavigator }) {
  return (
    <div data-testid={testId} style={cardStyle}>
      <CardHeader title={title} onTap={() => void navigator.push({ page, transition: { kind: "slideFromRight", durationMs: 300 } })} />
      {gridRows(cards, 2, rows).map((row, r) => (
        <div key={r} style={{ display: "grid", gridTemplateColumns: "repeat(2, 1fr)", gap: duCss(10) }}>
          {row.map((card) => (
            <StoryTopicCardView key={card.position} card={card} />
          ))}
        </div>
      ))}
    </div>
  );
}

export function TodayInsightsCard({ navigator }: { navigator: AppNavigator }) {
  // The function is passed without being called: React uses it as the initialiser and runs it once
  // at mount. Writing aboutBibleTopics() would build the list again on each render, only to
  // discard it.
  const [cards] = useState(aboutBibleTopics);
  return <StoryTopicsCard title="Biblical Insights" testId="today-insights-card" cards={cards} rows={2} page={() => <AboutBiblePage />} navigator={navigator} />;
}

export function TodayStudiesCard({ navigator }: { navigator: AppNavigator }) {
  // Read once at mount in the same way, so the choice of topics stays fixed while the card remains
  // mounted.
  const [cards] = useState(aboutJesusTopics);
  return <StoryTopicsCard title="Jesus Studies & Festivals" testId="today-studies-card" cards={cards} rows={1} page={() => <AboutJesusPage />} navigator={navigator} />;
}

/** The app's own thumbnail of a verse group, or the general picture. */
export function wisdomImage(url: string): string {
  // The remote address is not loaded itself; it only supplies the stem of a bundled thumbnail's
  // name. An empty or unusable address gives the general picture. A stem without a matching asset
  // passes through here unnoticed, and FeedImage then falls back to the same general picture when
  // loading fails.
  return url !== "" && isUsableUrl(url) ? `assets/images/thumbnail_${thumbnailStem(url)}.webp` : img("show_story_general");
}

const WisdomRows = observer(function WisdomRows({ controller, navigator }: { controller: TodayController | undefined; navigator: AppNavigator }) {
  // Another read for its side effect on the observer: a change of this text renders the rows
  // again, and the groups are then fetched in their new order.
  void controller?.wisdomVerseText; // the group read last moves to the front
  const groups = recommendedGroups();
  // At most four groups are shown, two in each of two rows. The key joins topic and group, so
  // equal group ids in two topics do not collide.
  return (
    <>
      {gridRows(groups, 2, 2).map((row, r) => (
        <div key={r} style={{ display: "grid", gridTemplateColumns: "repeat(2, 1fr)", gap: duCss(10) }}>
          {row.map((g) => (
            <TapArea
              key={`${g.topicId}_${g.groupId}`}
              onTap={() => openClassificationStory(g.topicId, g.groupId, { EVENT_FROM: FROM_TODAY }, navigator)}
              data-testid="today-wisdom-group"
              style={{ minWidth: 0 }}
            >
              <FeedImage src={wisdomImage(g.imgUrl)} placeholder={img("show_story_general")} style={{ width: "100%", height: duCss(90), borderRadius: duCss(8) }} />
              <div style={{ fontSize: duCss(14), color: TEXT, marginTop: duCss(4), ...oneLine }}>{g.groupName}</div>
            </TapArea>
          ))}
        </div>
      ))}
    </>
  );
});

/**
 * Receives the controller from its parent instead of looking it up, and passes it on to
 * WisdomRows, which does the observing. The header and the button open the same page.
 */
export function TodayWisdomCard({ controller, navigator }: { controller: TodayController | undefined; navigator: AppNavigator }) {
  const more = () => void navigator.pushNamed("/classificationStory");
  return (
    <div data-testid="today-wisdom-card" style={cardStyle}>
      <CardHeader title="Bible Wisdom" onTap={more} />
      <WisdomRows controller={controller} navigator={navigator} />
      <PillButton label="View All Topic" color={PINK} onTap={more} />
    </div>
  );
}
