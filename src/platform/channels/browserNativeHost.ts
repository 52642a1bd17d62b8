// The native side as a browser can play it: what a browser can do for a channel
// method it does (notification permission, media session, device details, saving an
// image, leaving the app); everything else is recorded and answered with a default.
// Every call, both ways, is recorded with its time. Tests replace answers and send
// calls into the app (jump commands, media buttons, attribution data).
import { MissingPluginException, encodeMessageValue, type MessageValue } from "./codec.ts";
import { Channels, isKnownNativeMethod, type ColdBootReply, type Direction, type MediaInfoMap } from "./knownChannels.ts";
import { deliverToApp, type DeviceInfo, type NativeHost, type PackageInfo } from "./methodChannel.ts";
import { browserDeviceInfo, buildPackageInfo } from "./deviceInfo.ts";
import { saveToDownloads } from "../files/saveToDownloads.ts";

export interface ChannelCallRecord {
  readonly direction: Direction;
  readonly channel: string;
  readonly method: string;
  readonly args: MessageValue;
  /** Milliseconds since the epoch when the call was made. */
  readonly time: number;
  /** Set when the call has been answered. */
  outcome?: { readonly reply: MessageValue } | { readonly error: unknown };
}

export type Answer = (args: MessageValue) => unknown;

/**
 * Set on the page before the app starts (a journey's init script, or the app package's
 * native side) to give answers that are needed at launch, such as the cold-boot reply.
 * Keys of `answers` are "channel#method".
 */
export interface NativeSetup {
  answers?: Record<string, unknown>;
  device?: Partial<DeviceInfo>;
  package?: Partial<PackageInfo>;
}

/** What the host puts on the page as `window.orvanelNative`, for journeys and the native side to drive the app. */
export interface PageBridge {
  sendToApp(channel: string, method: string, args?: unknown): Promise<MessageValue>;
  answer(channel: string, method: string, value: unknown): void;
  readonly calls: readonly ChannelCallRecord[];
  clearCalls(): void;
}

declare global {
  var orvanelNativeSetup: NativeSetup | undefined;
  var orvanelNative: PageBridge | undefined;
}

export interface BrowserNativeHostOptions {
  /** Apply `window.orvanelNativeSetup` and publish `window.orvanelNative` (default false; the app's default host does). */
  pageBridge?: boolean;
  /** What leaving the app does; by default the window is closed, or the page blanked when it cannot be. */
  leaveApp?: () => void;
  /** Hands a file to the user; by default a download through a link. */
  saveFile?: (blob: Blob, fileName: string) => void;
  now?: () => number;
}

type MediaAction = "previoustrack" | "nexttrack" | "play" | "pause";
const MEDIA_ACTIONS: Record<MediaAction, string> = {
  previoustrack: "audioPlayerPre",
  nexttrack: "audioPlayerNext",
  play: "audioPlayerPlayOrPause",
  pause: "audioPlayerPlayOrPause",
};

function defaultLeaveApp(): void {
  const win = globalThis.window;
  if (!win) return;
  win.close();
  // A window that the page did not open cannot be closed by it: leave a blank page instead.
  setTimeout(() => {
    if (!win.closed) win.location.replace("about:blank");
  }, 0);
}

function notificationGranted(): boolean {
  return typeof Notification !== "undefined" && Notification.permission === "granted";
}

function field(args: MessageValue, key: string): MessageValue | undefined {
  return args && typeof args === "object" && !Array.isArray(args) && !ArrayBuffer.isView(args)
    ? (args as Record<string, MessageValue>)[key]
    : undefined;
}

export class BrowserNativeHost implements NativeHost {
  readonly calls: ChannelCallRecord[] = [];
  private readonly answers = new Map<string, Answer>();
  private deviceOverride: Partial<DeviceInfo> = {};
  private packageOverride: Partial<PackageInfo> = {};
  private readonly now: () => number;
  private readonly leaveApp: () => void;
  private readonly saveFile: (blob: Blob, fileName: string) => void;

