// The quiz page: a level's questions against the countdown, an optional true/false statement
// first, the props bar, and the pop-ups of the game as layers of the one page. The page reads
// its arguments, starts the music, measures where coins fly and follows the app going to the
// background; the parts it shows are in QuizGameScreen, QuizPropsBar and QuizPopups.
import { useEffect, useRef, useState } from "react";
import { duCss, du } from "../../../platform/scale/index.ts";
import { useNavigator, useWillPop, type Route } from "../../../platform/navigation/index.ts";
import { registry, usePageController } from "../../../platform/registry/index.ts";
import { t, formatPlaceholders } from "../../common/i18n/index.ts";
import {
  pauseQuizMusic,
  pauseSoundEffects,
  resumeQuizMusic,
  resumeSoundEffects,
  SoundEffects,
  stopQuizMusic,
  stopSoundEffect,
} from "../../common/soundEffects.ts";
import { BackTitleBar, CoinFlights, assetUrl, showToast, useCoinFlights } from "../../common/ui/index.ts";
import { loadRewardedIfNeeded } from "../../services/ads.ts";
import { reportError } from "../../common/errorSink.ts";
import { ensureFontFaces, familyCss } from "../../common/fonts.ts";
import { RemoteFlags } from "../../services/remoteFlags.ts";
import { AudioManager } from "../audio/index.ts";
import { RewardNumberSprite, loadSpriteImage, showGrantedJigsawReward } from "../daily/index.ts";
import { clearTriviaRedDot } from "../../shell/MainController.ts";
import { goToMainTab, todayFeed } from "../../shell/index.ts";
import { CoinBalanceController, QuizPathController } from "./controllers.ts";
import { QuizGameScreen, pointOf } from "./QuizGameScreen.tsx";
import { QuizPopupLayers } from "./QuizPopups.tsx";
import { QuizGiftLayer, QuizPropsBar } from "./QuizPropsBar.tsx";
import { showDailyPropsGiftIfDue } from "./QuizPropsGift.tsx";
import { QuizGame } from "./quizGame.ts";
import { defaultQuizGameEnv, quizEnterFromEvent } from "./quizGameEnv.ts";
import { COLORS, img, precachePathAssets } from "./quizLook.ts";
import { levelById, QuizLevelStatus, tfQuizAt, workingLevelId } from "./quizRegistry.ts";
import { quizMusicOn, quizSoundOn } from "./quizSettings.ts";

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

/**
 * Takes the statement, the answer and the level the page was opened for into the new game and
 * sets it up. Returns the set-up error (the page then shows its error text) and the texts to report.
 */
function setUpFromRoute(
  game: QuizGame,
  route: Route | undefined,
  props: { enterFrom: string | undefined; quizLevel?: number; tfQuizIndex?: number; tfChooseIndex?: number },
): { error: string | undefined; reports: string[] } {
  const args = route?.arguments;
  const reports: string[] = [];
  // The true/false statement the page was opened for.
  game.preTFQuizIndex = (args ? intArg(route, "Key_TFQuiz_Index") : undefined) ?? props.tfQuizIndex ?? -1;
  game.tFQuizAnswer = (args ? intArg(route, "Key_TFQuiz_Index_ANSWER") : undefined) ?? props.tfChooseIndex ?? -1;
  const answer = args?.Key_Quiz_Level_ANSWER;
  game.routeAnswer = typeof answer === "string" ? answer : undefined;
  const tfItem = game.preTFQuizIndex !== -1 ? tfQuizAt(game.preTFQuizIndex) : undefined;
  let levelId = intArg(route, "Key_Quiz_Level_ID") ?? props.quizLevel ?? -1;
  if (levelId === -1) {
    levelId = 1;
    reports.push("Error in QuizActivity initData level_id. Enter_From: " + (props.enterFrom ?? "null"));
  }
  // A locked level (one a notification named, say) is not played: the level to play is, as on the
  // path, and an answer chosen for the named level's question does not go to it.
  if (levelById(levelId)?.quizLevelStatus === QuizLevelStatus.Locked) {
    levelId = workingLevelId();
    game.routeAnswer = undefined;
  }
  const error = game.setUp(levelId, tfItem);
  if (error) reports.push(error);
  return { error, reports };
}

