// The chat's history page: opens a stored conversation or deletes the marked ones.
import { useEffect, useEffectEvent, useRef, useState } from "react";
import { useNavigator } from "../../../platform/navigation/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { assetUrl, imageAssetPath } from "../../common/imageAssets.ts";
import { t } from "../../common/i18n/index.ts";
import { footPillStyle, PillButton, TapArea, useMounted } from "../../common/ui/index.ts";
import { logSimpleEvent } from "../../services/events.ts";
import { reportFailedWrite } from "../../services/failedWrite.ts";
import { CHAT_CONTROLLER_TAG, ChatController } from "./ChatController.ts";
import { deleteMarkedSessions, formatChatDate, openChatSession } from "./chatSessions.ts";
import { loadSessionSummaries, type ChatSessionSummary } from "./chatStore.ts";
import { ChatPanelBar } from "./ChatPanelBar.tsx";

const icon = (name: string) => assetUrl(imageAssetPath(name));

/**
 * `sessions` and `marks` are parallel arrays: `marks[i]` tells whether `sessions[i]` is chosen for
 * deletion. `show` replaces both together; setting one alone would let a mark point at the wrong
 * conversation.
 */
export function ChatHistoryPage() {
  const navigator = useNavigator();
  const [controller] = useState(() => registry.tryFind(ChatController, CHAT_CONTROLLER_TAG));
  const [sessions, setSessions] = useState<ChatSessionSummary[]>([]);
  const [marks, setMarks] = useState<boolean[]>([]);
  // Switching this off hides the marks but does not clear them, so they are back when it is
  // switched on again. It also decides what a row tap does: toggle a mark or open the
  // conversation.
  const [selecting, setSelecting] = useState(false);
  const live = useMounted();

  // Both loads end here. A result that comes after the page has closed is ignored; otherwise each
  // row starts unmarked, so three sessions give [false, false, false]. Select mode itself is left
  // as it was.
  const show = (list: ChatSessionSummary[]) => {
    if (!live.current) return;
    setSessions(list);
    setMarks(list.map(() => false));
  };
  const load = async () => show((await loadSessionSummaries()).reverse());
  // As an effect event, `show` can be called from the mount effect without being a dependency, so
  // the summaries are not loaded again on each render.
  const showOnOpen = useEffectEvent(show);
  useEffect(() => {
    void loadSessionSummaries().then((list) => showOnOpen(list.reverse()));
  }, []);

  const tapRow = (index: number) => {
    if (selecting) {
      // Builds a new array with one entry flipped: with [false, true, false], a tap on row 0 gives
      // [true, true, false].
      setMarks((m) => m.map((v, i) => (i === index ? !v : v)));
      return;
    }
    const row = sessions[index];
    // Tapping the conversation that is already open, or any row when no controller was found,
    // skips the switch and just closes the page.
    if (controller && row.sessionId !== controller.sessionId) void openChatSession(controller, row.sessionId);
    logSimpleEvent("E_CT_F_C_H");
    navigator.pop();
  };
  // A ref and not state, because its change is visible at once: a second tap that comes before the
  // next render already sees it.
  const deleting = useRef(false);
  // The list is read again afterwards, so it shows what was deleted; a second tap meanwhile does nothing.
  const confirm = async () => {
    if (deleting.current) return;
    deleting.current = true;
    try {
      // Sessions and marks are passed from the same render, so their indexes match. A failure is
      // reported and goes no further, so the list is still read again below and shows what is
      // really stored.
      await deleteMarkedSessions(controller, sessions, marks);
    } catch (error) {
      reportFailedWrite("Chat Delete Error", error);
    } finally {
      // Released in `finally`, so a failed deletion does not leave the confirm button dead.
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
        <PillButton
          onTap={() => void confirm()}
          height={48}
          background="linear-gradient(90deg, #F56084 0%, #FF9A6B 100%)"
          style={footPillStyle(40, 24)}
        >
          {t("Confirm")}
        </PillButton>
      )}
    </div>
  );
}
