// The hymn player's playlist sheet: the controller's playlist; a tap on another entry plays it.
import { observer } from "mobx-react-lite";
import { useNavigator } from "../../../platform/navigation/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { t } from "../../common/i18n/index.ts";
import { SheetPanel, TapArea } from "../../common/ui/index.ts";
import { findHymnal, HymnRow } from "./HymnRow.tsx";

/** The controller's playlist; a tap on another entry plays it. */
export const HymnPlaylistSheet = observer(function HymnPlaylistSheet() {
  const navigator = useNavigator();
  // playHymnAt and currentIndex are used on this same controller when a row is tapped.
  const controller = findHymnal();
  // Reading the observable title subscribes the sheet: playHymnalTheme sets playlist and title in
  // one action, so a changed title renders the new list. The playlist itself is a plain field and
  // triggers nothing.
  const title = controller.playlistTitle;
  const items = controller.playlist;
  return (
    <SheetPanel height={664}>
      <div data-testid="hymn-playlist-sheet" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
        <div style={{ position: "relative", display: "flex", alignItems: "center", justifyContent: "center", height: duCss(52), flexShrink: 0 }}>
          <TapArea aria-label={t("Close")} onTap={() => navigator.pop()} style={{ position: "absolute", left: 0, top: 0, width: duCss(48), height: duCss(48) }}>
            <span />
          </TapArea>
          <span style={{ fontWeight: 700, fontSize: duCss(17), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", maxWidth: "70%" }}>{title}</span>
        </div>
        <div style={{ height: 1, background: "#EEF0F4" }} />
        <div style={{ flex: 1, overflowY: "auto" }}>
          {items.map((item, i) => (
            <HymnRow
              key={`${item.themeId}_${item.id}_${i}`}
              item={item}
              onTap={() => {
                // The index is compared at tap time, so a hymn listed twice counts as two entries.
                // With entry 2 current, a tap on row 2 only closes the sheet and does not restart
                // the hymn; row 4 goes through playHymnAt(4), which keeps a paused player paused.
                if (i !== controller.currentIndex) controller.playHymnAt(i);
                // Closes in both cases, without waiting for the hymn to load or download.
                navigator.pop();
              }}
            />
          ))}
        </div>
      </div>
    </SheetPanel>
  );
});
