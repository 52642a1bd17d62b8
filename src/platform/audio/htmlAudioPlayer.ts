// The browser's audio player: one HTMLAudioElement per player. Stored files play
// through blob URLs of the file store; assets through their URL.
import { createFileBlobUrl, type FileBlobUrl } from "../files/index.ts";
import { getAssetReader } from "../assets/index.ts";
import {
  AudioPlayerError,
  PlayerListeners,
  checkBalance,
  checkRate,
  checkVolume,
  type AudioPlayer,
  type AudioSource,
  type PlayerState,
  type ReleaseMode,
} from "./audioPlayer.ts";

/**
 * Keyed by the `code` of the browser's MediaError.
 */
const MEDIA_ERRORS: Record<number, string> = {
  1: "loading was aborted",
  2: "a network error stopped loading",
  3: "the audio could not be decoded",
  4: "the source is not a playable audio format",
};

export interface HtmlAudioPlayerOptions {
  /** Longest wait for a source to load (default 30 s). */
  loadTimeoutMs?: number;
  /** For tests: the element to use. */
  element?: HTMLAudioElement;
}

/**
 * One element serves every source in turn, so late results of an old load must not touch a newer
 * one. Each load takes a number from `loadToken` and compares it after waiting; a mismatch means
 * "superseded". `loaded` is true only between a finished load and the next unload, and element
 * events outside that span are not passed on.
 */
export class HtmlAudioPlayer extends PlayerListeners implements AudioPlayer {
  readonly element: HTMLAudioElement;
  state: PlayerState = "stopped";
  source: AudioSource | null = null;
  volume = 1;
  playbackRate = 1;
  releaseMode: ReleaseMode = "release";
  /**
   * Owned by the player while it is the element's source; `unload` revokes it.
   */
  private blobUrl: FileBlobUrl | null = null;
  /**
   * Raised by `setSource`, `release` and `dispose`, which makes a load still under way out of
   * date.
   */
  private loadToken = 0;
  private loaded = false;
  /**
   * Set only while a load waits for the element; it ends that wait at once with "superseded".
   */
  private cancelLoad: (() => void) | null = null;
  private readonly loadTimeoutMs: number;
  private readonly detach: () => void;

  constructor(options: HtmlAudioPlayerOptions = {}) {
    super();
    this.loadTimeoutMs = options.loadTimeoutMs ?? 30_000;
    this.element = options.element ?? new Audio();
    this.element.preload = "auto";
    const el = this.element;
    // The element counts in seconds, the port in whole milliseconds: 0.4 becomes 400.
    const onTime = () => this.loaded && this.events.position(Math.round(el.currentTime * 1000));
    const onDuration = () => {
      // The duration is NaN before the metadata is known and can be infinite for a stream; neither
      // is reported.
      if (this.loaded && Number.isFinite(el.duration)) this.events.duration(Math.round(el.duration * 1000));
    };
    // A looping element does not fire "ended", so loop mode never gets here. The final position
    // goes out first, as the last "timeupdate" may lie short of the end.
    const onEnded = () => {
      if (!this.loaded) return;
      if (Number.isFinite(el.duration)) this.events.position(Math.round(el.duration * 1000));
      this.setState("completed");
      this.events.complete();
    };
    const onError = () => {
      // Errors during a load belong to `setSource`, which rejects with them; listeners hear only
      // of later ones.
      if (!this.loaded) return;
      this.events.error(new AudioPlayerError("play-failed", this.mediaErrorText()));
    };
    el.addEventListener("timeupdate", onTime);
    el.addEventListener("seeked", onTime);
    el.addEventListener("durationchange", onDuration);
    el.addEventListener("ended", onEnded);
    el.addEventListener("error", onError);
    this.detach = () => {
      el.removeEventListener("timeupdate", onTime);
      el.removeEventListener("seeked", onTime);
      el.removeEventListener("durationchange", onDuration);
      el.removeEventListener("ended", onEnded);
      el.removeEventListener("error", onError);
    };
  }

