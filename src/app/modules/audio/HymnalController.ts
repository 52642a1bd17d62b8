// The hymn player: the playlist and the current hymn, the play-state machine, the walk through
// the playlist, the favourite marks, the saved mode and speed, and the sleep timer.
import { processState } from "../../../platform/process/index.ts";
import { action, makeObservable, observable, runInAction } from "mobx";
import { createAudioPlayer, type AudioPlayer } from "../../../platform/audio/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { isNetworkAvailable } from "../../common/connectivity.ts";
import { t } from "../../common/i18n/index.ts";
import { nowMillis } from "../../common/settings.ts";
import { showToast } from "../../common/ui/toast.ts";
import { logEvent } from "../../services/events.ts";
import { reportError } from "../../common/errorSink.ts";
import { addListeningTime } from "../studyTime/index.ts";
import { linkPlayerPause, pauseChapterAudioIfPlaying } from "./audioFocus.ts";
import { isHymnFavorite, setHymnFavorite } from "./hymnFavorites.ts";
import { DownloadGate } from "./audioStore.ts";
import { absoluteHymnPath, checkHymnRow, downloadHymn, dropHymnFile, hymnalStoreDb, prepareHymnTempFile, type HymnalStoreData } from "./hymnStore.ts";
import { PlayerSession, type ListenedController } from "./playerCalls.ts";
import { readHymnalStatus } from "./playerSettings.ts";
import { allHymnsSorted, ModelPoetry, type PoetryItem } from "./poetryContent.ts";
import { PlayState } from "./playState.ts";
import { newSleepTimers, resetSleepTimer } from "./sleepTimer.ts";

/**
 * The hymnal's state of this process: the time of its last entry into 1004 (0 while no listening
 * span is open), and its hymn downloads, none of which starts while the hymnal is closed.
 */
const hymnal = processState(() => ({
  playStartMark: 0,
  downloads: new DownloadGate(() => registry.tryFind(HymnalController)?.miniCardShown === true),
}));

const same = (a: PoetryItem | undefined, b: PoetryItem) => a !== undefined && a.themeId === b.themeId && a.id === b.id;

export class HymnalController implements ListenedController {
  miniCardShown = false;
  playState: number = PlayState.none;
  durationMs = 0;
  positionMs = 0;
  playMode = 1;
  speed = 1.0;
  player: AudioPlayer | null = null;
  hymnTitle = "";
  playlistTitle = "";
  currentIndex = 0;
  playlist: PoetryItem[] = [];
  currentHymn: PoetryItem | undefined = undefined;
  lyricsShown = false;
  isLiked = false;
  favoriteHymns: PoetryItem[] = [];
  favoritesTick = false;
  favoritesPlaylist = false;
  favoritesMode = false;
  sleepTimerOn = false;
  sleepAtTrackEnd = false;
  sleepTimerOption = 0;
  sleepRemainingMs = 0;
  readonly sleepTimers = newSleepTimers();
  /** Hymn files are started here. */
  private readonly session = new PlayerSession(this, "Hymnal", {
    attachListeners: () => this.attachHymnalListeners(),
    setPlayState: (code) => this.setHymnalPlayState(code),
  });

  constructor() {
    const status = readHymnalStatus();
    this.playMode = status.playMode;
    this.speed = status.speed;
    makeObservable(this, {
      miniCardShown: observable,
      playState: observable,
      durationMs: observable,
      positionMs: observable,
      playMode: observable,
      speed: observable,
      hymnTitle: observable,
      playlistTitle: observable,
      lyricsShown: observable,
      isLiked: observable,
      favoritesTick: observable,
      favoritesPlaylist: observable,
      sleepTimerOn: observable,
      sleepAtTrackEnd: observable,
      sleepRemainingMs: observable,
      onInit: action,
      setHymnalPlayState: action,
    });
  }

  /** Start hook: the playlist of every hymn, the first as current, a new player, the favourites. */
  onInit(): void {
    this.durationMs = 0;
    this.positionMs = 0;
    this.playlist = allHymnsSorted();
    this.currentIndex = 0;
    this.currentHymn = this.playlist[0];
    this.playState = PlayState.none;
    this.player = createAudioPlayer();
    this.favoriteHymns = this.collectFavorites();
  }

