// Device and package details as a browser can tell them.
import { buildSetting } from "../config/index.ts";
import type { DeviceInfo, PackageInfo } from "./methodChannel.ts";

// Android release (major or major.minor) to SDK level.
const SDK_LEVELS: Record<string, number> = {
  "4.4": 19, "5": 21, "5.0": 21, "5.1": 22, "6": 23, "6.0": 23, "7": 24, "7.0": 24, "7.1": 25,
  "8": 26, "8.0": 26, "8.1": 27, "9": 28, "10": 29, "11": 30, "12": 31, "13": 33, "14": 34, "15": 35, "16": 36,
};

/** The SDK level of an Android release text ("8.1.0" is 27); 0 when unknown. */
export function sdkLevelOfRelease(release: string): number {
  const match = /^(\d+)(?:\.(\d+))?/.exec(release.trim());
  if (!match) return 0;
  const [, major, minor] = match;
  return SDK_LEVELS[`${major}.${minor ?? "0"}`] ?? SDK_LEVELS[major] ?? 0;
}

/** Reads the Android release and model out of a user-agent text. */
export function deviceInfoFromUserAgent(userAgent: string, fallbackModel = ""): DeviceInfo {
  const android = /Android\s+([\d.]+)(?:;\s*([^;)]*?))?(?:\s+Build\/[^;)]*)?[;)]/.exec(userAgent);
  if (!android) {
    return { platform: "web", release: "", sdkInt: 0, model: fallbackModel, manufacturer: "" };
  }
  const release = android[1];
  const model = (android[2] ?? "").trim();
  return { platform: "android", release, sdkInt: sdkLevelOfRelease(release), model: model === "K" ? "" : model, manufacturer: "" };
}

export function browserDeviceInfo(): DeviceInfo {
  const nav = globalThis.navigator as (Navigator & { userAgentData?: { platform?: string } }) | undefined;
  if (!nav) return { platform: "web", release: "", sdkInt: 0, model: "", manufacturer: "" };
  return deviceInfoFromUserAgent(nav.userAgent ?? "", nav.userAgentData?.platform ?? nav.platform ?? "");
}

/** Package details; configuration of the build with development values. */
export function buildPackageInfo(): PackageInfo {
  return {
    packageName: buildSetting("VITE_PACKAGE_NAME") || "com.kestrom.orvanel",
    versionName: buildSetting("VITE_APP_VERSION") || "0.1.0",
    buildNumber: buildSetting("VITE_APP_BUILD") || "1",
  };
}
