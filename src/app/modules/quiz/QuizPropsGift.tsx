// The daily props gift: once a day the quiz page gives one eraser and one add-time prop and
// flies them into their buttons before the first question starts.
import { observer } from "mobx-react-lite";
import { runInAction } from "mobx";
import { useEffect, useRef, useState, type RefObject } from "react";
import { duCss } from "../../../platform/scale/index.ts";
import { t } from "../../common/i18n/index.ts";
import { familyCss } from "../../common/fonts.ts";
import { readPreference, writePreference } from "../../common/settings.ts";
import { stopSoundEffect } from "../../common/soundEffects.ts";
import { TapArea, assetUrl, useSpringValue } from "../../common/ui/index.ts";
import { QUIZ_POPUP_SPRING } from "./QuizPopups.tsx";
import { dayKeyText, today } from "../../common/dayKey.ts";
import type { QuizGame } from "./quizGame.ts";
import { quizSoundOn } from "./quizSettings.ts";
import { grantDailyPropsGift } from "./propStock.ts";
import { QuadraticFlightPath } from "./flightPath.ts";

export const PROPS_GIFT_PREFS = "fn_qz_gift";
export const PROPS_GIFT_MESSAGE = "Your hard work has paid off\uFF0Cyou've earned a props reward!";

/** The gift is offered at the first quiz page of each day; otherwise play starts at once. */
export function showDailyPropsGiftIfDue(game: QuizGame, start: () => void): void {
  const key = "v_q_p_r:" + dayKeyText(today());
  if (readPreference(PROPS_GIFT_PREFS, key, false)) {
    start();
    return;
  }
  writePreference(PROPS_GIFT_PREFS, key, true);
  // The props go into the stock together with the day's record, so that leaving the page
  // before the pop-up shows cannot lose the day's gift.
  grantDailyPropsGift();
  game.timers.after(400, () => {
    if (quizSoundOn()) game.sound("raw/open_box.mp3");
    runInAction(() => (game.c.propsGiftPopupShown = true));
  });
}

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

function boxOf(el: Element | null | undefined, page: Element | null | undefined): Box | undefined {
  if (!el || !page) return undefined;
  const a = el.getBoundingClientRect();
  const b = page.getBoundingClientRect();
  return { x: a.left - b.left, y: a.top - b.top, w: a.width, h: a.height };
}

/**
 * The bent path of a prop's flight: from the top-left corner of its picture to the centre of its
 * button, swinging out to the left screen edge, or to the right by three and a half picture widths.
 */
export function rewardFlightPath(from: Box, to: Box, controlAtLeftEdge: boolean): QuadraticFlightPath {
  const end = { x: to.x + to.w / 2, y: to.y + to.h / 2 };
  const control = { x: controlAtLeftEdge ? 0 : 3.5 * from.w, y: (from.y + end.y) / 2 };
  return new QuadraticFlightPath({ x: from.x, y: from.y }, control, end);
}

/**
 * A prop image that flies from one box to the centre of another along a bent path, at one speed
 * along the path's length, shrinking to nothing.
 */