  onClose(): void {
    this.session.detachListeners();
    resetSleepTimer(this);
    void this.player?.dispose().catch(() => undefined);
    this.player = null;
  }

  private collectFavorites(): PoetryItem[] {
    return (ModelPoetry.config?.poetryTheme ?? []).flatMap((theme) => theme.poetryItem.filter((hymn) => isHymnFavorite(hymn.themeId, hymn.id)));
  }

  // ---- play states ----

  setHymnalPlayState(code: number): void {
    const hymn = this.currentHymn;
    const ids = { KHT: hymn?.themeId ?? 0, KHI: hymn?.id ?? 0 };
    const now = nowMillis();
    const endSpan = () => {
      // With no span open (a close after a pause or a failure) the span is 0.
      const span = hymnal.get().playStartMark === 0 ? 0 : now - hymnal.get().playStartMark;
      logEvent("OFF_HY", { ...ids, AUT: span });
      addListeningTime(span);
      hymnal.get().playStartMark = 0;
    };
    switch (code) {
      case PlayState.preparing:
      case PlayState.failed:
        // Nothing plays from here on: the span played so far is listening time, no more.
        closeHymnSpan(now);
        this.playState = code;
        break;
      case PlayState.playing:
        logEvent("ON_HY", ids);
        this.playState = code;
        hymnal.get().playStartMark = now;
        break;
      case PlayState.paused:
        endSpan();
        this.playState = code;
        break;
      case PlayState.closed:
        this.playState = code;
        endSpan();
        break;
    }
  }

  // ---- sleep timer host ----

  sleepTargetActive(): boolean {
    return this.miniCardShown;
  }

  pauseForSleep(): void {
    void this.player?.pause().catch(() => undefined);
    this.setHymnalPlayState(PlayState.paused);
  }

  // ---- requests ----

  private async releaseSource(): Promise<void> {
    try {
      await this.player?.release();
    } catch {
      // Nothing was loaded.
    }
  }

  /**
   * The number of the newest hymn request: a request may change what plays only while its
   * number is the newest (an older download that ends late changes nothing).
   */
  private requestGeneration = 0;

  /** A new request: the checks of every older one fail from now on. */
  private newRequest(hymn: PoetryItem): () => boolean {
    const generation = ++this.requestGeneration;
    return () => generation === this.requestGeneration && same(this.currentHymn, hymn) && this.playState !== PlayState.closed;
  }

  /** The hymn's one usable stored row, or none (no row, a row of another version, or a store that fails). */
  private async usableRow(hymn: PoetryItem): Promise<HymnalStoreData | undefined> {
    try {
      const db = hymnalStoreDb();
      if (!(await db.hasHymnRow(hymn.themeId, hymn.id)) || !(await checkHymnRow(hymn, db))) return undefined;
      return (await db.listHymnRows(hymn.themeId, hymn.id))[0];
    } catch (error) {
      reportError(`Hymnal store Error ==>\n ${String(error)}`);
      return undefined;
    }
  }

  private sourceErrorText(hymn: PoetryItem, filePath: string): string {
    return `Hymnal PlayAudio setSource Error ==>\n  poetryItem.themeId ${hymn.themeId}  \n  poetryItem.id ${hymn.id} \n relativePath: ${filePath} \n Error msg:`;
  }

  /** A stored file that gives no audio: reported, its row and file forgotten, so it is fetched again. */
  private async dropUnreadable(hymn: PoetryItem, row: HymnalStoreData): Promise<void> {
    reportError(`Hymnal playAudio tempPath.isEmpty==>\n poetryItem.themeId ${hymn.themeId}  \n poetryItem.id ${hymn.id} \n `);
    await dropHymnFile(row).catch(() => undefined);
  }

  /** The playable copy of the hymn's stored file, or "" (an unreadable file is dropped on the way). */
  private async storedCopy(hymn: PoetryItem, row: HymnalStoreData | undefined, wanted: () => boolean): Promise<string> {
    if (!row || !wanted()) return "";
    const temp = await prepareHymnTempFile(absoluteHymnPath(row.filePath));
    if (temp === "" && wanted()) await this.dropUnreadable(hymn, row);
    return temp;
  }

