// The quiz page: a level's questions one by one, or one true/false statement.
import { useState } from "react";
import { duCss } from "../../../platform/scale/index.ts";
import type { Route } from "../../../platform/navigation/index.ts";
import { t } from "../../common/i18n/index.ts";
import { precacheImageAssets } from "../../common/device.ts";
import { BackTitleBar, TapArea } from "../../common/ui/index.ts";
import { quizItemAt, tfQuizAt, TFQuizRegistry, workingLevelId, levelById } from "./quizRegistry.ts";

const QUIZ_SCREEN_IMAGES = [
  "quiz_bg", "coin", "quizlevel_icon", "quiz_bottom_pause", "quiz_bottom_timer", "quiz_bottom_eraser", "quiz_bottom_video_ad",
  "quiz_bottom_button_bg",
].map((name) => `assets/images/${name}.webp`);

const QUIZ_POPUP_IMAGES = [
  "quiz_title_correct_bg", "quiz_title_wrong_bg", "quiz_pop_btn_ad_icon", "quiz_pause_music_enable", "quiz_pause_music_disenable",
  "quiz_pause_sound_enable", "quiz_pause_sound_disable", "quiz_pause_quit", "quiz_pause_resume", "quiz_pop_progress_tag_box_big",
  "quiz_pop_progress_tag_box_small", "quiz_pop_btn_next_level_icon", "quiz_fail_pop_adbutton_withad", "quiz_fail_pop_adbutton_withoutad",
  "quiz_fail_pop_title_bg", "quiz_fail_pop_trybtn_bg", "quiz_pause_pop_title_bg", "quiz_pause_pop_title_bg2", "quiz_complete_pop_btn_bg",
  "quiz_continue_btn_bg", "quiz_continue_pop_bg",
].map((name) => `assets/images/${name}.webp`);

/** Loads the game screen's eight images, then starts loading the pop-up images without waiting. */
export async function precacheQuizImages(): Promise<void> {
  await precacheImageAssets(QUIZ_SCREEN_IMAGES);
  void precacheImageAssets(QUIZ_POPUP_IMAGES);
}

export interface QuizPageProps {
  route?: Route;
  enterFrom?: string;
  /** The level of a level quiz entry (notification payload value 1). */
  quizLevel?: number;
  /** The statement index of a true/false entry (payload value 1). */
  tfQuizIndex?: number;
  /** The chosen answer index of a true/false entry (payload value 2). */
  tfChooseIndex?: number;
}

function intArg(route: Route | undefined, key: string): number | undefined {
  const value = route?.arguments[key];
  return typeof value === "number" && Number.isInteger(value) ? value : undefined;
}

const optionStyle = {
  padding: `${duCss(14)} ${duCss(16)}`,
  borderRadius: duCss(12),
  background: "#F6F3F2",
  fontSize: duCss(16),
} as const;

function LevelQuiz({ levelId }: { levelId: number }) {
  const level = levelById(levelId);
  const count = level?.questionCount ?? 0;
  const [index, setIndex] = useState(0);
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  const [right, setRight] = useState(0);
  const item = quizItemAt(levelId, index);
  if (!item || index >= count) {
    return (
      <div data-testid="quiz-done" style={{ textAlign: "center", fontWeight: 700 }}>
        {t("Complete")} {t("{1}/{2}", right, count)}
      </div>
    );
  }
  const answered = chosen !== undefined;
  return (
    <>
      <div>{t("Question:{1}/{2}", index + 1, count)}</div>
      <div data-testid="quiz-question" style={{ fontSize: duCss(18), fontWeight: 700 }}>{item.quizTitle}</div>
      {item.quizAnswer.slice(0, 4).map((option) => {
        const isRight = option === item.rightAnswer;
        const mark = answered && (isRight || option === chosen) ? (isRight ? t("Correct") : t("Wrong")) : "";
        return (
          <TapArea
            key={option}
            onTap={() => {
              if (answered) return;
              setChosen(option);
              if (isRight) setRight((n) => n + 1);
            }}
            style={{ ...optionStyle, background: mark === "" ? optionStyle.background : isRight ? "#CFF3D9" : "#FAD4D8" }}
          >
            {option} {mark && `· ${mark}`}
          </TapArea>
        );
      })}
      {answered && (
        <TapArea
          onTap={() => {
            setChosen(undefined);
            setIndex((i) => i + 1);
          }}
          style={{ ...optionStyle, textAlign: "center", fontWeight: 700 }}
        >
          {t("Next")}
        </TapArea>
      )}
    </>
  );
}

function TrueFalseQuiz({ index, chosen: given }: { index: number; chosen: number | undefined }) {
  const item = tfQuizAt(index);
  const [chosen, setChosen] = useState<number | undefined>(given);
  if (!item) return null;
  // Option 0 is "Yes" (right when the statement is true), option 1 is "No".
  const rightOption = item.rightAnswer === 1 ? 0 : 1;
  return (
    <>
      <div data-testid="tf-statement" style={{ fontSize: duCss(18), fontWeight: 700 }}>{item.title}</div>
      {TFQuizRegistry.labels.map((label, option) => (
        <TapArea key={label} onTap={() => chosen === undefined && setChosen(option)} style={optionStyle}>
          {label} {chosen !== undefined && option === chosen ? `· ${t(option === rightOption ? "Correct" : "Wrong")}` : ""}
        </TapArea>
      ))}
    </>
  );
}

export function QuizPage({ route, enterFrom, quizLevel, tfQuizIndex, tfChooseIndex }: QuizPageProps) {
  const from = enterFrom ?? (typeof route?.arguments.Key_Enter_From === "string" ? route.arguments.Key_Enter_From : "");
  const tfIndex = tfQuizIndex ?? intArg(route, "Key_TFQuiz_Index");
  const tfChosen = tfChooseIndex ?? intArg(route, "Key_TFQuiz_Index_ANSWER");
  const levelId = quizLevel ?? intArg(route, "Key_Quiz_Level_ID") ?? workingLevelId();
  return (
    <div
      data-page="quiz"
      data-enter-from={from}
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#ffffff" }}
    >
      <BackTitleBar title={tfIndex === undefined ? t("Bible Trivia (Level {1})", levelId) : "Bible Trivia"} />
      <div style={{ flex: 1, overflowY: "auto", padding: duCss(16), display: "flex", flexDirection: "column", gap: duCss(12) }}>
        {tfIndex === undefined ? <LevelQuiz levelId={levelId} /> : <TrueFalseQuiz index={tfIndex} chosen={tfChosen} />}
      </div>
    </div>
  );
}
