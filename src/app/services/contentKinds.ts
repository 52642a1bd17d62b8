// The contract every content kind follows, and the two rules every kind applies: the loading
// rule (which copy a kind uses at start) and the update rule (what a kind downloads from an
// entry of the content index and keeps for the next start).
import { processState } from "../../platform/process/index.ts";
import { AppLanguage, type LanguageCode } from "../common/i18n/index.ts";
import { downloadToFile, getFileStore, type BodyCheck } from "../../platform/files/index.ts";
import { contentFilePath, deleteContentFile, descrambleContentFileOrThrow, readAssetText, readContentFile } from "./contentFiles.ts";
import { CONTENT_INDEX_KEYS, contentKindInfo } from "./contentTable.ts";
import { errorText, markReported, reportError, wasReported } from "../common/errorSink.ts";
import { PAYLOAD_CAPS, downloadSizeCap } from "./payloadCaps.ts";
import type { ContentHeader, ContentVersions } from "./contentJson.ts";
import { rebaseContentAddresses } from "./contentAddresses.ts";
import { serverBaseUrl } from "./request.ts";

/** One entry of the content-file index. */
export interface ConfigEntry {
  vc: number;
  configVersion: number;
  lang?: string | null;
  url: string;
}

export interface ContentKind<M> {
  /** The kind's key in the content index ("PlansLang"). */
  indexKey: string;
  /** The name failures are reported under ("ModelPlan"). */
  modelName: string;
  /** Stored scrambled (asset and download) or plain JSON. */
  scrambled: boolean;
  /** The kind has a "lang" and a language test. */
  hasLanguage: boolean;
  assetPath(lang: LanguageCode): string;
  /** The downloaded copy's file name. */
  fileName(lang: LanguageCode): string;
  /** Thrown by the loader when the asset copy is missing or invalid. */
  assetErrorText: string;
  /** Builds the model from a JSON value; throws on a wrong shape. */
  parse(json: unknown): M;
  /** The kind's own validity test. */
  isValid(model: M): boolean;
  vc(model: M): number;
  configVersion(model: M): number;
  lang?(model: M): string | null | undefined;
  /**
   * What the loader does with a downloaded copy it cannot use: the copy is deleted and why is
   * reported once; with `keepInvalid` a readable copy that fails the kind's test stays on disk,
   * unused (it is reported all the same).
   */
  refusedCopy?: { keepInvalid?: boolean };
}

export { CONTENT_INDEX_KEYS };

/** The part of a kind that its feature writes: how its model is read, tested and versioned. */
export type ContentModelPart<M> = Pick<ContentKind<M>, "assetErrorText" | "parse" | "isValid" | "vc" | "configVersion" | "lang" | "refusedCopy">;

/** A kind with the state its feature keeps on it. */
export type DefinedContentKind<M, X> = ContentKind<M> & Omit<X, keyof ContentKind<M>>;

/**
 * A kind whose index key, model name, stored form, language use, asset path and file name
 * are those of the app's content table; the feature gives its model's part, plus any state it
 * keeps on the kind. Getters (an `assetErrorText` that names the last failed check) stay getters.
 */
export function defineContentKind<M, X extends object = ContentModelPart<M>>(
  indexKey: string,
  // The model type comes from `parse` alone: the shared readers take any model with a header.
  model: X & { parse(json: unknown): M } & NoInfer<ContentModelPart<M>>,
): DefinedContentKind<M, X> {
  const info = contentKindInfo(indexKey);
  if (info.form === "database") throw new RangeError(`${indexKey} is not a JSON content kind`);
  const kind = {
    indexKey,
    modelName: info.modelName,
    scrambled: info.form === "scrambled",
    hasLanguage: info.hasLanguage,
    assetPath: (lang: LanguageCode) => info.assetPath(lang),
    fileName: (lang: LanguageCode) => info.fileName(lang),
  };
  return Object.defineProperties(kind, Object.getOwnPropertyDescriptors(model)) as DefinedContentKind<M, X>;
}

