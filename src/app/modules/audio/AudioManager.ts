// The chapter-audio player of the Bible reader: listening periods opened by the reading page's
// audio bar, play requests for chapters (stored file or download), the play-state machine with
// its events, notifications and listening time, and the sleep timer.
import { processState } from "../../../platform/process/index.ts";
import { action, makeObservable, observable, runInAction } from "mobx";
import { createAudioPlayer, type AudioPlayer } from "../../../platform/audio/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { t } from "../../common/i18n/index.ts";
import { nowMillis } from "../../common/settings.ts";
import { showToast } from "../../common/ui/toast.ts";
import { logEvent } from "../../services/events.ts";
import { reportError } from "../../common/errorSink.ts";
import { addListeningTime } from "../studyTime/index.ts";
import { linkPlayerPause, pauseHymnalIfPlaying } from "./audioFocus.ts";
import { PlayerSession, type ListenedController } from "./playerCalls.ts";
import { readAudioStatus } from "./playerSettings.ts";
import { linkedReader } from "./readerLink.ts";
import {
  absoluteAudioPath,
  audioFolder,
  audioStoreDb,
  catalogueEntry,
  descrambleToTemp,
  DownloadGate,
  dropStoredChapter,
  isUsableUrlSafe,
  recordingFileName,
  recordStoredChapter,
  relativeAudioPath,
  verifyStoredChapter,
  type AudioStoreData,
  type FetchOutcome,
} from "./audioStore.ts";
import { closeAudioNotification, notifyAudioChapter, notifyAudioStarted, notifyAudioState } from "./mediaNotify.ts";
import { PlayState } from "./playState.ts";
import { newSleepTimers, resetSleepTimer } from "./sleepTimer.ts";

/**
 * The player's state of this process: the time of the last entry into 1004 (0 while no listening
 * span is open), and its chapter downloads, none of which starts while the audio bar is closed.
 */
const listening = processState(() => ({
  playStartMark: 0,
  chapterDownloads: new DownloadGate(() => registry.tryFind(AudioManager)?.audioBarShown === true),
}));

/**
 * Downloads a chapter file: one download per URL (a second caller shares the first one's
 * outcome); with checks, quick successive starts collapse to the last.
 */
export function downloadAudioFile(url: string, path: string, withChecks: boolean): Promise<FetchOutcome> {
  return listening.get().chapterDownloads.download(url, path, withChecks);
}

/** The views of the whole-book download that hear of each chapter the player has made ready, while they live. */
const chapterReadyListeners = processState(() => new Set<() => void>());

