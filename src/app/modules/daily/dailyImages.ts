// The daily pictures of the prayers and devotions: daily_image.json and its four look-up maps.
import { defineContentKind, registerContentKind, readLatestValidContent, VERSION_READERS } from "../../services/contentKinds.ts";
import { asObject, optArray, optInt, optString, reqVersions, type ContentVersions, type JsonObject } from "../../services/contentJson.ts";

export interface DailyImageItem {
  cVersion?: number;
  fileName?: string;
  httpUrl?: string;
}

export interface DailyImageLists {
  dailyDevotion?: DailyImageItem[];
  share?: DailyImageItem[];
  imageDailyEvening?: DailyImageItem[];
  imageDailyMorning?: DailyImageItem[];
}

/** The daily image file. */
export interface ModelDailyImage extends ContentVersions {
  images?: DailyImageLists;
}

function parseItem(value: unknown): DailyImageItem {
  const o = asObject(value, "image item");
  return { cVersion: optInt(o, "cVersion"), fileName: optString(o, "fileName"), httpUrl: optString(o, "httpUrl") };
}

function parseLists(o: JsonObject): DailyImageLists {
  return {
    dailyDevotion: optArray(o, "dailyDevotion", parseItem),
    share: optArray(o, "share", parseItem),
    imageDailyEvening: optArray(o, "imageDailyEvening", parseItem),
    imageDailyMorning: optArray(o, "imageDailyMorning", parseItem),
  };
}

export function parseModelDailyImage(json: unknown): ModelDailyImage {
  const o = asObject(json, "daily image file");
  const images = o.images === undefined || o.images === null ? undefined : parseLists(asObject(o.images, "images"));
  return { ...reqVersions(o), images };
}

/** The number of pictures each of the morning, evening and devotion lists must name (1.jpg to 90.jpg). */
export const DAILY_IMAGE_NAMES = 90;

/**
 * Valid when the four lists are present, every item has a file name and an address, and the
 * morning, evening and devotion lists each name 1.jpg to 90.jpg.
 */
export function validateModelDailyImage(model: ModelDailyImage): boolean {
  const lists = model.images;
  if (!lists?.imageDailyMorning || !lists.imageDailyEvening || !lists.share || !lists.dailyDevotion) return false;
  for (const list of [lists.imageDailyMorning, lists.imageDailyEvening, lists.share, lists.dailyDevotion]) {
    for (const item of list) if (!item.fileName || !item.httpUrl) return false;
  }
  const names = [lists.imageDailyMorning, lists.imageDailyEvening, lists.dailyDevotion].map(
    (list) => new Set(list.map((item) => item.fileName)),
  );
  for (let m = 1; m <= DAILY_IMAGE_NAMES; m++) {
    if (!names.every((set) => set.has(`${m}.jpg`))) return false;
  }
  return true;
}

export const ModelDailyImage = defineContentKind("Image", {
  assetErrorText: "ModelDailyImage readLatestValidConfDailyImage, assets error",
  parse: parseModelDailyImage,
  isValid: validateModelDailyImage,
  ...VERSION_READERS,
});

export interface DailyImageRef {
  cVersion: number | undefined;
  httpUrl: string;
}

export const DailyImageRegistry = {
  model: undefined as ModelDailyImage | undefined,
  morning: new Map<string, DailyImageRef>(),
  evening: new Map<string, DailyImageRef>(),
  share: new Map<string, DailyImageRef>(),
  devotion: new Map<string, DailyImageRef>(),
};

function fill(map: Map<string, DailyImageRef>, items: readonly DailyImageItem[] | undefined): void {
  map.clear();
  for (const item of items ?? []) {
    if (item.fileName !== undefined) map.set(item.fileName, { cVersion: item.cVersion, httpUrl: item.httpUrl ?? "" });
  }
}

export function indexDailyImages(model: ModelDailyImage): void {
  DailyImageRegistry.model = model;
  fill(DailyImageRegistry.morning, model.images?.imageDailyMorning);
  fill(DailyImageRegistry.evening, model.images?.imageDailyEvening);
  fill(DailyImageRegistry.share, model.images?.share);
  fill(DailyImageRegistry.devotion, model.images?.dailyDevotion);
}

/** Start-up step: the newest valid daily image file, indexed into the four maps. */
export async function loadDailyImages(): Promise<void> {
  indexDailyImages(await readLatestValidContent(ModelDailyImage));
  registerContentKind(ModelDailyImage, () => DailyImageRegistry.model);
}

/** The picture chosen for a record; both fields are absent when the record has none. */
export interface DailyImage {
  url?: string;
  version?: number;
}

function lookUp(map: Map<string, DailyImageRef>, key: string): DailyImage {
  if (key === "") return {};
  const ref = map.get(key);
  return ref ? { url: ref.httpUrl, version: ref.cVersion } : {};
}

export function dailyImageForPrayer(prayer: { img_path: string }, isMorning: boolean): DailyImage {
  return lookUp(isMorning ? DailyImageRegistry.morning : DailyImageRegistry.evening, prayer.img_path);
}

export function dailyImageForDevotion(devotion: { img_path: string }): DailyImage {
  return lookUp(DailyImageRegistry.devotion, devotion.img_path);
}
