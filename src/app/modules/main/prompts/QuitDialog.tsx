// The dialog the back key on the main page offers: one daily feature not yet done today, and "Exit".
import { useState } from "react";
import type { AppNavigator, Route } from "../../../../platform/navigation/index.ts";
import { duCss } from "../../../../platform/scale/index.ts";
import { exitApp } from "../../../common/appExit.ts";
import { precacheImageAssets } from "../../../common/imageAssets.ts";
import { AppColors, argbToCss } from "../../../common/colors.ts";
import { t } from "../../../common/i18n/index.ts";
import { FuncAlias, isMorningNow } from "../../../common/settings.ts";
import { TapArea, assetUrl, overTopEdge } from "../../../common/ui/index.ts";
import { logSimpleEvent } from "../../../services/events.ts";
import { openChat } from "../../chat/index.ts";
import { type DailyCommData } from "../../daily/index.ts";
import { today } from "../../../common/dayKey.ts";
import { openDevotionPage, openPrayerPage } from "../../prayer/index.ts";
import { currentWorkingLevel, precacheQuizImages } from "../../quiz/index.ts";
import { jumpToBiblePage, readReadingPosition } from "../../reader/index.ts";
import { BOLD_FONT, CloseImage, REGULAR_FONT, closeSurface } from "./surfaceParts.tsx";

/**
 * Used both by showQuitDialog, which loads the picture ahead of the dialog, and by the card's
 * background style. The two must name the same file, or the preloading does nothing for the card.
 */
export const QUIT_DIALOG_BG = "assets/images/quit_dialog_bg.webp";
/**
 * Tells the opened feature where the user came from: prayer, devotion and quiz get it as
 * Key_Enter_From, the chat as a plain argument. The Bible branch passes its own code instead.
 */
export const ENTER_FROM_QUIT = "Value_Enter_From_Quit";
/** A light grey that stays readable on the dark barrier. */
const EXIT_GREY = 0xfff2f2f2;

/** The candidates in their fixed order. */
export const QUIT_CANDIDATES: readonly FuncAlias[] = [
  FuncAlias.CHAT,
  FuncAlias.MORNING_NIGHT_PRAYER,
  FuncAlias.DAILY_DEVOTION,
  FuncAlias.QUIZ,
  FuncAlias.READ,
];

/**
 * The icon is a bare file name that the dialog puts after "assets/images/". The other three are
 * passed through t() when drawn, so they also serve as translation keys.
 */
interface Presentation {
  icon: string;
  title: string;
  text: string;
  button: string;
}

/**
 * The Partial type lets an alias go without an entry, and the compiler will not report one that is
 * missing here. QuitDialog reads the entry with a non-null assertion, so each alias added to
 * QUIT_CANDIDATES needs an entry too.
 */
export const QUIT_PRESENTATION: Readonly<Partial<Record<FuncAlias, Presentation>>> = {
  [FuncAlias.MORNING_NIGHT_PRAYER]: {
    icon: "quit_prayer_icon.webp",
    title: "Looking to harness the power of prayer?",
    text: "Discover our Morning and Night Prayer feature.",
    button: "Pray Now",
  },
  [FuncAlias.QUIZ]: {
    icon: "quit_quiz_icon.webp",
    title: "Do you know a lot about Bible trivia?",
    text: "Test your knowledge with our engaging Bible Trivia!",
    button: "Play Now",
  },
  [FuncAlias.READ]: {
    icon: "quit_bible_icon.webp",
    title: "In pursuit of the meaning of life?",
    text: "Read the Bible and uncover your true purpose.",
    button: "Read Now",
  },
  [FuncAlias.DAILY_DEVOTION]: {
    icon: "quit_devotion_icon.webp",
    title: "Want to grow closer to God?",
    text: "Experience daily devotion with our Bible Devotion feature.",
    button: "Devote Now",
  },
  [FuncAlias.CHAT]: {
    icon: "quit_chat_icon.webp",
    title: "Looking for guidance and prayers?",
    text: "Find comfort with our interactive AI Priest.",
    button: "Chat Now",
  },
};