const KEYFRAMES = `
@keyframes quiz-options-in { from { transform: rotateX(90deg); } to { transform: none; } }
@keyframes quiz-badge-pulse { 0% { scale: 1; } 50% { scale: 1.3; } 100% { scale: 1; } }
`;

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
  const { flights, fly } = useCoinFlights();
  const [pulses, setPulses] = useState({ eraser: 0, addTime: 0 });
  const [game] = useState(() => {
    // The game's faces are in place before its first frame, so its texts fit with them.
    ensureFontFaces();
    const coins = registry.tryFind(CoinBalanceController);
    const path = registry.tryFind(QuizPathController);
    const g: QuizGame = new QuizGame(
      {
        ...defaultQuizGameEnv(),
        toast: (text) => void showToast(text),
        flyCoins: (a, b, after) => {
          if (!g.mounted) return;
          fly(
            { from: a, to: b },
            {
              // The page's timers: a flight still in the air when the page closes never lands.
              schedule: (ms, run) => void g.timers.after(ms, run),
              onLand: () => {
                after?.();
                g.coins?.refreshCoinBalance();
                if (quizSoundOn() && !g.isInBackground) g.env.playSound("raw/coin_hit.mp3");
              },
            },
          );
        },
        goToPath: (precache) => {
          void (async () => {
            if (precache) await precachePathAssets();
            await goToMainTab(2, navigator);
          })();
        },
        showJigsawReward: (pieces, grant) => {
          const sprite = new RewardNumberSprite(pieces);
          void loadSpriteImage(sprite)
            .catch(() => undefined)
            .then(() => {
              // The pieces are stored already; a page left meanwhile only skips the box.
              if (g.mounted) showGrantedJigsawReward(navigator, sprite, grant);
            });
        },
      },
      coins,
      path,
    );
    return g;
  });
  // The set-up only fills the new game; its failures are reported by the page's effect.
  const [setUp] = useState(() => setUpFromRoute(game, route, { enterFrom: from, quizLevel, tfQuizIndex, tfChooseIndex }));
  const setUpError = setUp.error;
  usePageController(() => game.c, { tag: "QuizController" });

  useEffect(() => {
    clearTriviaRedDot();
    for (const text of setUp.reports) reportError(text);
    if (setUpError) return;
    game.attach();
    const frame = requestAnimationFrame(() => {
      if (game.preTFQuizIndex !== -1) todayFeed()?.refreshTrueFalseCard();
      registry.tryFind(AudioManager)?.pauseBibleAudioIfPlaying();
      registry.tryFind(AudioManager)?.pauseHymnalIfPlaying();
      const page = pageRef.current;
      const mk = pointOf(markerRef.current, page);
      const coin = pointOf(coinIconRef.current, page);
      const centre = pointOf(centreRef.current, page);
      game.placeCoinPoints({
        start: mk && page ? { x: page.clientWidth / 2 - du(12.5), y: mk.y } : undefined,
        end: coin ? { x: du(16), y: coin.y } : undefined,
        adStart: centre,
      });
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
        game.setInBackground(true);
      } else {
        registry.tryFind(AudioManager)?.pauseBibleAudioIfPlaying();
        registry.tryFind(AudioManager)?.pauseHymnalIfPlaying();
        SoundEffects.muteSwitchedSounds = !quizSoundOn();
        void (quizMusicOn() ? resumeQuizMusic() : pauseQuizMusic());
        void resumeSoundEffects();
        game.setInBackground(false);
      }
    };
    document.addEventListener("visibilitychange", onVisibility);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener("visibilitychange", onVisibility);
      void stopQuizMusic().catch(() => undefined);
      void stopSoundEffect().catch(() => undefined);
      game.dispose();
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
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#ffffff", overflow: "hidden", fontFamily: familyCss("roboto_medium") }}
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
            <QuizGameScreen game={game} coinIconRef={coinIconRef} markerRef={markerRef} />
          </div>
          <div style={{ position: "relative" }}>
            <QuizPropsBar game={game} pulses={pulses} eraserRef={eraserRef} addTimeRef={addTimeRef} />
          </div>
          <div ref={centreRef} style={{ position: "absolute", left: "50%", top: "50%", width: duCss(30), height: duCss(30), marginLeft: duCss(-15), marginTop: duCss(-15), pointerEvents: "none" }} />
          <QuizPopupLayers game={game}>
            <QuizGiftLayer game={game} eraserRef={eraserRef} addTimeRef={addTimeRef} onPulse={(which) => setPulses((p) => ({ ...p, [which]: p[which] + 1 }))} />
          </QuizPopupLayers>
          <CoinFlights flights={flights} startSize={30} endSize={21} />
        </>
      )}
    </div>
  );
}
