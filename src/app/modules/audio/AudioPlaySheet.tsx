// The chapter player's sheet over the reading page: the settings row (mode, whole-book download,
// sound type, timer, speed), the progress bar and the controls, and the sound-type sheet it opens.
import { observer } from "mobx-react-lite";
import { useEffect, useState, type ReactNode } from "react";
import { useNavigator } from "../../../platform/navigation/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { isNetworkAvailable } from "../../common/connectivity.ts";
import { ExecutionLimiter } from "../../common/executionLimiter.ts";
import { imageAssetPath } from "../../common/imageAssets.ts";
import { t } from "../../common/i18n/index.ts";
import { SheetPanel, showToast, TapArea, useMounted } from "../../common/ui/index.ts";
import { appNavigator } from "../../common/navigatorHolder.ts";
import { linkedReader } from "./readerLink.ts";
import { AudioChapterStatusController, AudioDownloadController, registerAudioDownloadControllers } from "./audioDownload.ts";
import { AudioDownloadSheet } from "./AudioDownloadSheet.tsx";
import { AudioManager } from "./AudioManager.ts";
import { ModelAudio } from "./audioContent.ts";
import { OptionListSheet } from "./OptionListSheet.tsx";
import { AssetImage, ProgressSlider, speedImagePath, TurningLoad } from "./PlayerParts.tsx";
import { chapterPlayerSettings, readAudioStatus, saveAudioStatus, stepPlayerSpeed, switchPlayMode } from "./playerSettings.ts";
import { PlayState } from "./playState.ts";
import { sleepRemainingText } from "./sleepTimer.ts";
import { showSleepTimerSheet } from "./SleepTimerSheet.tsx";

/**
 * Shows the chapter player sheet over the reading page: the reader's chapter starts when
 * nothing was requested yet, and the whole-book download controllers are registered. Resolves
 * when that start has been served (the sheet stays open).
 */
export function showAudioPlaySheet(manager: AudioManager = registry.find(AudioManager)): Promise<void> {
  // The chapter start is kicked off before the sheet opens and its promise is kept, so a caller
  // can wait for playback without waiting for the sheet, whose own promise is discarded below.
  const playing = manager.playIfIdle();
  // Registration has to come before the sheet is built: AudioSettingsRow looks the controllers up
  // while rendering, and without them a tap on its download cell returns at once.
  registerAudioDownloadControllers();
  void appNavigator().showBottomSheet({ label: t("Audio Player"), build: () => <AudioPlaySheet />, barrierColor: "transparent" });
  return playing;
}

/**
 * Hands the settings row a function rather than a boolean, because the row asks again after an
 * await, when a value captured at render would be stale.
 */
export const AudioPlaySheet = observer(function AudioPlaySheet() {
  const mounted = useMounted();
  return (
    <SheetPanel height={250}>
      <div data-testid="audio-play-sheet" style={{ display: "flex", flexDirection: "column", justifyContent: "space-around", height: "100%", padding: `${duCss(8)} ${duCss(16)}`, boxSizing: "border-box" }}>
        <AudioSettingsRow mounted={() => mounted.current} />
        <AudioProgressBar />
        <AudioPlayControls />
        <AudioFailureReason />
      </div>
    </SheetPanel>
  );
});

/**
 * Play, pause and retry go to the AudioManager, while the previous and next buttons go through the
 * linked reader, so the reading page is what changes chapter. With no linked reader those two taps
 * do nothing.
 */
