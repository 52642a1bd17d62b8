// The common parameters every request to the maker's server carries ("P0" to "P18"): the
// installation id, the app's version and package, the device's locale, screen, memory and
// permissions, read once and kept until something they show changes.
import { processState } from "../../platform/process/index.ts";
import { buildPackageInfo, Channels, methodChannel, readDeviceInfo, readPackageInfo, type PackageInfo } from "../../platform/channels/index.ts";
import { buildSetting } from "../../platform/config/index.ts";
import { isNotificationGranted, isOverlayGranted } from "../common/permissions.ts";
import { preferredLanguageCode } from "../common/i18n/index.ts";
import { writePreference } from "../common/settings.ts";
import { isConsentGiven, isDataLimited } from "./consent.ts";
import { isCoreServiceOn } from "./coreServiceSwitch.ts";
import { quietString } from "./quietPreferences.ts";
import type { RequestBody } from "./request.ts";

// ---- the values of the common parameters ---------------------------------------------------

export const FILE_NAME_APP = "FILE_NAME_APP";
export const KEY_NAME_UUID = "KEY_NAME_UUID";

/** The reply of "getMap" on "com.channel.media". */
export interface MediaInfo {
  adid: string;
  track_state: number;
  mcc: string;
  memory_usage: number;
  total_memory: number;
}

/** The native side's device map; fails when the reply is not a map with the five typed values. */
export async function readMediaInfo(): Promise<MediaInfo> {
  const reply = await methodChannel(Channels.media).invokeMethod("getMap");
  if (typeof reply !== "object" || reply === null || Array.isArray(reply) || ArrayBuffer.isView(reply)) {
    throw new Error("Unexpected response from method channel");
  }
  const map = reply as Record<string, unknown>;
  const text = (key: string): string => {
    const value = map[key];
    if (typeof value !== "string") throw new TypeError(`"${key}" of the device map is not a text`);
    return value;
  };
  const int = (key: string): number => {
    const value = map[key];
    if (typeof value !== "number" || !Number.isInteger(value)) throw new TypeError(`"${key}" of the device map is not an integer`);
    return value;
  };
  return { adid: text("adid"), track_state: int("track_state"), mcc: text("mcc"), memory_usage: int("memory_usage"), total_memory: int("total_memory") };
}

function randomUuid(): string {
  const c = globalThis.crypto;
  if (typeof c?.randomUUID === "function") return c.randomUUID();
  const bytes = new Uint8Array(16);
  c.getRandomValues(bytes);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The installation id: created once (a random version-4 UUID), stored, and never changed. */
export function installUuid(): string {
  const stored = quietString(FILE_NAME_APP, KEY_NAME_UUID, "");
  if (stored !== "") return stored;
  const created = randomUuid().toLowerCase();
  writePreference(FILE_NAME_APP, KEY_NAME_UUID, created);
  return created;
}

const REGION_REPLACEMENTS: Record<string, string> = { BU: "MM", DD: "DE", FX: "FR", TP: "TL", YD: "YE", ZR: "CD" };

/** The device locale as language code and, when it has one, "_" and the country code ("en_US", "he_IL", "fr"). */
export function deviceLocaleTag(tag: string = globalThis.navigator?.languages?.[0] ?? globalThis.navigator?.language ?? ""): string {
  const parts = tag.trim().split(/[-_]/).filter((p) => p !== "");
  const rawLanguage = (parts[0] ?? "").toLowerCase();
  const language = preferredLanguageCode(rawLanguage);
  const regionPart = parts.slice(1).find((p) => /^[A-Za-z]{2}$/.test(p) || /^\d{3}$/.test(p));
  const rawRegion = (regionPart ?? "").toUpperCase();
  const region = REGION_REPLACEMENTS[rawRegion] ?? rawRegion;
  return region === "" ? language : `${language}_${region}`;
}

/** A double as its shortest decimal text that reads back the same, with ".0" on whole numbers. */
export function doubleText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[eE]/.test(text) ? `${text}.0` : text;
}

/** The window's physical width and height in pixels and its device-pixel ratio, joined by "*". */
export function screenMetricsText(
  width: number = Math.round((globalThis.innerWidth ?? 0) * (globalThis.devicePixelRatio ?? 1)),
  height: number = Math.round((globalThis.innerHeight ?? 0) * (globalThis.devicePixelRatio ?? 1)),
  ratio: number = globalThis.devicePixelRatio ?? 1,
): string {
  return [width, height, ratio].map(doubleText).join("*");
}

