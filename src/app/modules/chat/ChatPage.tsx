// The chat with the AI priest: the greeting and the suggested questions.
import { useState } from "react";
import { duCss } from "../../../platform/scale/index.ts";
import type { Route } from "../../../platform/navigation/index.ts";
import { t } from "../../common/i18n/index.ts";
import { assetUrl, BackTitleBar, TapArea } from "../../common/ui/index.ts";
import { nextGuideGroup } from "./guideQuestions.ts";
import { CHAT_BACKGROUND } from "./openChat.ts";

export function ChatPage({ route, enterFrom }: { route?: Route; enterFrom?: string }) {
  const from = enterFrom ?? (typeof route?.arguments.Key_Enter_From === "string" ? route.arguments.Key_Enter_From : "");
  const [group, setGroup] = useState(() => nextGuideGroup());
  const fromBible = from === "Value_Enter_From_Bible";
  const verse = fromBible && typeof route?.arguments.SEND_CONTENT_FROM_BIBLE === "string" ? route.arguments.SEND_CONTENT_FROM_BIBLE : "";
  // A verse handed over by the reader waits in the input, ready to be sent.
  const [input, setInput] = useState(() => (verse ? t("Hello priest, how do you understand the following verse:") + verse : ""));
  return (
    <div
      data-page="chat"
      data-enter-from={from}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: `#ffffff url(${assetUrl(CHAT_BACKGROUND)}) center / cover`,
      }}
    >
      <BackTitleBar title="AI Priest" />
      <div style={{ flex: 1, overflowY: "auto", padding: duCss(16), display: "flex", flexDirection: "column", gap: duCss(10) }}>
        {fromBible && (
          <div data-testid="chat-greeting" style={{ background: "#ffffff", borderRadius: duCss(12), padding: duCss(14), fontSize: duCss(15) }}>
            {t("Greetings, my brothers and sisters in Christ! How can I be of service to you today?")}
          </div>
        )}
        <div style={{ background: "#ffffff", borderRadius: duCss(12), padding: duCss(14), fontSize: duCss(15), display: "flex", flexDirection: "column", gap: duCss(8) }}>
          <div>{t("Hello, I'm your AI priest. Feel free to ask me any question or choose from the questions listed below:")}</div>
          {group.map((question) => (
            <TapArea key={question} onTap={() => setInput(question)} style={{ color: "#F56084" }}>
              {question}
            </TapArea>
          ))}
          <TapArea onTap={() => setGroup(nextGuideGroup())} style={{ alignSelf: "flex-end", fontWeight: 700 }}>
            {t("Switch questions")}
          </TapArea>
        </div>
      </div>
      <div style={{ padding: duCss(12), background: "#ffffff" }}>
        <input
          aria-label={t("Type your question here")}
          placeholder={t("Type your question here")}
          value={input}
          onChange={(e) => setInput(e.target.value)}
          style={{ width: "100%", boxSizing: "border-box", fontSize: duCss(16), padding: duCss(10), borderRadius: duCss(20) }}
        />
      </div>
    </div>
  );
}
