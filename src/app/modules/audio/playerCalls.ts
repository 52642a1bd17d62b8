// What both audio players do with their player: point it at a local file and start it (a failed
// call is reported and otherwise ignored, so a broken file never stops the player's own state
// machine), and follow its position, duration and end.
import { runInAction } from "mobx";
import type { AudioPlayer, Unsubscribe } from "../../../platform/audio/index.ts";
import { reportError } from "../../common/errorSink.ts";
import { PlayState } from "./playState.ts";
import { applyTrackEndRule, type SleepTimerHost } from "./sleepTimer.ts";

/** Points the player at a file; `errorText` gives the report's opening when it fails. False when it failed. */
export async function setFileSource(player: AudioPlayer | null, path: string, errorText: () => string): Promise<boolean> {
  try {
    await player?.setSource({ kind: "file", path });
    return true;
  } catch (error) {
    reportError(errorText() + String(error));
    return false;
  }
}

/** Plays a file; `label` names the player in the report when it fails. False when it failed. */
export async function playFile(player: AudioPlayer | null, path: string, label: string): Promise<boolean> {
  try {
    await player?.play({ kind: "file", path });
    return true;
  } catch (error) {
    reportError(`${label} play Error ==>\n ` + String(error));
    return false;
  }
}

/** A player's controller as `startFile` drives it. */
export interface FileStarter {
  /** "Audio" or "Hymnal": names the player in a play failure's report. */
  readonly label: string;
  /** The player at the moment of each call. */
  player(): AudioPlayer | null;
  attachListeners(): void;
  setPlayState(code: number): void;
  /** Runs after the listeners are attached, before a play: the other player pauses. */
  beforePlay?(): void;
}

export interface FileStart {
  /** The opening of the report when the source fails; without it the player keeps the source it has. */
  sourceError?: () => string;
  /** Loads the file paused (1005) instead of playing it (1004). */
  paused?: boolean;
  /** Asked just before the play and after it: false leaves the state as it is. */
  stillWanted?: () => boolean;
}

/**
 * Loads a file and starts it: the source, then the listeners, then either 1005, or the other
 * player's pause, the play and 1004. Only a play that really started is 1004 (and a load that
 * really loaded 1005): a file the player cannot load or play ends in 1003. False when nothing
 * plays or is loaded, or when `stillWanted` stopped it.
 */
export async function startFile(starter: FileStarter, path: string, start: FileStart): Promise<boolean> {
  const loaded = start.sourceError ? await setFileSource(starter.player(), path, start.sourceError) : true;
  if (start.stillWanted && !start.stillWanted()) return false;
  starter.attachListeners();
  if (start.paused) {
    starter.setPlayState(loaded ? PlayState.paused : PlayState.failed);
    return loaded;
  }
  starter.beforePlay?.();
  if (start.stillWanted && !start.stillWanted()) return false;
  const playing = await playFile(starter.player(), path, starter.label);
  if (start.stillWanted && !start.stillWanted()) return false;
  starter.setPlayState(playing ? PlayState.playing : PlayState.failed);
  return playing;
}

/**
 * Starts a file that was just downloaded, by the play state before the request: none (a new
 * request) plays it with a new source and gives 1; paused loads it paused and gives 0; any other
 * plays it, the play call itself handing the player the file, and gives 1. A file that does not
 * load or play gives -1 (state 1003). `sourceError` gives the opening of a source failure's
 * report for each of the first two.
 */
export async function startDownloadedFile(
  starter: FileStarter,
  path: string,
  prior: number | null,
  sourceError: (prior: "null" | "STATE_PAUSE") => string,
  stillWanted?: () => boolean,
): Promise<number> {
  if (prior === null) return (await startFile(starter, path, { sourceError: () => sourceError("null"), stillWanted })) ? 1 : -1;
  if (prior === PlayState.paused) return (await startFile(starter, path, { sourceError: () => sourceError("STATE_PAUSE"), paused: true, stillWanted })) ? 0 : -1;
  return (await startFile(starter, path, { stillWanted })) ? 1 : -1;
}

/** A player's controller as its listeners update it. */
export interface ListenedController extends SleepTimerHost {
  readonly player: AudioPlayer | null;
  positionMs: number;
  durationMs: number;
}

/**
 * The position, duration and end listeners of one player period: each is attached once, until
 * `detach` ends them all.
 */
export class PlayerListeners {
  private duration = false;
  private position = false;
  private completion = false;
  private offs: Unsubscribe[] = [];

  /**
   * Reads the player's position and duration now, attaches the listeners not attached yet
   * (a position also applies the sleep timer's track-end rule), and loops the player in
   * single-loop mode.
   */
  attach(owner: ListenedController, onComplete: () => void, loop: boolean): void {
    const player = owner.player;
    if (!player) return;
    void player.getCurrentPosition().then((ms) => {
      if (ms !== null && owner.player === player) runInAction(() => (owner.positionMs = ms));
    });
    void player.getDuration().then((ms) => {
      if (ms !== null && owner.player === player) runInAction(() => (owner.durationMs = ms));
    });
    if (!this.duration) {
      this.duration = true;
      this.offs.push(player.onDurationChanged((ms) => runInAction(() => (owner.durationMs = ms))));
    }
    if (!this.position) {
      this.position = true;
      this.offs.push(
        player.onPositionChanged((ms) => {
          runInAction(() => (owner.positionMs = ms));
          applyTrackEndRule(owner, owner.durationMs, owner.positionMs);
        }),
      );
    }
    if (!this.completion) {
      this.completion = true;
      this.offs.push(player.onComplete(onComplete));
    }
    if (loop) void player.setReleaseMode("loop").catch(() => undefined);
  }

  /** Ends every listener; the next `attach` attaches them again. */
  detach(): void {
    this.duration = this.position = this.completion = false;
    for (const off of this.offs) off();
    this.offs = [];
  }
}

/** What a session asks of its controller. */
export interface SessionHooks {
  attachListeners(): void;
  setPlayState(code: number): void;
  /** Runs after the listeners are attached, before a play: the other player pauses. */
  beforePlay?(): void;
}

/** One controller's use of its player: the files it starts, and the player's listeners. */
export class PlayerSession {
  private readonly listeners = new PlayerListeners();
  private readonly starter: FileStarter;

  /** `label` names the player in a play failure's report. */
  constructor(
    private readonly owner: ListenedController,
    label: string,
    hooks: SessionHooks,
  ) {
    this.starter = { label, player: () => owner.player, ...hooks };
  }

  /** `startFile` with the controller's hooks. */
  start(path: string, start: FileStart): Promise<boolean> {
    return startFile(this.starter, path, start);
  }

  /** `startDownloadedFile` with the controller's hooks. */
  startDownloaded(path: string, prior: number | null, sourceError: (prior: "null" | "STATE_PAUSE") => string, stillWanted?: () => boolean): Promise<number> {
    return startDownloadedFile(this.starter, path, prior, sourceError, stillWanted);
  }

  attachListeners(onComplete: () => void, loop: boolean): void {
    this.listeners.attach(this.owner, onComplete, loop);
  }

  detachListeners(): void {
    this.listeners.detach();
  }
}