/** The overlay permission; a question that fails counts as not granted, so the rest of the map is still filled. */
async function overlayGrantedOrFalse(): Promise<boolean> {
  try {
    return (await isOverlayGranted()) === true;
  } catch {
    return false;
  }
}

/** 1 granted, 0 not granted, 2 when the question fails. */
export async function notificationGrantedCode(): Promise<number> {
  try {
    return (await isNotificationGranted()) ? 1 : 0;
  } catch {
    return 2;
  }
}

/** What this process read once: the package information and the common parameters. */
const readOnce = processState(() => ({
  packageInfo: null as Promise<PackageInfo | null> | null,
  reducedParams: new Map<string, unknown>(),
  fullParams: new Map<string, unknown>(),
}));

/** The package information, read once per process; null when it cannot be read. */
function packageInfoOnce(): Promise<PackageInfo | null> {
  const kept = readOnce.get();
  if (!kept.packageInfo) kept.packageInfo = readPackageInfo().catch(() => null);
  return kept.packageInfo;
}

/** The app's package name ("" when it cannot be read). */
export async function appPackageName(): Promise<string> {
  return (await packageInfoOnce())?.packageName ?? "";
}

/**
 * The package name for the app's store page: the package's own, else the package name of the
 * build's configuration, so a store link never lacks its id.
 */
export async function storePackageName(): Promise<string> {
  return (await appPackageName()) || buildPackageInfo().packageName;
}

export async function appVersionName(): Promise<string> {
  return (await packageInfoOnce())?.versionName ?? "";
}

/** The build constant "P4": an integer of the build's configuration. */
export function buildConstant(): number {
  const n = Number.parseInt(buildSetting("VITE_APP_BUILD") ?? "", 10);
  return Number.isSafeInteger(n) ? n : 1;
}

// ---- the common parameters ----------------------------------------------------------------

async function fillCommonParams(): Promise<void> {
  const media = await readMediaInfo();
  const uuid = installUuid();
  const versionName = await appVersionName();
  const build = buildConstant();
  const locale = deviceLocaleTag();
  const packageName = await appPackageName();
  const device = await readDeviceInfo().catch(() => null);
  const release = device?.release ?? "";
  const model = device?.model ?? "";
  const metrics = screenMetricsText();
  const coreService = isCoreServiceOn();
  const { reducedParams, fullParams } = readOnce.get();
  try {
    reducedParams.set("P1", uuid);
    reducedParams.set("P2", media.track_state);
    reducedParams.set("P3", versionName);
    reducedParams.set("P4", build);
    reducedParams.set("P5", locale);
    reducedParams.set("P6", media.mcc);
    reducedParams.set("P7", packageName);
    reducedParams.set("P8", release);
    reducedParams.set("P9", model);
    reducedParams.set("P10", metrics);
    reducedParams.set("P11", media.memory_usage);
    reducedParams.set("P12", "android");
    reducedParams.set("P14", await overlayGrantedOrFalse());
    reducedParams.set("P15", await notificationGrantedCode());
    reducedParams.set("P17", media.total_memory);
    reducedParams.set("P18", coreService ? 1 : 0);
    for (const [key, value] of reducedParams) fullParams.set(key, value);
    fullParams.set("P0", media.adid);
  } catch {
    // The fill ends where it failed; the maps keep what was put, and the next call fills again.
  }
}

/**
 * A new map of the common parameters that the caller owns and may extend: with "P0" (last)
 * when consent is given and data use is not limited, else without it. Fails, before anything
 * is kept, when the native side's device map cannot be read.
 */
export async function buildCommonParams(): Promise<RequestBody> {
  if (readOnce.get().reducedParams.size === 0 || readOnce.get().fullParams.size === 0) await fillCommonParams();
  const { reducedParams, fullParams } = readOnce.get();
  const withAdId = isConsentGiven() && !isDataLimited() && fullParams.size > 0;
  return Object.fromEntries(withAdId ? fullParams : reducedParams);
}

/** Forgets the kept parameters, so the next `buildCommonParams` reads every value again. */
export function resetCommonParams(): void {
  readOnce.get().reducedParams.clear();
  readOnce.get().fullParams.clear();
}
