// The answer options of the quiz page: four pills (two for a true/false statement) that swing in
// with each question, show right or wrong when chosen, and fold away when the eraser takes them.
import { duCss } from "../../../platform/scale/index.ts";
import type { RefObject } from "react";
import { familyCss } from "../../common/fonts.ts";
import { FitText, TapArea } from "../../common/ui/index.ts";
import type { QuizGame } from "./quizGame.ts";
import { COLORS } from "./quizLook.ts";

function OptionPill({
  game,
  index,
  text,
  onTap,
  markerRef,
  trueFalse,
}: {
  game: QuizGame;
  index: number;
  text: string;
  onTap: () => void;
  markerRef?: RefObject<HTMLDivElement | null>;
  /** A "Yes" or "No" label: one line; an answer text wraps over the pill's height. */
  trueFalse: boolean;
}) {
  const c = game.c;
  const selected = c.optionSelected[index];
  const erased = c.optionErased[index];
  const right = selected && game.isRightOption(index);
  const fill = !selected ? COLORS.optionFill : right ? COLORS.right : COLORS.wrong;
  const color = selected ? "#fff" : COLORS.text;
  return (
    <div style={{ position: "relative", margin: `0 ${duCss(20)}`, transform: erased ? "rotateX(90deg)" : "none", transition: "transform 150ms cubic-bezier(0.42, 0, 1, 1)", pointerEvents: erased ? "none" : "auto" }}>
      {markerRef && <div ref={markerRef} style={{ position: "absolute", left: 0, top: 0, width: duCss(30), height: duCss(30), pointerEvents: "none" }} />}
      <TapArea
        onTap={onTap}
        borderRadius={27.5}
        data-option={index}
        data-state={erased ? "erased" : !selected ? "normal" : right ? "right" : "wrong"}
        aria-label={`${"ABCD"[index]} ${text}`}
        style={{ height: duCss(55), borderRadius: duCss(27.5), background: fill, color, display: "flex", alignItems: "center", position: "relative", fontFamily: familyCss("roboto_bold"), fontSize: duCss(20) }}
      >
        <span style={{ position: "absolute", left: duCss(30) }}>{"ABCD"[index]}</span>{" "}
        <span style={{ position: "absolute", top: 0, bottom: 0, left: duCss(50), right: duCss(50), display: "flex", alignItems: "center", justifyContent: "center" }}>
          {trueFalse ? (
            <FitText size={20} minSize={12} step={1}>{text}</FitText>
          ) : (
            <FitText size={20} minSize={1} maxLines="fill" step={1}>{text}</FitText>
          )}
        </span>
      </TapArea>
    </div>
  );
}

/**
 * The options of the current question in four rows (empty rows keep the height); the right one
 * carries `markerRef`, where the coins of a right answer start.
 */
export function QuizAnswerOptions({ game, options, rightIndex, markerRef }: { game: QuizGame; options: readonly string[]; rightIndex: number | undefined; markerRef: RefObject<HTMLDivElement | null> }) {
  const c = game.c;
  const tf = c.isTFQuizNow;
  const item = c.confQuizItem;
  return (
    <div key={c.optionsTurn} style={{ display: "flex", flexDirection: "column", gap: duCss(18), animation: c.optionsTurn > 0 ? "quiz-options-in 300ms linear" : undefined }}>
      {[0, 1, 2, 3].map((i) =>
        i < options.length ? (
          <OptionPill
            key={i}
            game={game}
            index={i}
            text={options[i]}
            markerRef={i === rightIndex ? markerRef : undefined}
            trueFalse={tf}
            onTap={() => (tf ? game.answerTrueFalse(game.popTFQuiz, i) : item && game.answerQuestion(item, i))}
          />
        ) : (
          <div key={i} style={{ height: duCss(55) }} />
        ),
      )}
    </div>
  );
}
