// The content-file index: asked of the maker's server on page pushes once the start-up
// sequence has finished and consent is given, at most once per retry time in a process and
// not again for the index interval after a reply that could be read; every kind then checks
// its own entry.
import { processState } from "../../platform/process/index.ts";
import { isInitDone } from "../common/appState.ts";
import { AppLanguage } from "../common/i18n/index.ts";
import { nowMillis, readPreference, writePreference } from "../common/settings.ts";
import { errorMessage, onUncaughtError, reportError } from "../common/errorSink.ts";
import { isConsentGiven } from "./consent.ts";
import { CONTENT_INDEX_KEYS, registeredContentChecks, type ConfigEntry } from "./contentKinds.ts";
import { isJsonFormObject, jsonInteger, parseJsonForms, type JsonFormValue } from "./jsonForms.ts";
import { RemoteFlags } from "./remoteFlags.ts";
import { buildCommonParams } from "./commonParams.ts";
import { postForText, serverUrl } from "./request.ts";
import { PAYLOAD_CAPS } from "./payloadCaps.ts";

export type { ConfigEntry } from "./contentKinds.ts";
export { CONTENT_INDEX_KEYS };

export const FILE_CONTENT_INDEX = "f_r_c_r";
export const KEY_CONTENT_INDEX_READ_TIME = "k_r_c_r_s_t";

/** The parsed index: an entry for each key that has one. */
export type ConfigIndex = Partial<Record<string, ConfigEntry>>;

/** When this process last asked for the index (0 before it did). */
const indexRequests = processState(() => ({ lastStart: 0 }));

/** The arrival time of the last index reply (0 when none ever arrived). */
export function contentIndexReadTime(): number {
  return readPreference(FILE_CONTENT_INDEX, KEY_CONTENT_INDEX_READ_TIME, 0) ?? 0;
}

/** Stores now as the arrival time of the last index reply. */
export function markContentIndexRead(): void {
  writePreference(FILE_CONTENT_INDEX, KEY_CONTENT_INDEX_READ_TIME, nowMillis());
}

/** True when an index request is due; distances are taken without sign. */
export function shouldRefreshContentIndex(): boolean {
  const now = nowMillis();
  if (Math.abs(now - contentIndexReadTime()) <= RemoteFlags.contentIndexIntervalSeconds() * 1000) return false;
  return Math.abs(now - indexRequests.get().lastStart) > RemoteFlags.contentIndexRetrySeconds() * 1000;
}

/** One request for the index; its reply goes to `MgrConfig`. */
export async function fetchContentIndex(): Promise<void> {
  indexRequests.get().lastStart = nowMillis();
  const body = await buildCommonParams();
  body.env = 0;
  body.lang = AppLanguage.currentLanguageCode;
  await postForText(serverUrl("/par/fn1"), body, PAYLOAD_CAPS.contentIndex, MgrConfig);
}

/** The gate, run on every page push right after the remote-flag gate. */
export function refreshContentIndexIfDue(): void {
  if (!isInitDone()) return;
  if (!isConsentGiven()) return;
  if (shouldRefreshContentIndex()) fetchContentIndex().catch((error: unknown) => onUncaughtError(error));
}

/** The entry of one index value, or undefined when the value is not a valid entry. */
function entryOf(value: JsonFormValue): ConfigEntry | undefined {
  if (!isJsonFormObject(value)) return undefined;
  const vc = jsonInteger(value.vc);
  const configVersion = jsonInteger(value.configVersion);
  const lang = value.lang;
  const url = value.url;
  if (vc === undefined || configVersion === undefined) return undefined;
  if (lang !== undefined && lang !== null && typeof lang !== "string") return undefined;
  if (typeof url !== "string") return undefined;
  const entry: ConfigEntry = { vc, configVersion, url };
  if (lang !== undefined) entry.lang = lang;
  return entry;
}

/** Parses an index reply; null when it is not an object of valid entries. */
export function parseConfigIndex(text: string): ConfigIndex | null {
  let reply: JsonFormValue;
  try {
    reply = parseJsonForms(text);
  } catch {
    return null;
  }
  if (!isJsonFormObject(reply)) return null;
  const index: ConfigIndex = {};
  for (const key of CONTENT_INDEX_KEYS) {
    if (!Object.prototype.hasOwnProperty.call(reply, key)) continue;
    const value = reply[key];
    if (value === null) continue;
    const entry = entryOf(value);
    if (!entry) return null;
    index[key] = entry;
  }
  return index;
}

/**
 * Takes an index reply: parses it, marks it read and runs every registered kind's check in order.
 * An empty reply is marked read too; a reply that does not parse is reported and not marked, so
 * the index is asked for again after the retry time rather than the next day.
 */
export function MgrConfig(text: string | null | undefined): void {
  if (text === null || text === undefined || text === "") {
    markContentIndexRead();
    reportError("Error in MgrConfig: Empty");
    return;
  }
  const index = parseConfigIndex(text);
  if (!index) {
    reportError("Error in MgrConfig Parse: " + text);
    return;
  }
  markContentIndexRead();
  for (const check of registeredContentChecks()) {
    try {
      check.check(index[check.indexKey]);
    } catch (error) {
      reportError(check.failureLabel + " Error:" + errorMessage(error));
    }
  }
}