  /** Chooses a playlist (a theme's hymns or the favourites) and starts a hymn of it. */
  playHymnalTheme(themePosition: number, hymnId: number, favoritesOnly: boolean): void {
    const theme = ModelPoetry.config?.poetryTheme[themePosition];
    runInAction(() => {
      this.playlist = theme?.poetryItem ?? [];
      this.playlistTitle = theme?.theme ?? "";
      this.favoritesMode = favoritesOnly;
      if (favoritesOnly) {
        this.reloadFavoriteHymns();
        this.playlist = [...this.favoriteHymns];
        this.favoritesPlaylist = true;
        this.playlistTitle = t("Favorites");
      } else {
        this.favoritesPlaylist = false;
      }
    });
    if (this.playlist.length === 0) return;
    let index = 0;
    this.playlist.forEach((hymn, i) => {
      if (hymn.themeId === themePosition && hymn.id === hymnId) index = i;
    });
    const hymn = this.playlist[index];
    runInAction(() => {
      this.currentIndex = index;
      this.isLiked = isHymnFavorite(hymn.themeId, hymn.id);
    });
    void this.playHymn(hymn);
  }

  /** Starts a hymn: 1 when it plays, -1 otherwise. */
  async playHymn(hymn: PoetryItem): Promise<number> {
    if (!this.miniCardShown) {
      this.session.detachListeners();
      runInAction(() => {
        this.playState = PlayState.none;
        this.positionMs = 0;
        this.durationMs = 0;
        this.miniCardShown = true;
      });
      const old = this.player;
      this.player = createAudioPlayer();
      if (old) void old.dispose().catch(() => undefined);
    }
    this.pauseBibleAudioIfPlaying();
    this.setHymnalPlayState(PlayState.preparing);
    this.currentHymn = hymn;
    const wanted = this.newRequest(hymn);
    await this.releaseSource();
    const status = readHymnalStatus();
    void this.player?.setPlaybackRate(status.speed).catch(() => undefined);
    runInAction(() => (this.speed = status.speed));
    const row = await this.usableRow(hymn);
    runInAction(() => (this.isLiked = isHymnFavorite(hymn.themeId, hymn.id)));
    const temp = await this.storedCopy(hymn, row, wanted);
    if (!wanted()) return -1;
    if (!row || temp === "") return this.downloadPath(hymn, null, wanted);
    runInAction(() => (this.hymnTitle = hymn.name));
    const started = await this.session.start(temp, { sourceError: () => this.sourceErrorText(hymn, row.filePath), stillWanted: wanted });
    return started && this.playState === PlayState.playing ? 1 : -1;
  }

  /** Makes another playlist entry current, keeping a paused player paused. */
  async switchHymn(hymn: PoetryItem): Promise<void> {
    const previous = this.playState;
    this.setHymnalPlayState(PlayState.preparing);
    runInAction(() => {
      this.currentHymn = hymn;
      this.hymnTitle = hymn.name;
    });
    const wanted = this.newRequest(hymn);
    await this.releaseSource();
    const row = await this.usableRow(hymn);
    const temp = await this.storedCopy(hymn, row, wanted);
    if (!wanted()) return;
    if (!row || temp === "") {
      await this.downloadPath(hymn, previous, wanted);
      return;
    }
    if (previous !== PlayState.paused) {
      await this.session.start(temp, { sourceError: () => this.sourceErrorText(hymn, row.filePath), stillWanted: wanted });
    } else {
      await this.session.start(temp, {
        sourceError: () => `openANewBook preState == STATE_PAUSE setSource Error ==>\n poetryItem.themeId ${hymn.themeId}  \n poetryItem.id ${hymn.id} \n  \n relativePath: ${row.filePath} \n Error msg:`,
        paused: true,
        stillWanted: wanted,
      });
    }
  }

  /** The hymn has no usable stored file: download it, then play it (1), load it paused (0), or -1. */
  private async downloadPath(hymn: PoetryItem, prior: number | null, wanted: () => boolean): Promise<number> {
    const item = { ...hymn };
    const fail = () => {
      if (wanted()) {
        this.setHymnalPlayState(PlayState.failed);
        void showToast(t("Load Failure"));
      }
      return -1;
    };
    const outcome = await downloadHymn(item, (url, path) => hymnal.get().downloads.download(url, path, true));
    // A newer request took this one's place before it started: it ends here, silently.
    if (outcome.kind === "superseded") return -1;
    // Nothing can be fetched or it failed: the request ends as failed rather than preparing for ever.
    if (outcome.kind !== "stored") return fail();
    if (!wanted()) return -1;
    const temp = await prepareHymnTempFile(outcome.path);
    if (temp === "") return fail();
    // The preparation waited: a later request or a close may have taken over.
    if (!wanted()) return -1;
    runInAction(() => (this.hymnTitle = this.currentHymn?.name ?? item.name));
    return this.session.startDownloaded(
      temp,
      prior,
      (label) => `Hymnal download preState == ${label} setSource Error ==>\n oldItem.themeId ${item.themeId}  \n oldItem.id ${item.id} \n  audioFileUrl: ${item.path} \n Error msg:`,
      wanted,
    );
  }

