// The game screen of the quiz page: the coins and level header, the countdown ring, the question
// progress, the question card that turns to "Correct" or "Wrong", and the answer options.
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState, type CSSProperties, type RefObject } from "react";
import { du, duCss } from "../../../platform/scale/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { t, formatPlaceholders } from "../../common/i18n/index.ts";
import { reportError } from "../../common/errorSink.ts";
import { CoinCounter, FitText, assetUrl, type Point } from "../../common/ui/index.ts";
import { familyCss } from "../../common/fonts.ts";
import { CoinBalanceController, readCoins } from "./controllers.ts";
import { QuizAnswerOptions } from "./QuizAnswerOptions.tsx";
import { CountdownRing } from "./QuizCountdownRing.tsx";
import type { QuizGame } from "./quizGame.ts";
import { COLORS, img } from "./quizLook.ts";
import { TFQuizRegistry } from "./quizRegistry.ts";

/** The design height of the question card and the four options with their gaps. */
const CONTENT_HEIGHT = 454;

/** A measured point of an element, relative to the page. */
export function pointOf(el: Element | null, page: HTMLElement | null): Point | undefined {
  if (!el || !page) return undefined;
  const a = el.getBoundingClientRect();
  const b = page.getBoundingClientRect();
  return { x: a.left - b.left, y: a.top - b.top };
}

/**
 * The two faces of the question card, turned about their horizontal centre line. After an answer
 * the question face turns away (150 ms, ease-in) and then the result face turns in (150 ms,
 * ease-out); turning back runs the same halves backwards, the result face first; a reset shows
 * the question face at once.
 */
export function cardFaceTurn(turned: boolean, turningBack: boolean): { question: CSSProperties; result: CSSProperties } {
  const edgeOn = { question: "rotateX(90deg)", result: "rotateX(-90deg)" };
  if (turned) {
    return {
      question: { transform: edgeOn.question, transition: "transform 150ms cubic-bezier(0.42, 0, 1, 1)" },
      result: { transform: "none", transition: "transform 150ms cubic-bezier(0, 0, 0.58, 1) 150ms" },
    };
  }
  if (turningBack) {
    // Each half run backwards: its curve reversed in time.
    return {
      question: { transform: "none", transition: "transform 150ms cubic-bezier(0, 0, 0.58, 1) 150ms" },
      result: { transform: edgeOn.result, transition: "transform 150ms cubic-bezier(0.42, 0, 1, 1)" },
    };
  }
  return { question: { transform: "none", transition: "none" }, result: { transform: edgeOn.result, transition: "none" } };
}

