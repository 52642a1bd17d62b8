// Builds the shipped content files from their readable sources under content/<folder>/<file>.json:
// each file is checked, then written to its asset path under public/ (scrambled for the kinds
// stored scrambled, plain otherwise) and, for the kinds of the content index, into the local
// server's content folder, which the server offers as downloads. Deterministic: the same
// sources give the same bytes.
//   npx tsx tools/content/build.ts
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { contentFileOf, type ContentKindInfo, type ContentLanguage } from "../../src/app/services/contentTable.ts";
import { featureKindLookup, type KindLookup } from "./kindValidators.ts";
import { scrambleText } from "./scramble.ts";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");

/** Plain asset files that are built from content/ but are no kind of the content index. */
export const PLAIN_ASSET_FILES: Readonly<Record<string, string>> = {
  "recommend.json": "assets/recommend.json",
};

export interface ContentBuildOptions {
  /** The readable sources (default content/). */
  contentDir?: string;
  /** The app's public folder (default public/). */
  publicDir?: string;
  /** The local server's content folder (default server/content/). */
  serverContentDir?: string;
  /** Finds a kind's own model for its checks (default: the feature modules). */
  kinds?: KindLookup;
  log?: (message: string) => void;
}

export interface BuiltContentFile {
  source: string;
  fileName: string;
  indexKey: string | null;
  assetPath: string;
  scrambled: boolean;
  /** True when the kind's own model checked it. */
  checkedByKind: boolean;
}

export class ContentBuildError extends Error {
  constructor(readonly problems: string[]) {
    super(`content build failed:\n  ${problems.join("\n  ")}`);
    this.name = "ContentBuildError";
  }
}

function jsonFiles(dir: string): string[] {
  let names: string[];
  try {
    names = readdirSync(dir).sort();
  } catch {
    return [];
  }
  return names.flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return jsonFiles(full);
    return name.endsWith(".json") ? [full] : [];
  });
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/** The chapters of a chapter-audio catalogue without a size (a whole book's download sums them; 0 reads as unknown). */
function unsizedChapters(json: Record<string, unknown>): string[] {
  if (!isObject(json.audioList)) return [];
  const unsized = Object.entries(json.audioList).flatMap(([type, list]) =>
    (Array.isArray(list) ? list : []).filter((entry) => !isObject(entry) || !Number.isInteger(entry.size) || (entry.size as number) <= 0).map((entry) => `${type}/${isObject(entry) ? `${String(entry.book)}:${String(entry.chapter)}` : "?"}`),
  );
  return unsized.length === 0 ? [] : [`chapters without a size (a positive number of kB): ${unsized.slice(0, 10).join(", ")}${unsized.length > 10 ? ` and ${unsized.length - 10} more` : ""}`];
}

/** The problems of one content file of a kind, by the common rules and the kind's own model. */
async function checkContent(
  json: unknown,
  info: ContentKindInfo,
  lang: ContentLanguage | null,
  kinds: KindLookup,
): Promise<{ problems: string[]; checkedByKind: boolean }> {
  if (!isObject(json)) return { problems: ["is not a JSON object"], checkedByKind: false };
  const problems: string[] = [];
  if (!Number.isInteger(json.vc)) problems.push(`"vc" is not an integer`);
  if (!Number.isInteger(json.configVersion)) problems.push(`"configVersion" is not an integer`);
  if (lang !== null && json.lang !== lang) problems.push(`"lang" is ${JSON.stringify(json.lang)}, not "${lang}" of its file name`);
  if (info.indexKey === "AudioLang") problems.push(...unsizedChapters(json));
  const kind = await kinds(info.indexKey);
  if (!kind) return { problems, checkedByKind: false };
  const asLang = (lang ?? "en") as ContentLanguage;
  if (kind.assetPath(asLang) !== info.assetPath(asLang)) problems.push(`its kind reads it from ${kind.assetPath(asLang)}, not ${info.assetPath(asLang)}`);
  try {
    const model = kind.parse(json);
    if (!kind.isValid(model)) problems.push(`fails the ${info.modelName} validity test`);
    if (kind.vc(model) !== json.vc || kind.configVersion(model) !== json.configVersion) problems.push(`${info.modelName} reads another vc or configVersion`);
  } catch (error) {
    problems.push(`${info.modelName} cannot read it: ${error instanceof Error ? error.message : String(error)}`);
  }
  return { problems, checkedByKind: true };
}

/** Checks every source, then writes every output; nothing is written when a source has a problem. */
export async function buildContent(options: ContentBuildOptions = {}): Promise<BuiltContentFile[]> {
  const contentDir = options.contentDir ?? join(root, "content");
  const publicDir = options.publicDir ?? join(root, "public");
  const serverContentDir = options.serverContentDir ?? join(root, "server", "content");
  const kinds = options.kinds ?? featureKindLookup();
  const log = options.log ?? ((m: string) => console.log(m));

  const problems: string[] = [];
  const outputs: { file: BuiltContentFile; text: string }[] = [];
  const seen = new Map<string, string>();
  for (const source of jsonFiles(contentDir)) {
    const shown = relative(contentDir, source);
    const fileName = source.slice(source.lastIndexOf("/") + 1);
    const kindFile = contentFileOf(fileName);
    const plainAsset = PLAIN_ASSET_FILES[fileName];
    if (!kindFile && !plainAsset) {
      log(`content: ${shown} is no content file of the app; skipped`);
      continue;
    }
    const earlier = seen.get(fileName);
    if (earlier) {
      problems.push(`${shown}: the same file name as ${earlier}`);
      continue;
    }
    seen.set(fileName, shown);
    let json: unknown;
    try {
      json = JSON.parse(readFileSync(source, "utf8"));
    } catch (error) {
      problems.push(`${shown}: not JSON (${error instanceof Error ? error.message : String(error)})`);
      continue;
    }
    const compact = JSON.stringify(json);
    if (!kindFile) {
      if (!isObject(json)) problems.push(`${shown}: is not a JSON object`);
      outputs.push({
        file: { source: shown, fileName, indexKey: null, assetPath: plainAsset, scrambled: false, checkedByKind: false },
        text: compact,
      });
      continue;
    }
    const { info, lang } = kindFile;
    const checked = await checkContent(json, info, lang, kinds);
    problems.push(...checked.problems.map((p) => `${shown}: ${p}`));
    const scrambled = info.form === "scrambled";
    outputs.push({
      file: {
        source: shown,
        fileName,
        indexKey: info.indexKey,
        assetPath: info.assetPath((lang ?? "en") as ContentLanguage),
        scrambled,
        checkedByKind: checked.checkedByKind,
      },
      text: scrambled ? scrambleText(compact) : compact,
    });
  }
  if (problems.length > 0) throw new ContentBuildError(problems);

  for (const { file, text } of outputs) {
    const asset = join(publicDir, file.assetPath);
    mkdirSync(dirname(asset), { recursive: true });
    writeFileSync(asset, text);
    if (file.indexKey !== null) {
      mkdirSync(serverContentDir, { recursive: true });
      writeFileSync(join(serverContentDir, file.fileName), text);
    }
  }
  const byKind = outputs.filter((o) => o.file.checkedByKind).length;
  log(`content: ${outputs.length} file(s) built, ${byKind} checked by their kind's own model`);
  return outputs.map((o) => o.file);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  buildContent().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
