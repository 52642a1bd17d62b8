// The jigsaw reward box: it stores the won pieces as it opens, announces them with a box
// animation that shows their number, drops them one by one onto the board, and offers one more
// piece for a rewarded video.
import { useEffect, useRef, useState } from "react";
import { LottieView } from "../../../platform/animation/index.ts";
import type { AppNavigator, Route } from "../../../platform/navigation/index.ts";
import { useWillPop } from "../../../platform/navigation/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { precacheImageAssets } from "../../common/imageAssets.ts";
import { t } from "../../common/i18n/index.ts";
import { playSoundEffect, stopSoundEffect } from "../../common/soundEffects.ts";
import { assetUrl, DampedSpringCurve, showToast, TapArea } from "../../common/ui/index.ts";
import { loadRewardedIfNeeded } from "../../services/ads.ts";
import { showRewardedOnce } from "./rewardedOnce.ts";
import { logSimpleEvent } from "../../services/events.ts";
import { JigsawPiecesDrop, type DropSpec } from "./JigsawPiecesDrop.tsx";
import { grantJigsawPieces, type JigsawGrant } from "./jigsawPieces.ts";

/** The number picture that takes the place of the box animation's image "image_3". */
export class RewardNumberSprite {
  readonly id = "image_3";
  readonly width = 32;
  readonly height = 32;
  readonly directory = "assets/images/";
  readonly fileName: string;
  /** The picture's address once `loadSpriteImage` has loaded it. */
  image: string | undefined;

  constructor(readonly pieces: number) {
    this.fileName = `num_${pieces}.webp`;
  }

  get path(): string {
    return this.directory + this.fileName;
  }
}

/** Loads the sprite's picture; rejects when it cannot be loaded. */
export async function loadSpriteImage(sprite: RewardNumberSprite): Promise<void> {
  await precacheImageAssets([sprite.path]);
  sprite.image = assetUrl(sprite.path);
}

/** The box's controller, registered under "PuzzleRewardController" while a box is open. */
export class PuzzleRewardController {
  /** Gates "Continue", "One more piece" and the back key: set when the first dropped piece has finished. */
  closeAllowed = false;
}

export const PUZZLE_REWARD_TAG = "PuzzleRewardController";
export const JIGSAW_BOX_ANIMATION = "assets/jigsaw_box_lottie.zip";
export const JIGSAW_AD_ICON = "assets/images/jigsaw_ad_btn_icon.webp";
export const EXTRA_PIECE_PLACEMENT = "R_J_BX";

/** The box animation. */
export const JIGSAW_BOX_MS = 2000;
export const SHRINK_MS = 300;
export const GROW_MS = 400;

const GROW_CURVE = new DampedSpringCurve(0.25, 3);

export interface JigsawRewardBoxProps {
  navigator: AppNavigator;
  route: Route;
  sprite: RewardNumberSprite | undefined;
  /** The pieces, stored before the box was asked for: closing it at any time loses none. */
  grant: JigsawGrant;
  onClose?: () => void;
}

