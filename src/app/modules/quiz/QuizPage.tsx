// The quiz page: a level's questions against the countdown, an optional true/false statement
// first, the props bar, and the pop-ups of the game as layers of the one page.
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from "react";
import { duCss, du } from "../../../platform/scale/index.ts";
import { useNavigator, useWillPop, type Route } from "../../../platform/navigation/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { LottieView } from "../../../platform/animation/index.ts";
import { t, formatPlaceholders } from "../../common/i18n/index.ts";
import { precacheImageAssets } from "../../common/device.ts";
import {
  pauseQuizMusic,
  pauseSoundEffects,
  resumeQuizMusic,
  resumeSoundEffects,
  SoundEffects,
  stopQuizMusic,
  stopSoundEffect,
} from "../../common/soundEffects.ts";
import { BackTitleBar, CoinBadge, TapArea, assetUrl, showToast, SpringIn } from "../../common/ui/index.ts";
import { loadRewardedIfNeeded } from "../../services/ads.ts";
import { reportError } from "../../common/errorSink.ts";
import { RemoteFlags } from "../../services/remoteFlags.ts";
import { AudioManager, HymnalController } from "../audio/index.ts";
import { RewardNumberSprite, loadSpriteImage, showJigsawRewardBox } from "../daily/index.ts";
import { clearTriviaRedDot } from "../../shell/MainController.ts";
import { goToMainTab, todayFeed } from "../../shell/index.ts";
import { CoinBalanceController, QuizPathController, readCoins } from "./controllers.ts";
import { QuizPropsGiftPopup, showDailyPropsGiftIfDue } from "./QuizPropsGift.tsx";
import {
  ADD_TIME_PRICE,
  AD_COINS,
  ERASER_PRICE,
  QuizController,
  QuizGame,
  RESCUE_PRICE,
  SKIP_PRICE,
  defaultQuizGameEnv,
  quizEnterFromEvent,
  quizMusicOn,
  quizSoundOn,
  type Point,
} from "./quizGame.ts";
import { TFQuizRegistry, tfQuizAt } from "./quizRegistry.ts";
import { readAddTimeStock as readAddTimeStockNow, readEraserStock as readEraserStockNow } from "./quizWallet.ts";

const img = (name: string) => `assets/images/${name}.webp`;

const QUIZ_SCREEN_IMAGES = [
  "quiz_bg", "coin", "quizlevel_icon", "quiz_bottom_pause", "quiz_bottom_timer", "quiz_bottom_eraser", "quiz_bottom_video_ad",
  "quiz_bottom_button_bg",
].map(img);

const QUIZ_POPUP_IMAGES = [
  "quiz_title_correct_bg", "quiz_title_wrong_bg", "quiz_pop_btn_ad_icon", "quiz_pause_music_enable", "quiz_pause_music_disenable",
  "quiz_pause_sound_enable", "quiz_pause_sound_disable", "quiz_pause_quit", "quiz_pause_resume", "quiz_pop_progress_tag_box_big",
  "quiz_pop_progress_tag_box_small", "quiz_pop_btn_next_level_icon", "quiz_fail_pop_adbutton_withad", "quiz_fail_pop_adbutton_withoutad",
  "quiz_fail_pop_title_bg", "quiz_fail_pop_trybtn_bg", "quiz_pause_pop_title_bg", "quiz_pause_pop_title_bg2", "quiz_complete_pop_btn_bg",
  "quiz_continue_btn_bg", "quiz_continue_pop_bg",
].map(img);

export const PATH_IMAGES = [
  "quiz_bg_0", "quiz_bg_1", "quiz_path_dim_img", "quiz_level_path", "quiz_path_cap", "quiz_tag_lock", "coin", "quiz_path_jigsaw_img",
  "quiz_path_arrow_up", "quiz_path_arrow_down", "quiz_path_green_btn_unclick", "quiz_path_white_btn_unclick", "quiz_path_yellow_btn_unclick",
  "tab_today_unselected", "tab_today_selected", "tab_bible_unselected", "tab_bible_selected", "tab_quiz_unselected", "tab_quiz_selected",
  "tab_plan_unselected", "tab_plan_selected", "tab_me_unselected", "tab_me_selected",
].map(img);

/** Loads the game screen's eight images, then starts loading the pop-up images without waiting. */
export async function precacheQuizImages(): Promise<void> {
  await precacheImageAssets(QUIZ_SCREEN_IMAGES);
  void precacheImageAssets(QUIZ_POPUP_IMAGES);
}

export function precachePathAssets(): Promise<void> {
  return precacheImageAssets(PATH_IMAGES);
}