  private mediaErrorText(): string {
    const error = this.element.error;
    return error ? (MEDIA_ERRORS[error.code] ?? error.message ?? `media error ${error.code}`) : "the audio could not be played";
  }

  private alive(): void {
    if (this.state === "disposed") throw new AudioPlayerError("disposed", "the player was disposed");
  }

  private setState(state: PlayerState): void {
    if (this.state === state) return;
    this.state = state;
    this.events.state(state);
  }

  private async urlOf(source: AudioSource): Promise<{ url: string; blob: FileBlobUrl | null }> {
    switch (source.kind) {
      case "url":
        return { url: source.url, blob: null };
      case "asset":
        // Throws when no reader can be had or the path is refused; `setSource` turns that into
        // "load-failed".
        return { url: getAssetReader().urlOf(source.path), blob: null };
      case "blob": {
        const url = URL.createObjectURL(source.blob);
        // An object URL keeps its blob alive until revoked, so it travels with its own revoke.
        return { url, blob: { url, revoke: () => URL.revokeObjectURL(url) } };
      }
      case "file": {
        const blob = await createFileBlobUrl(source.path);
        return { url: blob.url, blob };
      }
    }
  }

  private unload(): void {
    // Cleared first, so that events caused by emptying the element are ignored.
    this.loaded = false;
    this.element.pause();
    this.element.removeAttribute("src");
    // Without a `src`, `load()` makes the element let go of its old media; only then is the blob
    // URL revoked.
    this.element.load();
    this.blobUrl?.revoke();
    this.blobUrl = null;
  }

