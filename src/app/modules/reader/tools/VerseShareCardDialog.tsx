// The verse share card dialog over the reading page: the card with share, "Edit" and download.
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { useNavigator } from "../../../../platform/navigation/index.ts";
import { registry } from "../../../../platform/registry/index.ts";
import { duCss } from "../../../../platform/scale/index.ts";
import { assetUrl } from "../../../common/imageAssets.ts";
import { shareCardScale } from "../../../common/sharing.ts";
import { t } from "../../../common/i18n/index.ts";
import { PROMPT_SPRING, TapArea } from "../../../common/ui/index.ts";
import { appNavigator } from "../../../common/navigatorHolder.ts";
import { familyCss } from "../../../common/fonts.ts";
import { logSimpleEvent } from "../../../services/events.ts";
import { BibleReaderController } from "../BibleReaderController.ts";
import { ShareCardController } from "./ShareCardController.ts";
import { saveShareCard, shareVerseCard } from "./verseCardPicture.ts";
import { VerseCardPreview } from "./VerseCardPreview.tsx";
import { openShareBackgroundSheet } from "./ShareBackgroundSheet.tsx";

/** Opens the share card of a verse over the reading page. */
export function openVerseShareCard(verseText: string, verseNumber: number, at?: { bookName: string; chapter: number }): Promise<unknown> {
  // The lookup may find no reader, so the card can also be opened away from the reading page. In
  // that case the caller should pass the book and chapter in "at".
  const reader = registry.tryFind(BibleReaderController);
  // A given place wins over the open reader. With John and chapter 3 passed in and verse 16, the
  // reference becomes "John 3:16". Without a chapter the controller takes the one of the saved
  // reading position.
  const controller = new ShareCardController(at?.bookName ?? reader?.bookName ?? "", verseNumber, verseText, at?.chapter);
  // Registered anew for each opening, taking the place of a controller that is still there from an
  // earlier card. The dialog below gets the same object as a prop, and its cleanup takes it out of
  // the registry again.
  registry.put(controller, { replace: true });
  return appNavigator().showDialog({ label: t("Share"), build: () => <VerseShareCard controller={controller} />, barrierDismissible: false });
}

// A solid fill: a see-through one let the page below show through the buttons.
const circle = (s: number) => ({ width: duCss(54 * s), height: duCss(54 * s), borderRadius: "50%", background: "#4a4f5c", border: `${duCss(s)} solid #FFFFFF`, display: "flex", alignItems: "center", justifyContent: "center", boxSizing: "border-box" }) as const;

/** The share card dialog with share, "Edit" and download. */
export const VerseShareCard = observer(function VerseShareCard({ controller }: { controller: ShareCardController }) {
  const navigator = useNavigator();
  // Points at the dialog's outermost element, which is handed to shareVerseCard along with the
  // controller.
  const rootRef = useRef<HTMLDivElement>(null);
  // Worked out on the first render and then kept, so the card and its buttons share one scale that
  // does not change while the dialog is open.
  const [s] = useState(() => shareCardScale());
  const [grown, setGrown] = useState(false);
  // Ties two things to the life of the dialog: the opening animation and the controller's place in
  // the registry.
  useEffect(() => {
    // The first render has the dialog at 0.8 of its size, and the next frame sets it to 1. The
    // change has to come in a later render, because a CSS transition needs an earlier value to
    // start from.
    const frame = requestAnimationFrame(() => setGrown(true));
    return () => {
      // Stops a frame still waiting when the dialog closes at once, so that no state is set after
      // unmounting.
      cancelAnimationFrame(frame);
      // Removes exactly this controller. The registration made in openVerseShareCard therefore
      // ends with the dialog, whichever way it is closed.
      registry.deleteInstance(controller);
    };
  }, [controller]);
  // Reading selectedIndex while rendering makes the observer follow it. When the background
  // previews call select, the card here is drawn again with the new background, without any
  // callback between the two dialogs.
  return (
    <div ref={rootRef} data-testid="verse-share-card" style={{ display: "flex", flexDirection: "column", alignItems: "center", transform: `scale(${grown ? 1 : 0.8})`, transition: `transform 600ms ${PROMPT_SPRING.toCssEasing()}` }}>
      <div style={{ alignSelf: "stretch", display: "flex", justifyContent: "flex-end" }}>
        <TapArea onTap={() => navigator.pop()} aria-label={t("Close")} style={{ width: duCss(48 * s), height: duCss(48 * s), display: "flex", alignItems: "center", justifyContent: "center" }}>
          <img src={assetUrl("assets/images/share_card_close.webp")} alt="" style={{ width: duCss(24 * s), height: duCss(24 * s) }} />
        </TapArea>
      </div>
      <VerseCardPreview controller={controller} index={controller.selectedIndex} scale={s} />
      <div style={{ width: duCss(313 * s), display: "flex", alignItems: "center", marginTop: duCss(35 * s), padding: `0 ${duCss(5 * s)}`, boxSizing: "border-box" }}>
        <TapArea
          aria-label={t("Share")}
          onTap={() => {
            // Logged on the tap itself, before sharing starts, so the event counts attempts and
            // not completed shares.
            logSimpleEvent("BIB_SH");
            // The result is not awaited, so the dialog stays open and usable while the card is
            // being shared.
            void shareVerseCard(controller, rootRef.current);
          }}
          style={circle(s)}
        >
          <img src={assetUrl("assets/images/button_share_card_img.webp")} alt="" style={{ width: duCss(20 * s), height: duCss(20 * s) }} />
        </TapArea>
        <TapArea
          onTap={() => void openShareBackgroundSheet(controller)}
          borderRadius={27 * s}
          style={{ flex: 1, margin: `0 ${duCss(15 * s)}`, height: duCss(54 * s), borderRadius: duCss(27 * s), background: "#F36486", color: "#FFFFFF", fontSize: duCss(14 * s), fontFamily: familyCss("roboto_bold"), display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          {t("Edit")}
        </TapArea>
        <TapArea aria-label={t("Download")} onTap={() => void saveShareCard(controller)} style={circle(s)}>
          <img src={assetUrl("assets/images/download_card_img.webp")} alt="" style={{ width: duCss(20 * s), height: duCss(20 * s) }} />
        </TapArea>
      </div>
    </div>
  );
});