  /** Pauses the chapter audio, then follows the player's position, duration and end. */
  attachHymnalListeners(): void {
    this.pauseBibleAudioIfPlaying();
    this.session.attachListeners(() => this.onHymnComplete(), readHymnalStatus().playMode === 2);
  }

  private onHymnComplete(): void {
    if (readHymnalStatus().playMode !== 1) return;
    // The hymn has ended: the time after its end is not listening time; the next hymn opens its own span.
    closeHymnSpan(nowMillis());
    this.playNextHymn();
  }

  // ---- the playlist ----

  private moveTo(index: number): void {
    const hymn = this.playlist[index];
    runInAction(() => {
      this.currentIndex = index;
      this.isLiked = isHymnFavorite(hymn.themeId, hymn.id);
    });
    void this.switchHymn(hymn);
  }

  playNextHymn(): void {
    if (this.playlist.length === 0) return;
    const next = this.currentIndex + 1;
    this.moveTo(next >= this.playlist.length ? 0 : next);
  }

  playPreviousHymn(): void {
    if (this.playlist.length === 0) return;
    this.moveTo(this.currentIndex === 0 ? this.playlist.length - 1 : this.currentIndex - 1);
  }

  playHymnAt(index: number): void {
    if (index < 0 || index >= this.playlist.length) return;
    this.moveTo(index);
  }

  // ---- pause, resume, retry, close ----

  /** Only while playing: paused, and the player pauses. */
  pauseHymnal(): void {
    if (this.playState !== PlayState.playing) return;
    this.setHymnalPlayState(PlayState.paused);
    void this.player?.pause().catch(() => undefined);
  }

  resumeHymnal(): void {
    if (this.playState !== PlayState.paused) return;
    this.pauseBibleAudioIfPlaying();
    this.setHymnalPlayState(PlayState.playing);
    void this.player?.resume().catch(() => undefined);
  }

  async retryHymnal(): Promise<void> {
    if (await isNetworkAvailable()) {
      if (this.playlist.length === 0) return;
      await this.playHymn(this.playlist[this.currentIndex % this.playlist.length]);
    } else {
      void showToast(t("No Internet Access"));
    }
  }

  closeHymnal(): void {
    this.requestGeneration += 1;
    this.session.detachListeners();
    this.setHymnalPlayState(PlayState.closed);
    runInAction(() => (this.miniCardShown = false));
    const player = this.player;
    void player?.dispose().catch(() => undefined);
    resetSleepTimer(this);
  }

  private pauseBibleAudioIfPlaying(): void {
    pauseChapterAudioIfPlaying();
  }

  // ---- favourites ----

  toggleHymnFavorite(): void {
    const hymn = this.currentHymn;
    if (!hymn) return;
    const next = !isHymnFavorite(hymn.themeId, hymn.id);
    setHymnFavorite(hymn.themeId, hymn.id, next);
    runInAction(() => (this.isLiked = next));
    this.reloadFavoriteHymns();
  }

  reloadFavoriteHymns(): void {
    const list = this.collectFavorites();
    runInAction(() => {
      this.favoriteHymns = list;
      this.favoritesTick = !this.favoritesTick;
    });
  }
}

linkPlayerPause("hymnal", () => {
  const hymnal = registry.tryFind(HymnalController);
  if (hymnal && hymnal.miniCardShown && hymnal.playState === PlayState.playing) hymnal.pauseHymnal();
});

/** Adds the open hymn span (up to `now`) to today's listening time and closes it. */
function closeHymnSpan(now: number): void {
  if (hymnal.get().playStartMark === 0) return;
  addListeningTime(now - hymnal.get().playStartMark);
  hymnal.get().playStartMark = 0;
}