/** The game screen: coins and level, the countdown ring, the question progress, the question card and the options. */
export const QuizGameScreen = observer(function QuizGameScreen({ game, coinIconRef, markerRef }: { game: QuizGame; coinIconRef: RefObject<HTMLImageElement | null>; markerRef: RefObject<HTMLDivElement | null> }) {
  const c = game.c;
  const coins = registry.tryFind(CoinBalanceController);
  const tf = c.isTFQuizNow;
  const item = c.confQuizItem;
  const count = c.quizLevel?.questionCount ?? 0;
  const title = tf ? game.popTFQuiz?.title ?? "" : item?.quizTitle ?? "";
  const rightIndex = [0, 1, 2, 3].find((i) => (tf ? i < 2 && !!game.popTFQuiz && game.isRightOption(i) : item?.quizAnswer[i] !== undefined && item.quizAnswer[i] === item.rightAnswer));
  const options = tf ? TFQuizRegistry.labels.slice(0, 2) : (item?.quizAnswer ?? []).slice(0, 4);
  useEffect(() => {
    // Only a built right option carries the marker to measure.
    if (rightIndex === undefined) return;
    const id = requestAnimationFrame(() => {
      const page = markerRef.current?.closest("[data-page='quiz']") as HTMLElement | null;
      const p = pointOf(markerRef.current, page);
      if (!p || !page) {
        reportError(`updateStartCoinOffset renderBox is null,levelId:${c.levelId},questionIndex:${c.questionIndex},isTFQuizNow:${c.isTFQuizNow},tFQuizIndex:${game.preTFQuizIndex}`);
        return;
      }
      game.placeCoinPoints({ start: { x: page.clientWidth / 2 - du(21) / 2, y: p.y } });
    });
    return () => cancelAnimationFrame(id);
  });
  const turned = c.cardTurn > 0;
  const faceTurn = cardFaceTurn(turned, c.cardTurnsBack);
  // The question block shrinks to fit a short content area and never grows back during the page.
  const areaRef = useRef<HTMLDivElement>(null);
  const [contentScale, setContentScale] = useState(1);
  useEffect(() => {
    const area = areaRef.current;
    if (!area || typeof ResizeObserver === "undefined") return;
    const fit = () => {
      const height = area.clientHeight;
      const needed = du(CONTENT_HEIGHT);
      if (height > 0 && height < needed) setContentScale((scale) => Math.min(scale, height / needed));
    };
    const observer = new ResizeObserver(fit);
    observer.observe(area);
    fit();
    return () => observer.disconnect();
  }, []);
  return (
    <>
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center", height: duCss(44), marginTop: duCss(30) }}>
        <CoinCounter look="tag" balance={coins?.balance ?? readCoins()} iconRef={coinIconRef} testId="quiz-coins" />
        <div data-testid="quiz-level" style={{ display: "flex", alignItems: "center", gap: duCss(6), minWidth: 0, maxWidth: "50%", boxSizing: "border-box", background: COLORS.badge, borderRadius: `${duCss(16)} 0 0 ${duCss(16)}`, padding: `${duCss(4)} ${duCss(8)} ${duCss(4)} ${duCss(12)}`, color: "#fff", fontFamily: familyCss("roboto_medium"), fontSize: duCss(17) }}>
          <img src={assetUrl(img("quizlevel_icon"))} alt="" style={{ width: duCss(21), height: duCss(21), flex: "none" }} />
          <FitText size={17} minSize={12} step={1}>{formatPlaceholders(t("Level {1}"), [c.levelId])}</FitText>
        </div>
      </div>
      <div style={{ position: "relative", marginTop: duCss(46), background: "#fff", borderRadius: `${duCss(24)} ${duCss(24)} 0 0`, paddingTop: duCss(52), flex: 1, display: "flex", flexDirection: "column" }}>
        <div style={{ position: "absolute", top: duCss(-40), left: "50%", transform: "translateX(-50%)" }}>
          <CountdownRing clock={game.ring} number={c.countdown} size={80} numberSize={30} />
        </div>
        {tf ? (
          <div style={{ textAlign: "center", color: COLORS.text, fontFamily: familyCss("dinpro_bold"), fontSize: duCss(16 * contentScale), borderBottom: `${duCss(0.7)} solid #E3E3E3`, margin: `0 ${duCss(20)}`, paddingBottom: duCss(8) }}>
            {t("Trivia")} {t("Question")}
          </div>
        ) : (
          <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: duCss(8) }}>
            <div data-testid="question-progress" style={{ fontFamily: familyCss("roboto_medium"), fontSize: duCss(16), color: COLORS.text }}>
              {t("Question")} {c.questionIndex + 1}
              <span style={{ color: COLORS.light }}>/{count}</span>
            </div>
            <div style={{ width: duCss(281), height: duCss(6), borderRadius: duCss(3), background: COLORS.track }}>
              <div style={{ width: `${count ? ((c.questionIndex + 1) / count) * 100 : 0}%`, height: "100%", borderRadius: duCss(3), background: COLORS.accent }} />
            </div>
          </div>
        )}
        <div ref={areaRef} style={{ flex: 1, minHeight: 0 }}>
        <div style={{ zoom: contentScale }}>
        <div style={{ position: "relative", height: duCss(137), perspective: "800px" }}>
          <div
            data-testid="quiz-question"
            style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", color: COLORS.text, fontFamily: familyCss("roboto_medium"), ...faceTurn.question }}
          >
            <FitText size={24} minSize={12} maxLines={4} step={1}>{title}</FitText>
          </div>
          <div
            data-testid="quiz-result"
            aria-hidden={!turned}
            style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", ...faceTurn.result }}
          >
            <img src={assetUrl(img(c.lastAnswerRight ? "quiz_title_correct_bg" : "quiz_title_wrong_bg"))} alt="" style={{ position: "absolute", width: duCss(214), height: duCss(8) }} />
            <FitText size={30} minSize={12} maxLines={4} step={1} style={{ position: "relative", fontFamily: familyCss("roboto_bold"), color: c.lastAnswerRight ? COLORS.right : COLORS.wrong }}>
              {turned || c.cardTurnsBack ? t(c.lastAnswerRight ? "Correct" : "Wrong") : ""}
            </FitText>
          </div>
        </div>
        <QuizAnswerOptions game={game} options={options} rightIndex={rightIndex} markerRef={markerRef} />
        </div>
        </div>
      </div>
    </>
  );
});