/** Starts the looped quiz music on the music player, then pauses it when the Music switch is off. */
export async function playQuizMusic(): Promise<void> {
  const player = SoundEffects.musicPlayer;
  try {
    await player.setVolume(1.0);
    await player.stop();
    await player.setReleaseMode("loop");
    await player.play({ kind: "asset", path: "assets/raw/quiz_bg.mp3" });
  } catch {
    // A missing audio device leaves the game silent.
  }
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

/** The design height of the question card and the four options with their gaps. */
const CONTENT_HEIGHT = 454;

const COLORS = {
  text: "#371810",
  light: "#B7AA9F",
  accent: "#F25C7A",
  right: "#3CC37A",
  wrong: "#EE6677",
  optionFill: "#EFEBED",
  badge: "rgba(166, 89, 104, 0.7)",
  track: "#F3E3E6",
};

/** A measured point of an element, relative to the page. */
function pointOf(el: Element | null, page: HTMLElement | null): Point | undefined {
  if (!el || !page) return undefined;
  const a = el.getBoundingClientRect();
  const b = page.getBoundingClientRect();
  return { x: a.left - b.left, y: a.top - b.top };
}

interface Flight {
  id: number;
  from: Point;
  to: Point;
  durationMs: number;
}

/** A ring that empties over the ring clock's run, with a number in its centre. */
const CountdownRing = observer(function CountdownRing({ clock, number, size }: { clock: QuizGame["ring"]; number: number; size: number }) {
  const arcRef = useRef<SVGCircleElement>(null);
  const r = 46;
  const length = 2 * Math.PI * r;
  const running = clock.running;
  const v = clock.current();
  // The browser animates the arc while the clock runs; React only redraws on start and stop.
  useEffect(() => {
    const arc = arcRef.current;
    if (!running || !arc || typeof arc.animate !== "function") return;
    const remaining = Math.max(0, (1 - v) * clock.durationMs);
    const animation = arc.animate([{ strokeDasharray: `${length * (1 - v)} ${length}` }, { strokeDasharray: `0 ${length}` }], {
      duration: remaining,
      easing: "linear",
      fill: "forwards",
    });
    animation.finished?.catch(() => {});
    return () => animation.cancel();
    // A new run starts a new animation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [running, clock.value, clock.durationMs]);
  return (
    <div data-ring-value={v.toFixed(2)} style={{ position: "relative", width: duCss(size), height: duCss(size), borderRadius: "50%", background: "#fff" }}>
      <svg viewBox="0 0 100 100" width="100%" height="100%" style={{ position: "absolute", inset: 0, transform: "rotate(-90deg)" }}>
        <circle cx="50" cy="50" r={r} fill="none" stroke={COLORS.track} strokeWidth={4} />
        <circle ref={arcRef} cx="50" cy="50" r={r} fill="none" stroke={COLORS.accent} strokeWidth={4} strokeLinecap="round" strokeDasharray={`${length * (1 - v)} ${length}`} />
      </svg>
      <div
        data-testid="countdown"
        style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", fontWeight: 700, fontSize: duCss(size * 0.45), color: COLORS.accent }}
      >
        {number}
      </div>
    </div>
  );
});

function Backdrop({ children, color = "rgba(0,0,0,0.87)" }: { children: ReactNode; color?: string }) {
  return (
    <div style={{ position: "absolute", inset: 0, background: color, display: "flex", alignItems: "center", justifyContent: "center" }}>
      {children}
    </div>
  );
}

function PopButton({ bg, onTap, children, label, width = 271, height = 56 }: { bg: string; onTap: () => void; children: ReactNode; label?: string; width?: number; height?: number }) {
  return (
    <TapArea
      onTap={onTap}
      aria-label={label}
      borderRadius={height / 2}
      style={{
        width: duCss(width),
        height: duCss(height),
        background: `url(${assetUrl(bg)}) center / 100% 100% no-repeat`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: duCss(6),
        color: "#fff",
        fontWeight: 700,
        fontSize: duCss(18),
        position: "relative",
      }}
    >
      {children}
    </TapArea>
  );
}

const coinIcon = (size = 25) => <img src={assetUrl(img("coin"))} alt="" style={{ width: duCss(size), height: duCss(size) }} />;
const sideIcon = (name: string) => (
  <img src={assetUrl(img(name))} alt="" style={{ position: "absolute", right: duCss(16), width: duCss(26), height: duCss(26), objectFit: "contain" }} />
);

const panelStyle: CSSProperties = {
  width: duCss(309),
  borderRadius: duCss(27),
  border: `${duCss(3)} solid #FFD5DD`,
  background: "linear-gradient(#FFF4F6, #FFFFFF)",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  gap: duCss(14),
  padding: `${duCss(48)} ${duCss(12)} ${duCss(22)}`,
  position: "relative",
  boxSizing: "border-box",
};

function TitleTag({ bg, text }: { bg: string; text: string }) {
  return (
    <div
      style={{
        position: "absolute",
        top: duCss(-34),
        left: "50%",
        transform: "translateX(-50%)",
        width: duCss(246),
        height: duCss(67),
        background: `url(${assetUrl(bg)}) center / 100% 100% no-repeat`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        color: "#fff",
        fontFamily: "impact, sans-serif",
        fontSize: duCss(22),
      }}
    >
      {text.toUpperCase()}
    </div>
  );
}

const ContinuePopup = observer(function ContinuePopup({ game }: { game: QuizGame }) {
  const c = game.c;
  const [thanksShown, setThanksShown] = useState(false);
  useEffect(() => {
    const id = setTimeout(() => setThanksShown(true), 1300);
    return () => clearTimeout(id);
  }, []);
  const withCoins = readCoins() >= RESCUE_PRICE;
  return (
    <Backdrop>
      <SpringIn durationMs={600}>
        <div
          data-testid="continue-popup"
          style={{
            width: duCss(309),
            height: duCss(424),
            background: `url(${assetUrl(img("quiz_continue_pop_bg"))}) center / 100% 100% no-repeat`,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            gap: duCss(16),
          }}
        >
          <CountdownRing clock={game.continueRing} number={c.continueCountdown} size={90} />
          <div style={{ fontSize: duCss(18), color: COLORS.text, fontWeight: 500 }}>
            {t("Question")} <span style={{ color: COLORS.light }}>{c.questionIndex + 1}/{c.quizLevel?.questionCount ?? 0}</span>
          </div>
          <div style={{ fontSize: duCss(16), color: COLORS.text, textAlign: "center", padding: `0 ${duCss(24)}`, display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}>
            {t("Don't lose hope! Success might be just one step away!")}
          </div>
          {withCoins ? (
            <PopButton bg={img("quiz_continue_btn_bg")} onTap={game.rescueByCoins} width={240} height={56}>
              {coinIcon()} {RESCUE_PRICE} {t("Recovery")}
            </PopButton>
          ) : (
            <PopButton bg={img("quiz_continue_btn_bg")} onTap={game.rescueByAd} width={240} height={56}>
              {t("Recovery")} {sideIcon("quiz_pop_btn_ad_icon")}
            </PopButton>
          )}
          <TapArea
            onTap={game.declineRescue}
            style={{ textDecoration: "underline", color: COLORS.light, fontSize: duCss(15), opacity: thanksShown ? 1 : 0, transition: "opacity 400ms linear", pointerEvents: thanksShown ? "auto" : "none" }}
          >
            {t("No thanks")}
          </TapArea>
        </div>
      </SpringIn>
    </Backdrop>
  );
});

const PausePopup = observer(function PausePopup({ game }: { game: QuizGame }) {
  const c = game.c;
  const cell = (icon: string, label: string, onTap: () => void) => (
    <TapArea onTap={onTap} style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", gap: duCss(6), padding: duCss(12) }}>
      <img src={assetUrl(img(icon))} alt="" style={{ width: duCss(45), height: duCss(45) }} />
      <span style={{ fontSize: duCss(15), color: COLORS.text }}>{label}</span>
    </TapArea>
  );
  return (
    <Backdrop>
      <SpringIn durationMs={600}>
        <div data-testid="pause-popup" style={{ ...panelStyle, height: duCss(259), gap: 0, padding: `${duCss(40)} 0 0` }}>
          <TitleTag bg={img("quiz_pause_pop_title_bg2")} text={t("Pause")} />
          <div style={{ display: "flex", width: "100%", borderBottom: "1px solid #F0E0E4" }}>
            {cell(c.musicOn ? "quiz_pause_music_enable" : "quiz_pause_music_disenable", t("Music"), game.toggleQuizMusic)}
            <div style={{ width: 1, background: "#F0E0E4" }} />
            {cell(c.soundOn ? "quiz_pause_sound_enable" : "quiz_pause_sound_disable", t("Sound"), game.toggleQuizSound)}
          </div>
          <div style={{ display: "flex", width: "100%" }}>
            {cell("quiz_pause_quit", t("Quit"), game.leaveQuizToPath)}
            <div style={{ width: 1, background: "#F0E0E4" }} />
            {cell("quiz_pause_resume", t("Resume"), game.resumeFromPause)}
          </div>
        </div>
      </SpringIn>
    </Backdrop>
  );
});

const FailPopup = observer(function FailPopup({ game }: { game: QuizGame }) {
  // Reads the count so that the middle button follows it.
  void game.c.wrongCount;
  const middle = game.failMiddleButton();
  return (
    <Backdrop>
      <SpringIn durationMs={600}>
        <div data-testid="fail-popup" style={panelStyle}>
          <TitleTag bg={img("quiz_fail_pop_title_bg")} text={t("Failed")} />
          <div style={{ fontSize: duCss(20), textAlign: "center", color: COLORS.text }}>{t("Sorry, you failed to pass the trivia")}</div>
          {middle === "retryWithAd" && (
            <PopButton bg={img("quiz_fail_pop_adbutton_withad")} onTap={game.tryAgainWithAd}>
              {coinIcon()} {formatPlaceholders(t("+{1}"), [AD_COINS])} {t("Try Again")} {sideIcon("quiz_pop_btn_ad_icon")}
            </PopButton>
          )}
          {middle === "skipWithAd" && (
            <PopButton bg={img("quiz_fail_pop_adbutton_withad")} onTap={game.skipLevelWithAd}>
              {t("Skip the level")} {sideIcon("quiz_pop_btn_ad_icon")}
            </PopButton>
          )}
          {middle === "skipWithCoins" && (
            <PopButton bg={img("quiz_fail_pop_adbutton_withoutad")} onTap={game.skipLevelWithCoins}>
              {coinIcon()} {SKIP_PRICE} {t("Skip the level")}
            </PopButton>
          )}
          <PopButton bg={img("quiz_fail_pop_trybtn_bg")} onTap={game.tryAgain}>
            {t("Try Again")} {sideIcon("quiz_pop_btn_try_again_icon")}
          </PopButton>
        </div>
      </SpringIn>
    </Backdrop>
  );
});

const PassProgress = observer(function PassProgress({ game }: { game: QuizGame }) {
  const { from, to, run } = game.passProgress;
  const [value, setValue] = useState(from);
  useEffect(() => {
    setValue(from);
    if (run === 0) return;
    const start = performance.now();
    let handle = requestAnimationFrame(function tick(now) {
      const k = Math.min(1, (now - start) / 800);
      setValue(from + (to - from) * k);
      if (k < 1) handle = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(handle);
  }, [from, to, run]);
  const mark = (name: string, left: number, w: number, h: number, disc: number) => (
    <div style={{ position: "absolute", left: duCss(left), top: "50%", transform: "translateY(-50%)", width: duCss(disc), height: duCss(disc), borderRadius: "50%", background: "#fff", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <img src={assetUrl(img(name))} alt="" style={{ width: duCss(w), height: duCss(h) }} />
    </div>
  );
  return (
    <div data-testid="pass-progress" data-value={value.toFixed(2)} style={{ position: "relative", width: "100%", height: duCss(40) }}>
      <div style={{ position: "absolute", left: duCss(42), right: duCss(47), top: "50%", height: duCss(6), borderRadius: duCss(3), background: COLORS.track, transform: "translateY(-50%)" }}>
        <div style={{ width: `${Math.round(value * 100)}%`, height: "100%", borderRadius: duCss(3), background: COLORS.accent }} />
      </div>
      {mark("quiz_pop_progress_tag_box_small", 72, 14, 13, 26)}
      {mark("quiz_pop_progress_tag_box_small", 151, 14, 13, 26)}
      {mark("quiz_pop_progress_tag_box_big", 210, 28, 27, 34)}
    </div>
  );
});

const PassPopup = observer(function PassPopup({ game }: { game: QuizGame }) {
  const c = game.c;
  const next = c.levelId + 1;
  return (
    <Backdrop>
      <SpringIn durationMs={600}>
        <div data-testid="pass-popup" style={panelStyle}>
          <TitleTag bg={img("quiz_pause_pop_title_bg")} text={t("Complete")} />
          <div style={{ fontSize: duCss(20), textAlign: "center", color: COLORS.text }}>{t("Congratulations! You have passed the trivia!")}</div>
          {c.firstPass && <PassProgress game={game} />}
          {c.nextLevelShown[0] ? (
            <PopButton bg={img("quiz_complete_pop_btn_bg")} onTap={game.nextLevelWithAd} width={268} height={53}>
              {coinIcon()} {formatPlaceholders(t("+{1}"), [AD_COINS])} {formatPlaceholders(t("Level {1}"), [next])} {sideIcon("quiz_pop_btn_ad_icon")}
            </PopButton>
          ) : (
            <PopButton bg={img("quiz_complete_pop_btn_bg")} onTap={game.restartFromLevelOne} width={268} height={53}>
              {t("Restart level 1")} {sideIcon("quiz_restart")}
            </PopButton>
          )}
          {c.nextLevelShown[1] ? (
            <PopButton bg={img("quiz_complete_pop_btn_bg")} onTap={game.nextLevel} width={268} height={53}>
              {formatPlaceholders(t("Level {1}"), [next])} {sideIcon("quiz_pop_btn_next_level_icon")}
            </PopButton>
          ) : (
            <PopButton bg={img("quiz_complete_pop_btn_bg")} onTap={game.exitToPath} width={268} height={53}>
              {t("Exit")}
            </PopButton>
          )}
        </div>
      </SpringIn>
    </Backdrop>
  );
});

let fireworkTurns = 0;

const FireworkLayer = observer(function FireworkLayer({ game }: { game: QuizGame }) {
  const c = game.c;
  if (!c.fireworkOn) return null;
  const turn = fireworkTurns++;
  return (
    <div style={{ position: "absolute", inset: 0, pointerEvents: "none", transform: `rotate(${(turn % 4) * 90}deg)` }}>
      <LottieView key={c.fireworkRun} asset="assets/quiz_firework.json" durationMs={5000} fit="fill" width="100%" height="100%" />
    </div>
  );
});

function OptionPill({
  game,
  index,
  text,
  onTap,
  markerRef,
}: {
  game: QuizGame;
  index: number;
  text: string;
  onTap: () => void;
  markerRef?: RefObject<HTMLDivElement | null>;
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
        style={{ height: duCss(55), borderRadius: duCss(27.5), background: fill, color, display: "flex", alignItems: "center", position: "relative", fontWeight: 700, fontSize: duCss(20) }}
      >
        <span style={{ position: "absolute", left: duCss(30) }}>{"ABCD"[index]}</span>
        <span style={{ flex: 1, textAlign: "center", padding: `0 ${duCss(50)}`, fontSize: text.length > 28 ? duCss(15) : duCss(18) }}>{text}</span>
      </TapArea>
    </div>
  );
}

const GameScreen = observer(function GameScreen({ game, coinIconRef, markerRef }: { game: QuizGame; coinIconRef: RefObject<HTMLImageElement | null>; markerRef: RefObject<HTMLDivElement | null> }) {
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
      game.coinStartPoint = { x: page.clientWidth / 2 - du(21) / 2, y: p.y };
    });
    return () => cancelAnimationFrame(id);
  });
  const turned = c.cardTurn > 0;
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
        <div data-testid="quiz-coins" style={{ display: "flex", alignItems: "center", gap: duCss(6), background: COLORS.badge, borderRadius: `0 ${duCss(16)} ${duCss(16)} 0`, padding: `${duCss(4)} ${duCss(12)} ${duCss(4)} ${duCss(8)}`, color: "#fff", fontSize: duCss(17), fontWeight: 500 }}>
          <img ref={coinIconRef} src={assetUrl(img("coin"))} alt="" style={{ width: duCss(21), height: duCss(21) }} />
          <span>{coins?.balance ?? readCoins()}</span>
        </div>
        <div data-testid="quiz-level" style={{ display: "flex", alignItems: "center", gap: duCss(6), background: COLORS.badge, borderRadius: `${duCss(16)} 0 0 ${duCss(16)}`, padding: `${duCss(4)} ${duCss(8)} ${duCss(4)} ${duCss(12)}`, color: "#fff", fontSize: duCss(17), fontWeight: 500 }}>
          <img src={assetUrl(img("quizlevel_icon"))} alt="" style={{ width: duCss(21), height: duCss(21) }} />
          <span>{formatPlaceholders(t("Level {1}"), [c.levelId])}</span>
        </div>
      </div>
      <div style={{ position: "relative", marginTop: duCss(46), background: "#fff", borderRadius: `${duCss(24)} ${duCss(24)} 0 0`, paddingTop: duCss(52), flex: 1, display: "flex", flexDirection: "column" }}>
        <div style={{ position: "absolute", top: duCss(-40), left: "50%", transform: "translateX(-50%)" }}>
          <CountdownRing clock={game.ring} number={c.countdown} size={80} />
        </div>
        {tf ? (
          <div style={{ textAlign: "center", color: COLORS.text, fontWeight: 700, fontSize: duCss(16), borderBottom: "0.7px solid #E3E3E3", margin: `0 ${duCss(20)}`, paddingBottom: duCss(8) }}>
            {t("Trivia")} {t("Question")}
          </div>
        ) : (
          <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: duCss(8) }}>
            <div data-testid="question-progress" style={{ fontSize: duCss(16), fontWeight: 500, color: COLORS.text }}>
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
            style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", textAlign: "center", padding: `0 ${duCss(20)}`, color: COLORS.text, fontWeight: 500, fontSize: title.length > 80 ? duCss(18) : duCss(22), transform: turned ? "rotateX(90deg)" : "none", transition: "transform 150ms cubic-bezier(0.42, 0, 1, 1)" }}
          >
            {title}
          </div>
          <div
            data-testid="quiz-result"
            aria-hidden={!turned}
            style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", transform: turned ? "none" : "rotateX(-90deg)", transition: "transform 150ms cubic-bezier(0, 0, 0.58, 1) 150ms" }}
          >
            <img src={assetUrl(img(c.lastAnswerRight ? "quiz_title_correct_bg" : "quiz_title_wrong_bg"))} alt="" style={{ position: "absolute", width: duCss(214), height: duCss(8) }} />
            <span style={{ position: "relative", fontWeight: 700, fontSize: duCss(30), color: c.lastAnswerRight ? COLORS.right : COLORS.wrong }}>
              {turned ? t(c.lastAnswerRight ? "Correct" : "Wrong") : ""}
            </span>
          </div>
        </div>
        <div key={c.optionsTurn} style={{ display: "flex", flexDirection: "column", gap: duCss(18), animation: c.optionsTurn > 0 ? "quiz-options-in 300ms linear" : undefined }}>
          {[0, 1, 2, 3].map((i) =>
            i < options.length ? (
              <OptionPill
                key={i}
                game={game}
                index={i}
                text={options[i]}
                markerRef={i === rightIndex ? markerRef : undefined}
                onTap={() => (tf ? game.answerTrueFalse(game.popTFQuiz, i) : item && game.answerQuestion(item, i))}
              />
            ) : (
              <div key={i} style={{ height: duCss(55) }} />
            ),
          )}
        </div>
        </div>
        </div>
      </div>
    </>
  );
});

function Badge({ children, pulse }: { children: ReactNode; pulse: number }) {
  return (
    <div
      key={pulse}
      style={{ position: "absolute", bottom: duCss(-8), left: "50%", transform: "translateX(-50%)", background: "#FF7B00", color: "#fff", fontWeight: 700, fontSize: duCss(11), borderRadius: duCss(8), padding: `${duCss(1)} ${duCss(6)}`, display: "flex", alignItems: "center", gap: duCss(2), whiteSpace: "nowrap", animation: pulse > 0 ? "quiz-badge-pulse 400ms linear" : undefined }}
    >
      {children}
    </div>
  );
}

const PropsBar = observer(function PropsBar({ game, pulses, eraserRef, addTimeRef }: { game: QuizGame; pulses: { eraser: number; addTime: number }; eraserRef: RefObject<HTMLImageElement | null>; addTimeRef: RefObject<HTMLImageElement | null> }) {
  const c = game.c;
  const button = (image: string, label: string, onTap: () => void, badge?: ReactNode, ref?: RefObject<HTMLImageElement | null>, pulse = 0) => (
    <div style={{ position: "relative" }}>
      <TapArea
        onTap={onTap}
        aria-label={label}
        borderRadius={12}
        splashColor={0xfffbe9ee}
        style={{ width: duCss(56), height: duCss(56), borderRadius: duCss(12), background: "#FFF8FA", border: "1px solid #FBCAD3", display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <img ref={ref} src={assetUrl(img(image))} alt="" style={{ width: duCss(34), height: duCss(34) }} />
      </TapArea>
      {badge !== undefined && <Badge pulse={pulse}>{badge}</Badge>}
    </div>
  );
  const stockBadge = (stock: number, price: number) => (stock >= 1 ? formatPlaceholders(t("+{1}"), [stock]) : <>{price}{coinIcon(11)}</>);
  return (
    <div style={{ borderTop: "1px solid rgba(214,214,214,0.5)", background: "#fff", paddingBottom: "calc(50px + env(safe-area-inset-bottom))" }}>
      <div style={{ display: "flex", justifyContent: "center", gap: duCss(22), paddingTop: duCss(12) }}>
        {button("quiz_bottom_pause", t("Pause"), game.pauseQuiz)}
        {button("quiz_bottom_timer", t("Add time"), game.useAddTime, stockBadge(c.addTimeStock, ADD_TIME_PRICE), addTimeRef, pulses.addTime)}
        {button("quiz_bottom_eraser", t("Eraser"), game.useEraser, stockBadge(c.eraserStock, ERASER_PRICE), eraserRef, pulses.eraser)}
        {button("quiz_bottom_video_ad", t("Free coins"), game.watchAdForCoins, <>{formatPlaceholders(t("+{1}"), [AD_COINS])}{coinIcon(11)}</>)}
      </div>
    </div>
  );
});

const KEYFRAMES = `
@keyframes quiz-options-in { from { transform: rotateX(90deg); } to { transform: none; } }
@keyframes quiz-badge-pulse { 0% { scale: 1; } 50% { scale: 1.3; } 100% { scale: 1; } }
`;

const Layers = observer(function Layers({ game, children }: { game: QuizGame; children: ReactNode }) {
  const c = game.c;
  return (
    <>
      <FireworkLayer game={game} />
      {c.failPopupShown && <FailPopup game={game} />}
      {c.passPopupShown && <PassPopup game={game} />}
      {c.continuePopupShown && <ContinuePopup game={game} />}
      {c.pausePopupShown && <PausePopup game={game} />}
      {children}
      {c.inputLocked && <div data-testid="tap-shield" style={{ position: "absolute", inset: 0 }} onPointerDown={(e) => e.stopPropagation()} />}
    </>
  );
});

export function QuizPage({ route, enterFrom, quizLevel, tfQuizIndex, tfChooseIndex }: QuizPageProps) {
  const args = route?.arguments;
  const from = (typeof args?.Key_Enter_From === "string" ? args.Key_Enter_From : undefined) ?? enterFrom;
  const navigator = useNavigator();
  const pageRef = useRef<HTMLDivElement>(null);
  const coinIconRef = useRef<HTMLImageElement>(null);
  const markerRef = useRef<HTMLDivElement>(null);
  const centreRef = useRef<HTMLDivElement>(null);
  const eraserRef = useRef<HTMLImageElement>(null);
  const addTimeRef = useRef<HTMLImageElement>(null);
  const [flights, setFlights] = useState<Flight[]>([]);
  const [pulses, setPulses] = useState({ eraser: 0, addTime: 0 });
  const [game] = useState(() => {
    const coins = registry.tryFind(CoinBalanceController);
    const path = registry.tryFind(QuizPathController);
    let flightId = 0;
    const g: QuizGame = new QuizGame(
      {
        ...defaultQuizGameEnv(),
        toast: (text) => void showToast(text),
        flyCoins: (a, b, after) => {
          if (!g.mounted) return;
          const one = { id: ++flightId, from: a, to: b, durationMs: 600 };
          setFlights((list) => [...list, one]);
          g.timers.after(100, () => {
            const two = { id: ++flightId, from: a, to: b, durationMs: 500 };
            setFlights((list) => [...list, two]);
            g.timers.after(500, () => setFlights((list) => list.filter((f) => f.id !== two.id)));
          });
          g.timers.after(600, () => {
            after?.();
            g.coins?.refreshCoinBalance();
            if (quizSoundOn() && !g.isInBackground) g.env.playSound("raw/coin_hit.mp3");
            setFlights((list) => list.filter((f) => f.id !== one.id));
          });
        },
        goToPath: (precache) => {
          void (async () => {
            if (precache) await precachePathAssets();
            await goToMainTab(2, navigator);
          })();
        },
        showJigsawReward: (pieces) => {
          const sprite = new RewardNumberSprite(pieces);
          void loadSpriteImage(sprite)
            .catch(() => undefined)
            .then(() => {
              if (g.mounted) showJigsawRewardBox(navigator, sprite, pieces);
            });
        },
      },
      coins,
      path,
    );
    return g;
  });
  const [setUpError] = useState(() => {
    registry.put(game.c, { tag: "QuizController", replace: true });
    clearTriviaRedDot();
    // The true/false statement the page was opened for.
    game.preTFQuizIndex = (args ? intArg(route, "Key_TFQuiz_Index") : undefined) ?? tfQuizIndex ?? -1;
    game.tFQuizAnswer = (args ? intArg(route, "Key_TFQuiz_Index_ANSWER") : undefined) ?? tfChooseIndex ?? -1;
    const answer = args?.Key_Quiz_Level_ANSWER;
    game.routeAnswer = typeof answer === "string" ? answer : undefined;
    const tfItem = game.preTFQuizIndex !== -1 ? tfQuizAt(game.preTFQuizIndex) : undefined;
    let levelId = intArg(route, "Key_Quiz_Level_ID") ?? quizLevel ?? -1;
    if (levelId === -1) {
      levelId = 1;
      reportError("Error in QuizActivity initData level_id. Enter_From: " + (from ?? "null"));
    }
    const error = game.setUp(levelId, tfItem);
    if (error) reportError(error);
    return error;
  });

  useEffect(() => {
    if (setUpError) return;
    game.mounted = true;
    const frame = requestAnimationFrame(() => {
      if (game.preTFQuizIndex !== -1) todayFeed()?.refreshTrueFalseCard();
      registry.tryFind(AudioManager)?.pauseBibleAudioIfPlaying();
      registry.tryFind(AudioManager)?.pauseHymnalIfPlaying();
      const page = pageRef.current;
      const mk = pointOf(markerRef.current, page);
      const coin = pointOf(coinIconRef.current, page);
      const centre = pointOf(centreRef.current, page);
      if (mk && page) game.coinStartPoint = { x: page.clientWidth / 2 - du(12.5), y: mk.y };
      if (coin) game.coinEndPoint = { x: du(16), y: coin.y };
      if (centre) game.adCoinStartPoint = centre;
    });
    SoundEffects.muteSwitchedSounds = !quizSoundOn();
    void playQuizMusic().then(() => (quizMusicOn() ? resumeQuizMusic() : pauseQuizMusic())).catch(() => undefined);
    loadRewardedIfNeeded();
    showDailyPropsGiftIfDue(game, () => game.startQuestionLoop());
    quizEnterFromEvent(from, RemoteFlags.isEntrySplashOnQuiz(), game.preTFQuizIndex);
    const onVisibility = () => {
      if (document.visibilityState === "hidden") {
        void pauseQuizMusic();
        void pauseSoundEffects();
        game.isInBackground = true;
      } else {
        registry.tryFind(AudioManager)?.pauseBibleAudioIfPlaying();
        registry.tryFind(AudioManager)?.pauseHymnalIfPlaying();
        SoundEffects.muteSwitchedSounds = !quizSoundOn();
        void (quizMusicOn() ? resumeQuizMusic() : pauseQuizMusic());
        void resumeSoundEffects();
        game.isInBackground = false;
      }
    };
    document.addEventListener("visibilitychange", onVisibility);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener("visibilitychange", onVisibility);
      void stopQuizMusic().catch(() => undefined);
      void stopSoundEffect().catch(() => undefined);
      game.dispose();
      registry.deleteInstance(game.c, "QuizController");
    };
    // The page's set-up runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useWillPop(async () => {
    // A page that could not be set up is simply closed.
    if (setUpError) return true;
    await precachePathAssets();
    registry.tryFind(QuizPathController)?.requestPathScroll();
    await goToMainTab(2, navigator);
    return false;
  });

  return (
    <div
      ref={pageRef}
      data-page="quiz"
      data-enter-from={from ?? ""}
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#ffffff", overflow: "hidden" }}
    >
      <style>{KEYFRAMES}</style>
      <div style={{ position: "absolute", top: 0, left: 0, right: 0, height: duCss(180), background: `url(${assetUrl(img("quiz_bg"))}) center / cover no-repeat` }} />
      {setUpError ? (
        <>
          <BackTitleBar title={game.preTFQuizIndex !== -1 ? t("Bible Trivia") : formatPlaceholders(t("Bible Trivia (Level {1})"), [game.c.levelId])} />
          <div data-testid="quiz-error" style={{ position: "relative", margin: "auto", padding: duCss(24), textAlign: "center", color: COLORS.text }}>
            {t("Sorry, this trivia cannot be opened now.")}
          </div>
        </>
      ) : (
        <>
          <div style={{ position: "relative", flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}>
            <GameScreen game={game} coinIconRef={coinIconRef} markerRef={markerRef} />
          </div>
          <div style={{ position: "relative" }}>
            <PropsBar game={game} pulses={pulses} eraserRef={eraserRef} addTimeRef={addTimeRef} />
          </div>
          <div ref={centreRef} style={{ position: "absolute", left: "50%", top: "50%", width: duCss(30), height: duCss(30), marginLeft: duCss(-15), marginTop: duCss(-15), pointerEvents: "none" }} />
          <Layers game={game}>
            <GiftLayer game={game} eraserRef={eraserRef} addTimeRef={addTimeRef} onPulse={(which) => setPulses((p) => ({ ...p, [which]: p[which] + 1 }))} />
          </Layers>
          {flights.map((f) => (
            <CoinBadge key={f.id} from={f.from} to={f.to} durationMs={f.durationMs} startSize={30} endSize={21} />
          ))}
        </>
      )}
    </div>
  );
}

const GiftLayer = observer(function GiftLayer({ game, eraserRef, addTimeRef, onPulse }: { game: QuizGame; eraserRef: RefObject<HTMLImageElement | null>; addTimeRef: RefObject<HTMLImageElement | null>; onPulse: (which: "eraser" | "addTime") => void }) {
  if (!game.c.propsGiftPopupShown) return null;
  return (
    <QuizPropsGiftPopup
      game={game}
      eraserButtonRef={eraserRef}
      addTimeButtonRef={addTimeRef}
      onEraserArrived={() => {
        onPulse("eraser");
        game.timers.after(400, () => runInAction(() => (game.c.eraserStock = readEraserStockNow())));
      }}
      onAddTimeArrived={() => {
        onPulse("addTime");
        game.timers.after(400, () => runInAction(() => (game.c.addTimeStock = readAddTimeStockNow())));
      }}
      onGiftDone={() => game.startQuestionLoop()}
    />
  );
});

export { QuizController };