export const AudioPlayControls = observer(function AudioPlayControls() {
  const [manager] = useState(() => registry.find(AudioManager));
  // Both limiters live in state because this observer renders again whenever playState changes; a
  // limiter created in each render would forget the tap it had just let through.
  const [previous] = useState(() => new ExecutionLimiter(500, () => void linkedReader()?.previousChapter()));
  const [next] = useState(() => new ExecutionLimiter(500, () => void linkedReader()?.nextChapter()));
  const state = manager.playState;
  // Reads manager.playState at the moment of the tap instead of the rendered `state`. While the
  // state is preparing no branch matches, so a tap during loading has no effect.
  const onPlay = async () => {
    if (manager.playState === PlayState.paused) manager.resumeBibleAudio();
    else if (manager.playState === PlayState.playing) manager.pauseBibleAudio();
    // A retry asks for the connection first. Offline, the chapter is not requested again and the
    // state stays failed, so the reload button remains available.
    if (manager.playState === PlayState.failed) {
      if (await isNetworkAvailable()) void manager.playCurrentChapter();
      else void showToast(t("No Internet Access"));
    }
  };
  // Preparing gets the turning image and failed the reload image. The pause image is what appears
  // when the audio is not playing, paused included, so choose by state here and not by the file
  // name.
  let icon: ReactNode;
  if (state === PlayState.preparing) icon = <TurningLoad base={imageAssetPath("sheet_audio_play_icon_load.webp")} part={imageAssetPath("sheet_audio_play_icon_load_part.webp")} size={56} />;
  else icon = <AssetImage path={imageAssetPath(state === PlayState.failed ? "sheet_audio_icon_reload.webp" : state === PlayState.playing ? "sheet_audio_play_play_img.webp" : "sheet_audio_pause_img.webp")} size={56} />;
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: duCss(40) }}>
      <TapArea aria-label={t("Previous")} borderRadius={20} onTap={() => previous.run()}>
        <AssetImage path={imageAssetPath("sheet_audio_play_pre_img.webp")} size={32} />
      </TapArea>
      <TapArea aria-label={state === PlayState.playing ? t("Pause") : t("Play audio")} data-testid="sheet-play" data-play-state={state} borderRadius={28} onTap={() => void onPlay()}>
        {icon}
      </TapArea>
      <TapArea aria-label={t("Next Chapter")} borderRadius={20} onTap={() => next.run()}>
        <AssetImage path={imageAssetPath("sheet_audio_play_next_img.webp")} size={32} />
      </TapArea>
    </div>
  );
});

/**
 * Why the chapter audio could not load, under the retry button: while the device has no
 * connection, "No Internet Access"; nothing in any other state.
 */
export const AudioFailureReason = observer(function AudioFailureReason() {
  const [manager] = useState(() => registry.find(AudioManager));
  // Reduced to a boolean so that the effect below runs again only when the player enters or leaves
  // the failed state, not on other state changes.
  const failed = manager.playState === PlayState.failed;
  // Starts false, so on a first failure no reason appears until a check has answered.
  const [offline, setOffline] = useState(false);
  useEffect(() => {
    if (!failed) return;
    // A check may still be pending when the state changes or the component goes away; this flag
    // makes its late answer count for nothing.
    let live = true;
    // The browser events only prompt a new check; what is shown comes from isNetworkAvailable. The
    // optional calls below let the effect run where globalThis has no event methods.
    const check = () => void isNetworkAvailable().then((online) => live && setOffline(!online));
    check();
    globalThis.addEventListener?.("online", check);
    globalThis.addEventListener?.("offline", check);
    // The listeners must be removed with the same `check` function that was added, otherwise each
    // failure would leave another pair behind.
    return () => {
      live = false;
      globalThis.removeEventListener?.("online", check);
      globalThis.removeEventListener?.("offline", check);
    };
  }, [failed]);
  // A failure with a working connection has no text here, only the reload button in the controls.
  if (!failed || !offline) return null;
  return (
    <div role="status" data-testid="audio-failure-reason" style={{ textAlign: "center", fontSize: duCss(13), color: "#5C6270" }}>
      {t("No Internet Access")}
    </div>
  );
});

/**
 * Reads state, duration and position inside the observer, so the slider follows playback. Without
 * a player the whole seek chain is skipped, and a rejected seek is swallowed because the slider
 * simply keeps following positionMs.
 */
export const AudioProgressBar = observer(function AudioProgressBar() {
  const [manager] = useState(() => registry.find(AudioManager));
  return (
    <ProgressSlider
      testId="audio-progress"
      state={manager.playState}
      durationMs={manager.durationMs}
      positionMs={manager.positionMs}
      onSeek={(ms) => void manager.player?.seek(ms).catch(() => undefined)}
    />
  );
});

