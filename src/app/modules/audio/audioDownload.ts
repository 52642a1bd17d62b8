// The whole-book download of the chapter audio: one task at a time fetches every chapter of the
// book being read in the current sound type, one after another, and records each in the store.
import { makeObservable, observable, runInAction } from "mobx";
import { registry } from "../../../platform/registry/index.ts";
import { isNetworkAvailable } from "../../common/connectivity.ts";
import { t } from "../../common/i18n/index.ts";
import { showToast } from "../../common/ui/toast.ts";
import { logEvent } from "../../services/events.ts";
import { reportError } from "../../common/errorSink.ts";
import { readBookName, readMaxChapter } from "../bible/index.ts";
import { linkedReader } from "./readerLink.ts";
import { downloadAudioFile, onChapterReady } from "./AudioManager.ts";
import { readAudioStatus } from "./playerSettings.ts";
import { audioFolder, audioStoreDb, catalogueEntry, isUsableUrlSafe, recordingFileName, recordStoredChapter, relativeAudioPath, type FetchOutcome } from "./audioStore.ts";
import { PlayState } from "./playState.ts";

const DOWNLOAD_STATES: readonly number[] = [PlayState.preparing, PlayState.downloading, PlayState.failed, PlayState.paused];

/** A size as "x.xx unit" + "B", in steps of 1000 up to "T". */
export function formatByteSize(bytes: number): string {
  const units = ["", "K", "M", "G", "T"];
  let x = bytes;
  let unit = 0;
  while (x >= 1000 && unit < units.length - 1) {
    x /= 1000;
    unit += 1;
  }
  return `${x.toFixed(2)} ${units[unit]}B`;
}

function currentBook(): number {
  return linkedReader()?.book ?? 1;
}

export class AudioDownloadController {
  /** 1001 ready, 1002 downloading, 1003 stopped, 1005 complete. */
  downloadState: number = PlayState.preparing;
  chapterCount = 0;
  audioType = 1;
  book = 1;
  bookName = "";
  downloadedCount = 0;
  remainingSizeText = "";
  prepared = false;
  redrawTick = false;

  constructor() {
    makeObservable(this, { downloadState: observable, downloadedCount: observable, prepared: observable, redrawTick: observable });
  }

  private stopListening = () => {};

  onInit(): void {
    this.stopListening = onChapterReady(() => this.notifyDownloadView());
  }

  onClose(): void {
    this.stopListening();
  }

  setDownloadState(state: number): void {
    if (DOWNLOAD_STATES.includes(state)) runInAction(() => (this.downloadState = state));
  }

  notifyDownloadView(): void {
    this.setDownloadState(this.downloadState);
    runInAction(() => (this.redrawTick = !this.redrawTick));
  }

  isForCurrentBook(): boolean {
    return this.book === currentBook() && this.audioType === readAudioStatus().audioType;
  }

  async prepareDownload(): Promise<void> {
    if (this.prepared && !this.isForCurrentBook()) this.setDownloadState(PlayState.preparing);
    this.audioType = readAudioStatus().audioType;
    this.book = currentBook();
    try {
      this.bookName = (await readBookName(this.book)) ?? "";
    } catch {
      this.bookName = "";
    }
    this.chapterCount = await readMaxChapter(this.book);
    const stored = await audioStoreDb().countStoredChapters(this.audioType, this.book);
    runInAction(() => (this.downloadedCount = stored));
    this.remainingSizeText = await this.remainingDownloadSize();
    const all = await this.allChaptersStored();
    runInAction(() => (this.prepared = true));
    if (this.downloadState === PlayState.preparing && all) this.setDownloadState(PlayState.paused);
  }

  async allChaptersStored(): Promise<boolean> {
    for (let c = 1; c <= this.chapterCount; c++) {
      if (!(await audioStoreDb().rowExists(this.audioType, this.book, c))) return false;
    }
    return true;
  }

  /**
   * The download size of the chapters not stored; "" (no size shown) when one of them has no
   * known size: a catalogue size of 0 is a file the server makes on its first request.
   */
  async remainingDownloadSize(): Promise<string> {
    let sum = 0;
    for (let c = 1; c <= this.chapterCount; c++) {
      if (await audioStoreDb().rowExists(this.audioType, this.book, c)) continue;
      const entry = catalogueEntry(this.audioType, this.book, c);
      if (entry && !(entry.size > 0)) return "";
      sum += entry?.size ?? 0;
    }
    return formatByteSize(sum * 1000);
  }

  async refreshDownloadedCount(): Promise<void> {
    const count = await audioStoreDb().countStoredChapters(this.audioType, this.book);
    runInAction(() => (this.downloadedCount = count));
  }