export function JigsawRewardBox({ navigator, route, sprite, grant, onClose }: JigsawRewardBoxProps) {
  const pieces = grant.pieces;
  const controller = useRef<PuzzleRewardController | null>(null);
  // The box's own element: the pieces fly over the whole box.
  const [overlay, setOverlay] = useState<HTMLDivElement | null>(null);
  const [closeAllowed, setCloseAllowed] = useState(false);
  const [boxStage, setBoxStage] = useState(0);
  const [shrinking, setShrinking] = useState(false);
  const [extraPieceOffered, setExtraPieceOffered] = useState(true);
  const [drop, setDrop] = useState<DropSpec | undefined>(undefined);
  const [dropStarted, setDropStarted] = useState(false);
  const closed = useRef(false);
  const opened = useRef(false);
  const unmounted = useRef(false);
  /** Set while the extra piece's ad runs or once it was won: one extra piece per box. */
  const extraAsked = useRef(false);
  const growRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const c = new PuzzleRewardController();
    registry.put(c, { tag: PUZZLE_REWARD_TAG, replace: true });
    controller.current = c;
    const allowClose = () => {
      c.closeAllowed = true;
      setCloseAllowed(true);
    };
    // The pieces were stored before the box was asked for; the box only shows them dropping in.
    if (!opened.current) {
      opened.current = true;
      loadRewardedIfNeeded();
      setDrop({ before: grant.before, count: pieces, onDone: allowClose, key: 1 });
    }
    void playSoundEffect("raw/show_box.mp3");
    const timers = [
      setTimeout(() => void playSoundEffect("raw/open_box.mp3"), 1000),
      setTimeout(() => setShrinking(true), JIGSAW_BOX_MS),
      setTimeout(() => setBoxStage((s) => (s === 0 ? 1 : s)), JIGSAW_BOX_MS + SHRINK_MS),
      setTimeout(() => setDropStarted(true), JIGSAW_BOX_MS + SHRINK_MS + GROW_MS),
    ];
    unmounted.current = false;
    return () => {
      unmounted.current = true;
      timers.forEach(clearTimeout);
      void stopSoundEffect();
      if (registry.tryFind(PuzzleRewardController, PUZZLE_REWARD_TAG) === c) registry.delete(PuzzleRewardController, PUZZLE_REWARD_TAG);
    };
    // The box starts its drop once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const el = growRef.current;
    if (boxStage !== 1 || !el || typeof el.animate !== "function") return;
    const grow = el.animate([{ transform: "scale(0)" }, { transform: "scale(1)" }], { duration: GROW_MS, easing: GROW_CURVE.toCssEasing(), fill: "backwards" });
    grow.finished?.catch(() => {});
    return () => grow.cancel();
  }, [boxStage]);

  const finish = () => {
    if (closed.current) return;
    closed.current = true;
    onClose?.();
  };

  useWillPop(() => {
    if (!controller.current?.closeAllowed) return false;
    finish();
    return true;
  });

  const onContinue = () => {
    if (!controller.current?.closeAllowed) return;
    if (route.isActive) navigator.closeRoute(route);
    finish();
  };

  const onOneMorePiece = () => {
    if (!controller.current?.closeAllowed) return;
    logSimpleEvent("DA_C_P_R_BC");
    if (extraAsked.current) return;
    extraAsked.current = true;
    // The piece is stored when the reward is earned (once, before or after the ad closes); the
    // drop shows once both have happened, while the box is open.
    let extra: JigsawGrant | undefined;
    let adClosed = false;
    const showExtra = () => {
      if (!extra || !adClosed || unmounted.current) return;
      setDrop({ before: extra.before, count: 1, key: 2 });
      setBoxStage(2);
    };
    showRewardedOnce(EXTRA_PIECE_PLACEMENT, {
      reward: () => {
        extra = grantJigsawPieces(1);
        if (!unmounted.current) setExtraPieceOffered(false);
        showExtra();
      },
      closed: (earned) => {
        adClosed = true;
        if (!earned) extraAsked.current = false;
        showExtra();
      },
      notShown: () => {
        extraAsked.current = false;
        void showToast(t("No video ad now, please try again later"));
      },
    });
  };

  return (
    <div
      ref={setOverlay}
      data-surface="JigsawRewardBox"
      data-pieces={pieces}
      data-stage={boxStage}
      style={{ position: "absolute", inset: 0, overflow: "hidden", background: "rgba(0, 0, 0, 0.933)", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", color: "#FFFFFF" }}
    >
      {boxStage === 0 ? (
        <div style={{ transform: shrinking ? "scale(0)" : "scale(1)", transition: `transform ${SHRINK_MS}ms linear`, display: "flex", flexDirection: "column", alignItems: "center" }}>
          <div style={{ margin: `${duCss(25)} ${duCss(39)} ${duCss(22)}`, textAlign: "center" }}>
            <div style={{ fontSize: duCss(24), fontWeight: 700 }}>{t("Congratulations")}</div>
            <div style={{ fontSize: duCss(16) }}>{t("You've got jigsaw piece reward!")}</div>
          </div>
          <div style={{ position: "relative", width: duCss(360), height: duCss(360) }}>
            <LottieView
              asset={JIGSAW_BOX_ANIMATION}
              fit="cover"
              durationMs={JIGSAW_BOX_MS}
              images={sprite?.image ? { [sprite.id]: { src: sprite.image, width: sprite.width, height: sprite.height } } : undefined}
              width="100%"
              height="100%"
            />
          </div>
        </div>
      ) : (
        <div ref={growRef} data-board-stage="" style={{ display: "flex", flexDirection: "column", alignItems: "center", width: "100%" }}>
          <div style={{ position: "relative", width: "100%" }}>
            <div style={{ position: "absolute", left: duCss(44), top: duCss(25), width: duCss(200), zIndex: 1 }}>
              <div style={{ fontSize: duCss(24), fontWeight: 700 }}>{t("Congratulations")}</div>
              <div style={{ fontSize: duCss(16) }}>{t("You've got jigsaw piece reward!")}</div>
            </div>
            <div style={{ paddingTop: duCss(22) }}>{drop && dropStarted && <JigsawPiecesDrop key={drop.key} drop={drop} overlay={overlay} />}</div>
          </div>
          {extraPieceOffered && (
            <TapArea
              role="button"
              aria-disabled={!closeAllowed}
              onTap={onOneMorePiece}
              style={{ position: "relative", marginTop: duCss(21.7), width: duCss(281.3), height: duCss(53.3), borderRadius: duCss(26), background: "#F36486", display: "flex", alignItems: "center", justifyContent: "center" }}
            >
              <span style={{ fontSize: duCss(20), fontWeight: 700, color: "#FFFFFF" }}>{t("One more piece")}</span>
              <img src={assetUrl(JIGSAW_AD_ICON)} alt="" style={{ position: "absolute", right: duCss(20), width: duCss(23), height: duCss(17.3) }} />
              <span style={{ position: "absolute", top: duCss(2), right: duCss(-4), transform: "rotate(45deg)", background: "#FF9F1C", color: "#FFFFFF", fontSize: duCss(10), padding: `0 ${duCss(6)}` }}>{t("AD")}</span>
            </TapArea>
          )}
        </div>
      )}
      <TapArea
        role="button"
        aria-disabled={!closeAllowed}
        onTap={onContinue}
        style={{ marginTop: duCss(8.7), height: duCss(40), padding: `0 ${duCss(10)}`, display: "flex", alignItems: "center" }}
      >
        <span style={{ fontSize: duCss(15), textDecoration: "underline", color: "#FFFFFF" }}>{t("Continue")}</span>
      </TapArea>
    </div>
  );
}

/**
 * Stores the pieces at once, then shows the reward box over the page (a transparent barrier that
 * a tap does not dismiss) and returns; the box calls `onClose` once, when it closes.
 */
export function showJigsawRewardBox(navigator: AppNavigator, sprite: RewardNumberSprite | undefined, pieces: number, onClose?: () => void): void {
  showGrantedJigsawReward(navigator, sprite, grantJigsawPieces(pieces), onClose);
}

/** Shows the reward box for pieces already stored (`grantJigsawPieces`); see `showJigsawRewardBox`. */
export function showGrantedJigsawReward(navigator: AppNavigator, sprite: RewardNumberSprite | undefined, grant: JigsawGrant, onClose?: () => void): void {
  void navigator.showDialog({
    barrierDismissible: false,
    barrierColor: "transparent",
    label: t("Congratulations"),
    build: (route) => <JigsawRewardBox navigator={navigator} route={route} sprite={sprite} grant={grant} onClose={onClose} />,
  });
}