/**
 * One equal-width column of the settings row. The label is given only as the accessible name; what
 * is seen comes from the children.
 */
function SettingCell({ label, onTap, children, testId }: { label: string; onTap: () => void; children: ReactNode; testId?: string }) {
  return (
    <TapArea aria-label={label} data-testid={testId} borderRadius={8} onTap={onTap} style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", gap: duCss(2), minHeight: duCss(44) }}>
      {children}
    </TapArea>
  );
}

/** The image of the download entry. */
export function downloadEntryImage(task: AudioDownloadController | undefined, status: AudioChapterStatusController | undefined): { image: string; ring?: number } {
  // A prepared task counts only when it belongs to the current book; a task for another book falls
  // through to the stored completeness of this one.
  if (task?.prepared && task.isForCurrentBook()) {
    // With 30 of 150 chapters the ring is 0.2. Zero chapters give a full ring instead of dividing
    // by zero, and the cap holds it at 1 if the count runs over.
    const ring = task.chapterCount > 0 ? Math.min(1, task.downloadedCount / task.chapterCount) : 1;
    if (task.downloadState === PlayState.downloading) return { image: "sheet_audio_download_continue.webp", ring };
    if (task.downloadState === PlayState.failed) return { image: "sheet_audio_download_stop.webp", ring };
    // For a download, paused is shown as complete, unlike the meaning it has for playback in the
    // controls.
    if (task.downloadState === PlayState.paused) return { image: "sheet_audio_download_img_complete_icon.webp" };
    return { image: "sheet_audio_play_download_img.webp" };
  }
  return { image: status?.bookComplete ? "sheet_audio_download_img_complete_icon.webp" : "sheet_audio_play_download_img.webp" };
}

