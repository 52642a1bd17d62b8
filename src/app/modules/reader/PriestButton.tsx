// The floating "Priest" button of the reading page: the chat, or the one-time chat guide first.
import { observer } from "mobx-react-lite";
import { useNavigator } from "../../../platform/navigation/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { AppColors, argbToCss } from "../../common/colors.ts";
import { t } from "../../common/i18n/index.ts";
import { readPreference } from "../../common/settings.ts";
import { assetUrl, TapArea, useMounted } from "../../common/ui/index.ts";
import { logSimpleEvent } from "../../services/events.ts";
import { MainController } from "../../shell/index.ts";
import { openChat } from "../chat/index.ts";
import { FILE_NAME_BIBLE_CHAT_RED_DOT } from "./BibleReaderChapter.ts";
import { KEY_CHAT_GUIDE, showChatGuide } from "./ChatGuideOverlay.tsx";
import { tapAtGuidePoint } from "./guideTap.ts";
import { BibleReaderController } from "./BibleReaderController.ts";
import { readerThemeOf } from "./readingState.ts";

/** The width of the plate's rim around the button. */
const PLATE = 4;

/** The "Priest" button at the bottom right; it moves down and fades out while the tab bar hides. */
export const PriestButton = observer(function PriestButton() {
  const navigator = useNavigator();
  const reader = registry.tryFind(BibleReaderController);
  const plate = argbToCss(readerThemeOf(reader?.background ?? 1).pageColor);
  const visible = registry.tryFind(MainController)?.tabBarVisible ?? true;
  const mounted = useMounted();
  const onTap = () => {
    if (!visible) return;
    if (readPreference(FILE_NAME_BIBLE_CHAT_RED_DOT, KEY_CHAT_GUIDE, true)) {
      void showChatGuide(navigator, () => mounted.current, tapAtGuidePoint);
      logSimpleEvent("E_BG_PG");
    } else {
      void openChat(navigator, "Value_Enter_From_Bible_Guide_Icon", {});
    }
  };
  return (
    <div
      style={{
        position: "absolute",
        // Above the audio strip, which sits on the tab bar; the image keeps its place inside its plate.
        right: duCss(12 - PLATE),
        bottom: duCss(MainController.tabBarHeight + 68 - PLATE),
        transform: visible ? "none" : `translateY(${duCss(MainController.tabBarHeight)})`,
        opacity: visible ? 1 : 0,
        transition: "transform 300ms linear, opacity 300ms linear",
        pointerEvents: visible ? "auto" : "none",
        zIndex: 2,
      }}
    >
      {/* A plate of the page colour under the button, so no verse text shows around it. */}
      <TapArea
        aria-label={t("Priest")}
        onTap={onTap}
        style={{ display: "flex", flexDirection: "column", alignItems: "center", padding: duCss(PLATE), borderRadius: duCss(18), background: plate, boxShadow: `0 ${duCss(1)} ${duCss(6)} rgba(0,0,0,0.16)` }}
      >
        <img src={assetUrl("assets/images/bible_chat_guide_start_img.webp")} alt="" style={{ width: duCss(56), height: duCss(56), display: "block" }} />
        <span
          style={{
            marginTop: duCss(-10),
            padding: `${duCss(1)} ${duCss(8)}`,
            borderRadius: duCss(10),
            background: argbToCss(AppColors.pinkAccent),
            color: "#FFFFFF",
            fontSize: duCss(11),
            fontWeight: 700,
          }}
        >
          {t("Priest").toUpperCase()}
        </span>
      </TapArea>
    </div>
  );
});