  constructor(options: BrowserNativeHostOptions = {}) {
    this.now = options.now ?? Date.now;
    this.leaveApp = options.leaveApp ?? defaultLeaveApp;
    this.saveFile = options.saveFile ?? saveToDownloads;
    if (options.pageBridge) this.connectPage();
  }

  private connectPage(): void {
    const setup = globalThis.orvanelNativeSetup;
    for (const [key, value] of Object.entries(setup?.answers ?? {})) {
      const at = key.lastIndexOf("#");
      if (at > 0) this.answer(key.slice(0, at), key.slice(at + 1), value);
    }
    if (setup?.device) this.setDeviceInfo(setup.device);
    if (setup?.package) this.setPackageInfo(setup.package);
    globalThis.orvanelNative = {
      sendToApp: (channel, method, args) => this.sendToApp(channel, method, args),
      answer: (channel, method, value) => this.answer(channel, method, value),
      calls: this.calls,
      clearCalls: () => this.clearCalls(),
    };
  }

  // ---- what tests use -------------------------------------------------------------

  /** From now on the method answers this value (a copy of it). */
  answer(channel: string, method: string, value: unknown): void {
    const encoded = encodeMessageValue(value, "answer");
    this.answers.set(`${channel}#${method}`, () => encoded);
  }

  /** From now on the method answers what `answer` returns (or throws, e.g. a PlatformException). */
  answerWith(channel: string, method: string, answer: Answer): void {
    this.answers.set(`${channel}#${method}`, answer);
  }

  /**
   * A browser cannot draw over other apps, so it has no "Appear on top" setting; a test that plays
   * a native side answering the overlay questions has one.
   */
  hasOverlaySetting(): boolean {
    return this.answers.has(`${Channels.help}#GetSystemWindowGranted`) || this.answers.has(`${Channels.help}#OpenOverlaySetting`);
  }

  /** Back to the browser's own answers. */
  resetAnswers(): void {
    this.answers.clear();
  }

  /** Recorded calls, optionally of one channel and method. */
  callsOf(channel?: string, method?: string): ChannelCallRecord[] {
    return this.calls.filter((c) => (channel === undefined || c.channel === channel) && (method === undefined || c.method === method));
  }

  clearCalls(): void {
    this.calls.length = 0;
  }

  setDeviceInfo(info: Partial<DeviceInfo>): void {
    this.deviceOverride = { ...info };
  }

  setPackageInfo(info: Partial<PackageInfo>): void {
    this.packageOverride = { ...info };
  }

  /** Sends a call from the native side to the app's handler, recorded like the others; resolves to the app's reply. */
  async sendToApp(channel: string, method: string, args?: unknown): Promise<MessageValue> {
    const record: ChannelCallRecord = { direction: "toApp", channel, method, args: encodeMessageValue(args, "arguments"), time: this.now() };
    this.calls.push(record);
    try {
      const reply = await deliverToApp(channel, method, args);
      record.outcome = { reply };
      return reply;
    } catch (error) {
      record.outcome = { error };
      throw error;
    }
  }

  /** A jump command, as a tap on a notification sends it while the app runs. */
  sendJumpCommand(command: string, args?: Record<string, unknown>): Promise<MessageValue> {
    return this.sendToApp(Channels.jump, command, args);
  }

  /** Sets the reply of the launch question "kestrom_cold_boot". */
  setColdBootReply(reply: ColdBootReply): void {
    this.answer(Channels.jump, "kestrom_cold_boot", reply);
  }

  // ---- the native side ------------------------------------------------------------

  async handleCall(channel: string, method: string, args: MessageValue): Promise<unknown> {
    const record: ChannelCallRecord = { direction: "toNative", channel, method, args, time: this.now() };
    this.calls.push(record);
    try {
      const answer = this.answers.get(`${channel}#${method}`);
      const reply = answer ? await answer(args) : await this.browserAnswer(channel, method, args);
      record.outcome = { reply: encodeMessageValue(reply, "reply") };
      return reply;
    } catch (error) {
      record.outcome = { error };
      throw error;
    }
  }

  async deviceInfo(): Promise<DeviceInfo> {
    return { ...browserDeviceInfo(), ...this.deviceOverride };
  }