  /** True while this controller is the registered one: a removed controller's chain ends. */
  private isLive(): boolean {
    return registry.tryFind(AudioDownloadController) === this;
  }

  /**
   * One step of the chain: the lowest missing chapter that the catalogue can fetch, or the end
   * of the task. Missing chapters that the catalogue cannot fetch (no entry, no usable url) are
   * passed over; when only such chapters are left, the task stops as failed (1003) and says so
   * in a report, rather than showing "downloading" with nothing on its way.
   */
  async downloadNextChapter(): Promise<void> {
    if (!(await isNetworkAvailable())) {
      this.setDownloadState(PlayState.failed);
      void showToast(t("No Internet Access"));
      return;
    }
    if (await this.allChaptersStored()) {
      this.setDownloadState(PlayState.paused);
      return;
    }
    if (this.downloadState === PlayState.failed || !this.isLive()) return;
    const { audioType: type, book } = this;
    let chapter = 0;
    for (let c = 1; c <= this.chapterCount && chapter === 0; c++) {
      if (await audioStoreDb().rowExists(type, book, c)) continue;
      const candidate = catalogueEntry(type, book, c);
      if (candidate && isUsableUrlSafe(candidate.url)) chapter = c;
    }
    const entry = catalogueEntry(type, book, chapter);
    if (!entry) {
      reportError(`Audio book download: no chapter of book ${book} in sound type ${type} left to fetch, yet the book is not complete`);
      this.setDownloadState(PlayState.failed);
      return;
    }
    this.setDownloadState(PlayState.downloading);
    const name = recordingFileName(entry.url);
    void downloadAudioFile(entry.url, audioFolder(type, entry.language) + name, false).then((outcome) => this.onChapterDownloaded(outcome, chapter));
  }

  async onChapterDownloaded(outcome: FetchOutcome, chapter: number): Promise<void> {
    const { audioType: type, book } = this;
    if (outcome !== "stored") {
      this.setDownloadState(PlayState.failed);
      logEvent("AD_DL_F", { B: book, C: chapter, AT: type });
      return;
    }
    const entry = catalogueEntry(type, book, chapter);
    if (entry) {
      let added: boolean;
      try {
        added = await recordStoredChapter({
          audio_type: type,
          book,
          chapter,
          filePath: relativeAudioPath(type, entry.language, recordingFileName(entry.url)),
          version: entry.version,
          language: entry.language,
        });
      } catch (error) {
        // A chapter whose row was not stored is not downloaded: the task stops as failed.
        reportError("Audio insert Error ==>\n " + String(error));
        this.setDownloadState(PlayState.failed);
        logEvent("AD_DL_F", { B: book, C: chapter, AT: type });
        return;
      }
      if (added) {
        logEvent("AD_DL_S", { B: book, C: chapter, AT: type });
        await this.refreshDownloadedCount();
      }
    }
    // The sheet was closed with its controller: the chain ends with the chapter in flight.
    if (!this.isLive()) {
      this.setDownloadState(PlayState.failed);
      return;
    }
    await this.downloadNextChapter();
  }

  stopDownload(): void {
    this.setDownloadState(PlayState.failed);
  }

  continueDownload(): void {
    this.setDownloadState(PlayState.downloading);
    void this.downloadNextChapter();
  }
}

export class AudioChapterStatusController {
  bookComplete = false;

  constructor() {
    makeObservable(this, { bookComplete: observable });
  }

  private stopListening = () => {};

  onInit(): void {
    this.stopListening = onChapterReady(() => void this.refreshBookStatus());
    void this.refreshBookStatus();
  }

  onClose(): void {
    this.stopListening();
  }

  async refreshBookStatus(): Promise<void> {
    const task = registry.tryFind(AudioDownloadController);
    if (task?.prepared && task.isForCurrentBook()) return;
    const book = currentBook();
    let count: number | undefined;
    let stored: number;
    try {
      count = await readMaxChapter(book);
      stored = await audioStoreDb().countStoredChapters(readAudioStatus().audioType, book);
    } catch {
      return; // While the stores cannot answer, the book's mark stays as it is.
    }
    runInAction(() => (this.bookComplete = count === stored));
  }
}

/** Registers the two controllers, each only when none of its type is registered. */
export function registerAudioDownloadControllers(): void {
  if (!registry.isRegistered(AudioDownloadController)) registry.put(new AudioDownloadController());
  if (!registry.isRegistered(AudioChapterStatusController)) registry.put(new AudioChapterStatusController());
}

/** The audio bar closes: both controllers leave the registry. */
export function removeAudioDownloadControllers(): void {
  registry.delete(AudioDownloadController);
  registry.delete(AudioChapterStatusController);
}
