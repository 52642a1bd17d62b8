// The chat entrance at the top of the Today feed: a still picture after a recent visit, else a twinkle.
import { observer } from "mobx-react-lite";
import { LottieView } from "../../../platform/animation/index.ts";
import type { AppNavigator } from "../../../platform/navigation/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { t } from "../../common/i18n/index.ts";
import { assetUrl, TapArea } from "../../common/ui/index.ts";
import { openChat } from "../chat/index.ts";
import { img, todayController } from "./todayCardParts.tsx";

/**
 * The flag read here is a stored result, not a running clock: the picture changes only after
 * refreshChatEntryFlag runs again. If todayCardRefreshHours() gives 2, an entry 90 minutes old
 * shows the still picture and one 3 hours old the twinkle.
 */
export const ChatEntrance = observer(function ChatEntrance({ navigator }: { navigator: AppNavigator }) {
  // A missing controller counts as no recent visit, so the twinkle plays.
  const today_ = todayController();
  const size = duCss(44);
  return (
    <TapArea
      onTap={() => void openChat(navigator, "Value_Enter_From_Today_Title", {})}
      aria-label={t("AI Priest")}
      data-testid="today-chat-entrance"
      style={{ width: size, height: size }}
    >
      {today_?.chatEnteredRecently ? (
        <img src={assetUrl(img("today_chat_entrance"))} alt="" style={{ width: "100%", height: "100%" }} />
      ) : (
        <LottieView asset="assets/chat_twinkle.zip" loop fit="cover" width="100%" height="100%" />
      )}
    </TapArea>
  );
});
