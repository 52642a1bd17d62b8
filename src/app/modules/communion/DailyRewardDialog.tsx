// The seven-day "Daily Rewards" pop-up: a week of day cards, today's coins by "Claim" or twice as
// many for a rewarded ad, and on the seventh day jigsaw pieces through the reward box as well.
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { LottieView } from "../../../platform/animation/index.ts";
import { useWillPop, type AppNavigator, type Route } from "../../../platform/navigation/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { du, duCss, screenSize } from "../../../platform/scale/index.ts";
import { AppColors, argbToCss } from "../../common/colors.ts";
import { t } from "../../common/i18n/index.ts";
import { readPreference, writePreference } from "../../common/settings.ts";
import { playSoundEffect } from "../../common/soundEffects.ts";
import { CoinCounter, CoinFlights, TapArea, assetUrl, showToast, useCoinFlights, type Point, SpringIn } from "../../common/ui/index.ts";
import { loadRewardedIfNeeded } from "../../services/ads.ts";
import { logSimpleEvent } from "../../services/events.ts";
import { CoinBalanceController, readCoins, writeCoins } from "../quiz/index.ts";
import { FILE_NAME_DAILY_REWARD, grantJigsawPieces, showRewardedOnce, RewardNumberSprite, loadSpriteImage, showGrantedJigsawReward, type JigsawGrant } from "../daily/index.ts";

/**
 * Holds a running count of openings. It is not reset after a week, because the position in the
 * cycle comes from the remainder by 7.
 */
export const KEY_NAME_DAILY_REWARD_DAYS = "KEY_NAME_DAILY_REWARD_DAYS";
/**
 * Indexed by day, 0 to 6. The day cards print their 120, 500 and 5 as fixed text, so a change here
 * or in the pieces below must be made in dayCard as well.
 */
export const DAILY_REWARD_COINS: readonly number[] = [120, 120, 120, 120, 120, 120, 500];
/**
 * Zero means that no pieces are granted and the dialog closes without the reward box; index 6
 * alone has any.
 */
export const DAILY_REWARD_PIECES: readonly number[] = [0, 0, 0, 0, 0, 0, 5];

const TITLE_BG = "assets/images/daily_reward_pop_title_bg.webp";
const BUTTON_BG = "assets/images/daily_reward_btn_bg.webp";
const DAY_COIN = "assets/images/coin_with_daily_reward_bg.webp";
const VIDEO = "assets/images/quiz_daily_reward_video.webp";
const JIGSAW = "assets/images/quiz_daily_reward_jigsaw.webp";
const FINISHED = "assets/images/quiz_daily_reward_finished.webp";
const TICK_ANIMATION = "assets/quiz_daily_reward_tick_anim.json";

/**
 * Both the length of the pop-in and the time for which the claim buttons stay locked.
 */
const ENTRY_MS = 600;
const TICK_MS = 1200;
const NO_AD_TEXT = "No video ad now, please try again later";

/** How many times the dialog has been opened. */
export function readDailyRewardDays(): number {
  return readPreference(FILE_NAME_DAILY_REWARD, KEY_NAME_DAILY_REWARD_DAYS, 0) ?? 0;
}

/** The day of the cycle the next opening uses: 0 for "Day 1" to 6 for "Day 7". */
export function dailyRewardDayIndex(): number {
  // Adding 7 and taking the remainder again keeps the result in 0 to 6 even for a negative stored
  // value: 9 gives 2, 14 gives 0, and −1 gives 6.
  return ((readDailyRewardDays() % 7) + 7) % 7;
}

export interface DailyRewardDialogProps {
  navigator: AppNavigator;
  route: Route;
  /** Runs once, when the dialog closes. */
  onClose: () => void;
}

/**
 * A reward passes through three steps: grant stores it, followUp flies the coins, and closeDialog
 * ends the dialog, on the seventh day after the reward box. The guards are refs and not state,
 * because a second tap or an ad callback must see the new value at once, before any render.
 */
