// The pop-ups of the quiz page as layers over the game: continue (with its rescue), pause, fail
// and pass, the firework of a right answer, and the shield that holds taps while the game runs a step.
import { observer } from "mobx-react-lite";
import { useEffect, useState, type CSSProperties, type ReactNode } from "react";
import { duCss } from "../../../platform/scale/index.ts";
import { LottieView } from "../../../platform/animation/index.ts";
import { t, formatPlaceholders } from "../../common/i18n/index.ts";
import { DampedSpringCurve, FitText, TapArea, TOUCH_TARGET_CLASS, assetUrl, overTopEdge, SpringIn } from "../../common/ui/index.ts";
import { familyCss } from "../../common/fonts.ts";
import { readCoins } from "./controllers.ts";
import { CountdownRing } from "./QuizCountdownRing.tsx";
import type { QuizGame } from "./quizGame.ts";
import { COLORS, img } from "./quizLook.ts";
import { AD_COINS, RESCUE_PRICE, SKIP_PRICE } from "./quizSettings.ts";

/** The entrance of the quiz pop-ups: a gentler spring than the main page's prompts (it barely overshoots). */
export const QUIZ_POPUP_SPRING = new DampedSpringCurve(0.25, 3.0);

/**
 * Fills its positioned ancestor and centres the panel. It has no tap handler of its own, so a tap
 * beside the panel does not close the pop-up; that is left to the buttons.
 */
function Backdrop({ children, color = "rgba(0,0,0,0.87)" }: { children: ReactNode; color?: string }) {
  return (
    <div style={{ position: "absolute", inset: 0, background: color, display: "flex", alignItems: "center", justifyContent: "center" }}>
      {children}
    </div>
  );
}

/**
 * The picture is stretched to the given size, so width and height should keep to the proportions
 * of the picture passed in. A radius of half the height rounds the ends: 28 for the default 56.
 * Without `label` the button is named by its visible text.
 */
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
      {/* A longer translation ("+50 Intentar de nuevo") gets smaller instead of running out of the button. */}
      <FitText size={18} style={{ padding: `0 ${duCss(18)}`, boxSizing: "border-box", gap: duCss(6) }}>
        {children}
      </FitText>
    </TapArea>
  );
}

export const coinIcon = (size = 25) => <img src={assetUrl(img("coin"))} alt="" style={{ width: duCss(size), height: duCss(size) }} />;
/**
 * Placed absolutely, so it takes no room in the button's row and the text stays centred as if the
 * icon were not there. A long text is kept off the edge by the 18-unit padding in PopButton.
 */
const sideIcon = (name: string) => (
  <img src={assetUrl(img(name))} alt="" style={{ position: "absolute", right: duCss(16), width: duCss(26), height: duCss(26), objectFit: "contain" }} />
);

/**
 * Shared by the pause, fail and pass panels. The large top padding leaves room for the title tag
 * on the top edge, and the relative position anchors that tag. No height is set, so the panel
 * grows with the buttons shown; PausePopup overrides height, gap and padding after spreading this.
 */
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

/**
 * Capitals are made after translation, so callers pass the text in normal case and the translation
 * keys stay as written. Capitals run wider, and FitText lets a long title shrink within its
 * 28-unit side padding.
 */
function TitleTag({ bg, text }: { bg: string; text: string }) {
  return (
    <div
      style={{
        ...overTopEdge(-34, 246, 67),
        background: `url(${assetUrl(bg)}) center / 100% 100% no-repeat`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        color: "#fff",
        fontFamily: familyCss("impact"),
        fontSize: duCss(22),
      }}
    >
      <FitText size={22} style={{ padding: `0 ${duCss(28)}`, boxSizing: "border-box" }}>
        {text.toUpperCase()}
      </FitText>
    </div>
  );
}

