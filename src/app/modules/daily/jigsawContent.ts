// The jigsaw pictures: the content file jigsaw_bg_<lang>.json and the registry built from it.
import { imageAssetPath } from "../../common/imageAssets.ts";
import { defineContentKind, HEADER_READERS, registerContentKind, readLatestValidContent } from "../../services/contentKinds.ts";
import { downloadToFile, getFileStore } from "../../../platform/files/index.ts";
import { asObject, indexesCoverOneAndCount, optArray, reqHeader, reqInt, reqString, type ContentHeader } from "../../services/contentJson.ts";
import { downloadedPicturePath, readScrambledPictureFile, scrambledPictureCheck } from "../../services/contentFiles.ts";
import { downloadSizeCap } from "../../services/payloadCaps.ts";

export interface ConfJigsaw {
  index: number;
  /** 1: the picture is an app asset; 2: it is downloaded from httpUrl. */
  type: number;
  configVersion: number;
  title: string;
  description: string;
  /** Type 1: the asset name after "jigsaw_bg_"; type 2: the picture's address. */
  httpUrl: string;
}

/** The jigsaw content file. */
export interface ModelJigsawBg extends ContentHeader {
  jigsaws?: ConfJigsaw[];
}

function parseConfJigsaw(value: unknown): ConfJigsaw {
  const o = asObject(value, "jigsaw");
  return {
    index: reqInt(o, "index"),
    type: reqInt(o, "type"),
    configVersion: reqInt(o, "configVersion"),
    title: reqString(o, "title"),
    description: reqString(o, "description"),
    httpUrl: reqString(o, "httpUrl"),
  };
}

export function parseModelJigsawBg(json: unknown): ModelJigsawBg {
  const o = asObject(json, "jigsaw file");
  return {
    ...reqHeader(o),
    jigsaws: optArray(o, "jigsaws", parseConfJigsaw),
  };
}

/** A picture name of the app's assets: one plain name, never a path that could leave the images folder. */
const isPlainAssetName = (name: string) => !/[/\\]/.test(name) && !name.includes("..");

/**
 * Valid when the list is present, no httpUrl is empty, every asset picture (type 1) is named by a
 * plain name, no index repeats, and the indexes hold 1 and the count.
 */
export function validateModelJigsawBg(model: ModelJigsawBg): boolean {
  const list = model.jigsaws;
  if (!list) return false;
  if (list.some((jigsaw) => jigsaw.httpUrl === "")) return false;
  if (list.some((jigsaw) => jigsaw.type === 1 && !isPlainAssetName(jigsaw.httpUrl))) return false;
  return indexesCoverOneAndCount(list.map((jigsaw) => jigsaw.index));
}

export const ModelJigsawBg = defineContentKind("PuzzleLang", {
  assetErrorText: "ModelJigsawBg readLatestValidConfJigsaw, assets error",
  parse: parseModelJigsawBg,
  isValid: validateModelJigsawBg,
  ...HEADER_READERS,
});

/** One jigsaw of the registry. */
export class Jigsaw {
  /** The asset path (type 1), the downloaded picture's path when it is on the device, else "". */
  imagePath = "";
  /** The descrambled picture, once read or downloaded. */
  imageBytes: Uint8Array | undefined;
  downloading = false;

  constructor(
    readonly index: number,
    readonly type: number,
    readonly configVersion: number,
    readonly httpUrl: string,
    readonly title: string,
    readonly description: string,
  ) {}

  /** "jigsaw_<index>_v_<configVersion>.webp": the downloaded picture's file under "images". */
  get downloadFileName(): string {
    return `jigsaw_${this.index}_v_${this.configVersion}.webp`;
  }
}

export const JigsawRegistry: { model: ModelJigsawBg | undefined; readonly jigsaws: Map<number, Jigsaw> } = {
  model: undefined,
  jigsaws: new Map(),
};

/** Stores the model and builds one `Jigsaw` per entry, in file order. */
export async function buildJigsawRegistry(model: ModelJigsawBg): Promise<void> {
  JigsawRegistry.model = model;
  JigsawRegistry.jigsaws.clear();
  for (const conf of model.jigsaws ?? []) {
    const jigsaw = new Jigsaw(conf.index, conf.type, conf.configVersion, conf.httpUrl, conf.title, conf.description);
    if (conf.type === 1) jigsaw.imagePath = imageAssetPath("jigsaw_bg_" + conf.httpUrl);
    else jigsaw.imagePath = await downloadedPicturePath(jigsaw.downloadFileName);
    JigsawRegistry.jigsaws.set(conf.index, jigsaw);
  }
}

/** Start-up step: the newest valid jigsaw file, then its registry. */
export async function loadJigsaws(): Promise<void> {
  const model = await readLatestValidContent(ModelJigsawBg);
  await buildJigsawRegistry(model);
  registerContentKind(ModelJigsawBg, () => JigsawRegistry.model);
}

/** The jigsaw shown for a progress index: the indexes wrap around after the last jigsaw. Starts
 * the download of its picture and of the next one's when they are not in memory yet. */
export function jigsawByIndex(index: number): Jigsaw | undefined {
  const n = JigsawRegistry.jigsaws.size;
  if (n === 0) return undefined;
  const key = ((((index - 1) % n) + n) % n) + 1;
  const jigsaw = JigsawRegistry.jigsaws.get(key);
  if (jigsaw && !jigsaw.imageBytes) void downloadJigsawPicture(jigsaw);
  const next = JigsawRegistry.jigsaws.get((((index % n) + n) % n) + 1);
  if (next && !next.imageBytes) void downloadJigsawPicture(next);
  return jigsaw;
}

/** The loading placeholder of jigsaw pictures. */
export const JIGSAW_LOADING_IMAGE = "assets/images/jigsaw_loading_default.webp";

/** The picture's plain bytes of a downloaded jigsaw, read and descrambled once; none for an asset picture or no file. */
export async function readPictureBytes(jigsaw: Jigsaw): Promise<Uint8Array | undefined> {
  if (jigsaw.imageBytes) return jigsaw.imageBytes;
  if (jigsaw.type !== 2 || jigsaw.imagePath === "") return undefined;
  const bytes = await readScrambledPictureFile(jigsaw.imagePath);
  if (bytes) jigsaw.imageBytes = bytes;
  return bytes;
}

/**
 * Downloads a type 2 picture that is not on the device yet (one download per jigsaw at a time):
 * the body, once it proves a scrambled picture, is kept as received under "images", the bytes
 * descrambled into memory. A failure stores nothing and leaves the jigsaw without a picture, so
 * its next use tries again.
 */
export async function downloadJigsawPicture(jigsaw: Jigsaw): Promise<void> {
  if (jigsaw.type !== 2 || jigsaw.imagePath !== "" || jigsaw.downloading) return;
  jigsaw.downloading = true;
  try {
    const done = await downloadToFile(jigsaw.httpUrl, `images/${jigsaw.downloadFileName}`, {
      store: getFileStore(),
      check: scrambledPictureCheck,
      maxBytes: downloadSizeCap("image", true),
    });
    jigsaw.imagePath = done.path;
    jigsaw.imageBytes = done.value;
  } catch {
    // the next use tries again
  } finally {
    jigsaw.downloading = false;
  }
}
