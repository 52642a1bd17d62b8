// A scriptable audio player for tests: it plays nothing, but its position,
// completion and failures are driven by the test, and it records every call.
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
 * One call as the test or app made it, with the arguments before they were checked or clamped.
 */
export interface FakePlayerCall {
  readonly op: string;
  readonly args: readonly unknown[];
}

/**
 * Calls are recorded before they are checked, so refused ones appear in `calls` too. A `play` with
 * a source leaves three entries: "play", "setSource", "resume". Reading the position or duration
 * leaves none.
 */
export class FakeAudioPlayer extends PlayerListeners implements AudioPlayer {
  state: PlayerState = "stopped";
  source: AudioSource | null = null;
  volume = 1;
  playbackRate = 1;
  balance = 0;
  releaseMode: ReleaseMode = "release";
  positionMs = 0;
  durationMs: number | null = null;
  readonly calls: FakePlayerCall[] = [];
  /** Length given to the next loaded sources (default one minute). */
  loadDurationMs = 60_000;
  /**
   * Each planned failure works once: the call that throws it clears it first, so the following
   * attempt can succeed.
   */
  private loadFailure: Error | null = null;
  private playFailure: Error | null = null;
  /**
   * Decides whether playing, seeking and the getters have something to work on; set at the end of
   * a good load, cleared by a new load, a release or dispose.
   */
  private loaded = false;

  /** The next `setSource` fails with "load-failed". */
  failNextLoad(message = "the source is not a playable audio format"): void {
    // Kept as an Error because it becomes the `cause` of the error the caller gets.
    this.loadFailure = new Error(message);
  }

  /** The next `resume`/`play` fails with "play-failed". */
  failNextPlay(message = "playback was refused"): void {
    this.playFailure = new Error(message);
  }

  /** Plays on by `ms` of media time (scaled by the rate) when playing: emits positions and, at the end, completion or a loop. */
  advance(ms: number): void {
    // Time stands still unless playing, so a test can advance a paused or completed player without
    // effect.
    if (this.state !== "playing" || this.durationMs === null) return;
    let next = this.positionMs + ms * this.playbackRate;
    // Landing exactly on the duration counts as the end, not as one more position.
    if (next < this.durationMs) {
      this.positionMs = Math.round(next);
      this.events.position(this.positionMs);
      return;
    }
    // A length of 0 is kept out of the loop, since the remainder by 0 would make the position NaN;
    // such a file completes instead.
    if (this.releaseMode === "loop" && this.durationMs > 0) {
      // Keeps the part left over after whole rounds: 2500 in a 1000 ms file gives 500.
      next %= this.durationMs;
      this.positionMs = Math.round(next);
      this.events.position(this.positionMs);
      return;
    }
    this.complete();
  }

  /** The file ends now. */
  complete(): void {
    // Works from any state as long as a source is loaded, and ends the file even in loop mode.
    if (!this.loaded) return;
    this.positionMs = this.durationMs ?? this.positionMs;
    this.events.position(this.positionMs);
    // The state changes before completion is announced, so a completion listener already reads
    // "completed" and may resume from there.
    this.setState("completed");
    this.events.complete();
  }

  /** A failure while playing. */
  emitError(message = "the audio could not be decoded"): void {
    // Reaches the listeners only; state, position and source stay as they are.
    this.events.error(new AudioPlayerError("play-failed", message));
  }

  /** The duration becomes known or changes. */
  emitDuration(ms: number): void {
    // Stored before the event, so a listener that asks for the duration gets the new one.
    this.durationMs = ms;
    this.events.duration(ms);
  }

  private record(op: string, ...args: unknown[]): void {
    this.calls.push({ op, args });
  }

  /**
   * Called inside async methods, so the throw reaches the caller as a rejected promise.
   */
  private alive(): void {
    if (this.state === "disposed") throw new AudioPlayerError("disposed", "the player was disposed");
  }

  private setState(state: PlayerState): void {
    // Setting the same state again is silent; a load on a stopped player therefore emits no state
    // event.
    if (this.state === state) return;
    this.state = state;
    this.events.state(state);
  }

  /** Names of the calls so far. */
  ops(): string[] {
    return this.calls.map((c) => c.op);
  }

