// The jigsaw reward box in its least form: it stores the won pieces as it opens, shows the box
// animation with the number of pieces, and lets the user continue once the box has opened.
import { useEffect, useRef, useState } from "react";
import { LottieView } from "../../../platform/animation/index.ts";
import type { AppNavigator, Route } from "../../../platform/navigation/index.ts";
import { useWillPop } from "../../../platform/navigation/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { precacheImageAssets } from "../../common/device.ts";
import { t } from "../../common/i18n/index.ts";
import { playSoundEffect, stopSoundEffect } from "../../common/soundEffects.ts";
import { assetUrl, TapArea } from "../../common/ui/index.ts";
import { addJigsawPieces } from "./jigsawPieces.ts";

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
  /** Gates "Continue" and the back key. */
  closeAllowed = false;
}

export const PUZZLE_REWARD_TAG = "PuzzleRewardController";
export const JIGSAW_BOX_ANIMATION = "assets/jigsaw_box_lottie.zip";
/** The box animation's length: "Continue" works once it has played. */
export const JIGSAW_BOX_MS = 2000;

export interface JigsawRewardBoxProps {
  navigator: AppNavigator;
  route: Route;
  sprite: RewardNumberSprite | undefined;
  pieces: number;
  onClose?: () => void;
}

export function JigsawRewardBox({ navigator, route, sprite, pieces, onClose }: JigsawRewardBoxProps) {
  const controller = useRef<PuzzleRewardController | null>(null);
  const [closeAllowed, setCloseAllowed] = useState(false);
  const closed = useRef(false);
  const stored = useRef(false);

  useEffect(() => {
    const c = new PuzzleRewardController();
    registry.put(c, { tag: PUZZLE_REWARD_TAG, replace: true });
    controller.current = c;
    // The pieces are stored before any animation runs: closing early loses none.
    if (!stored.current) {
      stored.current = true;
      addJigsawPieces(pieces);
    }
    void playSoundEffect("raw/show_box.mp3");
    const openSound = setTimeout(() => void playSoundEffect("raw/open_box.mp3"), 1000);
    const opened = setTimeout(() => {
      c.closeAllowed = true;
      setCloseAllowed(true);
    }, JIGSAW_BOX_MS);
    return () => {
      clearTimeout(openSound);
      clearTimeout(opened);
      void stopSoundEffect();
      if (registry.tryFind(PuzzleRewardController, PUZZLE_REWARD_TAG) === c) registry.delete(PuzzleRewardController, PUZZLE_REWARD_TAG);
    };
    // The box stores its pieces once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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

  return (
    <div
      data-surface="JigsawRewardBox"
      data-pieces={pieces}
      role="dialog"
      aria-label={t("Congratulations")}
      style={{ position: "absolute", inset: 0, background: "rgba(0, 0, 0, 0.933)", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", color: "#FFFFFF" }}
    >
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
      <TapArea
        role="button"
        aria-disabled={!closeAllowed}
        onTap={onContinue}
        style={{ marginTop: duCss(8.7), height: duCss(40), padding: `0 ${duCss(10)}`, display: "flex", alignItems: "center" }}
      >
        <span style={{ fontSize: duCss(15), textDecoration: "underline" }}>{t("Continue")}</span>
      </TapArea>
    </div>
  );
}

/**
 * Shows the reward box over the page (a transparent barrier that a tap does not dismiss) and
 * returns at once; the box stores the pieces and calls `onClose` once, when it closes.
 */
export function showJigsawRewardBox(navigator: AppNavigator, sprite: RewardNumberSprite | undefined, pieces: number, onClose?: () => void): void {
  void navigator.showDialog({
    barrierDismissible: false,
    barrierColor: "transparent",
    build: (route) => <JigsawRewardBox navigator={navigator} route={route} sprite={sprite} pieces={pieces} onClose={onClose} />,
  });
}
