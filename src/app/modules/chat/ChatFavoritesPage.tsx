// The favourite replies of every conversation: a tap opens the reply in its conversation, the
// remove image takes the favourite mark away.
import { useEffect, useState } from "react";
import { useNavigator } from "../../../platform/navigation/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { assetUrl } from "../../common/imageAssets.ts";
import { t } from "../../common/i18n/index.ts";
import { showDeleteConfirmDialog, TapArea } from "../../common/ui/index.ts";
import { logSimpleEvent } from "../../services/events.ts";
import { CHAT_CONTROLLER_TAG, ChatController } from "./ChatController.ts";
import { formatChatDate, loadFavoriteReplies, openChatSession, reloadChatSession, scrollChatToMessage } from "./chatSessions.ts";
import { setMessageFavorite, type ChatMessage } from "./chatStore.ts";
import { ChatPanelBar } from "./ChatPanelBar.tsx";

/**
 * The controller is optional here. With no chat controller registered the list still loads, a tap
 * only closes the page, and a removal only unmarks the reply and drops it from the list.
 */
export function ChatFavoritesPage() {
  const navigator = useNavigator();
  // The lookup sits in the state initialiser, so it runs on mount and later renders keep the same
  // controller.
  const [controller] = useState(() => registry.tryFind(ChatController, CHAT_CONTROLLER_TAG));
  const [favorites, setFavorites] = useState<ChatMessage[]>([]);

  useEffect(() => {
    // The cleanup clears this flag, so a list that arrives after the page has closed is dropped
    // instead of being set on an unmounted page.
    let live = true;
    void loadFavoriteReplies().then((list) => {
      // Reversing turns the loaded order round, so the reply loaded last stands at the top.
      if (live) setFavorites(list.reverse());
    });
    return () => {
      live = false;
    };
  }, []);

  const open = (reply: ChatMessage) => {
    if (controller) {
      // A reply of the conversation already open only needs a scroll to its row. For another
      // conversation the session is opened with the reply's id as target; that call is not
      // awaited, so the page closes without waiting for it.
      if (reply.sessionId === controller.sessionId) scrollChatToMessage(controller, reply.id);
      else void openChatSession(controller, reply.sessionId, reply.id);
    }
    logSimpleEvent("E_CT_F_F_C");
    navigator.pop();
  };
  const remove = (reply: ChatMessage) => {
    // The dialog names the reply's row by its id, taken now: the list may reload meanwhile.
    void showDeleteConfirmDialog(navigator, reply.id, t("Delete the chat?"), async () => {
      // A false result ends the removal here, and the reply stays in the list.
      if (!(await setMessageFavorite(reply, false))) return;
      // The updater form works on the list as it is once the dialog and the write are over, not on
      // the one from the render that was tapped. The match is by object identity.
      setFavorites((list) => list.filter((item) => item !== reply));
      if (controller) void reloadChatSession(controller);
    });
  };
  return (
    <div data-page="chat-favorites" style={{ position: "absolute", inset: 0, background: "#F6F6F8", display: "flex", flexDirection: "column" }}>
      <ChatPanelBar title={t("Favorites")} />
      <div style={{ flex: 1, overflowY: "auto", padding: duCss(12), display: "flex", flexDirection: "column", gap: duCss(12) }}>
        {favorites.map((reply) => (
          <TapArea
            key={reply.id}
            data-favorite-id={reply.id}
            borderRadius={12}
            onTap={() => open(reply)}
            style={{ background: "#FFFFFF", borderRadius: duCss(12), overflow: "hidden", flexShrink: 0 }}
          >
            <div style={{ padding: duCss(14), fontSize: duCss(15), lineHeight: 1.35, color: "#222837", whiteSpace: "pre-wrap" }}>{reply.content}</div>
            <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", padding: `${duCss(8)} ${duCss(14)}`, background: "#FBF3F5" }}>
              <span style={{ fontSize: duCss(13), color: "#8A8F9C" }}>{formatChatDate(reply.time)}</span>
              <TapArea aria-label={t("Delete")} borderRadius={14} onTap={() => remove(reply)} style={{ padding: duCss(4) }}>
                <img src={assetUrl("assets/images/chat_favorite_delete.webp")} alt="" style={{ width: duCss(20), height: duCss(20), display: "block" }} />
              </TapArea>
            </div>
          </TapArea>
        ))}
      </div>
    </div>
  );
}