export function FlyingRewardImage({ from, to, durationMs, image, controlAtLeftEdge }: { from: Box; to: Box; durationMs: number; image: string; controlAtLeftEdge: boolean }) {
  const [k, setK] = useState(0);
  const [path] = useState(() => rewardFlightPath(from, to, controlAtLeftEdge));
  useEffect(() => {
    const start = performance.now();
    let handle = requestAnimationFrame(function tick(now) {
      const v = Math.min(1, (now - start) / durationMs);
      setK(v);
      if (v < 1) handle = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(handle);
  }, [durationMs]);
  const { x, y } = path.atFractionOfLength(k);
  return (
    <img
      src={assetUrl(image)}
      alt=""
      data-gift-flight=""
      data-flight-progress={k.toFixed(3)}
      style={{ position: "absolute", left: x, top: y, width: from.w * (1 - k), height: from.h * (1 - k), pointerEvents: "none" }}
    />
  );
}

const ADD_TIME_IMAGE = "assets/images/quiz_bottom_timer.webp";
const LIGHT_IMAGE = "assets/images/dialog_anim_light_bg.webp";
const ERASER_IMAGE = "assets/images/quiz_bottom_eraser.webp";

export const QuizPropsGiftPopup = observer(function QuizPropsGiftPopup({
  game,
  eraserButtonRef,
  addTimeButtonRef,
  onEraserArrived,
  onAddTimeArrived,
  onGiftDone,
}: {
  game: QuizGame;
  eraserButtonRef: RefObject<HTMLImageElement | null>;
  addTimeButtonRef: RefObject<HTMLImageElement | null>;
  onEraserArrived: () => void;
  onAddTimeArrived: () => void;
  onGiftDone: () => void;
}) {
  const c = game.c;
  const rootRef = useRef<HTMLDivElement>(null);
  const addTimeImageRef = useRef<HTMLImageElement>(null);
  const eraserImageRef = useRef<HTMLImageElement>(null);
  const [started, setStarted] = useState(false);
  const [fading, setFading] = useState(false);
  const [flights, setFlights] = useState<{ addTime?: [Box, Box]; eraser?: [Box, Box] }>({});
  useEffect(() => () => void stopSoundEffect().catch(() => undefined), []);

  const sendGiftProps = () => {
    if (!game.mounted) return;
    // The boxes are taken as the flights start, when the pictures stand at their full size: right
    // after the first frame the pop has them scaled almost to nothing, and a flight taken from
    // there would start off their place with no size to shrink from.
    const page = rootRef.current?.parentElement;
    const b = {
      addTime: boxOf(addTimeImageRef.current, page),
      eraser: boxOf(eraserImageRef.current, page),
      addTimeButton: boxOf(addTimeButtonRef.current, page),
      eraserButton: boxOf(eraserButtonRef.current, page),
    };
    setFading(true);
    runInAction(() => (c.giftPropsShown = false));
    setFlights({
      addTime: b.addTime && b.addTimeButton ? [b.addTime, b.addTimeButton] : undefined,
      eraser: b.eraser && b.eraserButton ? [b.eraser, b.eraserButton] : undefined,
    });
    game.timers.after(400, () => {
      if (quizSoundOn()) game.sound("raw/coin_hit.mp3");
      onAddTimeArrived();
      setFlights((f) => ({ ...f, addTime: undefined }));
    });
    game.timers.after(600, () => {
      if (quizSoundOn()) game.sound("raw/coin_hit.mp3");
      onEraserArrived();
      setFlights((f) => ({ ...f, eraser: undefined }));
    });
    game.timers.after(1000, () => {
      runInAction(() => (c.propsGiftPopupShown = false));
      onGiftDone();
    });
  };

  // The pop: 300 ms along the quiz spring, overshooting a little before it settles.
  const pop = useSpringValue(300, QUIZ_POPUP_SPRING);
  const fadeTransition = "opacity 300ms linear";
  const fade = { opacity: fading ? 0 : 1, transition: fadeTransition };
  const cardFade = { opacity: fading ? 0 : Math.min(pop, 1), transition: fading ? fadeTransition : "none" };
  return (
    <div
      ref={rootRef}
      data-testid="props-gift-popup"
      style={{ position: "absolute", inset: 0, background: fading ? "rgba(0,0,0,0)" : "rgba(0,0,0,0.85)", transition: "background 400ms linear" }}
    >
      <img src={assetUrl(LIGHT_IMAGE)} alt="" data-gift-light="big" style={{ position: "absolute", top: duCss(140), left: "50%", width: duCss(328), height: duCss(328), marginLeft: duCss(-164), transform: `scale(${pop})`, ...fade }} />
      <div style={{ position: "absolute", top: duCss(297), left: "50%", marginLeft: duCss(-159), width: duCss(318), height: duCss(231), borderRadius: duCss(20), background: "linear-gradient(#FFB3C2, #FF7E98)", display: "flex", alignItems: "center", justifyContent: "center", ...cardFade }}>
        <div style={{ width: duCss(312), height: duCss(225), borderRadius: duCss(18), background: "#fff", display: "flex", flexDirection: "column", alignItems: "center", boxSizing: "border-box", paddingTop: duCss(70) }}>
          <div style={{ fontFamily: familyCss("roboto_medium"), fontSize: duCss(17), color: "#444", textAlign: "center", padding: `0 ${duCss(16)}` }}>{t(PROPS_GIFT_MESSAGE)}</div>
          <div style={{ height: duCss(25) }} />
          <TapArea
            onTap={() => {
              if (started) return;
              setStarted(true);
              game.timers.after(1000, sendGiftProps);
            }}
            borderRadius={26.5}
            style={{ width: duCss(252), height: duCss(53), borderRadius: duCss(26.5), background: "#F25C7A", color: "#fff", fontFamily: familyCss("roboto_bold"), fontSize: duCss(20), display: "flex", alignItems: "center", justifyContent: "center" }}
          >
            {t("Continue")}
          </TapArea>
        </div>
      </div>
      <img src={assetUrl(LIGHT_IMAGE)} alt="" data-gift-light="small" style={{ position: "absolute", top: duCss(185), left: "50%", width: duCss(221), height: duCss(221), marginLeft: duCss(-110.5), ...cardFade }} />
      <div style={{ position: "absolute", top: duCss(190), left: 0, right: 0, display: "flex", flexDirection: "column", alignItems: "center", ...cardFade }}>
        <div style={{ fontFamily: familyCss("impact"), fontSize: duCss(33.3), background: "linear-gradient(#FFF3D6, #FFFFFF)", WebkitBackgroundClip: "text", color: "transparent" }}>{t("Congratulations")}</div>
      </div>
      {c.giftPropsShown && (
        <div style={{ position: "absolute", top: duCss(240), left: "50%", marginLeft: duCss(-86), width: duCss(173), height: duCss(135) }}>
          <img ref={addTimeImageRef} src={assetUrl(ADD_TIME_IMAGE)} alt="" style={{ position: "absolute", left: duCss(38), width: duCss(135), height: duCss(135), transform: `scale(${pop})` }} />
          <img ref={eraserImageRef} src={assetUrl(ERASER_IMAGE)} alt="" style={{ position: "absolute", left: 0, width: duCss(135), height: duCss(135), transform: `scale(${pop})` }} />
        </div>
      )}
      {flights.addTime && <FlyingRewardImage from={flights.addTime[0]} to={flights.addTime[1]} durationMs={400} image={ADD_TIME_IMAGE} controlAtLeftEdge={true} />}
      {flights.eraser && <FlyingRewardImage from={flights.eraser[0]} to={flights.eraser[1]} durationMs={600} image={ERASER_IMAGE} controlAtLeftEdge={false} />}
    </div>
  );
});
