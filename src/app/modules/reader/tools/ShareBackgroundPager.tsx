// Full previews of the verse share card, one background a page; "Confirm" puts the shown one on the card.
import { useEffect, useRef, useState } from "react";
import { useNavigator } from "../../../../platform/navigation/index.ts";
import { du, duCss } from "../../../../platform/scale/index.ts";
import { CARD_WIDTH } from "../../../common/cardImage.ts";
import { t } from "../../../common/i18n/index.ts";
import { TapArea } from "../../../common/ui/index.ts";
import { familyCss } from "../../../common/fonts.ts";
import type { ShareCardController } from "./ShareCardController.ts";
import { VerseCardPreview } from "./VerseCardPreview.tsx";

/** The previews' backdrop: opaque, so the card dialog under the previews is hidden. */
export const PAGER_BARRIER = "rgb(17, 19, 24)";

/** The share of the pager's width each preview page takes, so that its neighbours show at the sides. */
export const PAGER_PAGE_FRACTION = 332 / 360;

/** The pager's scale: 0.9 × screen height / 650 design units on a screen shorter than that, else 1. */
export function pagerScale(screenHeight: number, designHeight: number): number {
  return screenHeight < designHeight ? (screenHeight / designHeight) * 0.9 : 1;
}

/** Full previews of the card, one background a page with its neighbours at the sides; "Confirm" puts the shown one on the card. */
export function ShareBackgroundPager({ controller, start }: { controller: ShareCardController; start: number }) {
  const navigator = useNavigator();
  const [page, setPage] = useState(start);
  const count = controller.backgrounds.length;
  const scroller = useRef<HTMLDivElement>(null);
  const [p] = useState(() => pagerScale(globalThis.innerHeight || du(650), du(650)));
  const pageWidth = du(360 * p * PAGER_PAGE_FRACTION);
  // The page under the pager's position, its fraction dropped.
  const pageAt = (left: number) => Math.max(0, Math.min(count - 1, Math.trunc(left / pageWidth + 1e-6)));
  useEffect(() => {
    if (scroller.current) scroller.current.scrollLeft = start * pageWidth;
  }, [start, pageWidth]);
  const goTo = (index: number) => {
    const target = Math.max(0, Math.min(count - 1, index));
    scroller.current?.scrollTo({ left: target * pageWidth, behavior: "smooth" });
    setPage(target);
  };
  return (
    <div data-testid="share-background-pager" style={{ display: "flex", flexDirection: "column", alignItems: "center", height: duCss(650 * p), justifyContent: "center" }}>
      <div
        ref={scroller}
        onScroll={(e) => setPage(pageAt(e.currentTarget.scrollLeft))}
        style={{
          width: duCss(360 * p),
          height: duCss(472 * p),
          display: "flex",
          overflowX: "auto",
          overflowY: "hidden",
          scrollSnapType: "x mandatory",
          scrollbarWidth: "none",
          padding: `0 ${duCss((360 * p * (1 - PAGER_PAGE_FRACTION)) / 2)}`,
          boxSizing: "border-box",
        }}
      >
        {controller.backgrounds.map((_, i) => (
          <div key={i} style={{ flex: `0 0 ${pageWidth}px`, height: "100%", scrollSnapAlign: "center", display: "flex", justifyContent: "center" }}>
            {/* Only the pages around the one shown are drawn. */}
            {Math.abs(i - page) <= 1 ? <VerseCardPreview controller={controller} index={i} scale={(p * 312) / CARD_WIDTH} /> : null}
          </div>
        ))}
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: duCss(16), marginTop: duCss(5 * p), color: "#FFFFFF", fontFamily: familyCss("roboto_bold"), fontSize: duCss(15 * p) }}>
        <TapArea aria-label={t("Previous")} onTap={() => goTo(page - 1)} style={{ padding: duCss(8) }}>
          {"‹"}
        </TapArea>
        <span data-testid="pager-counter">{`${page + 1}/${count}`}</span>
        <TapArea aria-label={t("Next")} onTap={() => goTo(page + 1)} style={{ padding: duCss(8) }}>
          {"›"}
        </TapArea>
      </div>
      <TapArea
        onTap={() => {
          controller.select(scroller.current ? pageAt(scroller.current.scrollLeft) : page);
          navigator.pop();
        }}
        borderRadius={24 * p}
        style={{ width: duCss(300 * p), height: duCss(48 * p), margin: duCss(24 * p), borderRadius: duCss(24 * p), background: "#F36486", color: "#FFFFFF", display: "flex", alignItems: "center", justifyContent: "center", fontWeight: 700 }}
      >
        {t("Confirm")}
      </TapArea>
    </div>
  );
}
