// The chat's title bar (back, history, favourites, new chat) and the history page, which opens
// a stored conversation or deletes the marked ones.
import { useEffect, useRef, useState } from "react";
import { Curves, useNavigator, type AppNavigator, type TransitionSpec } from "../../../platform/navigation/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { getStatusBarHeight } from "../../common/appState.ts";
import { assetUrl, imageAssetPath, precacheImageAssets } from "../../common/device.ts";
import { t } from "../../common/i18n/index.ts";
import { TapArea } from "../../common/ui/index.ts";
import { logSimpleEvent } from "../../services/events.ts";
import { reportFailedWrite } from "../../services/failedWrite.ts";
import { goToMainTab } from "../../shell/index.ts";
import { dismissKeyboard } from "../../common/keyboard.ts";
import { CHAT_CONTROLLER_TAG, ChatController } from "./ChatController.ts";
import { deleteMarkedSessions, formatChatDate, openChatSession, startNewChatSession } from "./chatSessions.ts";
import { loadSessionSummaries, type ChatSessionSummary } from "./chatStore.ts";
import { ChatFavoritesPage } from "./ChatFavoritesPage.tsx";
import { ChatPanelBar } from "./ChatPanelBar.tsx";

/** The bar's height under the status bar; the scroll jump puts a message just below it. */
export const CHAT_TITLE_BAR_HEIGHT = 56;
export const CHAT_PANEL_TRANSITION: TransitionSpec = { kind: "slideFromRight", durationMs: 300, curve: Curves.easeOutQuad };
const BIBLE_ENTRIES = new Set(["Value_Enter_From_Bible", "Value_Enter_From_Bible_Guide_Icon", "Value_Enter_From_Bible_Guide_Go_Chat"]);

/** Whether the chat was opened from the Bible reader (back then returns to it). */
export function isBibleEntry(enterFrom: string | undefined): boolean {
  return enterFrom !== undefined && BIBLE_ENTRIES.has(enterFrom);
}

/** Leaves the chat: back to the reader when it came from there, else to the Today tab. */
export async function leaveChat(navigator: AppNavigator, enterFrom: string | undefined): Promise<void> {
  await precacheImageAssets(["assets/images/today_chat_entrance.webp"]);
  if (isBibleEntry(enterFrom)) navigator.pop();
  else await goToMainTab(0, navigator);
}

const icon = (name: string) => assetUrl(imageAssetPath(name));

export function ChatTitleBar({ enterFrom, controller }: { enterFrom: string | undefined; controller: ChatController | undefined }) {
  const navigator = useNavigator();
  const barRef = useRef<HTMLDivElement>(null);
  const control = (name: string, label: string, onTap: () => void) => (
    <TapArea
      aria-label={label}
      borderRadius={20}
      onTap={() => {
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
          void navigator.push({ page: () => <ChatHistoryPage />, transition: CHAT_PANEL_TRANSITION });
          logSimpleEvent("CL_C_CT_HI_B");
        })}
        {control("chat_favorite_icon.webp", t("Favorites"), () => {
          void navigator.push({ page: () => <ChatFavoritesPage />, transition: CHAT_PANEL_TRANSITION });
          logSimpleEvent("CL_C_CT_FV_B");
        })}
        {control("chat_add_session_icon.webp", t("New chat"), () => {
          logSimpleEvent("E_CT_FC_B_A");
          if (controller) void startNewChatSession(controller);
        })}
      </div>
    </div>
  );
}

export function ChatHistoryPage() {
  const navigator = useNavigator();
  const [controller] = useState(() => registry.tryFind(ChatController, CHAT_CONTROLLER_TAG));
  const [sessions, setSessions] = useState<ChatSessionSummary[]>([]);
  const [marks, setMarks] = useState<boolean[]>([]);
  const [selecting, setSelecting] = useState(false);
  const live = useRef(true);

  const load = async () => {
    const list = (await loadSessionSummaries()).reverse();
    if (!live.current) return;
    setSessions(list);
    setMarks(list.map(() => false));
  };
  useEffect(() => {
    live.current = true;
    void load();
    return () => {
      live.current = false;
    };
  }, []);

  const tapRow = (index: number) => {
    if (selecting) {
      setMarks((m) => m.map((v, i) => (i === index ? !v : v)));
      return;
    }
    const row = sessions[index];
    if (controller && row.sessionId !== controller.sessionId) void openChatSession(controller, row.sessionId);
    logSimpleEvent("E_CT_F_C_H");
    navigator.pop();
  };
  const deleting = useRef(false);
  // The list is read again afterwards, so it shows what was deleted; a second tap meanwhile does nothing.
  const confirm = async () => {
    if (deleting.current) return;
    deleting.current = true;
    try {
      await deleteMarkedSessions(controller, sessions, marks);
    } catch (error) {
      reportFailedWrite("Chat Delete Error", error);
    } finally {
      deleting.current = false;
    }
    await load();
  };
  return (
    <div data-page="chat-history" style={{ position: "absolute", inset: 0, background: "#F6F6F8", display: "flex", flexDirection: "column" }}>
      <ChatPanelBar
        title={t("History")}
        trailing={
          <TapArea aria-label={t("Delete")} aria-pressed={selecting} borderRadius={20} onTap={() => setSelecting((s) => !s)} style={{ padding: duCss(6) }}>
            <img src={icon("bible_search_history_delete_img.webp")} alt="" style={{ width: duCss(24), height: duCss(24), display: "block" }} />
          </TapArea>
        }
      />
      <div style={{ flex: 1, overflowY: "auto", paddingBottom: duCss(90) }}>
        {sessions.map((row, i) => (
          <TapArea
            key={row.sessionId}
            data-session-id={row.sessionId}
            onTap={() => tapRow(i)}
            style={{ display: "flex", alignItems: "center", padding: `${duCss(12)} ${duCss(16)}`, borderBottom: "1px solid #E6E6EA", background: "#FFFFFF" }}
          >
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ fontWeight: 700, fontSize: duCss(15), color: "#222837" }}>{formatChatDate(row.firstTime)}</div>
              <div style={{ fontSize: duCss(14), color: "#5B6070", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", marginTop: duCss(4) }}>
                {row.firstContent}
              </div>
            </div>
            <img
              src={icon(!selecting ? "r_bracket.webp" : marks[i] ? "item_select_history_select.webp" : "item_select_history_unselect.webp")}
              alt=""
              data-mark={!selecting ? undefined : marks[i] ? "on" : "off"}
              style={{ width: duCss(selecting ? 22 : 16), height: duCss(selecting ? 22 : 16), marginLeft: duCss(10) }}
            />
          </TapArea>
        ))}
      </div>
      {selecting && sessions.length > 0 && (
        <TapArea
          onTap={() => void confirm()}
          borderRadius={24}
          style={{
            position: "absolute",
            left: duCss(40),
            right: duCss(40),
            bottom: duCss(24),
            height: duCss(48),
            borderRadius: duCss(24),
            background: "linear-gradient(90deg, #F56084 0%, #FF9A6B 100%)",
            color: "#FFFFFF",
            fontWeight: 700,
            fontSize: duCss(16),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {t("Confirm")}
        </TapArea>
      )}
    </div>
  );
}
