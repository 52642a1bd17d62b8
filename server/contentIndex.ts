// The content-file index the local server publishes: one entry per content kind found in the
// content folder, read from the files themselves ("vc", "configVersion", "lang"), with the
// address the server serves the file at.
import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import { CONTENT_KIND_TABLE, CONTENT_LANGUAGES, type ContentLanguage } from "../src/app/services/contentTable.ts";
import { unscramble } from "../src/app/services/descramble.ts";

export interface IndexEntry {
  vc: number;
  configVersion: number;
  lang?: string;
  url: string;
}

/** The JSON object a stored content file holds (descrambled for the scrambled kinds), or null. */
export function readStoredContent(text: string, scrambled: boolean): Record<string, unknown> | null {
  let json = text;
  if (scrambled) {
    const result = unscramble(text);
    if (!result.ok) return null;
    try {
      json = new TextDecoder("utf-8", { fatal: true }).decode(result.bytes);
    } catch {
      return null;
    }
  }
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