  async packageInfo(): Promise<PackageInfo> {
    return { ...buildPackageInfo(), ...this.packageOverride };
  }

  private async browserAnswer(channel: string, method: string, args: MessageValue): Promise<unknown> {
    if (!isKnownNativeMethod(channel, method)) throw new MissingPluginException(channel, method);
    switch (`${channel}#${method}`) {
      case `${Channels.jump}#kestrom_cold_boot`:
        return {};
      case `${Channels.help}#GetNotificationGranted`:
      case `${Channels.help}#CheckNotificationPermission`:
        return notificationGranted();
      case `${Channels.help}#RequestNotificationPermission`:
        if (typeof Notification === "undefined") return false;
        return (await Notification.requestPermission()) === "granted";
      case `${Channels.help}#GetSystemWindowGranted`:
        return false;
      case `${Channels.help}#GetStoragePermission`:
      case `${Channels.help}#CheckStoragePermission`:
        return true;
      case `${Channels.exit}#exitApp`:
        this.leaveApp();
        return null;
      case `${Channels.imageSaver}#saveImage`:
        return this.saveImage(args);
      case `${Channels.media}#getMap`:
        return this.mediaInfo();
      case `${Channels.notify}#startAudioPlayer`:
        this.updateMediaSession(args, "playing");
        return null;
      case `${Channels.notify}#updateAudioPlayer`: {
        const status = field(args, "PlayStatus");
        this.updateMediaSession(args, status === undefined || status === null ? undefined : status === 1004 ? "playing" : "paused");
        return null;
      }
      case `${Channels.notify}#closeAudioNotifyStr`:
        this.clearMediaSession();
        return null;
      case `${Channels.appsFlyer}#startAppsFlyer`:
        return "INIT_SUCCESS";
      default:
        return null;
    }
  }

  private saveImage(args: MessageValue): boolean {
    const bytes = field(args, "byteData");
    if (!(bytes instanceof Uint8Array) || bytes.length === 0) return false;
    this.saveFile(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: "image/png" }), `orvanel-${this.now()}.png`);
    return true;
  }

  private mediaInfo(): MediaInfoMap {
    const perf = globalThis.performance as (Performance & { memory?: { usedJSHeapSize?: number } }) | undefined;
    const nav = globalThis.navigator as (Navigator & { deviceMemory?: number }) | undefined;
    return {
      // A browser has no advertising id; this is the id a device reports when ad tracking is off.
      adid: "00000000-0000-0000-0000-000000000000",
      track_state: 0,
      mcc: "",
      memory_usage: Math.round(perf?.memory?.usedJSHeapSize ?? 0),
      total_memory: Math.round((nav?.deviceMemory ?? 0) * 1024 * 1024 * 1024),
    };
  }

  private mediaSession(): MediaSession | null {
    const session = globalThis.navigator?.mediaSession;
    return session ?? null;
  }

  private updateMediaSession(args: MessageValue, state: "playing" | "paused" | undefined): void {
    const session = this.mediaSession();
    if (!session) return;
    const chapter = field(args, "chapterStr");
    const book = field(args, "bookName");
    if (typeof MediaMetadata !== "undefined") {
      session.metadata = new MediaMetadata({
        title: typeof chapter === "string" ? chapter : "",
        artist: typeof book === "string" ? book : "",
        album: "Orvanel",
      });
    }
    if (state) session.playbackState = state;
    for (const [action, method] of Object.entries(MEDIA_ACTIONS) as [MediaAction, string][]) {
      try {
        session.setActionHandler(action, () => {
          this.sendToApp(Channels.notify, method).catch(() => undefined);
        });
      } catch {
        // An action this browser does not know.
      }
    }
  }

  private clearMediaSession(): void {
    const session = this.mediaSession();
    if (!session) return;
    session.metadata = null;
    session.playbackState = "none";
    for (const action of Object.keys(MEDIA_ACTIONS) as MediaAction[]) {
      try {
        session.setActionHandler(action, null);
      } catch {
        // An action this browser does not know.
      }
    }
  }
}
