// The chapter player's sheets over the reading page: the play sheet (settings row, progress
// bar, controls), the sound-type sheet, the whole-book download sheet and the sleep-timer sheet
// (which the hymn player shares).
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { useNavigator } from "../../../platform/navigation/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { ExecutionLimiter, imageAssetPath, isNetworkAvailable } from "../../common/device.ts";
import { t } from "../../common/i18n/index.ts";
import { assetUrl, SheetPanel, showToast, TapArea } from "../../common/ui/index.ts";
import { appNavigator } from "../../common/navigatorHolder.ts";
import { linkedReader } from "./readerLink.ts";
import { AudioChapterStatusController, AudioDownloadController, registerAudioDownloadControllers } from "./audioDownload.ts";
import { AudioManager, readAudioStatus, saveAudioStatus } from "./AudioManager.ts";
import { ModelAudio } from "./audioContent.ts";
import { PlayState } from "./playState.ts";
import { chooseSleepOption, sleepRemainingText, SLEEP_OPTIONS, type SleepTimerHost } from "./sleepTimer.ts";

/**
 * Ascending order is the tapping order, and nextSpeed wraps from the last entry to the first. The
 * values are exact in binary floating point, so indexOf finds them reliably. A speed added here
 * also needs an entry in SPEED_IMAGES, or it shows the default image.
 */
const SPEED_CYCLE = [0.5, 0.75, 1.0, 1.25, 1.5, 2.0];

/** The speed after `speed` in the cycle; a speed outside it is followed by 1.0. */
export function nextSpeed(speed: number): number {
  const at = SPEED_CYCLE.indexOf(speed);
  // 1.25 is at index 3 and gives index 4, 1.5. 2.0 is at index 5, and 6 % 6 is 0, so it goes back
  // to 0.5. A value such as 1.1 is not found and gives 1.0.
  return at < 0 ? 1.0 : SPEED_CYCLE[(at + 1) % SPEED_CYCLE.length];
}