export const AudioSettingsRow = observer(function AudioSettingsRow({ mounted }: { mounted: () => boolean }) {
  const [manager] = useState(() => registry.find(AudioManager));
  // Both controllers are looked up in each render and may be undefined, so their uses below are
  // guarded.
  const task = registry.tryFind(AudioDownloadController);
  const status = registry.tryFind(AudioChapterStatusController);
  // The value is thrown away; the read itself makes this observer depend on redrawTick, so a
  // change of it redraws the download entry.
  void task?.redrawTick;
  // When a ring is given, its dash is that share of 81.7, about the circumference of a radius-13
  // circle: 0.2 draws 16.34, starting at the top because of the -90 degree turn. The icon then
  // shrinks to 16 with 6 on either side, filling the same 28.
  const entry = downloadEntryImage(task, status);
  const onMode = () => switchPlayMode(manager, chapterPlayerSettings);
  // Preparing takes time and the play sheet can be closed meanwhile; the mounted check keeps the
  // download sheet from opening over a page the user has gone back to.
  const openDownloadSheet = async () => {
    await task?.prepareDownload();
    if (mounted()) void appNavigator().showBottomSheet({ label: t("Download"), build: () => <AudioDownloadSheet />, barrierColor: "transparent" });
  };
  // The first tap prepares the task and opens its sheet. Later taps depend on the download state
  // and on whether the task belongs to the current book; states without a case do nothing.
  const onDownload = () => {
    if (!task) return;
    if (!task.prepared) return void openDownloadSheet();
    const mine = task.isForCurrentBook();
    // A running or failed task of another book is left alone and only a toast appears. For this
    // book a running task stops at once, while a failed one opens the sheet, where it can be
    // continued.
    switch (task.downloadState) {
      case PlayState.downloading:
        if (mine) task.stopDownload();
        else void showToast(t("Other Download Task Not Stop"));
        return;
      case PlayState.failed:
        if (mine) void openDownloadSheet();
        else void showToast(t("Other Download Task Not Stop"));
        return;
      case PlayState.preparing:
      case PlayState.paused:
        void openDownloadSheet();
        return;
    }
  };
  const onSpeed = () => stepPlayerSpeed(manager, chapterPlayerSettings);
  // When sleep is set to the end of the track, the time left follows playback: 300000 ms long at
  // 120000 ms gives 180000. A position past the end gives 0. Otherwise the countdown value is
  // used.
  const remaining = manager.sleepAtTrackEnd ? Math.max(0, manager.durationMs - manager.positionMs) : manager.sleepRemainingMs;
  return (
    <div data-testid="audio-settings-row" style={{ display: "flex", alignItems: "flex-start" }}>
      <SettingCell label={manager.playMode === 2 ? t("Single Loop") : t("Orderly Play")} testId="audio-mode" onTap={onMode}>
        <AssetImage path={imageAssetPath(manager.playMode === 2 ? "sheet_audio_play_pattern_img.webp" : "sheet_audio_play_pattern_order.webp")} size={28} />
      </SettingCell>
      <SettingCell label={t("Download")} testId="audio-download-entry" onTap={onDownload}>
        <div data-image={entry.image} style={{ position: "relative", width: duCss(28), height: duCss(28) }}>
          {entry.ring !== undefined && (
            <svg viewBox="0 0 28 28" style={{ position: "absolute", inset: 0 }}>
              <circle cx={14} cy={14} r={13} fill="none" stroke="#F36486" strokeWidth={2} strokeDasharray={`${entry.ring * 81.7} 81.7`} transform="rotate(-90 14 14)" />
            </svg>
          )}
          <AssetImage path={imageAssetPath(entry.image)} size={entry.ring !== undefined ? 16 : 28} style={entry.ring !== undefined ? { position: "absolute", left: duCss(6), top: duCss(6) } : undefined} />
        </div>
      </SettingCell>
      <SettingCell label={t("Sound Type")} testId="audio-sound-type" onTap={() => void appNavigator().showBottomSheet({ label: t("Sound Type"), build: () => <SoundTypeSheet />, barrierColor: "transparent" })}>
        <AssetImage path={imageAssetPath("sheet_audio_play_audio_change_img.webp")} size={28} />
      </SettingCell>
      <SettingCell label={t("Timer")} testId="audio-timer" onTap={() => void showSleepTimerSheet(manager, false)}>
        <AssetImage path={imageAssetPath("sheet_audio_play_timer_img.webp")} size={28} />
        {manager.sleepTimerOn && (
          <span data-testid="audio-timer-remaining" style={{ fontSize: duCss(11), color: "#F36486" }}>
            {sleepRemainingText(remaining)}
          </span>
        )}
      </SettingCell>
      <SettingCell label={t("Speed")} testId="audio-speed" onTap={onSpeed}>
        <AssetImage path={speedImagePath("sheet_audio_play", manager.speed)} size={28} />
      </SettingCell>
    </div>
  );
});

export function SoundTypeSheet() {
  const navigator = useNavigator();
  // Built once when the sheet opens; afterwards the mark moves only through onTap, since this
  // component does not observe the stored status.
  const [options, setOptions] = useState(() => {
    const stored = readAudioStatus().audioType;
    return [...ModelAudio.typeMap.values()].map((type) => ({ type: type.type, name: type.name, selected: type.type === stored }));
  });
  const onTap = (type: number) => {
    setOptions((list) => list.map((o) => ({ ...o, selected: o.type === type })));
    // Read again at the tap, so that the other saved fields are written back with their present
    // values and not those from when the sheet opened.
    const saved = readAudioStatus();
    // Choosing the type already stored neither restarts the chapter nor closes the sheet.
    if (type === saved.audioType) return;
    // Saved before the calls below, so whatever reads the stored type from here on finds the new
    // one. The sheet closes without waiting for the chapter or the book status.
    saveAudioStatus({ ...saved, audioType: type });
    const manager = registry.find(AudioManager);
    void manager.playCurrentChapter();
    registry.tryFind(AudioDownloadController)?.notifyDownloadView();
    void registry.tryFind(AudioChapterStatusController)?.refreshBookStatus();
    navigator.pop();
  };
  return <OptionListSheet title={t("Sound Type")} height={320} rows={options.map((o) => ({ key: o.type, title: o.name, selected: o.selected, onTap: () => onTap(o.type) }))} />;
}
