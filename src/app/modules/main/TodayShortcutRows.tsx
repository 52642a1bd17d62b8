// The two tile rows under the title of the Today feed: Trivia, Bible and Plan switch the tab;
// Moods, AI Priest and Devotion open their pages.
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { useNavigator, type AppNavigator } from "../../../platform/navigation/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { today } from "../../common/dayKey.ts";
import { t } from "../../common/i18n/index.ts";
import { precacheImageAssets } from "../../common/imageAssets.ts";
import { assetUrl, TapArea } from "../../common/ui/index.ts";
import { logSimpleEvent } from "../../services/events.ts";
import { restartReadingSpan } from "../reader/index.ts";
import { MainController } from "../../shell/MainController.ts";
import { openChat } from "../chat/index.ts";
import { openDevotionPage, precacheMoodImages } from "../prayer/index.ts";
import { FROM_TODAY, img, RedDot, TEXT, todayController } from "./todayCardParts.tsx";
import { runTabPrompts } from "./prompts/promptChain.ts";

/** A label short enough for one line of the tile at the full size. */
function labelFits(label: string): boolean {
  // The length is taken from the translated label, not the English key. "Devotion" (8 characters)
  // keeps size 14, while "Sacerdote IA" (12) is over the limit of 11 and drops to 12.5.
  return label.length <= 11;
}

/**
 * The label is the English text used as the translation key; the tile translates it itself, for
 * the screen reader name as well as the visible text, so callers must pass it untranslated. The
 * default of dot also catches undefined, which is what the rows pass while there is no Today
 * controller.
 */
function TodayShortcutTile({ icon, label, onTap, dot = false }: { icon: string; label: string; onTap: () => void; dot?: boolean }) {
  return (
    <TapArea
      onTap={onTap}
      aria-label={t(label)}
      borderRadius={10}
      style={{
        width: duCss(100),
        height: duCss(84),
        border: "1px solid rgba(255, 191, 210, 0.7)",
        borderRadius: duCss(10),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: duCss(6),
        boxSizing: "border-box",
      }}
    >
      <img src={assetUrl(icon)} alt="" style={{ width: duCss(36), height: duCss(36) }} />
      {/* Up to two lines, never cut: "Estados de ánimo" and "Sacerdote IA" need them. */}
      <span style={{ fontSize: duCss(labelFits(t(label)) ? 14 : 12.5), lineHeight: 1.15, color: TEXT, maxWidth: "94%", textAlign: "center", overflowWrap: "break-word" }}>{t(label)}</span>
      {dot && <RedDot />}
    </TapArea>
  );
}

/**
 * Both rows share this style. With three tiles of equal width in each, space-evenly puts the tiles
 * of the second row exactly under those of the first; a different tile count in one row would
 * break the columns.
 */
const rowOfTiles: CSSProperties = { background: "#ffffff", display: "flex", justifyContent: "space-evenly", padding: `${duCss(8)} 0` };

/**
 * The dots are read from the controller in this render, so a change of quizDot or readingDot
 * redraws the row when those fields are observable. The row gets its navigator from the hook, and
 * needs it for the Trivia prompts alone.
 */
export const TodayShortcutRow = observer(function TodayShortcutRow() {
  // The trailing underscore keeps the controller apart from the imported today() function, which a
  // plain name would shadow.
  const today_ = todayController();
  const navigator = useNavigator();
  // A function rather than a value, so the controller is looked up at the moment of the tap. When
  // none is registered, tryFind gives undefined and the optional calls below skip the tab switch,
  // while the event is still logged.
  const main = () => registry.tryFind(MainController);
  return (
    <div data-testid="today-shortcuts" style={rowOfTiles}>
      <TodayShortcutTile
        icon={img("today_quiz_icon")}
        label="Trivia"
        dot={today_?.quizDot}
        onTap={() => {
          // Index 2 is the Trivia tab, and runTabPrompts below must get the same number. The other
          // tiles use 1 for Bible and 3 for Plan.
          main()?.onTabChanged(2);
          main()?.changeTab(2);
          logSimpleEvent("ET_Q_FF_TD");
          // The Trivia tab's pop-ups, as on entering the tab.
          void runTabPrompts(2, navigator);
        }}
      />
      <TodayShortcutTile
        icon={img("today_bible_icon")}
        label="Bible"
        dot={today_?.readingDot}
        onTap={() => {
          main()?.changeTab(1);
          // The reading on the Bible tab counts from now (time already counting is kept).
          restartReadingSpan();
          logSimpleEvent("ETB_RDTD");
        }}
      />
      <TodayShortcutTile
        icon={img("today_plan_icon")}
        label="Plan"
        onTap={() =>
          void precacheImageAssets([img("plan_fragment_bg"), img("plan_finished_icon")]).then(() => {
            // Runs after the two plan pictures have been requested and their promise has
            // fulfilled, so the tab is not switched before that. The event is logged with the
            // switch, not at the tap.
            main()?.changeTab(3);
            logSimpleEvent("ET_P_T_F_T");
          })
        }
      />
    </div>
  );
});

export const TodayFeatureRow = observer(function TodayFeatureRow({ navigator }: { navigator: AppNavigator }) {
  // The AI Priest dot uses the negation of chatEnteredRecently, so it needs the explicit check for
  // a controller: negating a missing value would give true and light the dot with no controller at
  // all.
  const today_ = todayController();
  const day = today();
  return (
    <div data-testid="today-features" style={rowOfTiles}>
      <TodayShortcutTile
        icon={img("today_prayer_icon")}
        label="Moods"
        onTap={() => void precacheMoodImages().then(() => navigator.pushNamed("/moodChoose", { Key_Enter_From: FROM_TODAY }))}
      />
      <TodayShortcutTile
        icon={img("today_priest_icon")}
        label="AI Priest"
        dot={today_ ? !today_.chatEnteredRecently : false}
        onTap={() => void openChat(navigator, "Value_Enter_From_Today_List", {})}
      />
      <TodayShortcutTile
        icon={img("today_devotion_icon")}
        label="Devotion"
        dot={today_?.devotionDot}
        onTap={() => void openDevotionPage(day.year, day.month, day.day, { Key_Enter_From: FROM_TODAY })}
      />
    </div>
  );
});