/** A play time as "mm:ss" (minutes and seconds each modulo 60; hours are not shown). */
export function progressTimeText(ms: number): string {
  // Part seconds are cut off, not rounded, and negative times count as 0. 3725900 ms becomes 3725
  // s: 62 minutes modulo 60 is 2, the rest is 5 s, and the text is "02:05".
  const total = Math.max(0, Math.trunc(ms / 1000));
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(Math.trunc(total / 60) % 60)}:${two(total % 60)}`;
}

/** The slider of a progress bar: its range, value and the two time texts. */
export function progressView(state: number, durationMs: number, positionMs: number): { max: number; value: number; left: string; right: string } {
  // While preparing, the duration and position passed in are ignored, so the times of the
  // preceding chapter cannot show; the handle rests at the left end.
  if (state === PlayState.preparing) return { max: 999, value: 0, left: "00:00", right: "00:00" };
  // The position can run slightly past the duration: 181200 of 180000 is held at 180000, so the
  // left text stops at "03:00" like the right one.
  const value = Math.min(positionMs, durationMs);
  return { max: durationMs, value, left: progressTimeText(value), right: progressTimeText(durationMs) };
}

/** Whether a drag to v seeks: only in 1004 or 1005 and more than 3000 ms before the end. */
export function dragSeeks(state: number, durationMs: number, v: number): boolean {
  // For 180000 ms, a drag to 176999 seeks, since 179999 is below the duration; a drag to 177000
  // does not, since the comparison is strict. A track of 3000 ms or less can therefore never be
  // sought.
  return durationMs > v + 3000 && (state === PlayState.playing || state === PlayState.paused);
}

/**
 * 1.0 has no entry on purpose of the lookup below: it takes the default image, as does a speed
 * outside the cycle.
 */
const SPEED_IMAGES = new Map<number, string>([
  [0.5, "sheet_audio_play_speed_img_1.webp"],
  [0.75, "sheet_audio_play_speed_img_2.webp"],
  [1.25, "sheet_audio_play_speed_img_3.webp"],
  [1.5, "sheet_audio_play_speed_img_4.webp"],
  [2.0, "sheet_audio_play_speed_img_5.webp"],
]);

export const chapterSpeedImage = (speed: number) => imageAssetPath(SPEED_IMAGES.get(speed) ?? "sheet_audio_play_speed_img_default.webp");

/**
 * The caller's style is spread last, so it can override the size and display set here. The empty
 * alt hides the picture from screen readers; buttons that hold one carry their name in aria-label.
 */
function Img({ path, size, style }: { path: string; size: number; style?: CSSProperties }) {
  return <img src={assetUrl(path)} alt="" style={{ width: duCss(size), height: duCss(size), display: "block", ...style }} />;
}

/**
 * The keyframe name is global to the page and must match the animation in TurningLoad exactly.
 * Only the end is given, so the turn starts from the image's own unrotated position.
 */
const SPIN = "@keyframes orvanel-sheet-spin { to { transform: rotate(360deg); } }";

/** A loading image with its part turning once per second over its centre. */
export function TurningLoad({ base, part, size }: { base: string; part: string; size: number }) {
  // Both images fill the same square, so the part turns about the centre of the base. The style
  // element travels with the component, which needs no stylesheet elsewhere.
  return (
    <div data-testid="turning-load" style={{ position: "relative", width: duCss(size), height: duCss(size) }}>
      <style>{SPIN}</style>
      <Img path={base} size={size} style={{ position: "absolute", inset: 0 }} />
      <Img path={part} size={size} style={{ position: "absolute", inset: 0, animation: "orvanel-sheet-spin 1s linear infinite" }} />
    </div>
  );
}

// ---- the play sheet ----

/**
 * Shows the chapter player sheet over the reading page: the reader's chapter starts when
 * nothing was requested yet, and the whole-book download controllers are registered. Resolves
 * when that start has been served (the sheet stays open).
 */
export function showAudioPlaySheet(manager: AudioManager = registry.find(AudioManager)): Promise<void> {
  // Started first, and its promise is what the caller receives; the promise of the sheet is
  // dropped, as it concerns the sheet and not the playback.
  const playing = manager.playIfIdle();
  // Must run before the sheet renders, because the settings row finds the download controllers
  // through the registry and offers no download without them.
  registerAudioDownloadControllers();
  void appNavigator().showBottomSheet({ build: () => <AudioPlaySheet />, barrierColor: "transparent" });
  return playing;
}

/**
 * Stacks the three parts, each an observer of its own, so position changes redraw the progress bar
 * and not this frame. useMounted belongs here because the sheet's lifetime decides whether another
 * sheet may follow.
 */
export const AudioPlaySheet = observer(function AudioPlaySheet() {
  const mounted = useMounted();
  return (
    <SheetPanel height={250}>
      <div data-testid="audio-play-sheet" style={{ display: "flex", flexDirection: "column", justifyContent: "space-around", height: "100%", padding: `${duCss(8)} ${duCss(16)}`, boxSizing: "border-box" }}>
        <AudioSettingsRow mounted={mounted} />
        <AudioProgressBar />
        <AudioPlayControls />
      </div>
    </SheetPanel>
  );
});

/**
 * Gives a function that tells whether the component is still on screen. A ref holds the answer
 * because a callback can read its current value after an await, and changing it causes no render.
 */
function useMounted(): () => boolean {
  const ref = useRef(true);
  useEffect(() => {
    // Set again here and not only at creation: React's Strict Mode runs an effect's cleanup and
    // then the effect once more in development, which would otherwise leave the ref false for
    // good.
    ref.current = true;
    return () => {
      ref.current = false;
    };
  }, []);
  // A new function comes back with each render, but they share one ref, so an older one held by a
  // pending callback still answers correctly.
  return () => ref.current;
}

/**
 * Transport buttons: the middle one acts on the AudioManager, the outer two ask the linked reader
 * to change chapter and do nothing when there is none.
 */
export const AudioPlayControls = observer(function AudioPlayControls() {
  const [manager] = useState(() => registry.find(AudioManager));
  // Kept in state so that one limiter serves the component's whole life. A change of playState
  // renders this again, and a fresh limiter would not know of the tap before.
  const [previous] = useState(() => new ExecutionLimiter(500, () => void linkedReader()?.previousChapter()));
  const [next] = useState(() => new ExecutionLimiter(500, () => void linkedReader()?.nextChapter()));
  const state = manager.playState;
  // Looks at the live playState, which may have moved on since the last render. Preparing matches
  // no branch, so tapping the turning image does nothing.
  const onPlay = async () => {
    if (manager.playState === PlayState.paused) manager.resumeBibleAudio();
    else if (manager.playState === PlayState.playing) manager.pauseBibleAudio();
    // Only a failed chapter is requested again, and only with a connection; offline a toast
    // explains why and the reload image stays.
    if (manager.playState === PlayState.failed) {
      if (await isNetworkAvailable()) void manager.playCurrentChapter();
      else void showToast(t("No Internet Access"));
    }
  };
  let icon: ReactNode;
  // The turning image stands for preparing alone. Among the rest, failed has its reload image,
  // playing its own, and any other state shares the pause image.
  if (state === PlayState.preparing) icon = <TurningLoad base={imageAssetPath("sheet_audio_play_icon_load.webp")} part={imageAssetPath("sheet_audio_play_icon_load_part.webp")} size={56} />;
  else icon = <Img path={imageAssetPath(state === PlayState.failed ? "sheet_audio_icon_reload.webp" : state === PlayState.playing ? "sheet_audio_play_play_img.webp" : "sheet_audio_pause_img.webp")} size={56} />;
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: duCss(40) }}>
      <TapArea aria-label={t("Previous")} borderRadius={20} onTap={() => previous.run()}>
        <Img path={imageAssetPath("sheet_audio_play_pre_img.webp")} size={32} />
      </TapArea>
      <TapArea aria-label={state === PlayState.playing ? t("Pause") : t("Play")} data-testid="sheet-play" data-play-state={state} borderRadius={28} onTap={() => void onPlay()}>
        {icon}
      </TapArea>
      <TapArea aria-label={t("Next Chapter")} borderRadius={20} onTap={() => next.run()}>
        <Img path={imageAssetPath("sheet_audio_play_next_img.webp")} size={32} />
      </TapArea>
    </div>
  );
});

/** The progress slider with its two time labels; shared by the hymn player. */
export function ProgressSlider({ state, durationMs, positionMs, onSeek, testId, color = "#F36486" }: { state: number; durationMs: number; positionMs: number; onSeek: (ms: number) => void; testId: string; color?: string }) {
  // The input is controlled by the props, so a drag that is refused does not stay: the handle
  // returns to the given position. An accepted drag shows once the player reports its new
  // position.
  const view = progressView(state, durationMs, positionMs);
  return (
    <div data-testid={testId}>
      <input
        type="range"
        aria-label={t("Progress")}
        min={0}
        max={view.max}
        value={view.value}
        onChange={(e) => {
          // The input delivers text, hence the conversion. React calls this for each value passed
          // during a drag, so one drag can ask for several seeks.
          const v = Number(e.currentTarget.value);
          if (dragSeeks(state, durationMs, v)) onSeek(Math.trunc(v));
        }}
        style={{ width: "100%", accentColor: color }}
      />
      <div style={{ display: "flex", justifyContent: "space-between", fontSize: duCss(12), opacity: 0.7 }}>
        <span data-testid={`${testId}-left`}>{view.left}</span>
        <span data-testid={`${testId}-right`}>{view.right}</span>
      </div>
    </div>
  );
}

/**
 * Connects the shared slider to the chapter player; reading the three values here is what makes it
 * follow playback. With no player a seek is skipped, and a rejected one is ignored.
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
 * The cells of the row share its width equally through flex 1. The label is not drawn but names
 * the cell for assistive technology, so it should tell the current setting where that varies, as
 * the mode cell does.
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
  // The live task decides only if it is prepared and for the book being read. In other cases, such
  // as a download running for another book, the last line answers from the status controller.
  if (task?.prepared && task.isForCurrentBook()) {
    // 45 of 60 chapters give 0.75. A count of zero chapters gives 1 without dividing, and the cap
    // covers a downloaded count above the total.
    const ring = task.chapterCount > 0 ? Math.min(1, task.downloadedCount / task.chapterCount) : 1;
    if (task.downloadState === PlayState.downloading) return { image: "sheet_audio_download_continue.webp", ring };
    if (task.downloadState === PlayState.failed) return { image: "sheet_audio_download_stop.webp", ring };
    // Paused marks a finished download here, which is why it gets the complete image and no ring;
    // the download sheet reads the state the same way.
    if (task.downloadState === PlayState.paused) return { image: "sheet_audio_download_img_complete_icon.webp" };
    return { image: "sheet_audio_play_download_img.webp" };
  }
  // Without a status controller the book counts as not complete and the plain download image is
  // used.
  return { image: status?.bookComplete ? "sheet_audio_download_img_complete_icon.webp" : "sheet_audio_play_download_img.webp" };
}

/**
 * The manager is found once and kept, while the two download controllers are looked up in each
 * render and may be missing. The mode and speed taps write to three places: the stored status, the
 * manager and the player.
 */
export const AudioSettingsRow = observer(function AudioSettingsRow({ mounted }: { mounted: () => boolean }) {
  const [manager] = useState(() => registry.find(AudioManager));
  const task = registry.tryFind(AudioDownloadController);
  const status = registry.tryFind(AudioChapterStatusController);
  // Read for its side effect only: it subscribes this observer to redrawTick, so the controller
  // can have the row drawn again by changing it.
  void task?.redrawTick;
  // The ring share scales a dash of 81.7, close to the circumference of radius 13 (2 x 3.1416 x 13
  // = 81.68): 0.75 draws about 61.3. Change the radius and that number together.
  const entry = downloadEntryImage(task, status);
  // Switches the stored mode between 1 and 2 and names the new one in a toast. Any other stored
  // value leaves everything as it is, because the final branch returns before saving.
  const onMode = () => {
    const saved = readAudioStatus();
    let mode = saved.playMode;
    if (saved.playMode === 1) {
      mode = 2;
      void showToast(t("Single Loop"));
    } else if (saved.playMode === 2) {
      mode = 1;
      void showToast(t("Orderly Play"));
    } else return;
    saveAudioStatus({ ...saved, playMode: mode });
    // Stored first, then set on the manager inside an action, so MobX treats it as a proper state
    // change and the mode cell redraws.
    runInAction(() => (manager.playMode = mode));
    // Mode 2 makes the player itself repeat the track; mode 1 lets it release at the end. A
    // missing player is skipped and a rejection ignored, while the stored and shown mode keep the
    // new value.
    void manager.player?.setReleaseMode(mode === 2 ? "loop" : "release").catch(() => undefined);
  };
  const openDownloadSheet = async () => {
    await task?.prepareDownload();
    // The play sheet may have been closed while the download was being prepared; in that case no
    // further sheet opens.
    if (mounted()) void appNavigator().showBottomSheet({ build: () => <AudioDownloadSheet />, barrierColor: "transparent" });
  };
  // Unprepared, a tap leads to preparation and the sheet. After that the task's state decides, and
  // a state not listed is ignored.
  const onDownload = () => {
    if (!task) return;
    if (!task.prepared) return void openDownloadSheet();
    // There is one task for the whole registry, so it may belong to a book other than the one
    // open; stopping or resuming it from here is limited to its own book.
    const mine = task.isForCurrentBook();
    switch (task.downloadState) {
      case PlayState.downloading:
        if (mine) task.stopDownload();
        else void showToast(t("Other Download Task Not Stop"));
        return;
      case PlayState.failed:
        if (mine) void openDownloadSheet();
        else void showToast(t("Other Download Task Not Stop"));
        return;
      // Waiting or finished, the task blocks nothing, so these open the sheet for either book and
      // run prepareDownload again first.
      case PlayState.preparing:
      case PlayState.paused:
        void openDownloadSheet();
        return;
    }
  };
  // Speed can change only while a chapter is playing, paused or preparing; in other states the tap
  // is ignored and nothing is saved.
  const onSpeed = () => {
    const state = manager.playState;
    if (state !== PlayState.playing && state !== PlayState.paused && state !== PlayState.preparing) return;
    const saved = readAudioStatus();
    // The step starts from the stored speed, not from the manager's, so repeated taps go on from
    // what was last saved.
    const speed = nextSpeed(saved.speed);
    saveAudioStatus({ ...saved, speed });
    void manager.player?.setPlaybackRate(speed).catch(() => undefined);
    // This is what changes the speed image, through the observer. It does not wait for the player,
    // whose rejection is ignored above.
    runInAction(() => (manager.speed = speed));
  };
  // At the end-of-track setting the time left is what remains of the chapter: 240000 ms less
  // 200000 ms gives 40000. It never falls below 0. With a fixed time the manager's own countdown
  // is shown.
  const remaining = manager.sleepAtTrackEnd ? Math.max(0, manager.durationMs - manager.positionMs) : manager.sleepRemainingMs;
  return (
    <div data-testid="audio-settings-row" style={{ display: "flex", alignItems: "flex-start" }}>
      <SettingCell label={manager.playMode === 2 ? t("Single Loop") : t("Orderly Play")} testId="audio-mode" onTap={onMode}>
        <Img path={imageAssetPath(manager.playMode === 2 ? "sheet_audio_play_pattern_img.webp" : "sheet_audio_play_pattern_order.webp")} size={28} />
      </SettingCell>
      <SettingCell label={t("Download")} testId="audio-download-entry" onTap={onDownload}>
        <div data-image={entry.image} style={{ position: "relative", width: duCss(28), height: duCss(28) }}>
          {entry.ring !== undefined && (
            <svg viewBox="0 0 28 28" style={{ position: "absolute", inset: 0 }}>
              <circle cx={14} cy={14} r={13} fill="none" stroke="#F36486" strokeWidth={2} strokeDasharray={`${entry.ring * 81.7} 81.7`} transform="rotate(-90 14 14)" />
            </svg>
          )}
          <Img path={imageAssetPath(entry.image)} size={entry.ring !== undefined ? 16 : 28} style={entry.ring !== undefined ? { position: "absolute", left: duCss(6), top: duCss(6) } : undefined} />
        </div>
      </SettingCell>
      <SettingCell label={t("Sound Type")} testId="audio-sound-type" onTap={() => void appNavigator().showBottomSheet({ build: () => <SoundTypeSheet />, barrierColor: "transparent" })}>
        <Img path={imageAssetPath("sheet_audio_play_audio_change_img.webp")} size={28} />
      </SettingCell>
      <SettingCell label={t("Timer")} testId="audio-timer" onTap={() => void showSleepTimerSheet(manager, false)}>
        <Img path={imageAssetPath("sheet_audio_play_timer_img.webp")} size={28} />
        {manager.sleepTimerOn && (
          <span data-testid="audio-timer-remaining" style={{ fontSize: duCss(11), color: "#F36486" }}>
            {sleepRemainingText(remaining)}
          </span>
        )}
      </SettingCell>
      <SettingCell label={t("Speed")} testId="audio-speed" onTap={onSpeed}>
        <Img path={chapterSpeedImage(manager.speed)} size={28} />
      </SettingCell>
    </div>
  );
});

// ---- list sheets (sound type, timer) ----

function ListSheet({ title, height, rows, cards = false }: { title: string; height: number; rows: { key: number; title: string; selected: boolean; onTap: () => void }[]; cards?: boolean }) {
  // The list keeps no selection of its own: each row brings its mark and its action, and the
  // caller decides whether a tap closes the sheet. Row keys must be unique within the list. The
  // back button pops without calling any row, and `cards` alters only the looks.
  const navigator = useNavigator();
  return (
    <SheetPanel height={height}>
      <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
        <div style={{ position: "relative", display: "flex", alignItems: "center", justifyContent: "center", height: duCss(52), flexShrink: 0 }}>
          <TapArea aria-label={t("Back")} borderRadius={20} onTap={() => navigator.pop()} style={{ position: "absolute", left: duCss(12), padding: duCss(6) }}>
            <Img path={imageAssetPath("sheet_book_select_back_icon.webp")} size={24} />
          </TapArea>
          <span style={{ fontWeight: 700, fontSize: duCss(17), color: "#222837" }}>{title}</span>
        </div>
        <div role="list" style={{ flex: 1, overflowY: "auto", padding: `0 ${duCss(16)} ${duCss(cards ? 24 : 8)}` }}>
          {rows.map((row) => (
            <TapArea
              key={row.key}
              role="listitem"
              aria-selected={row.selected}
              borderRadius={cards ? 12 : 0}
              onTap={row.onTap}
              style={{
                display: "flex",
                alignItems: "center",
                justifyContent: "space-between",
                minHeight: duCss(52),
                padding: `0 ${duCss(12)}`,
                marginBottom: duCss(cards ? 10 : 0),
                borderRadius: cards ? duCss(12) : 0,
                background: cards ? "#F5F7FA" : "transparent",
                borderBottom: cards ? "none" : "1px solid #F0F2F5",
              }}
            >
              <span style={{ fontSize: duCss(15), color: "#222837" }}>{row.title}</span>
              <Img path={imageAssetPath(row.selected ? "read_preferences_textfont_select.webp" : "read_preferences_textfont_unselect.webp")} size={20} />
            </TapArea>
          ))}
        </div>
      </div>
    </SheetPanel>
  );
}

/**
 * Lets the user choose the voice type from ModelAudio.typeMap, in the map's insertion order. A new
 * choice is stored, restarts the current chapter and refreshes what the download controllers show.
 */
export function SoundTypeSheet() {
  const navigator = useNavigator();
  const [options, setOptions] = useState(() => {
    // Taken once at opening. If the stored type is not in the map, no row is marked.
    const stored = readAudioStatus().audioType;
    return [...ModelAudio.typeMap.values()].map((type) => ({ type: type.type, name: type.name, selected: type.type === stored }));
  });
  const onTap = (type: number) => {
    setOptions((list) => list.map((o) => ({ ...o, selected: o.type === type })));
    // The whole status is read afresh and written back with one field changed, so a mode or speed
    // saved since the sheet opened is not lost.
    const saved = readAudioStatus();
    // The type in use needs no restart, so the sheet just stays open.
    if (type === saved.audioType) return;
    saveAudioStatus({ ...saved, audioType: type });
    const manager = registry.find(AudioManager);
    // Runs after the save, so the new type is already stored when the chapter is requested. None
    // of these calls is awaited; the sheet closes at once while they go on.
    void manager.playCurrentChapter();
    registry.tryFind(AudioDownloadController)?.notifyDownloadView();
    void registry.tryFind(AudioChapterStatusController)?.refreshBookStatus();
    navigator.pop();
  };
  return <ListSheet title={t("Sound Type")} height={320} rows={options.map((o) => ({ key: o.type, title: o.name, selected: o.selected, onTap: () => onTap(o.type) }))} />;
}

/** Shows the timer sheet of a player; the hymn player's is taller, with card rows. */
export function showSleepTimerSheet(host: SleepTimerHost, hymnal: boolean): Promise<unknown> {
  return appNavigator().showBottomSheet({ build: () => <SleepTimerSheet host={host} hymnal={hymnal} />, barrierColor: "transparent" });
}

/**
 * Works on any SleepTimerHost, which lets both players use it; the host holds the chosen option
 * and this sheet only a copy for the mark.
 */
export function SleepTimerSheet({ host, hymnal }: { host: SleepTimerHost; hymnal: boolean }) {
  const navigator = useNavigator();
  // Copied when the sheet opens; a later change of the host's option does not move the mark while
  // the sheet is showing.
  const [marked, setMarked] = useState(host.sleepTimerOption);
  // An option is identified by its position in SLEEP_OPTIONS: the index is the row key, the value
  // compared with the mark and what chooseSleepOption receives. Reordering the options therefore
  // changes what a remembered index stands for.
  const rows = SLEEP_OPTIONS.map((option, index) => ({
    key: index,
    title: t(option.title),
    selected: index === marked,
    onTap: () => {
      // Tapping the marked option neither restarts the timer nor closes the sheet.
      if (index === marked) return;
      setMarked(index);
      chooseSleepOption(host, index);
      navigator.pop();
    },
  }));
  return <ListSheet title={t("Timer")} height={hymnal ? 520 : 440} rows={rows} cards={hymnal} />;
}

// ---- the download sheet ----

export const AudioDownloadSheet = observer(function AudioDownloadSheet() {
  const navigator = useNavigator();
  // Required here, unlike in the settings row: this sheet is opened from there only after a task
  // was found and prepared.
  const [task] = useState(() => registry.find(AudioDownloadController));
  // Name and size are frozen at opening, so the heading and the size text stay still while
  // chapters arrive. The count and the bar read the task directly and keep moving.
  const [opened] = useState(() => ({ bookName: task.bookName, size: task.remainingSizeText }));
  const state = task.downloadState;
  // 30 of 120 chapters give 0.25, a bar of 25 %. With no chapters the bar is empty, whereas the
  // ring in downloadEntryImage is full in that case.
  const progress = task.chapterCount > 0 ? Math.min(1, task.downloadedCount / task.chapterCount) : 0;
  // One button starts, continues or stops, according to the state last rendered. In any other
  // state, such as paused for a finished book, it does nothing and the sheet stays open.
  const onAction = () => {
    if (state === PlayState.preparing) void task.downloadNextChapter();
    else if (state === PlayState.failed) task.continueDownload();
    else if (state === PlayState.downloading) task.stopDownload();
    else return;
    // Closes as soon as the action is handed over; the download goes on in the controller, and the
    // settings row shows its progress.
    navigator.pop();
  };
  const button: CSSProperties = { flex: 1, height: duCss(44), borderRadius: duCss(22), display: "flex", alignItems: "center", justifyContent: "center", fontSize: duCss(16), fontWeight: 600 };
  // The 80-high icon sits at the top while the padding pushes the panel down by 40, so half of the
  // icon overlaps the panel. The panel's own top padding of 48 keeps the book name 8 below it;
  // these numbers belong together.
  return (
    <div data-testid="audio-download-sheet" style={{ position: "relative", paddingTop: duCss(40) }}>
      <Img
        path={imageAssetPath(state === PlayState.paused ? "sheet_audio_download_complete_icon.webp" : "sheet_audio_download_title_icon.webp")}
        size={80}
        style={{ position: "absolute", top: 0, left: "50%", transform: "translateX(-50%)", zIndex: 1 }}
      />
      <SheetPanel height={230}>
        <div style={{ display: "flex", flexDirection: "column", gap: duCss(14), padding: `${duCss(48)} ${duCss(20)} ${duCss(16)}` }}>
          <div style={{ textAlign: "center", fontSize: duCss(20), fontWeight: 700, color: "#222837" }}>{opened.bookName}</div>
          <div role="progressbar" aria-valuenow={Math.round(progress * 100)} style={{ height: duCss(4), background: "#EEF0F4", borderRadius: duCss(2) }}>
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