export const DailyRewardDialog = observer(function DailyRewardDialog({ navigator, route, onClose }: DailyRewardDialogProps) {
  // The day is read before the counter is raised and stays fixed while the dialog lives.
  const [dayIndex] = useState(dailyRewardDayIndex);
  // Uses the registered balance controller when there is one, so that other views of it are
  // refreshed as well; otherwise the dialog keeps its own.
  const [wallet] = useState(() => registry.tryFind(CoinBalanceController) ?? new CoinBalanceController());
  const { flights, fly } = useCoinFlights();
  const [tickPlaying, setTickPlaying] = useState(false);
  // Start and end of the coin flight, relative to the root element. It stays null until the pop-in
  // has ended and the positions are measured.
  const [path, setPath] = useState<{ from: Point; to: Point } | null>(null);
  const claimLocked = useRef(true);
  // A ref, so that the ad's reward callback can double the amount and use it straight away.
  const rewardCoins = useRef(DAILY_REWARD_COINS[dayIndex]);
  const rewardPieces = DAILY_REWARD_PIECES[dayIndex];
  // False once the dialog is left. Timers, the coin landing and the picture loading check it
  // before they touch the route.
  const shown = useRef(true);
  const closedOnce = useRef(false);
  /** Set when the day's reward is stored: it is given once, by "Claim" or by the ad. */
  const granted = useRef(false);
  // Blocks a second ad request while one is pending; `granted` does the same for the reward
  // itself.
  const adRunning = useRef(false);
  // Keeps a repeated run of the opening effect from using up two days.
  const counted = useRef(false);
  const rootRef = useRef<HTMLDivElement>(null);
  const startRef = useRef<HTMLImageElement>(null);
  const endRef = useRef<HTMLImageElement>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Reached from closeDialog and from the back key, so it guards against running twice.
  const finish = () => {
    if (closedOnce.current) return;
    closedOnce.current = true;
    onClose();
  };
  const closeDialog = () => {
    // After the back key the dialog is being closed already, so a late timer must not close its
    // route again.
    if (!shown.current) return;
    if (route.isActive) navigator.closeRoute(route);
    finish();
  };
  const later = (ms: number, run: () => void) => timers.current.push(setTimeout(run, ms));

  useEffect(() => {
    // Needed when React runs the effect twice: the cleanup in between has set it to false, and the
    // timer below would do nothing.
    shown.current = true;
    // Asked for at opening, so that an ad has time to load before "Reward × 2" is tapped.
    loadRewardedIfNeeded();
    if (!counted.current) {
      // The day is used up from this moment, whether or not a reward is taken.
      counted.current = true;
      // With 13 stored, this dialog shows index 6, "Day 7", and writes 14, so the next opening
      // starts again at "Day 1".
      writePreference(FILE_NAME_DAILY_REWARD, KEY_NAME_DAILY_REWARD_DAYS, readDailyRewardDays() + 1);
    }
    claimLocked.current = true;
    later(ENTRY_MS, () => {
      if (!shown.current) return;
      setTickPlaying(true);
      void playSoundEffect("raw/checkmark.mp3");
      claimLocked.current = false;
      // Measured a frame after the pop-in, because the rectangles include the scaling of the
      // animation and would be wrong while it runs.
      requestAnimationFrame(() => {
        const root = rootRef.current?.getBoundingClientRect();
        const from = startRef.current?.getBoundingClientRect();
        const to = endRef.current?.getBoundingClientRect();
        if (!shown.current || !root || !from || !to) return;
        // The flights are drawn inside the root, so its offset is taken off: a coin at 200 px in a
        // root that begins at 20 px starts at x = 180.
        setPath({ from: { x: from.left - root.left, y: from.top - root.top }, to: { x: to.left - root.left, y: to.top - root.top } });
      });
    });
    return () => {
      // Stops the callbacks that no timer list can cancel, such as the animation frame or a
      // picture still loading.
      shown.current = false;
      for (const timer of timers.current) clearTimeout(timer);
      timers.current = [];
    };
    // The opening runs once.
  }, []);

  useWillPop(() => {
    // The back key closes the dialog at any time; a reward not yet claimed is lost for the day.
    shown.current = false;
    // Called directly, because closeDialog would return at once now that `shown` is false.
    finish();
    return true;
  });

  /** After a grant: the coins fly to the balance, then the dialog closes (day 7: after the box). */
  const followUp = (pieces: JigsawGrant | undefined) => {
    // The landing outlives the dialog: the balance shown is refreshed wherever the user went.
    fly(path ?? undefined, {
      onLand: () => {
        void playSoundEffect("raw/coin_hit.mp3");
        wallet.refreshCoinBalance();
        // Sound and balance are done by now; what follows concerns only a dialog that is still
        // open.
        if (!shown.current) return;
        if (!pieces) {
          // The short pause leaves the new balance in view before the dialog goes.
          later(300, closeDialog);
          return;
        }
        const sprite = new RewardNumberSprite(pieces.pieces);
        // A failed load is turned into undefined, so the box opens without its number picture and
        // the dialog can still close through it.
        void loadSpriteImage(sprite)
          .then(
            () => sprite,
            () => undefined,
          )
          .then((loaded) => {
            // The pieces are stored already; a dialog left meanwhile only skips the box.
            if (shown.current) showGrantedJigsawReward(navigator, loaded, pieces, () => later(300, closeDialog));
          });
      },
    });
  };

  /** Stores the day's coins (and pieces) at once, exactly once; the animation only shows them. */
  const grant = (coins: number): JigsawGrant | undefined => {
    // Both guards are set before anything is written, so no later tap or ad callback can store the
    // reward a second time.
    granted.current = true;
    claimLocked.current = true;
    // Adds to the stored balance and leaves the wallet alone: the counter on screen changes only
    // when the coins land.
    writeCoins(readCoins() + coins);
    // The pieces do not depend on the coin amount. With the ad, the seventh day gives 1000 coins
    // instead of 500 but still 5 pieces.
    return rewardPieces > 0 ? grantJigsawPieces(rewardPieces) : undefined;
  };

  const onClaim = () => {
    if (claimLocked.current || granted.current) return;
    // The argument is evaluated first, so the reward is stored before the flight begins; leaving
    // during the animation costs nothing.
    followUp(grant(rewardCoins.current));
  };

  const onDouble = () => {
    // Refused during the pop-in, after the reward has been given, and while an ad is pending.
    if (claimLocked.current || granted.current || adRunning.current) return;
    adRunning.current = true;
    logSimpleEvent("DA_R_P_R_BC");
    // The doubled reward is stored when it is earned, before or after the ad closes; the
    // flight follows once both have happened.
    let pieces: JigsawGrant | undefined;
    let earned = false;
    let adClosed = false;
    const follow = () => {
      // Called by both callbacks; the one that comes second finds both flags set and starts the
      // flight.
      if (earned && adClosed) followUp(pieces);
    };
    showRewardedOnce("R_QUZ_DA_RD", {
      reward: () => {
        // "Claim" stays usable while an ad is pending. If it was used, the day's reward is already
        // given: `earned` stays false and no second flight starts.
        if (granted.current) return;
        earned = true;
        // 120 becomes 240, and 500 becomes 1000.
        rewardCoins.current *= 2;
        pieces = grant(rewardCoins.current);
        follow();
      },
      closed: () => {
        // An ad closed without a reward leaves `earned` false, so the dialog stays open and both
        // buttons work again.
        adClosed = true;
        adRunning.current = false;
        follow();
      },
      notShown: () => {
        // Without an ad nothing has been granted, so "Claim" and another try remain possible.
        adRunning.current = false;
        void showToast(t(NO_AD_TEXT));
      },
    });
  };

  const topInset = 0;
  // The design needs 500 + 2 × 80 = 660 units of height. If du(660) is 660 px and the screen is
  // 495 px high, the card is drawn at 0.75; it is not enlarged on higher screens. The coin counter
  // lies outside the scaled box and keeps its size.
  const fit = Math.min(1, screenSize.height / du(500 + 2 * (30 + 50 + topInset)));

  const dayCard = (i: number) => {
    // With dayIndex 2, the first two cards show the finished mark, the third plays the tick, and
    // the other four have no mark. Finished means that the day has passed, not that its reward was
    // taken.
    const mark =
      i === dayIndex ? (
        <div data-mark="today" style={{ position: "absolute", top: duCss(4), right: duCss(4), width: duCss(24), height: duCss(24) }}>
          {tickPlaying ? <LottieView asset={TICK_ANIMATION} durationMs={TICK_MS} width="100%" height="100%" /> : null}
        </div>
      ) : i < dayIndex ? (
        <img data-mark="finished" src={assetUrl(FINISHED)} alt="" draggable={false} style={{ position: "absolute", top: duCss(6), right: duCss(6), width: duCss(19), height: duCss(19) }} />
      ) : null;
    // Only today's coin gets the ref, so the flight starts from the card that is being paid out.
    const coinImage = (
      <img ref={i === dayIndex ? startRef : undefined} src={assetUrl(DAY_COIN)} alt="" draggable={false} style={{ width: duCss(34), height: duCss(34) }} />
    );
    // The relative position anchors the mark in the card's corner.
    const cardStyle = {
      position: "relative" as const,
      height: duCss(95),
      boxSizing: "border-box" as const,
      borderRadius: duCss(10),
      border: "1px solid #F6C9B8",
      background: "linear-gradient(#FFF7EC, #FFE6D6)",
      color: "#5B2C14",
      display: "flex",
      alignItems: "center",
    };
    // The seventh card fills a row of its own and is laid out sideways, because it has to hold
    // both the coins and the pieces.
    if (i === 6) {
      return (
        <div key={i} data-day={i + 1} data-today={i === dayIndex ? "1" : "0"} style={{ ...cardStyle, width: "100%", padding: `0 ${duCss(10)}` }}>
          <div style={{ display: "flex", flexDirection: "column" }}>
            <span style={{ fontSize: duCss(12), fontWeight: 700 }}>{t("Day 7")}</span>
            <span style={{ fontSize: duCss(17), fontWeight: 700 }}>{t("Surprise")}</span>
          </div>
          <div style={{ width: 1, alignSelf: "stretch", margin: `${duCss(16)} ${duCss(8)}`, background: "#F6C9B8" }} />
          {/* Narrow spacing: the row holds "+ 500 + pieces + 5" within the card in every language. */}
          <div data-day7-row="" style={{ position: "relative", flex: 1, minWidth: 0, display: "flex", alignItems: "center", justifyContent: "center", gap: duCss(2), fontWeight: 700 }}>
            {coinImage}
            <span style={{ fontSize: duCss(17) }}>+</span>
            <span style={{ fontSize: duCss(20) }}>500</span>
            <span style={{ fontSize: duCss(17) }}>+</span>
            <img src={assetUrl(JIGSAW)} alt="" draggable={false} style={{ width: duCss(28), height: duCss(34) }} />
            <span style={{ fontSize: duCss(17) }}>+</span>
            <span style={{ fontSize: duCss(20) }}>5</span>
          </div>
          {mark}
        </div>
      );
    }
    // The label is put together from the index, so t() is asked for the texts "Day 1" to "Day 6".
    return (
      <div key={i} data-day={i + 1} data-today={i === dayIndex ? "1" : "0"} style={{ ...cardStyle, width: duCss(95), flexDirection: "column", justifyContent: "center", gap: duCss(2) }}>
        <span style={{ fontSize: duCss(12), fontWeight: 700 }}>{t(`Day ${i + 1}`)}</span>
        {coinImage}
        <span style={{ fontWeight: 700 }}>
          <span style={{ fontSize: duCss(17) }}>+</span>
          <span style={{ fontSize: duCss(20) }}>120</span>
        </span>
        {mark}
      </div>
    );
  };

  // The root is the origin for the measured flight path. The layer that centres the card covers
  // the whole screen, so it lets pointer events through and the card alone takes them back.
  return (
    <div ref={rootRef} data-surface="DailyRewardDialog" data-day-index={dayIndex} style={{ position: "absolute", inset: 0 }}>
      <CoinCounter look="pillStart" balance={wallet.balance} iconRef={endRef} boxData={{ "data-balance": "" }} numberData={{ "data-coins": "" }} />
      <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", pointerEvents: "none" }}>
        <div style={{ transform: `scale(${fit})`, pointerEvents: "auto" }}>
          <SpringIn durationMs={ENTRY_MS} style={{ width: duCss(324) }}>
            <div style={{ position: "relative", height: duCss(95), backgroundImage: `url("${assetUrl(TITLE_BG)}")`, backgroundSize: "100% 100%", textAlign: "center" }}>
              <div style={{ paddingTop: duCss(12), color: "#FFFFFF", fontWeight: 700, fontSize: duCss(23) }}>{t("Daily Rewards")}</div>
            </div>
            <div style={{ background: "#FFFFFF", borderRadius: `0 0 ${duCss(16)} ${duCss(16)}`, padding: duCss(12), display: "flex", flexDirection: "column", gap: duCss(8), alignItems: "center" }}>
              <div style={{ display: "flex", gap: duCss(8) }}>{[0, 1, 2].map(dayCard)}</div>
              <div style={{ display: "flex", gap: duCss(8) }}>{[3, 4, 5].map(dayCard)}</div>
              {dayCard(6)}
              <TapArea
                role="button"
                aria-label={`${t("Reward")} × 2`}
                onTap={onDouble}
                borderRadius={10}
                style={{ width: "100%", height: duCss(56), borderRadius: duCss(10), backgroundImage: `url("${assetUrl(BUTTON_BG)}")`, backgroundSize: "100% 100%", display: "flex", alignItems: "center", justifyContent: "center", gap: duCss(6), position: "relative", color: "#FFFFFF", fontWeight: 700 }}
              >
                <span style={{ fontSize: duCss(20) }}>{t("Reward")}</span>
                <img src={assetUrl(DAY_COIN)} alt="" draggable={false} style={{ width: duCss(23), height: duCss(23) }} />
                <span style={{ fontSize: duCss(17) }}>× 2</span>
                <img src={assetUrl(VIDEO)} alt="" draggable={false} style={{ position: "absolute", right: duCss(14), width: duCss(25), height: duCss(25) }} />
              </TapArea>
              <button
                type="button"
                onClick={onClaim}
                style={{ background: "transparent", border: "none", fontSize: duCss(17), textDecoration: "underline", color: argbToCss(AppColors.pinkAccent), padding: duCss(4) }}
              >
                {t("Claim")}
              </button>
            </div>
          </SpringIn>
        </div>
      </div>
      <CoinFlights flights={flights} startSize={34} endSize={21} />
    </div>
  );
});

/** Shows the seven-day reward dialog (a tap outside does not close it); `onClose` runs once when it closes. */
export function showDailyRewardDialog(navigator: AppNavigator, onClose: () => void): void {
  // The close is reported from two sides, by the dialog itself and by the promise of showDialog.
  // The first one runs `onClose` and the other is ignored.
  let closed = false;
  const once = () => {
    if (closed) return;
    closed = true;
    onClose();
  };
  // The final `once` covers a route that is removed without the dialog's own closing code having
  // run.
  void navigator
    .showDialog({
      barrierDismissible: false,
      label: t("Daily Rewards"),
      build: (route) => <DailyRewardDialog navigator={navigator} route={route} onClose={once} />,
    })
    .then(once);
}
