// The hymn catalogue "hymnal.json": one scrambled file for every language.
import { processFields } from "../../../platform/process/index.ts";
import { defineContentKind, readLatestValidContent, registerContentKind, VERSION_READERS } from "../../services/contentKinds.ts";
import { withinBounds } from "../../services/bounds.ts";
import { asObject, reqInt, reqList, reqString, reqVersions, type ContentVersions } from "../../services/contentJson.ts";

export interface PoetryItem {
  id: number;
  /** Position of the hymn's theme in "poetryTheme". */
  themeId: number;
  version: number;
  imgVersion: number;
  name: string;
  /** Download location of the hymn's scrambled audio file. */
  path: string;
  imgPath: string;
  /** Length in milliseconds. */
  duration: number;
  /** The lyric lines, in order. */
  verse: string[];
}

export interface PoetryTheme {
  /** The theme's position in "poetryTheme". */
  id: number;
  theme: string;
  poetryItem: PoetryItem[];
}

export interface PoetryConfig extends ContentVersions {
  poetryTheme: PoetryTheme[];
}

/** A hymn's length in milliseconds: none up to three hours. */
const DURATION_MS_BOUNDS = { min: 0, max: 3 * 3_600_000 };

export function parsePoetryConfig(json: unknown): PoetryConfig {
  const o = asObject(json, "hymnal");
  return {
    ...reqVersions(o, "hymnal"),
    poetryTheme: reqList(o, "poetryTheme", "hymnal", (v, w) => {
      const t = asObject(v, w);
      return {
        id: reqInt(t, "id", w),
        theme: reqString(t, "theme", w),
        poetryItem: reqList(t, "poetryItem", w, (iv, iw) => {
          const i = asObject(iv, iw);
          return {
            id: reqInt(i, "id", iw),
            themeId: reqInt(i, "themeId", iw),
            version: reqInt(i, "version", iw),
            imgVersion: reqInt(i, "imgVersion", iw),
            name: reqString(i, "name", iw),
            path: reqString(i, "path", iw),
            imgPath: reqString(i, "imgPath", iw),
            duration: withinBounds("ModelPoetry duration", reqInt(i, "duration", iw), DURATION_MS_BOUNDS, 0),
            verse: reqList(i, "verse", iw, (lv, lw) => {
              if (typeof lv !== "string") throw new TypeError(`${lw}: not a string`);
              return lv;
            }),
          };
        }),
      };
    }),
  };
}

/**
 * At least one theme, no theme without hymns, and themes addressed by position: every theme's id
 * is its position and every hymn's themeId its theme's id.
 */
export function isValidPoetryConfig(config: PoetryConfig): boolean {
  return (
    config.poetryTheme.length > 0 &&
    config.poetryTheme.every((theme, i) => theme.id === i && theme.poetryItem.length > 0 && theme.poetryItem.every((hymn) => hymn.themeId === theme.id))
  );
}

// No language test; the update rule still refuses an index entry without "lang".
export const ModelPoetry = processFields(
  defineContentKind("PoetryLang", {
    assetErrorText: "ModelPoetry readLatestValidConfPoetryData: assets read error",
    parse: parsePoetryConfig,
    isValid: isValidPoetryConfig,
    ...VERSION_READERS,
    // A stored copy that cannot be read or fails the test is deleted, and why is reported once.
  }),
  // The catalogue of this process.
  () => ({ config: undefined as PoetryConfig | undefined }),
);

/** The documents folder's hymn folder (relative to the documents folder). */
export const HymnalPaths = {
  documentsPath: "",
  hymnalBasePath: "hymnal/",
};

/** The start-up step of the hymnal: its paths, then the newest valid catalogue. */
export async function loadPoetryContent(): Promise<void> {
  HymnalPaths.documentsPath = "";
  HymnalPaths.hymnalBasePath = "hymnal/";
  ModelPoetry.config = await readLatestValidContent(ModelPoetry);
  registerContentKind(ModelPoetry, () => ModelPoetry.config);
}

/** Every hymn of every theme, by themeId and then id. */
export function allHymnsSorted(): PoetryItem[] {
  const all = (ModelPoetry.config?.poetryTheme ?? []).flatMap((theme) => theme.poetryItem);
  return all.sort((a, b) => a.themeId - b.themeId || a.id - b.id);
}