/** The candidates left by today's record: done tasks go, the chat always stays. */
export function quitCandidates(row: DailyCommData | undefined, isMorning: boolean): FuncAlias[] {
  // Without a record nothing counts as done, so all five stay. The copy keeps a caller's changes
  // away from the shared constant.
  if (!row) return [...QUIT_CANDIDATES];
  // Filtering keeps the fixed order. For example, a row with quizState 1, bibleReadingState 1 and
  // the other states 0 gives chat, prayer, devotion.
  return QUIT_CANDIDATES.filter((alias) => {
    switch (alias) {
      case FuncAlias.MORNING_NIGHT_PRAYER:
        // Only the prayer of the current half of the day counts. With morningPrayerState 1 and
        // nightPrayerState 0, the candidate is dropped while isMorning is true and offered again
        // once it is false.
        return !((row.morningPrayerState === 1 && isMorning) || (row.nightPrayerState === 1 && !isMorning));
      case FuncAlias.DAILY_DEVOTION:
        return row.dailyDevotionState !== 1;
      case FuncAlias.QUIZ:
        return row.quizState !== 1;
      case FuncAlias.READ:
        return row.bibleReadingState !== 1;
      default:
        // The chat lands here, so the result holds at least one entry even when every task is
        // done. pickQuitCandidate relies on that, since an empty list would give it no alias to
        // return.
        return true;
    }
  });
}

/** One remaining candidate, uniformly at random (`random` gives a number in [0, 1)). */
export function pickQuitCandidate(row: DailyCommData | undefined, isMorning: boolean, random: () => number = Math.random): FuncAlias {
  const list = quitCandidates(row, isMorning);
  // With five candidates, a random value of 0.5 gives floor(2.5) = 2, the devotion. The two bounds
  // matter for a passed-in source that leaves [0, 1): a value of 1 would give index 5 and is cut
  // to 4, and a negative one is raised to 0.
  const index = Math.min(list.length - 1, Math.max(0, Math.floor(random() * list.length)));
  return list[index];
}

/** Goes to the candidate's feature; the dialog closes first (the Bible closes it by returning to the main page). */
async function openCandidate(navigator: AppNavigator, route: Route, alias: FuncAlias, isMorning: boolean): Promise<void> {
  // The date is asked for at the tap, not when the dialog was set up; isMorning, by contrast, is
  // the value the pick was made with.
  const day = today();
  const args = { Key_Enter_From: ENTER_FROM_QUIT };
  switch (alias) {
    case FuncAlias.READ: {
      // Reading resumes at the stored book, chapter and verse, so neither the date nor the
      // arguments above are used in this branch.
      const p = readReadingPosition();
      await jumpToBiblePage(p.book, p.chapter, p.verse, "ETB_RD_F_Q_T");
      return;
    }
    case FuncAlias.MORNING_NIGHT_PRAYER:
      closeSurface(navigator, route);
      await openPrayerPage(navigator, day.year, day.month, day.day, isMorning, args);
      return;
    case FuncAlias.DAILY_DEVOTION:
      closeSurface(navigator, route);
      await openDevotionPage(day.year, day.month, day.day, args);
      return;
    case FuncAlias.QUIZ:
      closeSurface(navigator, route);
      // The dialog is already closed while the quiz pictures load, and the quiz page is pushed
      // only after this wait.
      await precacheQuizImages();
      // When there is no working level, the page receives null as its level id rather than
      // undefined. The result of the push is not waited for.
      void navigator.pushNamed("/quizPage", { Key_Quiz_Level_ID: currentWorkingLevel()?.levelId ?? null, Key_Enter_From: ENTER_FROM_QUIT });
      return;
    default:
      // The chat has no case of its own. An alias added to the candidates without a case here
      // would open the chat as well.
      closeSurface(navigator, route);
      await openChat(navigator, ENTER_FROM_QUIT, {});
  }
}

export interface QuitDialogProps {
  navigator: AppNavigator;
  route: Route;
  /** Today's daily-communion record, or undefined when there is none. */
  row: DailyCommData | undefined;
  /** For tests: the random source of the pick. */
  random?: () => number;
}

/**
 * The user leaves by the close image, the feature button or "Exit", and these act on the route
 * handed in, which must be this dialog's own.
 */