/** Tells `listener` of each chapter the player has made ready, until the returned function is called. */
export function onChapterReady(listener: () => void): () => void {
  const listeners = chapterReadyListeners.get();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export class AudioManager implements ListenedController {
  /** True while a listening period is open. */
  audioBarShown = false;
  playState: number = PlayState.none;
  book = 1;
  chapter = 1;
  audioType = 1;
  durationMs = 0;
  positionMs = 0;
  playMode: number;
  speed: number;
  /** The player of the current listening period; none before the first one. */
  player: AudioPlayer | null = null;
  sleepTimerOn = false;
  sleepAtTrackEnd = false;
  sleepTimerOption = 0;
  sleepRemainingMs = 0;
  readonly sleepTimers = newSleepTimers();
  previousState: number = PlayState.none;
  /** Chapter files are started here; a play pauses the hymnal first. */
  private readonly session = new PlayerSession(this, "Audio", {
    attachListeners: () => this.attachPlayerListeners(),
    setPlayState: (code) => this.setPlayState(code),
    beforePlay: () => this.pauseHymnalIfPlaying(),
  });

  constructor() {
    const status = readAudioStatus();
    this.audioType = status.audioType;
    this.playMode = status.playMode;
    this.speed = status.speed;
    makeObservable(this, {
      audioBarShown: observable,
      playState: observable,
      durationMs: observable,
      positionMs: observable,
      playMode: observable,
      speed: observable,
      sleepTimerOn: observable,
      sleepAtTrackEnd: observable,
      sleepRemainingMs: observable,
      setPlayState: action,
      openListeningPeriod: action,
    });
  }

  onInit(): void {}

  onClose(): void {
    this.session.detachListeners();
    resetSleepTimer(this);
    void this.player?.dispose().catch(() => undefined);
  }

  // ---- the listening period ----

  /** Opens a listening period: state 1007, a new player, the bar shown, the notification started. */
  openListeningPeriod(): void {
    if (this.audioBarShown) return;
    this.session.detachListeners();
    this.playState = PlayState.none;
    this.positionMs = 0;
    this.durationMs = 0;
    this.player = createAudioPlayer();
    this.audioBarShown = true;
    notifyAudioStarted(this);
  }

  /** Ends the listening period. */
  closeBibleAudio(): void {
    this.newRequest();
    this.session.detachListeners();
    this.setPlayState(PlayState.closed);
    this.previousState = PlayState.none;
    const player = this.player;
    runInAction(() => (this.audioBarShown = false));
    void player?.release().catch(() => undefined);
    listening.get().playStartMark = 0;
    resetSleepTimer(this);
    closeAudioNotification();
  }

  // ---- play states ----

  setPlayState(code: number): void {
    const now = nowMillis();
    const params = () => ({ B: this.book, C: this.chapter, AT: this.audioType });
    switch (code) {
      case PlayState.preparing:
      case PlayState.failed:
        // Nothing plays from here on: the span played so far is listening time, no more.
        endListeningSpan(now);
        this.playState = code;
        notifyAudioState(this);
        break;
      case PlayState.downloading:
      case PlayState.none:
        endListeningSpan(now);
        notifyAudioState(this);
        break;
      case PlayState.playing:
        notifyAudioStarted(this);
        logEvent("OP_AU", params());
        this.playState = code;
        listening.get().playStartMark = now;
        notifyAudioState(this);
        break;
      case PlayState.paused:
      case PlayState.closed: {
        // With no span open (a close after a pause) the span is 0, not the time since the epoch.
        const span = listening.get().playStartMark === 0 ? 0 : now - listening.get().playStartMark;
        logEvent("OF_AU", { ...params(), AUT: span });
        addListeningTime(span);
        listening.get().playStartMark = 0;
        this.playState = code;
        if (code === PlayState.paused) notifyAudioState(this);
        break;
      }
    }
  }

  /** Only while playing: paused, and the player pauses. */
  pauseBibleAudio(): void {
    if (this.playState !== PlayState.playing) return;
    this.setPlayState(PlayState.paused);
    void this.player?.pause().catch(() => undefined);
  }

  /** Only while paused: playing again, and the hymnal pauses. */
  resumeBibleAudio(): void {
    if (this.playState !== PlayState.paused) return;
    this.setPlayState(PlayState.playing);
    void this.player?.resume().catch(() => undefined);
    this.pauseHymnalIfPlaying();
  }

  pauseBibleAudioIfPlaying(): void {
    if (this.audioBarShown && this.playState === PlayState.playing) this.pauseBibleAudio();
  }

  pauseHymnalIfPlaying(): void {
    pauseHymnalIfPlaying();
  }

  // ---- sleep timer host ----

  sleepTargetActive(): boolean {
    return this.audioBarShown;
  }

  pauseForSleep(): void {
    void this.player?.pause().catch(() => undefined);
    this.setPlayState(PlayState.paused);
  }

  // ---- play requests ----

  /**
   * The number of the newest play request of this player: a request may change what plays only
   * while its number is the newest (an older download that ends late changes nothing).
   */
  private requestGeneration = 0;

  private current(book: number, chapter: number, audioType: number): boolean {
    return this.book === book && this.chapter === chapter && this.audioType === audioType;
  }

  /** A new request: the checks of every older one fail from now on. */
  private newRequest(): () => boolean {
    const generation = ++this.requestGeneration;
    return () => generation === this.requestGeneration;
  }

  private readerPosition(): { book: number; chapter: number } {
    const reader = linkedReader();
    return { book: reader?.book ?? this.book, chapter: reader?.chapter ?? this.chapter };
  }

  private async stopPlayer(): Promise<void> {
    try {
      await this.player?.stop();
    } catch {
      // A player that cannot stop has nothing playing.
    }
  }

  /** The chapter's one usable stored row, or none (no row, a row of another version, or a store that fails). */
  private async usableRow(audioType: number, book: number, chapter: number): Promise<AudioStoreData | undefined> {
    try {
      const db = audioStoreDb();
      if (!(await db.rowExists(audioType, book, chapter))) return undefined;
      if (!(await verifyStoredChapter(audioType, book, chapter, db))) return undefined;
      return (await db.findStoredRows(audioType, book, chapter))[0];
    } catch (error) {
      reportError(`Audio store Error ==>\n ${String(error)}`);
      return undefined;
    }
  }

  /** A stored file that gives no audio: reported, its row and file forgotten, so it is fetched again. */
  private async dropUnplayable(row: AudioStoreData): Promise<void> {
    reportError(`Audio playAudio tempPath.isEmpty==>\n currentAudioType ${row.audio_type}  \n curBook ${row.book} \n curChapter ${row.chapter}  \n relativePath: ${row.filePath} `);
    await dropStoredChapter(row).catch(() => undefined);
  }

  /** The reader moved to another chapter while the bar is open: the new chapter is requested. */
  async playChapterAudio(book: number, chapter: number, audioType: number): Promise<void> {
    const isNewest = this.newRequest();
    if (this.playState === PlayState.playing || this.playState === PlayState.paused) this.previousState = this.playState;
    this.setPlayState(PlayState.preparing);
    await this.stopPlayer();
    const position = this.readerPosition();
    this.book = position.book;
    this.chapter = position.chapter;
    this.audioType = readAudioStatus().audioType;
    const guard = () => isNewest() && this.current(book, chapter, audioType);
    const row = await this.usableRow(audioType, book, chapter);
    const temp = row && guard() ? await descrambleToTemp(absoluteAudioPath(row.filePath)) : "";
    if (row && temp === "" && guard()) await this.dropUnplayable(row);
    if (!guard()) return;
    if (!row || temp === "") {
      void this.downloadChapter(audioType, book, chapter, this.previousState, isNewest);
    } else {
      const paused = this.previousState === PlayState.paused;
      const sourceError = () =>
        `openANewBook preState ${paused ? "==" : "!="} STATE_PAUSE setSource Error ==>\n audioType ${audioType} \n curBook ${book} \n curChapter ${chapter}  \n relativePath: ${row.filePath} \n Error msg:`;
      if (!(await this.session.start(temp, { sourceError, paused, stillWanted: guard }))) return;
    }
    for (const listener of [...chapterReadyListeners.get()]) listener();
  }

  /** Plays the reader's chapter: 1 it plays, -1 nothing was played. */
  async playCurrentChapter(): Promise<number> {
    const isNewest = this.newRequest();
    this.setPlayState(PlayState.preparing);
    await this.stopPlayer();
    const position = this.readerPosition();
    const status = readAudioStatus();
    this.book = position.book;
    this.chapter = position.chapter;
    this.audioType = status.audioType;
    void this.player?.setPlaybackRate(status.speed).catch(() => undefined);
    runInAction(() => (this.speed = status.speed));
    const { book, chapter, audioType } = this;
    const row = await this.usableRow(audioType, book, chapter);
    if (!isNewest()) return -1;
    const temp = row ? await descrambleToTemp(absoluteAudioPath(row.filePath)) : "";
    if (!isNewest()) return -1;
    if (!row || temp === "") {
      if (row) await this.dropUnplayable(row);
      return this.downloadChapter(audioType, book, chapter, null, isNewest);
    }
    const started = await this.session.start(temp, {
      sourceError: () => `PlayAudio setSource Error ==>\n currentAudioType ${audioType}  \n curBook ${book} \n curChapter ${chapter}  \n relativePath: ${row.filePath} \n Error msg:`,
      stillWanted: isNewest,
    });
    return started && this.playState === PlayState.playing ? 1 : -1;
  }

  /** When nothing was requested yet in this period, the reader's chapter. */
  async playIfIdle(): Promise<void> {
    if (this.playState === PlayState.none) await this.playCurrentChapter();
  }

  /**
   * Downloads a chapter and plays it (1), loads it paused (0), or gives -1. `isNewest` tells
   * whether the request is still the player's newest (by default: no newer request came since
   * this call).
   */
  async downloadChapter(type: number, book: number, chapter: number, previous: number | null, isNewest: () => boolean = this.newRequest()): Promise<number> {
    const isCurrent = () => isNewest() && this.current(book, chapter, type);
    const fail = () => {
      if (isCurrent() && this.playState !== PlayState.closed) {
        this.setPlayState(PlayState.failed);
        void showToast(t("Load Failure"));
      }
      return -1;
    };
    const entry = catalogueEntry(type, book, chapter);
    // Nothing can be fetched: the request ends as failed rather than preparing for ever.
    if (!entry) return fail();
    if (entry.url === "") {
      reportError("Audio download Empty audio URL");
      return fail();
    }
    if (!isUsableUrlSafe(entry.url)) {
      reportError("Audio download Resolve incorrect audio URL");
      return fail();
    }
    const name = recordingFileName(entry.url);
    const target = audioFolder(type, entry.language) + name;
    const outcome = await downloadAudioFile(entry.url, target, true);
    const params = { B: book, C: chapter, AT: type };
    // A newer request took this one's place before it started: it ends here, silently.
    if (outcome === "superseded") return -1;
    if (outcome !== "stored") {
      logEvent("AD_DL_F", params);
      return fail();
    }
    // The chapter counts as downloaded once its row is stored; a failed row is reported (the
    // file still plays now and is fetched again next time).
    const added = await recordStoredChapter({ audio_type: type, book, chapter, filePath: relativeAudioPath(type, entry.language, name), version: entry.version, language: entry.language }).catch(
      (error: unknown) => {
        reportError("Audio insert Error ==>\n " + String(error));
        return false;
      },
    );
    if (added) logEvent("AD_DL_S", params);
    if (!isCurrent() || this.playState === PlayState.closed) return -1;
    const temp = await descrambleToTemp(target);
    if (temp === "") {
      for (const row of await audioStoreDb().findStoredRows(type, book, chapter).catch(() => [])) await dropStoredChapter(row).catch(() => undefined);
      return fail();
    }
    // The download ran on while other requests came: only the newest one touches the player.
    if (!isCurrent() || this.playState === PlayState.closed) return -1;
    return this.session.startDownloaded(temp, previous, (prior) =>
      prior === "null"
        ? `download preState == null setSource Error ==>\n currentAudioType ${type} \n curBook ${book} \n curChapter ${chapter}  \n audioFileUrl: ${entry.url} \n Error msg:`
        : `download preState == STATE_PAUSE setSource Error ==>\n currentAudioType ${type}  \n curBook ${book} \n curChapter ${chapter}  \n audioFileUrl: ${entry.url} \n Error msg:`,
      () => isCurrent() && this.playState !== PlayState.closed,
    );
  }

  // ---- player listeners ----

  attachPlayerListeners(): void {
    this.session.attachListeners(() => this.onChapterComplete(), readAudioStatus().playMode === 2);
  }

  private onChapterComplete(): void {
    if (readAudioStatus().playMode !== 1) return;
    // The chapter has ended: the time after its end (perhaps hours in the background, when no
    // next chapter follows) is not listening time. The next chapter opens a span of its own.
    endListeningSpan(nowMillis());
    void linkedReader()?.nextChapter();
  }
}

/** Adds the open listening span (up to `now`) to today's listening time and closes it. */
function endListeningSpan(now: number): void {
  if (listening.get().playStartMark === 0) return;
  addListeningTime(now - listening.get().playStartMark);
  listening.get().playStartMark = 0;
}

/** The reader moved to another chapter: while the bar is open, the new chapter is requested and announced. */
export async function followReaderChapter(): Promise<void> {
  const manager = registry.tryFind(AudioManager);
  const reader = linkedReader();
  if (!manager?.audioBarShown || !reader) return;
  const request = manager.playChapterAudio(reader.book, reader.chapter, readAudioStatus().audioType);
  notifyAudioChapter(manager);
  await request;
}

linkPlayerPause("chapter", () => registry.tryFind(AudioManager)?.pauseBibleAudioIfPlaying());