/** The version readers of a model that keeps its file's "vc" and "configVersion" as they are. */
export const VERSION_READERS = {
  vc: (m: ContentVersions) => m.vc,
  configVersion: (m: ContentVersions) => m.configVersion,
};

/** The readers of a model that keeps its file's "vc", "configVersion" and "lang" as they are. */
export const HEADER_READERS = {
  ...VERSION_READERS,
  lang: (m: ContentHeader) => m.lang,
};

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * A content file's text as the kind's model: a scrambled kind is descrambled and decoded as
 * strict UTF-8 first; the text must be a JSON object of at most `PAYLOAD_CAPS.json` (a larger
 * one is reported and refused). Its addresses at the content files' own origin are read at the
 * server the app is configured with, so that the shipped copies reach it on any port. Throws
 * when any step fails; only the cap is reported here (its error is marked reported), every
 * other failure is left to the caller to report once.
 */
export async function parseContentText<M>(kind: ContentKind<M>, text: string): Promise<M> {
  const cap = PAYLOAD_CAPS.json;
  if (!kind.scrambled && text.length > cap) {
    const message = `${kind.modelName}: the content file of ${text.length} characters passes the cap of ${cap}`;
    reportError(message);
    throw markReported(new RangeError(message));
  }
  const jsonText = kind.scrambled ? new TextDecoder("utf-8", { fatal: true }).decode(await descrambleContentFileOrThrow(text, cap)) : text;
  const json: unknown = JSON.parse(rebaseContentAddresses(jsonText, serverBaseUrl()));
  if (!isJsonObject(json)) throw new TypeError("a content file must hold a JSON object");
  return kind.parse(json);
}

function passes<M>(kind: ContentKind<M>, model: M): boolean {
  try {
    return kind.isValid(model) === true;
  } catch {
    return false;
  }
}

/** The descrambler's own text ("uncompress error : ...") when the failure is one of its own, else null. */
function descramblerText(error: unknown): string | null {
  const text = errorText(error);
  return /^Error: (parseXORDecrypt|uncompress) error : /.test(text) ? text.slice("Error: ".length) : null;
}

/** Reports once why a copy of a kind was refused (a failure reported where it arose is not reported again). */
function reportRefusedCopy<M>(kind: ContentKind<M>, copy: string, error: unknown): void {
  if (wasReported(error)) return;
  reportError(descramblerText(error) ?? `${kind.modelName}: ${copy} refused: ${errorText(error)}`);
}

/**
 * The loading rule, run by a kind's loader at start: the asset copy must be valid (else this
 * throws Error(kind.assetErrorText), its cause the failure, reported by nobody yet unless it is
 * marked so); the downloaded copy is used only with the same vc and a higher configVersion, and
 * is deleted otherwise (a higher vc is reported, and so, once, is a copy that cannot be read).
 */
export async function readLatestValidContent<M>(kind: ContentKind<M>): Promise<M> {
  const lang = AppLanguage.currentLanguageCode;
  const assetText = await readAssetText(kind.assetPath(lang));
  if (assetText === "") throw new Error(kind.assetErrorText, { cause: new Error(`${kind.assetPath(lang)} is missing or empty`) });
  let asset: M;
  try {
    asset = await parseContentText(kind, assetText);
  } catch (error) {
    throw new Error(kind.assetErrorText, { cause: error });
  }
  if (!passes(kind, asset)) throw new Error(kind.assetErrorText, { cause: new Error("the asset copy fails its kind's test") });

  const name = kind.fileName(lang);
  const downloadedText = await readContentFile(name);
  if (downloadedText === "") return asset;
  let downloaded: M;
  try {
    downloaded = await parseContentText(kind, downloadedText);
  } catch (error) {
    reportRefusedCopy(kind, `the downloaded copy ${name}`, error);
    await deleteContentFile(name);
    return asset;
  }
  if (!passes(kind, downloaded)) {
    reportRefusedCopy(kind, `the downloaded copy ${name}`, new Error("the copy fails its kind's test"));
    if (!kind.refusedCopy?.keepInvalid) await deleteContentFile(name);
    return asset;
  }
  if (kind.vc(downloaded) === kind.vc(asset) && kind.configVersion(downloaded) > kind.configVersion(asset)) return downloaded;
  if (kind.vc(downloaded) > kind.vc(asset)) {
    reportError(kind.modelName + " read impossible File Config vc = " + kind.vc(downloaded));
  }
  await deleteContentFile(name);
  return asset;
}

