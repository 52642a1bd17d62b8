// The daily-communion page: today's five tasks and where to do them.
import { useEffect, useState } from "react";
import { duCss } from "../../../platform/scale/index.ts";
import { useNavigator, type Route } from "../../../platform/navigation/index.ts";
import { t } from "../../common/i18n/index.ts";
import { isMorningNow } from "../../common/settings.ts";
import { BackTitleBar, TapArea } from "../../common/ui/index.ts";
import { openDevotionPage, openPrayerPage } from "../prayer/index.ts";
import { currentWorkingLevel } from "../quiz/index.ts";
import { DailyCommDao, type DailyCommData } from "./dailyCommDao.ts";
import { today } from "./dayKey.ts";

/**
 * One row of the page. The label is the English text: it is translated only when drawn and also
 * serves as the row's React key, so it must be unique in the list.
 */
interface TaskLine {
  label: string;
  done: boolean;
  open: () => void;
}

export function DailyCommPage({ route }: { route?: Route }) {
  const navigator = useNavigator();
  const [record, setRecord] = useState<DailyCommData | undefined>(undefined);
  // Worked out anew on each render, so the first render after midnight loads the new day. The
  // effect depends on the three numbers and not on this object, which keeps it from running again
  // on every render.
  const day = today();
  useEffect(() => {
    // Cleared when the page closes or the day changes, so a slow answer for the old day cannot
    // overwrite the record of the new one.
    let live = true;
    void DailyCommDao.dayRow(day.year, day.month, day.day).then((row) => live && setRecord(row));
    return () => {
      live = false;
    };
  }, [day.year, day.month, day.day]);

  // Passed on with every target opened from here, so that it can tell where the user came from.
  const enterFrom = { Key_Enter_From: "Value_Enter_From_Daily_Comm" };
  // Until the record has loaded, or when the day has none, each task counts as not done; only a
  // state of exactly 1 shows as completed. The two prayers must stay at positions 0 and 1, because
  // the swap below exchanges them by index.
  const tasks: TaskLine[] = [
    { label: "Morning Prayer", done: record?.morningPrayerState === 1, open: () => void openPrayerPage(navigator, day.year, day.month, day.day, true, enterFrom) },
    { label: "Night Prayer", done: record?.nightPrayerState === 1, open: () => void openPrayerPage(navigator, day.year, day.month, day.day, false, enterFrom) },
    { label: "Daily Devotion", done: record?.dailyDevotionState === 1, open: () => void openDevotionPage(day.year, day.month, day.day, enterFrom) },
    { label: "Bible Reading", done: record?.bibleReadingState === 1, open: () => void navigator.pushNamed("/bible_page", enterFrom) },
    {
      label: "Bible Trivia",
      done: record?.quizState === 1,
      // The level is looked up at the tap, not when the list is built; without a current level the
      // quiz opens level 1.
      open: () => void navigator.pushNamed("/quizPage", { ...enterFrom, Key_Quiz_Level_ID: currentWorkingLevel()?.levelId ?? 1 }),
    },
  ];
  // Before 17:00 the morning prayer comes first, after it the night prayer.
  if (!isMorningNow()) [tasks[0], tasks[1]] = [tasks[1], tasks[0]];

  return (
    <div data-page="daily-comm" data-enter-from={String(route?.arguments.Key_Enter_From ?? "")} style={pageStyle}>
      <BackTitleBar title="Daily Communication" />
      <div style={bodyStyle}>
        {tasks.map((task) => (
          <TapArea key={task.label} onTap={task.open} style={rowStyle} aria-label={t(task.label)}>
            <span>{t(task.label)}</span>
            <span>{task.done ? t("Completed") : t("Go")}</span>
          </TapArea>
        ))}
        <TapArea onTap={() => void navigator.pushNamed("/jigsaw", enterFrom)} style={rowStyle}>
          <span>{t("Jigsaw Collection")}</span>
          <span>{t(" >>")}</span>
        </TapArea>
      </div>
    </div>
  );
}

export const pageStyle = {
  position: "absolute",
  inset: 0,
  display: "flex",
  flexDirection: "column",
  background: "#ffffff",
} as const;

export const bodyStyle = {
  flex: 1,
  overflowY: "auto",
  padding: duCss(16),
  display: "flex",
  flexDirection: "column",
  gap: duCss(12),
} as const;

export const rowStyle = {
  display: "flex",
  justifyContent: "space-between",
  alignItems: "center",
  padding: `${duCss(14)} ${duCss(16)}`,
  borderRadius: duCss(12),
  background: "#F6F3F2",
  fontSize: duCss(16),
} as const;
