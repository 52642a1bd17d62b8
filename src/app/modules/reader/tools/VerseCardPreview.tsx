// The verse share card as shown on screen, with one of its backgrounds.
import { useCallback, useMemo } from "react";
import { duCss } from "../../../../platform/scale/index.ts";
import { CARD_HEIGHT, CARD_WIDTH, useCardPreview } from "../../../common/cardImage.ts";
import type { ShareCardController } from "./ShareCardController.ts";
import { drawShareCard } from "./verseCardPicture.ts";

/** The card with the background at `index`, drawn into a canvas of the screen's pixel density. */
export function VerseCardPreview({ controller, index, scale }: { controller: ShareCardController; index: number; scale: number }) {
  const draw = useCallback(
    (ratio: number) => drawShareCard(Object.create(controller, { selectedIndex: { value: index } }) as ShareCardController, ratio),
    [controller, index],
  );
  const label = useMemo(() => ({ role: "img", "aria-label": `${controller.referenceText} ${controller.verseText}` }), [controller]);
  const ref = useCardPreview<HTMLDivElement>(draw, scale, label);
  return <div ref={ref} data-testid="share-card-picture" data-background={index} style={{ width: duCss(CARD_WIDTH * scale), height: duCss(CARD_HEIGHT * scale), background: "#FFFFFF", borderRadius: duCss(10 * scale) }} />;
}