/**
 * The update rule for one index entry, against the copy the kind's loader chose at start:
 * downloads a newer copy of the same format and saves it, unchanged, for the next start.
 * Returns at once; throws only when the entry itself cannot be checked.
 */
export function checkContentUpdate<M>(kind: ContentKind<M>, entry: ConfigEntry | undefined, current: M | undefined): void {
  if (!entry || current === undefined || current === null) return;
  if (entry.vc !== kind.vc(current)) return;
  if (!(entry.configVersion > kind.configVersion(current))) return;
  const appLang = AppLanguage.currentLanguageCode;
  if (kind.hasLanguage) {
    // The chapter-audio catalogue is tested against its loaded copy's language.
    const expected = kind.indexKey === "AudioLang" ? kind.lang?.(current) : appLang;
    if (entry.lang !== expected) return;
  }
  if (!entry.url) return;
  // The hymnal, which has no language, still refuses an entry without one (after the url test).
  if (kind.indexKey === "PoetryLang" && typeof entry.lang !== "string") {
    throw new Error(`the entry of ${kind.indexKey} has no lang`);
  }

  const url = entry.url;
  // A body the check refuses is dropped without a report of its own (the next index reply may offer
  // it again); only the descrambler's failure is reported, with its own text.
  const accept: BodyCheck = async (body) => {
    try {
      const model = await parseContentText(kind, new TextDecoder("utf-8", { fatal: true }).decode(body));
      if (kind.vc(model) !== entry.vc || kind.configVersion(model) !== entry.configVersion) throw new Error("a copy of another version");
      if (kind.hasLanguage && kind.lang?.(model) !== appLang) throw new Error("a copy in another language");
      if (!passes(kind, model)) throw new Error("a copy that fails its kind's test");
    } catch (error) {
      const text = wasReported(error) ? null : descramblerText(error);
      if (text !== null) reportError(text);
      throw markReported(error);
    }
  };
  void (async () => {
    try {
      await downloadToFile(url, contentFilePath(kind.fileName(appLang)), {
        store: getFileStore(),
        check: accept,
        maxBytes: downloadSizeCap("json", kind.scrambled),
      });
    } catch {
      // dropped: the copy in use stays, and the next index refresh tries again
    }
  })();
}

/** A kind's check of its index entry, as the content index runs it. */
export interface ContentCheck {
  indexKey: string;
  /** Failures of the check are reported as this label, " Error:" and the error ("ModelPlan.checkConfig"). */
  failureLabel: string;
  check(entry: ConfigEntry | undefined): void;
}

/** The checks registered in this process, by index key. */
const registered = processState(() => new Map<string, ContentCheck>());

/** A kind's feature registers its kind once its loader ran, so the index refresh can check it. */
export function registerContentKind<M>(kind: ContentKind<M>, current: () => M | undefined): void {
  registerContentCheck({
    indexKey: kind.indexKey,
    failureLabel: kind.modelName + ".checkConfig",
    check: (entry) => checkContentUpdate(kind, entry, current()),
  });
}

/**
 * Registers a check of its own for an index key (the Bible text kind, whose copy is a
 * database: failureLabel "ModelBible.tryParseConfig"). A later registration replaces an earlier one.
 */
export function registerContentCheck(check: ContentCheck): void {
  if (!CONTENT_INDEX_KEYS.includes(check.indexKey)) throw new RangeError(`Unknown content index key ${check.indexKey}`);
  registered.get().set(check.indexKey, check);
}

/** The registered checks, in the order the content index runs them. */
export function registeredContentChecks(): ContentCheck[] {
  return CONTENT_INDEX_KEYS.flatMap((key) => {
    const check = registered.get().get(key);
    return check ? [check] : [];
  });
}
