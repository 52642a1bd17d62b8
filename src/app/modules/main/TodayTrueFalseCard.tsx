// The Bible Trivia card of the Today feed: one true/false question that opens the quiz page.
import { observer } from "mobx-react-lite";
import type { AppNavigator } from "../../../platform/navigation/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { t } from "../../common/i18n/index.ts";
import { assetUrl, PillButton, TapArea, TOUCH_TARGET_CLASS } from "../../common/ui/index.ts";
import { currentWorkingLevel, precacheQuizImages } from "../quiz/index.ts";
import { advanceTrueFalseCounter, currentTrueFalseNumber } from "./TodayController.ts";
import { img, lines, oneLine, todayController } from "./todayCardParts.tsx";

/** Opens the quiz page on the card's true/false question (with a preset answer when given). */
export async function openTrueFalseQuiz(navigator: AppNavigator, answer?: 0 | 1): Promise<void> {
  // The steps below wait for the quiz pictures. If this promise rejects, the function ends here:
  // no page is opened and the question counter stays where it is.
  await precacheQuizImages();
  // The question number is read into the arguments before the counter moves at the end, so the
  // quiz page receives the number that was current when the pictures were ready. Without a working
  // level the level id is undefined.
  const args: Record<string, unknown> = {
    Key_Enter_From: "Value_Enter_From_Today_TFQuiz",
    Key_TFQuiz_Index: currentTrueFalseNumber(),
    Key_Quiz_Level_ID: currentWorkingLevel()?.levelId,
  };
  // The comparison with undefined matters because 0 is a real answer, "False". A plain truth test
  // would drop it, and the page would open as if no answer had been chosen.
  if (answer !== undefined) args.Key_TFQuiz_Index_ANSWER = answer;
  void navigator.pushNamed("/quizPage", args);
  // The push is not awaited, so the counter advances right after the page is requested, not when
  // the user comes back from it. Moving this line above the arguments would hand the quiz the
  // following question.
  advanceTrueFalseCounter();
}

/** The card's two answers: the label, its icon and colours, and the answer handed to the quiz page. */
const ANSWERS = [
  { label: "True", icon: "today_quiz_right", gradient: "linear-gradient(to right, #01BC7D, #00875A)", border: "#6FA965", answer: 1 },
  { label: "False", icon: "today_quiz_wrong", gradient: "linear-gradient(to right, #FD7142, #E0341B)", border: "#FD544F", answer: 0 },
] as const;

/**
 * The icon arrives already passed through img(), since ANSWERS holds bare names; here assetUrl
 * makes the address of it. The label is the English key, translated first and then put in
 * capitals, so the key itself must keep its spelling.
 */
function AnswerButton({ label, icon, gradient, border, onTap }: { label: string; icon: string; gradient: string; border: string; onTap: () => void }) {
  return (
    <PillButton
      onTap={onTap}
      height={40}
      className={TOUCH_TARGET_CLASS}
      background={gradient}
      // Wide enough for the longer labels ("VERDADERO", "VERDADEIRO") without cutting them.
      style={{ flex: "1 1 0", minWidth: duCss(120), maxWidth: duCss(136), padding: `0 ${duCss(8)}`, border: `1px solid ${border}`, color: "#ffffff", fontWeight: 700, gap: duCss(6), boxSizing: "border-box", whiteSpace: "nowrap" }}
    >
      <img src={assetUrl(icon)} alt="" style={{ width: duCss(18), height: duCss(18), flexShrink: 0 }} />
      <span style={{ fontSize: duCss(15) }}>{t(label).toUpperCase()}</span>
    </PillButton>
  );
}

/**
 * A tap on the card opens the quiz without an answer, while the two buttons pass 1 for "True" or 0
 * for "False". All of them go through openTrueFalseQuiz, so the counter is handled in one place.
 */
export const TodayTrueFalseCard = observer(function TodayTrueFalseCard({ navigator }: { navigator: AppNavigator }) {
  // Reading the item in the render lets the observer follow a change of question. Without a
  // controller or an item the question is an empty string and the card keeps its fixed height; the
  // two stretching spans around the question hold it midway between heading and buttons.
  const item = todayController()?.trueFalseItem;
  return (
    <div style={{ background: "#ffffff", padding: `${duCss(8)} ${duCss(12)}` }}>
      <TapArea
        onTap={() => void openTrueFalseQuiz(navigator)}
        group
        data-testid="today-tf-card"
        borderRadius={12}
        style={{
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
        {/* White: dark text could hardly be read on the dark purple picture. */}
        <span data-testid="today-tf-question" style={{ color: "#ffffff", textShadow: "0 1px 3px rgba(0,0,0,0.45)", fontSize: duCss(16), textAlign: "center", ...lines(3) }}>
          {item?.title ?? ""}
        </span>
        <span style={{ flex: 1 }} />
        <div style={{ display: "flex", gap: duCss(14), justifyContent: "center" }}>
          {ANSWERS.map(({ label, icon, gradient, border, answer }) => (
            <AnswerButton key={label} label={label} icon={img(icon)} gradient={gradient} border={border} onTap={() => void openTrueFalseQuiz(navigator, answer)} />
          ))}
        </div>
      </TapArea>
    </div>
  );
});
