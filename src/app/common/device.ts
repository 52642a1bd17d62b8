// Small device services the features share: permission questions to the native side,
// leaving the app, opening an address in another application, the connectivity test,
// warming the image cache, sharing files, the scale of share cards, image asset paths, a
// guard against double taps and the back-target note.
import { Channels, MissingPluginException, methodChannel } from "../../platform/channels/index.ts";
import { getFileStore } from "../../platform/files/index.ts";
import { du, screenSize } from "../../platform/scale/index.ts";
import { startTimer, type TimerHandle } from "../../platform/timers/index.ts";
import { reportError, onUncaughtError, errorText, stackText } from "./errorSink.ts";
import { nowMillis } from "./settings.ts";

// ---- ExecutionLimiter ----

/**
 * Runs its action at most once per quiet window: the first `run` runs at once, further runs
 * within `interval` ms of it are dropped. An action that throws is reported and opens no window.
 */
export class ExecutionLimiter {
  private windowTimer: TimerHandle | undefined;

  constructor(
    readonly interval: number,
    readonly action: () => void,
  ) {}

  run(): void {
    if (this.windowTimer?.isActive) return;
    try {
      this.action();
    } catch (error) {
      reportError("ExecutionLimiter Error:" + errorText(error));
      return;
    }
    this.windowTimer = startTimer(this.interval, () => {});
  }
}

// ---- BackTarget ----

/** Where the user comes back from to the main page. */
export enum BackTarget {
  None = "BackTarget.None",
  Plan = "BackTarget.Plan",
  Read = "BackTarget.Read",
  MNPrayer = "BackTarget.MNPrayer",
  FreePrayer = "BackTarget.FreePrayer",
  Devotion = "BackTarget.Devotion",
  VerseShare = "BackTarget.VerseShare",
}

/** A note is valid this long after it was set (inclusive). */
export const BACK_TARGET_VALID_MS = 1000;

/** The app-wide note of the back target. */
export const BackTargetHolder = {
  pendingBackTarget: BackTarget.None as BackTarget,
  backTargetSetAt: 0,
};

export function setBackTarget(target: BackTarget): void {
  BackTargetHolder.backTargetSetAt = nowMillis();
  BackTargetHolder.pendingBackTarget = target;
}

/** The noted target; a note older than 1000 ms is dropped and gives `None`. */
export function currentBackTarget(): BackTarget {
  if (nowMillis() - BackTargetHolder.backTargetSetAt > BACK_TARGET_VALID_MS) {
    BackTargetHolder.pendingBackTarget = BackTarget.None;
  }
  return BackTargetHolder.pendingBackTarget;
}

/** True while a note other than `None` is at most 1000 ms old. */
export function hasBackTarget(): boolean {
  if (nowMillis() - BackTargetHolder.backTargetSetAt > BACK_TARGET_VALID_MS) return false;
  return BackTargetHolder.pendingBackTarget !== BackTarget.None;
}

/** Readers clear the note once they have acted on it. */
export function clearBackTarget(): void {
  BackTargetHolder.pendingBackTarget = BackTarget.None;
}

// ---- questions to the native side ----

/** Asks "com.kestrom.help"; a reply that is not a bool, or no handler on the native side, is false. */
async function askHelpChannel(method: string): Promise<boolean> {
  let reply: unknown;
  try {
    reply = await methodChannel(Channels.help).invokeMethod(method);
  } catch (error) {
    // A native side without this handler answers nothing: not granted. Its own errors reach the caller.
    if (error instanceof MissingPluginException) return false;
    throw error;
  }
  return typeof reply === "boolean" ? reply : false;
}

export function isNotificationGranted(): Promise<boolean> {
  return askHelpChannel("GetNotificationGranted");
}

export function requestNotificationPermission(): Promise<boolean> {
  return askHelpChannel("RequestNotificationPermission");
}

/** True when the app may draw over other apps. */
export function isOverlayGranted(): Promise<boolean> {
  return askHelpChannel("GetSystemWindowGranted");
}

/** Asks the native side to leave the app; not awaited, a failure ends in the uncaught-error handler. */
export function exitApp(): void {
  methodChannel(Channels.exit)
    .invokeMethod("exitApp")
    .catch((error: unknown) => onUncaughtError(error, stackText(error)));
}