export function QuitDialog({ navigator, route, row, random }: QuitDialogProps) {
  // Picked once at set-up; rebuilds keep it.
  const [picked] = useState(() => {
    // The half of the day is read once and kept beside the alias. The candidate filter and the
    // prayer page therefore work with the same value, even if the dialog stays open while the half
    // changes.
    const isMorning = isMorningNow();
    // When no random source is given, undefined is passed on and the default parameter of
    // pickQuitCandidate puts Math.random in its place.
    return { alias: pickQuitCandidate(row, isMorning, random), isMorning };
  });
  const look = QUIT_PRESENTATION[picked.alias]!;
  const close = () => {
    logSimpleEvent("QT_P_CC");
    closeSurface(navigator, route);
  };
  // The dialog is closed after exitApp returns, so if the app is still running then, the main page
  // is left without the dialog on top.
  const exit = () => {
    logSimpleEvent("QT_P_CE");
    exitApp();
    closeSurface(navigator, route);
  };
  return (
    <div data-surface="QuitDialog" data-candidate={picked.alias} style={{ position: "absolute", inset: 0, display: "flex", justifyContent: "center", alignItems: "center" }}>
      <div style={{ position: "relative", width: duCss(300), display: "flex", flexDirection: "column", alignItems: "center", paddingTop: duCss(50) }}>
        <div
          data-quit-card=""
          style={{
            width: "100%",
            boxSizing: "border-box",
            padding: `${duCss(70)} ${duCss(20)} ${duCss(28)}`,
            backgroundImage: `url("${assetUrl(QUIT_DIALOG_BG)}")`,
            backgroundSize: "100% 100%",
            borderRadius: duCss(16),
            textAlign: "center",
          }}
        >
          <div role="heading" aria-level={2} style={{ fontFamily: BOLD_FONT, fontSize: duCss(20), color: argbToCss(AppColors.textTitle), display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden", textOverflow: "ellipsis" }}>
            {t(look.title)}
          </div>
          <div style={{ marginTop: duCss(10), fontFamily: REGULAR_FONT, fontSize: duCss(15), color: argbToCss(AppColors.white), textShadow: `0 1px 3px ${argbToCss(AppColors.black60)}`, display: "-webkit-box", WebkitLineClamp: 3, WebkitBoxOrient: "vertical", overflow: "hidden", textOverflow: "ellipsis" }}>
            {t(look.text)}
          </div>
        </div>
        <img
          src={assetUrl("assets/images/" + look.icon)}
          alt=""
          draggable={false}
          style={{ ...overTopEdge(0, 100), pointerEvents: "none" }}
        />
        <CloseImage asset="assets/images/share_card_close.webp" size={30} onTap={close} style={{ position: "absolute", top: 0, right: 0 }} />
        <TapArea
          onTap={() => void openCandidate(navigator, route, picked.alias, picked.isMorning)}
          borderRadius={25}
          style={{ marginTop: duCss(20), width: duCss(240), height: duCss(50), borderRadius: duCss(25), background: argbToCss(AppColors.pinkAccent), display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          <span style={{ color: argbToCss(AppColors.white), fontFamily: BOLD_FONT, fontSize: duCss(18) }}>{t(look.button)}</span>
        </TapArea>
        <button
          type="button"
          onClick={exit}
          style={{ marginTop: duCss(14), background: "transparent", border: "none", textDecoration: "underline", color: argbToCss(EXIT_GREY), fontFamily: REGULAR_FONT, fontSize: duCss(15) }}
        >
          {t("Exit")}
        </button>
      </div>
    </div>
  );
}

/** Shows the quit dialog over the main page (a tap outside does not close it). */
export async function showQuitDialog(navigator: AppNavigator, row: DailyCommData | undefined): Promise<void> {
  // Waiting here means the dialog is asked for only after its background has been requested ahead.
  // The candidate's icon is not in the list, because the pick is made later, when the dialog is
  // first rendered.
  await precacheImageAssets([QUIT_DIALOG_BG]);
  // The returned promise settles once the dialog has been requested, not when the user closes it.
  void navigator.showDialog({
    barrierDismissible: false,
    barrierColor: argbToCss(AppColors.dialogBarrier),
    build: (route) => <QuitDialog navigator={navigator} route={route} row={row} />,
  });
}
