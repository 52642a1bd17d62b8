// The content-file index the local server publishes: one entry per content kind found in the
// content folder, read from the files themselves ("vc", "configVersion", "lang"), with the
// address the server serves the file at; and the content files as the server sends them, every
// address in them at the server's own origin.
import type { ServerResponse } from "node:http";
import { readdir, readFile, stat } from "node:fs/promises";
import { join } from "node:path";
import { rebaseContentAddresses } from "../src/app/services/contentAddresses.ts";
import { CONTENT_KIND_TABLE, CONTENT_LANGUAGES, contentFileOf, type ContentKindInfo, type ContentLanguage } from "../src/app/services/contentTable.ts";
import { unscramble } from "../src/app/services/descramble.ts";
import { scrambleText } from "../tools/content/scramble.ts";

export interface IndexEntry {
  vc: number;
  configVersion: number;
  lang?: string;
  url: string;
}

/** The JSON text of a stored content file (descrambled for the scrambled kinds), or null. */
function contentJsonText(text: string, scrambled: boolean): string | null {
  if (!scrambled) return text;
  const result = unscramble(text);
  if (!result.ok) return null;
  try {
    return new TextDecoder("utf-8", { fatal: true }).decode(result.bytes);
  } catch {
    return null;
  }
}

/** The JSON object a stored content file holds (descrambled for the scrambled kinds), or null. */
export function readStoredContent(text: string, scrambled: boolean): Record<string, unknown> | null {
  const json = contentJsonText(text, scrambled);
  if (json === null) return null;
  try {
    const value: unknown = JSON.parse(json);
    return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function languageOf(requested: unknown): ContentLanguage {
  return CONTENT_LANGUAGES.includes(requested as ContentLanguage) ? (requested as ContentLanguage) : "en";
}

/**
 * The index for a language: for each kind with a file in the folder (the language's file for
 * the kinds that have one), an entry built from the file. Files that do not read as content are left out.
 */
export async function buildContentIndex(contentDir: string, requestedLang: unknown, baseUrl: string): Promise<Record<string, IndexEntry>> {
  const lang = languageOf(requestedLang);
  let names: Set<string>;
  try {
    names = new Set(await readdir(contentDir));
  } catch {
    return {};
  }
  const index: Record<string, IndexEntry> = {};
  for (const kind of CONTENT_KIND_TABLE) {
    if (kind.form === "database") continue;
    const fileName = kind.fileName(lang);
    if (!names.has(fileName)) continue;
    let text: string;
    try {
      text = await readFile(join(contentDir, fileName), "utf8");
    } catch {
      continue;
    }
    const content = readStoredContent(text, kind.form === "scrambled");
    if (!content || !Number.isInteger(content.vc) || !Number.isInteger(content.configVersion)) continue;
    index[kind.indexKey] = {
      vc: content.vc as number,
      configVersion: content.configVersion as number,
      // Every entry names its language; a file without one is offered for the language asked.
      lang: typeof content.lang === "string" ? content.lang : lang,
      url: `${baseUrl}/content/${encodeURIComponent(fileName)}`,
    };
  }
  return index;
}

/** Changes a content file's JSON text further before it is sent (the chapter-audio catalogue's sizes); plain kinds only. */
export type ContentAdjuster = (info: ContentKindInfo, lang: ContentLanguage | null, jsonText: string) => Promise<string>;

/** Scrambled files sent lately, by file, version of the file and origin: scrambling again takes a while. */
const sentScrambled = new Map<string, string>();
const SENT_SCRAMBLED_KEPT = 64;

/**
 * The text the server sends for a stored content file: its addresses at the origin (scrambled
 * again for a scrambled kind), then adjusted. A file that does not read as its kind's stored
 * form is sent as it is.
 */
export async function servedContentText(
  info: ContentKindInfo,
  lang: ContentLanguage | null,
  text: string,
  origin: string,
  adjust?: ContentAdjuster,
): Promise<string> {
  const scrambled = info.form === "scrambled";
  const json = contentJsonText(text, scrambled);
  if (json === null) return text;
  let served = rebaseContentAddresses(json, origin);
  if (adjust) served = await adjust(info, lang, served);
  if (served === json) return text;
  return scrambled ? scrambleText(served) : served;
}

/**
 * Answers a GET or HEAD of a content file (a kind's file at the top of the content folder) with
 * its addresses at the origin; false for any other file, or one that is not there.
 */
export async function answerContentFile(
  res: ServerResponse,
  contentDir: string,
  relativePath: string,
  method: string,
  origin: string,
  adjust?: ContentAdjuster,
): Promise<boolean> {
  let name: string;
  try {
    name = decodeURIComponent(relativePath);
  } catch {
    return false;
  }
  const kind = contentFileOf(name);
  if (!kind) return false;
  const file = join(contentDir, name);
  let text: string;
  let version: string;
  try {
    const info = await stat(file);
    if (!info.isFile()) return false;
    version = `${info.mtimeMs}:${info.size}`;
    text = await readFile(file, "utf8");
  } catch {
    return false;
  }
  let body: string;
  const key = `${file}\0${version}\0${origin}`;
  // Only the plain chapter-audio catalogue changes with the server's state (its sizes).
  const keeps = kind.info.form === "scrambled";
  const kept = keeps ? sentScrambled.get(key) : undefined;
  if (kept !== undefined) {
    body = kept;
  } else {
    body = await servedContentText(kind.info, kind.lang, text, origin, adjust);
    if (keeps) {
      if (sentScrambled.size >= SENT_SCRAMBLED_KEPT) sentScrambled.delete(sentScrambled.keys().next().value as string);
      sentScrambled.set(key, body);
    }
  }
  res.writeHead(200, {
    "content-type": "application/json; charset=utf-8",
    "content-length": Buffer.byteLength(body),
    "cache-control": "no-cache",
  });
  res.end(method === "HEAD" ? undefined : body);
  return true;
}
