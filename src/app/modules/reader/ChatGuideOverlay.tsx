// The one-time invitation to the chat over the reading page, and its "Try Now!" tap on a verse.
import type { CSSProperties } from "react";
import { LottieView } from "../../../platform/animation/index.ts";
import { useNavigator, type AppNavigator } from "../../../platform/navigation/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { AppColors, argbToCss } from "../../common/colors.ts";
import { precacheImageAssets } from "../../common/imageAssets.ts";
import { AppLanguage, LanguageEnum, t } from "../../common/i18n/index.ts";
import { appNavigator } from "../../common/navigatorHolder.ts";
import { writePreference } from "../../common/settings.ts";
import { assetUrl, TapArea } from "../../common/ui/index.ts";
import { logSimpleEvent } from "../../services/events.ts";
import { openChat } from "../chat/index.ts";
import { FILE_NAME_BIBLE_CHAT_RED_DOT } from "./BibleReaderChapter.ts";

/**
 * Offers the chat as a dialog and records that the offer was answered. The pictures are fetched
 * first, and the dialog opens only while the caller still reports itself mounted. Both buttons
 * store false under KEY_CHAT_GUIDE and close the dialog; one then opens the chat, the other runs
 * the caller's callback after a short wait. The caller has to read the preference itself, since
 * nothing here checks whether the guide was answered before.
 */
const GUIDE_ANIMATION = "assets/guide_anim.zip";

/** The preference (in FILE_NAME_BIBLE_CHAT_RED_DOT) that stays true until the guide has been answered. */
export const KEY_CHAT_GUIDE = "K_CI_FC";

/**
 * Spanish and Portuguese have a picture of their own; any other language gets the plain one.
 */
function chatGuideImage(): string {
  const language = AppLanguage.currentLanguage;
  if (language === LanguageEnum.ES) return "assets/images/bible_chat_guide_bg_es.webp";
  if (language === LanguageEnum.PT) return "assets/images/bible_chat_guide_bg_pt.webp";
  return "assets/images/bible_chat_guide_bg.webp";
}

/** Shows the one-time invitation to the chat; a tap outside it does not close it. */
export async function showChatGuide(navigator: AppNavigator, isMounted: () => boolean, callback: () => void): Promise<void> {
  await precacheImageAssets(["assets/images/bible_chat_guide_bg_es.webp", "assets/images/bible_chat_guide_bg_pt.webp", "assets/images/bible_chat_guide_bg.webp"]);
  // The page may have been left while the pictures loaded; without this check the guide would open
  // over whatever page came next.
  if (!isMounted()) return;
  void navigator.showDialog({ barrierDismissible: false, label: t("Greetings!"), build: () => <ChatGuideOverlay callback={callback} /> });
}

function ChatGuideOverlay({ callback }: { callback: () => void }) {
  const navigator = useNavigator();
  // Only the two buttons write the flag. Showing the guide does not, so a guide that was shown but
  // never answered is still due the next time.
  const done = () => writePreference(FILE_NAME_BIBLE_CHAT_RED_DOT, KEY_CHAT_GUIDE, false);
  const buttonBase: CSSProperties = { height: duCss(44), borderRadius: duCss(22), display: "flex", alignItems: "center", justifyContent: "center", fontWeight: 700 };
  return (
    <div data-testid="chat-guide" style={{ width: duCss(300), borderRadius: duCss(16), overflow: "hidden", background: "#FFFFFF" }}>
      <div style={{ background: argbToCss(AppColors.pinkAccent), padding: duCss(14), color: "#FFFFFF" }}>
        <div style={{ fontSize: duCss(20), fontWeight: 700 }}>{t("Greetings!")}</div>
        <div style={{ fontSize: duCss(14), display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}>
          {t("Discuss a verse with AI Priest!")}
        </div>
      </div>
      <div style={{ padding: duCss(14), display: "flex", flexDirection: "column", gap: duCss(12) }}>
        <div style={{ position: "relative" }}>
          <img src={assetUrl(chatGuideImage())} alt="" style={{ width: "100%", display: "block", borderRadius: duCss(8) }} />
          <div data-testid="chat-guide-animation" style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
            <LottieView asset={GUIDE_ANIMATION} loop width="100%" height="100%" />
          </div>
        </div>
        <div style={{ display: "flex", gap: duCss(10) }}>
          <TapArea
            onTap={() => {
              done();
              navigator.pop();
              // The guide's own route has been popped by now, so the chat is opened through the
              // app-wide navigator.
              void openChat(appNavigator(), "Value_Enter_From_Bible_Guide_Go_Chat", {});
            }}
            style={{ ...buttonBase, flex: 2, background: "#EDEDED", color: "#5A5A5A" }}
          >
            {t("Go Chat")}
          </TapArea>
          <TapArea
            onTap={() => {
              done();
              logSimpleEvent("CL_TR_K_B");
              navigator.pop();
              // The wait gives the dialog time to leave the screen. A callback that looks up the
              // element at a screen point, as the reading page's tap does, would otherwise find
              // the dialog instead of a verse.
              setTimeout(callback, 200);
            }}
            style={{ ...buttonBase, flex: 3, background: "#00875A", color: "#FFFFFF" }}
          >
            {t("Try Now!")}
          </TapArea>
        </div>
      </div>
    </div>
  );
}
