// The jigsaw page: the group of five jigsaws around the current one, its board and the way to earn pieces.
import { useEffect, useState } from "react";
import { duCss } from "../../../platform/scale/index.ts";
import { useNavigator, type Route } from "../../../platform/navigation/index.ts";
import { t } from "../../common/i18n/index.ts";
import { assetUrl, BackTitleBar, TapArea } from "../../common/ui/index.ts";
import { logSimpleEvent } from "../../services/events.ts";
import { currentWorkingLevel } from "../quiz/index.ts";
import { bodyStyle, pageStyle } from "./DailyCommPage.tsx";
import { JigsawRegistry, type Jigsaw } from "./jigsawContent.ts";
import { collectedPieceCount, JigsawStore, JIGSAW_PIECE_COUNT, type JigsawProgress } from "./jigsawPieces.ts";

/** The five jigsaws shown together: the group of the current one (the previous group before its first piece). */
export function currentJigsawGroup(progress: JigsawProgress = JigsawStore.progress): Jigsaw[] {
  const c = progress.index;
  let g = Math.floor((c - 1) / 5);
  if (c !== 1 && (c - 1) % 5 === 0 && progress.pieces === 0) g -= 1;
  const sorted = [...JigsawRegistry.jigsaws.values()].sort((a, b) => a.index - b.index);
  return sorted.slice(5 * g, 5 * g + 5);
}

const ENTRY_EVENTS: Record<string, string> = {
  Value_Enter_From_Quiz_Fragment: "ET_J_F_Q_F",
  Value_Enter_From_Daily_Comm: "ET_J_F_D_C",
  Value_Enter_From_Me_Collection: "ET_J_F_M_C",
};

export function JigsawPage({ route }: { route?: Route }) {
  const navigator = useNavigator();
  const [group] = useState(() => currentJigsawGroup());
  const [slot, setSlot] = useState(0);
  useEffect(() => {
    const event = ENTRY_EVENTS[String(route?.arguments.Key_Enter_From ?? "")];
    if (event) logSimpleEvent(event);
  }, [route]);
  const shown = group[slot];
  const count = shown ? collectedPieceCount(shown.index) : 0;

  return (
    <div data-page="jigsaw" style={pageStyle}>
      <BackTitleBar title="Jigsaw Collection" />
      <div style={{ ...bodyStyle, alignItems: "center" }}>
        <div data-testid="jigsaw-counter" style={{ fontSize: duCss(16), fontWeight: 700 }}>
          {t("Jigsaw")} {count}/{JIGSAW_PIECE_COUNT}
        </div>
        {shown && (
          <img
            src={assetUrl(shown.imagePath || "assets/images/jigsaw_loading_default.webp")}
            alt={shown.title}
            style={{ width: duCss(282.3), height: duCss(352.6), objectFit: "cover", borderRadius: duCss(7) }}
          />
        )}
        <div style={{ display: "flex", gap: duCss(8) }}>
          {group.map((jigsaw, i) => (
            <TapArea key={jigsaw.index} onTap={() => setSlot(i)} aria-label={jigsaw.title} aria-pressed={i === slot}>
              <img
                src={assetUrl(
                  jigsaw.index < JigsawStore.progress.index ? jigsaw.imagePath : "assets/images/jigsaw_unfinished_default.webp",
                )}
                alt=""
                style={{ width: duCss(56), height: duCss(66), objectFit: "cover", borderRadius: duCss(3.3) }}
              />
            </TapArea>
          ))}
        </div>
        <TapArea
          onTap={() => void navigator.pushNamed("/collection", { Key_Enter_From: "Value_Enter_From_Jigsaw" })}
          style={{ fontSize: duCss(15) }}
        >
          {t("Collection")}
        </TapArea>
        <TapArea
          onTap={() =>
            void navigator.pushReplacementNamed("/quizPage", {
              Key_Quiz_Level_ID: currentWorkingLevel()?.levelId ?? 1,
              Key_Enter_From: "Value_Enter_From_Jigsaw",
            })
          }
          style={{ padding: `${duCss(14)} ${duCss(40)}`, borderRadius: duCss(27), background: "#F56084", color: "#ffffff", fontWeight: 700 }}
        >
          {t("Trivia")}
        </TapArea>
      </div>
    </div>
  );
}
