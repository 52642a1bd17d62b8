// The chapter-audio catalogue (plain JSON, one per language).
import { processFields } from "../../../platform/process/index.ts";
import { defineContentKind, HEADER_READERS } from "../../services/contentKinds.ts";
import { withinBounds } from "../../services/bounds.ts";
import { asObject, reqHeader, reqInt, reqList, reqString, type ContentHeader } from "../../services/contentJson.ts";
import { PAYLOAD_CAPS } from "../../services/payloadCaps.ts";

export interface AudioTypeEntity {
  id: number;
  cVersion: number;
  index: number;
  /** The sound type number, 1 or more. */
  type: number;
  name: string;
  isDefault: number;
}

export interface AudioUrlEntity {
  id: number;
  book: number;
  chapter: number;
  size: number;
  /** 0 English, 1 Spanish, 2 Portuguese. */
  language: number;
  url: string;
  version: number;
  audio_type: number;
}

export interface AudioConfig extends ContentHeader {
  /** Sound type, then book, then chapter. */
  itemMap: Map<number, Map<number, Map<number, AudioUrlEntity>>>;
  /** Sound type to its entity, in the order of the "audioType" list. */
  typeMap: Map<number, AudioTypeEntity>;
}

export enum AudioErrorCode {
  UnMatchAudioType = "UnMatchAudioType",
  ErrorAudioCount = "ErrorAudioCount",
}

/** A chapter's download size in kB: up to the Base64 form of the largest recording accepted. */
const SIZE_KB_BOUNDS = { min: 0, max: Math.ceil((PAYLOAD_CAPS.audio * 4) / 3 / 1000) };

/** The number of chapters of the 66 books: every sound type has one entry for each. */
export const CHAPTER_COUNT = 1189;

const languageNumber = (lang: string) => (lang === "es" ? 1 : lang === "pt" ? 2 : 0);

/** Builds the catalogue from its decoded JSON; throws on a wrong type or a missing list. */
export function parseAudioConfig(json: unknown): AudioConfig {
  const o = asObject(json, "audio");
  const config: AudioConfig = {
    ...reqHeader(o, "audio"),
    itemMap: new Map(),
    typeMap: new Map(),
  };
  const types = reqList(o, "audioType", "audio", (v, w) => {
    const t = asObject(v, w);
    return {
      id: 0,
      cVersion: reqInt(t, "cVersion", w),
      index: reqInt(t, "index", w),
      type: reqInt(t, "type", w),
      name: reqString(t, "name", w),
      isDefault: reqInt(t, "isDefault", w),
    } satisfies AudioTypeEntity;
  });
  const lists = asObject(o.audioList, "audio.audioList");
  for (const type of types) {
    config.typeMap.set(type.type, type);
    const entries = reqList(lists, String(type.type), "audio.audioList", (v, w) => {
      const e = asObject(v, w);
      return {
        id: 0,
        book: reqInt(e, "book", w),
        chapter: reqInt(e, "chapter", w),
        size: withinBounds("ModelAudio size", reqInt(e, "size", w), SIZE_KB_BOUNDS, 0),
        language: languageNumber(reqString(e, "lang", w)),
        url: reqString(e, "url", w),
        version: reqInt(e, "version", w),
        audio_type: type.type,
      } satisfies AudioUrlEntity;
    });
    for (const entry of entries) {
      if (type.type < 1 || entry.book < 1 || entry.chapter < 1) throw new Error("Incorrect data of audio initialization");
      let books = config.itemMap.get(type.type);
      if (!books) config.itemMap.set(type.type, (books = new Map()));
      let chapters = books.get(entry.book);
      if (!chapters) books.set(entry.book, (chapters = new Map()));
      chapters.set(entry.chapter, entry);
    }
  }
  return config;
}

/** Every listed sound type has exactly one entry for each of the 1189 chapters. */
export function isValidAudioConfig(config: AudioConfig): boolean {
  for (const type of config.typeMap.keys()) {
    const books = config.itemMap.get(type);
    if (!books) {
      ModelAudio.lastError = AudioErrorCode.UnMatchAudioType;
      return false;
    }
    let count = 0;
    for (const chapters of books.values()) count += chapters.size;
    if (count !== CHAPTER_COUNT) {
      ModelAudio.lastError = AudioErrorCode.ErrorAudioCount;
      return false;
    }
  }
  return true;
}

export const ModelAudio = processFields(
  defineContentKind("AudioLang", {
    get assetErrorText(): string {
      return "ModelAudio readLatestValidConfAudioData: " + (ModelAudio.lastError ?? "null");
    },
    parse: parseAudioConfig,
    isValid: isValidAudioConfig,
    ...HEADER_READERS,
    // A saved copy that cannot be read or fails the test is deleted, and why is reported once.
  }),
  // The catalogue of this process and what was read from it.
  () => ({
    config: undefined as AudioConfig | undefined,
    lastError: null as AudioErrorCode | null,
    itemMap: new Map() as AudioConfig["itemMap"],
    typeMap: new Map() as AudioConfig["typeMap"],
  }),
);
