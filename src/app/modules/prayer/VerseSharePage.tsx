// One recommended verse under "God is always here with you!"; "Amen" leads on to the result page.
import { useEffect, useState } from "react";
import { duCss } from "../../../platform/scale/index.ts";
import { useNavigator, useWillPop, type Route } from "../../../platform/navigation/index.ts";
import { assetUrl, precacheImageAssets } from "../../common/imageAssets.ts";
import { t } from "../../common/i18n/index.ts";
import { overTopEdge, TapArea, useMounted } from "../../common/ui/index.ts";
import { logEvent } from "../../services/events.ts";
import { RemoteFlags } from "../../services/remoteFlags.ts";
import { readVerseText } from "../bible/index.ts";
import { goToMainTab } from "../../shell/index.ts";
import { replaceWithResultPage, verseShareResultArgs } from "./resultArgs.ts";
import { useEntryEvent } from "./pageHooks.ts";
import { bookNameOrEmpty } from "./verseText.ts";
import { BackTarget, useBackTargetOnLeave } from "../../common/backTarget.ts";

/**
 * The render takes these by index: the first picture heads the page, the second sits across the
 * card's upper edge. Swapping the entries swaps the pictures.
 */
export const VERSE_SHARE_IMAGES = ["assets/images/img_choose_img_1.webp", "assets/images/verse_share_hand_img.webp"];

/**
 * The flag is read inside the function, so the event carries its value at the moment of logging,
 * not the one at module load.
 */
const logVerseShareEntry = () => logEvent("E_VE_S", { nps: RemoteFlags.isEntrySplashOnVerseShare() });

/** The verse page of the verse reminders; back leads to the Today tab. */
export function VerseSharePage({ route, book, chapter, verse }: { route?: Route; book: number; chapter: number; verse: number }) {
  const navigator = useNavigator();
  useBackTargetOnLeave(BackTarget.VerseShare);
  // Name and verse share one state, so they appear in the same render. Until the reads end, John
  // 3:16 would show as " 3:16" over an empty quote, since chapter and verse come from the props.
  const [texts, setTexts] = useState({ bookName: "", verseText: "" });
  const mounted = useMounted();
  useEntryEvent(logVerseShareEntry);
  useEffect(() => {
    void precacheImageAssets(VERSE_SHARE_IMAGES);
  }, []);
  // Runs again when the reference changes. Each run has its own `live` flag, so the cleanup of the
  // old run cannot silence the new one.
  useEffect(() => {
    let live = true;
    void (async () => {
      const bookName = await bookNameOrEmpty(book);
      let verseText = "";
      try {
        // Only this read stands inside the try: when it fails, the book name already fetched is
        // still shown beside the numbers.
        verseText = await readVerseText(book, chapter, verse);
      } catch {
        // The verse stays empty when it cannot be read.
      }
      // A slow read may end after the page has closed or moved to another verse; its result is
      // then dropped instead of overwriting the newer texts.
      if (live) setTexts({ bookName, verseText });
    })();
    return () => {
      live = false;
    };
  }, [book, chapter, verse]);
  // Leaving goes through `goToMainTab`, as for the back button drawn below; the false answer
  // leaves the navigation to that call, so the system's back does not also pop the route.
  useWillPop(() => {
    void goToMainTab(0, navigator);
    return false;
  });
  return (
    <div data-page="verse-share" data-enter-from={String(route?.arguments.Key_Enter_From ?? "")} style={{ position: "absolute", inset: 0, overflowY: "auto", background: "#F6F3F2" }}>
      <img src={assetUrl(VERSE_SHARE_IMAGES[0])} alt="" style={{ width: "100%", display: "block" }} />
      <h1 style={{ position: "absolute", width: 1, height: 1, overflow: "hidden", clip: "rect(0 0 0 0)", margin: 0 }}>{t("Verse")}</h1>
      <TapArea
        onTap={() => void goToMainTab(0, navigator)}
        aria-label={t("Back")}
        style={{ position: "absolute", top: duCss(8), left: duCss(8), width: duCss(44), height: duCss(44), display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <img src={assetUrl("assets/images/verse_share_back.webp")} alt="" style={{ width: duCss(24), height: duCss(24) }} />
      </TapArea>
      <div style={{ position: "relative", margin: `${duCss(-40)} ${duCss(16)} ${duCss(24)}`, background: "#ffffff", borderRadius: duCss(20), padding: `${duCss(48)} ${duCss(16)} ${duCss(20)}`, display: "flex", flexDirection: "column", gap: duCss(16) }}>
        <img src={assetUrl(VERSE_SHARE_IMAGES[1])} alt="" style={overTopEdge(-36, 72)} />
        <div style={{ fontWeight: 700, textAlign: "center", fontSize: duCss(18), color: "#222837" }}>{t("God is always here with you!")}</div>
        <figure style={{ margin: 0, padding: duCss(16), borderRadius: duCss(12), background: "#F6F3F2", textAlign: "center" }}>
          <figcaption style={{ fontWeight: 700, marginBottom: duCss(8) }}>{`${texts.bookName} ${chapter}:${verse}`}</figcaption>
          <blockquote style={{ margin: 0, lineHeight: 1.6 }}>{texts.verseText}</blockquote>
        </figure>
        <TapArea
          onTap={() => void replaceWithResultPage(navigator, verseShareResultArgs(), () => mounted.current)}
          style={{ height: duCss(54), borderRadius: duCss(27), background: "#F36486", color: "#ffffff", fontWeight: 700, fontSize: duCss(17), display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          {t("Amen")}
        </TapArea>
      </div>
    </div>
  );
}
