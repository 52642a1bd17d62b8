// The whole-book download sheet of the chapter player: the book, its progress, the size still
// to fetch, and the button that starts, continues or stops the download.
import { observer } from "mobx-react-lite";
import { useState, type CSSProperties } from "react";
import { useNavigator } from "../../../platform/navigation/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { imageAssetPath } from "../../common/imageAssets.ts";
import { t } from "../../common/i18n/index.ts";
import { SheetPanel, TapArea } from "../../common/ui/index.ts";
import { AudioDownloadController } from "./audioDownload.ts";
import { AssetImage } from "./PlayerParts.tsx";
import { PlayState } from "./playState.ts";

/**
 * The observer wrapper redraws the sheet when MobX observables read during its render change, so
 * the controller's state and counts must be read here in the body to stay live.
 */
export const AudioDownloadSheet = observer(function AudioDownloadSheet() {
  const navigator = useNavigator();
  // The lazy initialiser looks the controller up on the first render only, so the sheet keeps the
  // same one however often it redraws.
  const [task] = useState(() => registry.find(AudioDownloadController));
  // Name and remaining size are frozen as they were when the sheet opened; the bar and the chapter
  // count below are read afresh on each render.
  const [opened] = useState(() => ({ bookName: task.bookName, size: task.remainingSizeText }));
  const state = task.downloadState;
  // With no chapters the division would give NaN, so progress is 0 then. The cap keeps the bar
  // inside its track: 3 of 12 gives 0.25, drawn as 25%, while 13 of 12 would still give 1.
  const progress = task.chapterCount > 0 ? Math.min(1, task.downloadedCount / task.chapterCount) : 0;
  const onAction = () => {
    // Not awaited, so the sheet closes at once instead of staying up until the call settles.
    if (state === PlayState.preparing) void task.downloadNextChapter();
    else if (state === PlayState.failed) task.continueDownload();
    else if (state === PlayState.downloading) task.stopDownload();
    else return;
    // Reached only after one of the three actions above; in any other state the handler has
    // returned and the sheet stays open.
    navigator.pop();
  };
  // Shared by both buttons, which add only their colours. The equal flex splits the row in half,
  // and a radius of 22 on a height of 44 rounds the ends fully.
  const button: CSSProperties = { flex: 1, height: duCss(44), borderRadius: duCss(22), display: "flex", alignItems: "center", justifyContent: "center", fontSize: duCss(16), fontWeight: 600 };
  // The top padding of 40 is half the icon's size of 80, so the icon straddles the panel's upper
  // edge; the panel's own top padding of 48 then leaves 8 between icon and book name.
  return (
    <div data-testid="audio-download-sheet" style={{ position: "relative", paddingTop: duCss(40) }}>
      <AssetImage
        path={imageAssetPath(state === PlayState.paused ? "sheet_audio_download_complete_icon.webp" : "sheet_audio_download_title_icon.webp")}
        size={80}
        style={{ position: "absolute", top: 0, left: "50%", transform: "translateX(-50%)", zIndex: 1 }}
      />
      <SheetPanel height={230}>
        <div style={{ display: "flex", flexDirection: "column", gap: duCss(14), padding: `${duCss(48)} ${duCss(20)} ${duCss(16)}` }}>
          <div style={{ textAlign: "center", fontSize: duCss(20), fontWeight: 700, color: "#222837" }}>{opened.bookName}</div>
          <div role="progressbar" aria-label={t("Download")} aria-valuenow={Math.round(progress * 100)} style={{ height: duCss(4), background: "#EEF0F4", borderRadius: duCss(2) }}>
            <div style={{ width: `${progress * 100}%`, height: "100%", background: "#F36486", borderRadius: duCss(2) }} />
          </div>
          <div style={{ display: "flex", justifyContent: "space-between", fontSize: duCss(13), color: "#6B7280" }}>
            <span>{opened.size}</span>
            <span data-testid="audio-download-count">
              {task.downloadedCount}/{task.chapterCount}
            </span>
          </div>
          <div style={{ display: "flex", gap: duCss(12) }}>
            <TapArea onTap={() => navigator.pop()} borderRadius={22} style={{ ...button, background: "#F2F4F7", color: "#222837" }}>
              {t("Back")}
            </TapArea>
            <TapArea onTap={onAction} data-testid="audio-download-action" borderRadius={22} style={{ ...button, background: "#F36486", color: "#FFFFFF" }}>
              {state === PlayState.failed ? t("Continue") : t("Download")}
            </TapArea>
          </div>
        </div>
      </SheetPanel>
    </div>
  );
});