  async setSource(source: AudioSource): Promise<void> {
    this.record("setSource", source);
    this.alive();
    // Gives up control once, as a real load would: until the promise is awaited the previous
    // source and position are still in place.
    await Promise.resolve();
    this.loaded = false;
    this.positionMs = 0;
    this.setState("stopped");
    if (this.loadFailure) {
      const failure = this.loadFailure;
      this.loadFailure = null;
      // The old source is dropped as well, so after a failed load the player is empty and `resume`
      // fails with "no-source".
      this.source = null;
      this.durationMs = null;
      throw new AudioPlayerError("load-failed", failure.message, { cause: failure });
    }
    this.source = source;
    // Set before the duration is announced, because `getDuration` answers null until then.
    this.loaded = true;
    this.emitDuration(this.loadDurationMs);
  }

  async play(source?: AudioSource): Promise<void> {
    this.record("play", source);
    // A failed load rejects here and `resume` is never reached.
    if (source) await this.setSource(source);
    await this.resume();
  }

  async resume(): Promise<void> {
    this.record("resume");
    this.alive();
    if (!this.loaded) throw new AudioPlayerError("no-source", "no source is loaded");
    // Checked after the source, so a "no-source" refusal leaves the planned failure waiting for
    // the next attempt.
    if (this.playFailure) {
      const failure = this.playFailure;
      this.playFailure = null;
      throw new AudioPlayerError("play-failed", failure.message, { cause: failure });
    }
    // The rewind emits no position event; listeners hear of it with the next `advance` or `seek`.
    if (this.state === "completed") this.positionMs = 0;
    this.setState("playing");
  }

  async pause(): Promise<void> {
    this.record("pause");
    this.alive();
    // In other states the call is recorded but changes nothing, so a stopped or completed player
    // does not become "paused".
    if (this.state === "playing") this.setState("paused");
  }

  async stop(): Promise<void> {
    this.record("stop");
    this.alive();
    // The source stays loaded and no position event is sent.
    this.positionMs = 0;
    this.setState("stopped");
  }

  async release(): Promise<void> {
    this.record("release");
    this.alive();
    this.loaded = false;
    this.source = null;
    this.positionMs = 0;
    this.durationMs = null;
    this.setState("stopped");
  }

  async seek(positionMs: number): Promise<void> {
    this.record("seek", positionMs);
    this.alive();
    if (!this.loaded) throw new AudioPlayerError("no-source", "no source is loaded");
    // Held between 0 and the length: in a 10000 ms file, 12000 becomes 10000 and -5 becomes 0. The
    // state is not changed.
    this.positionMs = Math.max(0, Math.min(positionMs, this.durationMs ?? positionMs));
    this.events.position(this.positionMs);
  }

  async setPlaybackRate(rate: number): Promise<void> {
    this.record("setPlaybackRate", rate);
    this.alive();
    // A refused rate throws before the assignment, so the former rate stays.
    this.playbackRate = checkRate(rate);
  }

  async setVolume(volume: number): Promise<void> {
    this.record("setVolume", volume);
    this.alive();
    this.volume = checkVolume(volume);
  }

  async setBalance(balance: number): Promise<void> {
    this.record("setBalance", balance);
    this.alive();
    checkBalance(balance);
    this.balance = balance;
  }

  async setReleaseMode(mode: ReleaseMode): Promise<void> {
    this.record("setReleaseMode", mode);
    this.alive();
    this.releaseMode = mode;
  }

  async getCurrentPosition(): Promise<number | null> {
    // The getters skip the disposed check: after dispose they answer null instead of failing.
    return this.loaded ? this.positionMs : null;
  }

  async getDuration(): Promise<number | null> {
    return this.loaded ? this.durationMs : null;
  }

  async dispose(): Promise<void> {
    this.record("dispose");
    // A repeated dispose is recorded but does nothing more.
    if (this.state === "disposed") return;
    this.loaded = false;
    this.source = null;
    // Announced before the listeners are cleared, or nobody would hear "disposed".
    this.setState("disposed");
    this.events.clear();
  }
}

/** Makes fake players and keeps them, newest last, for the test to drive. */
export class FakeAudioPlayerFactory {
  readonly players: FakeAudioPlayer[] = [];
  /**
   * An arrow property keeps its `this` when handed over as a bare function.
   */
  create = (): FakeAudioPlayer => {
    const player = new FakeAudioPlayer();
    this.players.push(player);
    return player;
  };
  get last(): FakeAudioPlayer | undefined {
    return this.players[this.players.length - 1];
  }
}
