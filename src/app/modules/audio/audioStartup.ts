// The start-up step of the chapter audio: Genesis 1 of sound type 1 installed from its asset,
// the catalogue loaded, and the control-centre image copied into the documents folder.
import { getAssetReader } from "../../../platform/assets/index.ts";
import { getFileStore, joinPath } from "../../../platform/files/index.ts";
import { AppLanguage, type LanguageCode } from "../../common/i18n/index.ts";
import { readLatestValidContent, registerContentKind } from "../../services/contentKinds.ts";
import { reportError } from "../../common/errorSink.ts";
import { ModelAudio } from "./audioContent.ts";
import { audioStoreDb, relativeAudioPath, storeLanguage } from "./audioStore.ts";

/** Folders of the chapter audio, relative to the documents folder. */
export const AudioPaths = {
  audioFolder: "audio",
  /** The first-chapter folder of each language (English keeps the folder without a language). */
  firstChapterFolders: { en: "audio/1", es: "audio/es/1", pt: "audio/pt/1" } as Record<LanguageCode, string>,
  controlCenterImage: "audio/img/icon.webp",
};

/** Genesis 1 of sound type 1 in each language, shipped as an asset. */
export const FIRST_CHAPTER_FILES: Record<LanguageCode, string> = {
  en: "1_1_Genesis.mp3",
  es: "1_1_Génesis.mp3",
  pt: "1_1_Gênesis.mp3",
};

export function firstChapterAsset(lang: LanguageCode): string {
  return `assets/audio/${lang}/${FIRST_CHAPTER_FILES[lang]}`;
}

/** Where the first chapter of a language is installed in the documents folder. */
export function firstChapterPath(lang: LanguageCode): string {
  return joinPath(AudioPaths.firstChapterFolders[lang], FIRST_CHAPTER_FILES[lang]);
}

export const CONTROL_CENTER_ASSET = "assets/images/control_center_bg.webp";

/**
 * Installs the first chapter from its asset, unchanged, and records it in the store, so that
 * Genesis 1 of sound type 1 plays without a network. Done once per language: the store's row
 * stands for the file.
 */
async function installFirstChapter(lang: LanguageCode): Promise<void> {
  const db = audioStoreDb();
  if (await db.rowExists(1, 1, 1)) return;
  const bytes = await getAssetReader().readBytes(firstChapterAsset(lang));
  // A missing asset would leave an empty file that passes for the chapter: install nothing.
  if (bytes.length === 0) return;
  const store = getFileStore();
  const target = firstChapterPath(lang);
  await store.mkdir(AudioPaths.firstChapterFolders[lang], { parents: true });
  if (await store.exists(target)) await store.delete(target);
  await store.writeBytes(target, bytes);
  const language = storeLanguage();
  try {
    await db.insertStoredRow({ audio_type: 1, book: 1, chapter: 1, filePath: relativeAudioPath(1, language, FIRST_CHAPTER_FILES[lang]), version: 0, language });
  } catch (error) {
    reportError("Audio first chapter insert Error ==>\n " + String(error));
  }
}

async function copyControlCenterImage(): Promise<void> {
  try {
    const store = getFileStore();
    if (await store.exists(AudioPaths.controlCenterImage)) return;
    const bytes = await getAssetReader().readBytes(CONTROL_CENTER_ASSET);
    if (bytes.length === 0) throw new Error(`${CONTROL_CENTER_ASSET} is missing`);
    await store.writeBytes(AudioPaths.controlCenterImage, bytes, { createParents: true });
  } catch (error) {
    reportError("Audio setControlCenterImgUri Error : " + String(error));
  }
}

/** The start-up step of the chapter audio. */
export async function initBibleAudio(): Promise<void> {
  const lang = AppLanguage.currentLanguageCode;
  await installFirstChapter(lang);
  const config = await readLatestValidContent(ModelAudio);
  ModelAudio.config = config;
  ModelAudio.itemMap = config.itemMap;
  ModelAudio.typeMap = config.typeMap;
  registerContentKind(ModelAudio, () => ModelAudio.config);
  await copyControlCenterImage();
}
