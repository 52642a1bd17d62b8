// The chat's title bar: back, history, favourites and a new chat.
import { useRef } from "react";
import { RIGHT_TO_LEFT, useNavigator, type AppNavigator } from "../../../platform/navigation/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { getStatusBarHeight } from "../../common/appState.ts";
import { assetUrl, imageAssetPath, precacheImageAssets } from "../../common/imageAssets.ts";
import { t } from "../../common/i18n/index.ts";
import { TapArea, TOUCH_TARGET_CLASS } from "../../common/ui/index.ts";
import { logSimpleEvent } from "../../services/events.ts";
import { goToMainTab } from "../../shell/index.ts";
import { dismissKeyboard } from "../../common/keyboard.ts";
import type { ChatController } from "./ChatController.ts";
import { startNewChatSession } from "./chatSessions.ts";
import { ChatFavoritesPage } from "./ChatFavoritesPage.tsx";
import { ChatHistoryPage } from "./ChatHistoryPage.tsx";

/** The bar's height under the status bar; the scroll jump puts a message just below it. */
export const CHAT_TITLE_BAR_HEIGHT = 56;
/**
 * Sources for which leaving means popping back to the route below; the strings must equal the
 * Key_Enter_From values exactly.
 */
const BIBLE_ENTRIES = new Set(["Value_Enter_From_Bible", "Value_Enter_From_Bible_Guide_Icon", "Value_Enter_From_Bible_Guide_Go_Chat"]);

/** Whether the chat was opened from the Bible reader (back then returns to it). */
export function isBibleEntry(enterFrom: string | undefined): boolean {
  return enterFrom !== undefined && BIBLE_ENTRIES.has(enterFrom);
}

/** Leaves the chat: back to the reader when it came from there, else to the Today tab. */
export async function leaveChat(navigator: AppNavigator, enterFrom: string | undefined): Promise<void> {
  // Awaited before either way out, so navigation begins only once the precaching of the entrance
  // picture has finished; the Bible way waits for it too.
  await precacheImageAssets(["assets/images/today_chat_entrance.webp"]);
  // An undefined or unlisted source is not a Bible entry, so it ends on the Today tab as well.
  if (isBibleEntry(enterFrom)) navigator.pop();
  else await goToMainTab(0, navigator);
}

const icon = (name: string) => assetUrl(imageAssetPath(name));

/**
 * ChatPage renders this both before and after its controller exists, so back, history and
 * favourites are there while the chat is still being prepared. The bar lies over the list, which
 * is why the scroll request subtracts its height. The heading is clipped from view but stays in
 * the document for screen readers, and its flex: 1 keeps back at the left and the other controls
 * at the right.
 */
export function ChatTitleBar({ enterFrom, controller }: { enterFrom: string | undefined; controller: ChatController | undefined }) {
  const navigator = useNavigator();
  const barRef = useRef<HTMLDivElement>(null);
  const control = (name: string, label: string, onTap: () => void) => (
    <TapArea
      aria-label={label}
      className={TOUCH_TARGET_CLASS}
      borderRadius={20}
      onTap={() => {
        // The keyboard is dismissed before the action runs, because the action may cover the chat
        // with another page or leave it.
        dismissKeyboard(barRef.current?.closest("[data-page='chat']"));
        onTap();
      }}
      style={{ width: duCss(40), height: duCss(40), display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <img src={icon(name)} alt="" style={{ width: duCss(26), height: duCss(26) }} />
    </TapArea>
  );
  return (
    <div
      ref={barRef}
      data-chat-title-bar=""
      onClick={() => dismissKeyboard(barRef.current?.closest("[data-page='chat']"))}
      style={{ position: "absolute", top: 0, left: 0, right: 0, background: "linear-gradient(90deg, #FFE3EA 0%, #FFF4E4 100%)", zIndex: 2 }}
    >
      <div style={{ height: `${getStatusBarHeight()}px` }} />
      <div style={{ height: duCss(CHAT_TITLE_BAR_HEIGHT), display: "flex", alignItems: "center", padding: `0 ${duCss(20)} 0 ${duCss(8)}`, gap: duCss(6) }}>
        {control("chat_back_icon_new.webp", t("Back"), () => void leaveChat(navigator, enterFrom))}
        <h1 style={{ flex: 1, margin: 0, width: 1, height: 1, overflow: "hidden", clipPath: "inset(50%)", whiteSpace: "nowrap" }}>{t("AI Priest")}</h1>
        {control("chat_history_icon.webp", t("History"), () => {
          // Not awaited, so the event below is logged without waiting for the push to settle.
          void navigator.push({ page: () => <ChatHistoryPage />, transition: RIGHT_TO_LEFT });
          logSimpleEvent("CL_C_CT_HI_B");
        })}
        {control("chat_favorite_icon.webp", t("Favorites"), () => {
          void navigator.push({ page: () => <ChatFavoritesPage />, transition: RIGHT_TO_LEFT });
          logSimpleEvent("CL_C_CT_FV_B");
        })}
        {control("chat_add_session_icon.webp", t("New chat"), () => {
          logSimpleEvent("E_CT_FC_B_A");
          // Before the controller exists a tap is logged but starts no session.
          if (controller) void startNewChatSession(controller);
        })}
      </div>
    </div>
  );
}