const ContinuePopup = observer(function ContinuePopup({ game }: { game: QuizGame }) {
  const c = game.c;
  const [thanksShown, setThanksShown] = useState(false);
  // Holds back the "No thanks" link for 1.3 seconds. Until then it is transparent and ignores the
  // pointer, but it already takes its place in the layout, so nothing moves when it fades in.
  // QuizPopupLayers mounts this pop-up anew whenever its flag turns on, so the wait starts over;
  // the cleanup stops the timer if the pop-up closes first.
  useEffect(() => {
    const id = setTimeout(() => setThanksShown(true), 1300);
    return () => clearTimeout(id);
  }, []);
  // A balance equal to the price is enough. The test runs on each render and chooses both the
  // label and the action of the single recovery button: paying with coins when they suffice, an ad
  // otherwise.
  const withCoins = readCoins() >= RESCUE_PRICE;
  // The question index counts from 0 and is shown plus one: index 4 of 10 questions reads 5/10. If
  // the level is not there, the total falls back to 0. The ring takes its clock and its number
  // separately, and the number is read here, so a countdown step renders this pop-up again.
  return (
    <Backdrop>
      <SpringIn durationMs={600} curve={QUIZ_POPUP_SPRING}>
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
          {/* Room for three lines: the Spanish and Portuguese message was cut after two. */}
          <div style={{ fontSize: duCss(15), lineHeight: 1.3, color: COLORS.text, textAlign: "center", padding: `0 ${duCss(24)}`, display: "-webkit-box", WebkitLineClamp: 3, WebkitBoxOrient: "vertical", overflow: "hidden" }}>
            {t("Don't lose hope! Success might be just one step away!")}
          </div>
          {withCoins ? (
            <PopButton bg={img("quiz_continue_btn_bg")} onTap={game.choices.rescueByCoins} width={240} height={56}>
              {coinIcon()} {RESCUE_PRICE} {t("Recovery")}
            </PopButton>
          ) : (
            <PopButton bg={img("quiz_continue_btn_bg")} onTap={game.choices.rescueByAd} width={240} height={56}>
              {t("Recovery")} {sideIcon("quiz_pop_btn_ad_icon")}
            </PopButton>
          )}
          <TapArea
            onTap={game.choices.declineRescue}
            className={TOUCH_TARGET_CLASS}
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
  // One quarter of the panel. The cells share their row's width equally through flex: 1, with a
  // one-pixel line between them that does not grow.
  const cell = (icon: string, label: string, onTap: () => void) => (
    <TapArea onTap={onTap} style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", gap: duCss(6), padding: duCss(12) }}>
      <img src={assetUrl(img(icon))} alt="" style={{ width: duCss(45), height: duCss(45) }} />
      <span style={{ fontFamily: familyCss("roboto_regular"), fontSize: duCss(15), color: COLORS.text }}>{label}</span>
    </TapArea>
  );
  // The upper row switches music and sound, the lower one quits or resumes. The two switches pick
  // their picture from the current setting, so a tap changes the icon while the panel stays open.
  // The picture for music off ends in "disenable" and the one for sound off in "disable"; the
  // strings are asset names and must be kept as they are.
  return (
    <Backdrop>
      <SpringIn durationMs={600} curve={QUIZ_POPUP_SPRING}>
        <div data-testid="pause-popup" style={{ ...panelStyle, height: duCss(259), gap: 0, padding: `${duCss(40)} 0 0` }}>
          <TitleTag bg={img("quiz_pause_pop_title_bg2")} text={t("Pause")} />
          <div style={{ display: "flex", width: "100%", borderBottom: "1px solid #F0E0E4" }}>
            {cell(c.musicOn ? "quiz_pause_music_enable" : "quiz_pause_music_disenable", t("Music"), game.props.toggleQuizMusic)}
            <div style={{ width: 1, background: "#F0E0E4" }} />
            {cell(c.soundOn ? "quiz_pause_sound_enable" : "quiz_pause_sound_disable", t("Sound"), game.props.toggleQuizSound)}
          </div>
          <div style={{ display: "flex", width: "100%" }}>
            {cell("quiz_pause_quit", t("Quit"), game.props.leaveQuizToPath)}
            <div style={{ width: 1, background: "#F0E0E4" }} />
            {cell("quiz_pause_resume", t("Resume"), game.props.resumeFromPause)}
          </div>
        </div>
      </SpringIn>
    </Backdrop>
  );
});

const FailPopup = observer(function FailPopup({ game }: { game: QuizGame }) {
  // Reads the count so that the middle button follows it.
  void game.c.wrongCount;
  // The answer decides which of three offers stands above the plain "Try Again" button: another
  // try with an ad and a coin bonus, a skip with an ad, or a skip paid in coins. The values are
  // compared as strings below, so any other answer shows no middle button, and a new kind of offer
  // needs its own branch here.
  const middle = game.choices.failMiddleButton();
  return (
    <Backdrop>
      <SpringIn durationMs={600} curve={QUIZ_POPUP_SPRING}>
        <div data-testid="fail-popup" style={panelStyle}>
          <TitleTag bg={img("quiz_fail_pop_title_bg")} text={t("Failed")} />
          <div style={{ fontSize: duCss(20), textAlign: "center", color: COLORS.text }}>{t("Sorry, you failed to pass the trivia")}</div>
          {middle === "retryWithAd" && (
            <PopButton bg={img("quiz_fail_pop_adbutton_withad")} onTap={game.choices.tryAgainWithAd}>
              {coinIcon()} {formatPlaceholders(t("+{1}"), [AD_COINS])} {t("Try Again")} {sideIcon("quiz_pop_btn_ad_icon")}
            </PopButton>
          )}
          {middle === "skipWithAd" && (
            <PopButton bg={img("quiz_fail_pop_adbutton_withad")} onTap={game.choices.skipLevelWithAd}>
              {t("Skip the level")} {sideIcon("quiz_pop_btn_ad_icon")}
            </PopButton>
          )}
          {middle === "skipWithCoins" && (
            <PopButton bg={img("quiz_fail_pop_adbutton_withoutad")} onTap={game.choices.skipLevelWithCoins}>
              {coinIcon()} {SKIP_PRICE} {t("Skip the level")}
            </PopButton>
          )}
          <PopButton bg={img("quiz_fail_pop_trybtn_bg")} onTap={game.choices.tryAgain}>
            {t("Try Again")} {sideIcon("quiz_pop_btn_try_again_icon")}
          </PopButton>
        </div>
      </SpringIn>
    </Backdrop>
  );
});

const PassProgress = observer(function PassProgress({ game }: { game: QuizGame }) {
  // `from` and `to` are fractions of the bar from 0 to 1. `run` tells one playing of the animation
  // from the next: as a dependency of the effect it replays the movement even when both ends stay
  // the same.
  const { from, to, run } = game.passProgress;
  const [value, setValue] = useState(from);
  useEffect(() => {
    // Returns the bar to its start before a new run, since the state still holds the end of the
    // previous one. With run 0 the bar simply rests there.
    setValue(from);
    if (run === 0) return;
    const start = performance.now();
    // The callback is a named function so that it can request its own next frame. `handle` is
    // overwritten on each request and so holds the pending frame, which is the one the cleanup has
    // to cancel.
    let handle = requestAnimationFrame(function tick(now) {
      // Progress follows elapsed time rather than the number of frames, so the fill takes 800 ms
      // at any frame rate. From 0.25 to 0.5, after 400 ms k is 0.5 and the value 0.375. A late
      // frame at 900 ms is capped at k = 1 and lands on `to`, and no further frame is requested.
      const k = Math.min(1, (now - start) / 800);
      setValue(from + (to - from) * k);
      if (k < 1) handle = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(handle);
  }, [from, to, run]);
  // A white disc with a picture centred in it; `disc` is the disc's diameter, and `w` and `h` are
  // the picture's size. `left` counts from the edge of the whole bar area, not from the start of
  // the track.
  const mark = (name: string, left: number, w: number, h: number, disc: number) => (
    <div style={{ position: "absolute", left: duCss(left), top: "50%", transform: "translateY(-50%)", width: duCss(disc), height: duCss(disc), borderRadius: "50%", background: "#fff", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <img src={assetUrl(img(name))} alt="" style={{ width: duCss(w), height: duCss(h) }} />
    </div>
  );
  // The track is inset by 42 and 47 units. Inside a panel of 309, less borders of 2 * 3 and side
  // padding of 2 * 12, the area is 279 wide and the track 190. The marks are placed by hand for
  // that width, do not move with the value, and come after the track so that they lie over it. The
  // fill is rounded to whole percent: 0.375 gives 38%.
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
  // Used for the labels alone; the button actions get no level number from here. After level 12
  // both next-level buttons read "Level 13".
  const next = c.levelId + 1;
  // The two flags in nextLevelShown are independent, and each place has a button either way. The
  // first switches between the next level with an ad bonus and a restart from level 1, the second
  // between the plain next level and the exit to the path. The progress bar is mounted for a first
  // pass only, so a repeated level shows none.
  return (
    <Backdrop>
      <SpringIn durationMs={600} curve={QUIZ_POPUP_SPRING}>
        <div data-testid="pass-popup" style={panelStyle}>
          <TitleTag bg={img("quiz_pause_pop_title_bg")} text={t("Complete")} />
          <div style={{ fontSize: duCss(20), textAlign: "center", color: COLORS.text }}>{t("Congratulations! You have passed the trivia!")}</div>
          {c.firstPass && <PassProgress game={game} />}
          {c.nextLevelShown[0] ? (
            <PopButton bg={img("quiz_complete_pop_btn_bg")} onTap={game.choices.nextLevelWithAd} width={268} height={53}>
              {coinIcon()} {formatPlaceholders(t("+{1}"), [AD_COINS])} {formatPlaceholders(t("Level {1}"), [next])} {sideIcon("quiz_pop_btn_ad_icon")}
            </PopButton>
          ) : (
            <PopButton bg={img("quiz_complete_pop_btn_bg")} onTap={game.choices.restartFromLevelOne} width={268} height={53}>
              {t("Restart level 1")} {sideIcon("quiz_restart")}
            </PopButton>
          )}
          {c.nextLevelShown[1] ? (
            <PopButton bg={img("quiz_complete_pop_btn_bg")} onTap={game.choices.nextLevel} width={268} height={53}>
              {formatPlaceholders(t("Level {1}"), [next])} {sideIcon("quiz_pop_btn_next_level_icon")}
            </PopButton>
          ) : (
            <PopButton bg={img("quiz_complete_pop_btn_bg")} onTap={game.choices.exitToPath} width={268} height={53}>
              {t("Exit")}
            </PopButton>
          )}
        </div>
      </SpringIn>
    </Backdrop>
  );
});

/** The firework over the page after a right answer; each run turns it by another quarter. */
const FireworkLayer = observer(function FireworkLayer({ game }: { game: QuizGame }) {
  const c = game.c;
  // Returning nothing unmounts the animation, so a firework that is switched off leaves no layer
  // behind.
  if (!c.fireworkOn) return null;
  // The turn counter may grow without limit, as only its remainder by 4 counts: turn 6 gives 2 and
  // a rotation of 180 degrees. The key on the animation changes with fireworkRun, which mounts a
  // new player and starts it from the beginning even if the previous run has not ended. The layer
  // ignores the pointer, so the game below can still be tapped.
  return (
    <div data-firework-turn={c.fireworkTurn % 4} style={{ position: "absolute", inset: 0, pointerEvents: "none", transform: `rotate(${(c.fireworkTurn % 4) * 90}deg)` }}>
      <LottieView key={c.fireworkRun} asset="assets/quiz_firework.json" durationMs={5000} fit="fill" width="100%" height="100%" />
    </div>
  );
});

/** The firework, the pop-ups and the tap shield over the game screen, with `children` between them. */
export const QuizPopupLayers = observer(function QuizPopupLayers({ game, children }: { game: QuizGame; children: ReactNode }) {
  const c = game.c;
  // The order here is the stacking order, as the layers are absolutely placed without a z-index:
  // the firework lies under the pop-ups, and of two pop-ups open at once the later one covers the
  // earlier. A pop-up is mounted only while its flag is set, so its entrance and local timers
  // start fresh. The shield must stay last to cover the pop-ups as well; while input is locked it
  // catches the taps and keeps pointer-down events from handlers on its ancestors.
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