  async setSource(source: AudioSource): Promise<void> {
    this.alive();
    // Taken before the running load is cancelled, so its cleanup finds itself outdated and leaves
    // the new source alone.
    const token = ++this.loadToken;
    this.cancelLoad?.();
    this.unload();
    // Names the source while it is still loading; it goes back to null if the load fails.
    this.source = source;
    this.setState("stopped");
    let resolved: { url: string; blob: FileBlobUrl | null };
    try {
      resolved = await this.urlOf(source);
    } catch (error) {
      if (token === this.loadToken) this.source = null;
      throw new AudioPlayerError("load-failed", `the source cannot be read: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
    }
    // Resolving the URL may have taken a while. An outdated load revokes its blob URL itself,
    // because `blobUrl` does not hold it yet.
    if (token !== this.loadToken) {
      resolved.blob?.revoke();
      throw new AudioPlayerError("superseded", "another source was set meanwhile");
    }
    this.blobUrl = resolved.blob;
    const el = this.element;
    await new Promise<void>((resolve, reject) => {
      // Metadata, error, timeout and cancellation all end here; the first one removes the timer
      // and both listeners, so the others cannot follow.
      const done = (error?: AudioPlayerError) => {
        clearTimeout(timer);
        this.cancelLoad = null;
        el.removeEventListener("loadedmetadata", ok);
        el.removeEventListener("error", fail);
        if (error) reject(error);
        else resolve();
      };
      const ok = () => done(token === this.loadToken ? undefined : new AudioPlayerError("superseded", "another source was set meanwhile"));
      const fail = () => done(new AudioPlayerError(token === this.loadToken ? "load-failed" : "superseded", this.mediaErrorText()));
      // The time limit covers the element's loading, not the resolving of the URL before it.
      const timer = setTimeout(() => done(new AudioPlayerError("load-failed", "loading the source timed out")), this.loadTimeoutMs);
      el.addEventListener("loadedmetadata", ok);
      el.addEventListener("error", fail);
      this.cancelLoad = () => done(new AudioPlayerError("superseded", "the source was released before it loaded"));
      el.src = resolved.url;
      el.playbackRate = this.playbackRate;
      // `load()` resets the rate to the default rate, so setting `playbackRate` alone would lose
      // the chosen speed.
      el.defaultPlaybackRate = this.playbackRate;
      el.volume = this.volume;
      el.loop = this.releaseMode === "loop";
      el.load();
    }).catch((error: unknown) => {
      // An outdated load must not unload, since the element may already hold the newer source.
      if (token === this.loadToken) {
        this.unload();
        this.source = null;
      }
      throw error;
    });
    this.loaded = true;
    // Duration events during the load were held back because `loaded` was false, so the length is
    // announced here.
    if (Number.isFinite(el.duration)) this.events.duration(Math.round(el.duration * 1000));
  }

  async play(source?: AudioSource): Promise<void> {
    if (source) await this.setSource(source);
    await this.resume();
  }

  async resume(): Promise<void> {
    this.alive();
    if (!this.loaded) throw new AudioPlayerError("no-source", "no source is loaded");
    // Play again from the start after the end was reached.
    if (this.state === "completed") this.element.currentTime = 0;
    try {
      // Browsers refuse this before the user has interacted with the page; the refusal becomes
      // "play-failed" and the state stays as it was.
      await this.element.play();
    } catch (error) {
      throw new AudioPlayerError("play-failed", error instanceof Error ? error.message : String(error), { cause: error });
    }
    this.setState("playing");
  }

  async pause(): Promise<void> {
    this.alive();
    // The element is paused in every state, but only "playing" turns into "paused", so a stopped
    // or completed player keeps its state.
    this.element.pause();
    if (this.state === "playing") this.setState("paused");
  }

  async stop(): Promise<void> {
    this.alive();
    this.element.pause();
    // The element's "seeked" event then reports the position.
    if (this.loaded) this.element.currentTime = 0;
    this.setState("stopped");
  }

  async release(): Promise<void> {
    this.alive();
    // A load in progress rejects with "superseded", whether it is still resolving its URL or
    // already waiting for the element.
    this.loadToken++;
    this.cancelLoad?.();
    this.unload();
    this.source = null;
    this.setState("stopped");
  }

  async seek(positionMs: number): Promise<void> {
    this.alive();
    if (!this.loaded) throw new AudioPlayerError("no-source", "no source is loaded");
    // Negative positions become 0; the browser itself holds the upper end at the length.
    this.element.currentTime = Math.max(0, positionMs) / 1000;
    // Reported at once, without waiting for "seeked", which reports it again.
    this.events.position(Math.round(this.element.currentTime * 1000));
  }

  async setPlaybackRate(rate: number): Promise<void> {
    this.alive();
    this.playbackRate = checkRate(rate);
    this.element.playbackRate = rate;
    this.element.defaultPlaybackRate = rate;
  }

  async setVolume(volume: number): Promise<void> {
    this.alive();
    this.volume = checkVolume(volume);
    // Takes the clamped value, because the element throws on a volume outside 0 to 1.
    this.element.volume = this.volume;
  }

  async setBalance(balance: number): Promise<void> {
    this.alive();
    // Nothing is stored: 0 is the one value that passes.
    checkBalance(balance);
  }

  async setReleaseMode(mode: ReleaseMode): Promise<void> {
    this.alive();
    this.releaseMode = mode;
    this.element.loop = mode === "loop";
  }

  async getCurrentPosition(): Promise<number | null> {
    return this.loaded ? Math.round(this.element.currentTime * 1000) : null;
  }

  async getDuration(): Promise<number | null> {
    // A loaded source of unknown or endless length also gives null.
    return this.loaded && Number.isFinite(this.element.duration) ? Math.round(this.element.duration * 1000) : null;
  }

  async dispose(): Promise<void> {
    if (this.state === "disposed") return;
    this.loadToken++;
    this.cancelLoad?.();
    this.unload();
    this.source = null;
    this.detach();
    // Sent before the listeners are cleared, so they still learn that the player is gone.
    this.setState("disposed");
    this.events.clear();
  }
}