// ---- addresses ----

/**
 * Opens an address in another application (a store, a browser), without waiting; the app's
 * native side takes addresses that the web view cannot show. An address that nothing can
 * open is ignored.
 */
export function launchExternalUrl(url: string): void {
  try {
    globalThis.window?.open(url, "_blank", "noopener,noreferrer");
  } catch {
    // nothing here can open it
  }
}

// ---- connectivity ----

/** One answer of the connectivity probe: true for any kind of connection, false for none. */
export async function isNetworkAvailable(): Promise<boolean> {
  const nav = globalThis.navigator as Navigator | undefined;
  if (!nav || typeof nav.onLine !== "boolean") return true;
  return nav.onLine;
}

// ---- images ----

/** "assets/images/" followed by the file name. */
export function imageAssetPath(name: string): string {
  return "assets/images/" + name;
}

/** The URL an asset path ("assets/images/coin.webp") is served at. */
export function assetUrl(path: string): string {
  const base = (import.meta.env?.BASE_URL as string | undefined) ?? "/";
  return (base.endsWith("/") ? base : base + "/") + path.replace(/^\/+/, "");
}

export type ImageLoader = (url: string) => Promise<void>;

const imageCache = new Map<string, HTMLImageElement>();

/** Loads and decodes one image into the page's image cache; a failed image resolves too. */
export const loadImageIntoCache: ImageLoader = async (url) => {
  if (imageCache.has(url) || typeof Image !== "function") return;
  const image = new Image();
  image.src = url;
  try {
    if (typeof image.decode === "function") await image.decode();
    else
      await new Promise<void>((resolve) => {
        image.onload = () => resolve();
        image.onerror = () => resolve();
      });
    // Kept so the decoded picture stays in memory for the app's life.
    imageCache.set(url, image);
  } catch {
    console.warn(`image failed to precache: ${url}`);
  }
};

let imageLoader: ImageLoader = loadImageIntoCache;

/** Replaces the image loader (tests); null goes back to the browser's. */
export function setImageLoaderForTesting(loader: ImageLoader | null): void {
  imageLoader = loader ?? loadImageIntoCache;
}

/** Loads each image asset into the cache, strictly one after another in list order. */
export async function precacheImageAssets(paths: readonly string[]): Promise<void> {
  for (const path of paths) await imageLoader(assetUrl(path));
}

// ---- sharing ----

/** A file to share: a File, or the path of a file the app wrote to its file store. */
export type ShareFile = File | string;

function fileName(path: string): string {
  const slash = path.lastIndexOf("/");
  return slash >= 0 ? path.slice(slash + 1) : path;
}

/**
 * Opens the system share sheet with the files and the text. `origin` is the element the
 * share starts from (the sheet's anchor where the platform uses one). Every error is
 * swallowed: when sharing fails or is not offered, nothing happens.
 */
export async function shareFilesFrom(_origin: Element | null, files: readonly ShareFile[], text?: string): Promise<void> {
  try {
    const nav = globalThis.navigator as Navigator | undefined;
    if (!nav || typeof nav.share !== "function") return;
    const list: File[] = [];
    for (const file of files) {
      if (typeof file !== "string") {
        list.push(file);
        continue;
      }
      const blob = await getFileStore().readBlob(file);
      list.push(new File([blob], fileName(file), { type: blob.type }));
    }
    const data: ShareData = { files: list };
    if (text) data.text = text;
    if (typeof nav.canShare === "function" && !nav.canShare(data)) return;
    await nav.share(data);
  } catch {
    // sharing is best effort
  }
}

/**
 * The scale for showing a share card: 1.0, or smaller on a screen shorter than the card's 609
 * design units. The screen is the app's frame, whichever element asks.
 */
export function shareCardScale(_origin?: Element | null): number {
  const h = screenSize.height;
  const budget = du(48 + 472 + 35 + 54);
  return h < budget ? (h / budget) * 0.9 : 1.0;
}

/** Opens the system "Appear on top" setting of the app; not awaited. */
export function openOverlaySettings(): void {
  methodChannel(Channels.help)
    .invokeMethod("OpenOverlaySetting")
    .catch(() => {
      // No setting to open on this device: the surface simply stays open.
    });
}
